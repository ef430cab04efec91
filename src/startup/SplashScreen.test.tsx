import { act, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { useFakeServer } from '../../server/testing';
import { appliedStatusBarLooks } from '../platform/statusbar';
import { storageStandIn } from '../platform/storage';
import { pushStandIn } from '../platform/push';
import { CommonUtils } from '../services/CommonUtils';
import { rootRouteContext } from '../services/navigation';
import { clearToastForTests, currentToast } from '../services/toast';
import { pictureSource } from './densityBucket';
import { MyApp } from './MyApp';
import { eventually as eventuallyReal, settle, useStartupFakeTimers, WAIT_LIMIT_MS } from '../../test-support/testSupport';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const server = useFakeServer();

const NEARBY = 'newapiv5/OrvaneNearByRewardsProgram';
const PROMOTION = 'newapiv5/PromotionPopUpCmd';

/**
 * Seeding these values before the render is what sends the splash screen to the server; with empty
 * storage it goes to onboarding instead.
 */
const storedLogin = {
  alreadyLoggedIn: '1',
  consumerId: '10001',
  consumerName: 'Alex Tan',
  consumerEmail: 'demo@orvane.example',
  consumerMobile: '91234567',
  consumerDeviceTokenId: '55',
};

beforeEach(() => {
  storageStandIn.clear();
  pushStandIn.reset();
  clearToastForTests();
  // Scripted before every case, so a test only has to add the replies that matter to its own path.
  server.script('newapiv5/GetMallList', { json: { data: [{ status: 'true' }, { status: 'true' }, { status: 'true' }] } });
  useStartupFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Waits for replies to land, letting the screens redraw in between. */
function eventually<T>(check: () => T): Promise<T> {
  // The third argument replaces the polling helper's plain wait with one inside act, so React
  // applies pending updates before the check is tried again.
  return eventuallyReal(check, WAIT_LIMIT_MS, (ms) =>
    act(async () => {
      await settle(ms);
    }),
  );
}

/** Lets the splash screen through its first frame, the read-back and the 3-second timer. */
async function pastTheSplash() {
  // 3100 ms covers the first frame and the 3-second timer, but not necessarily the server replies
  // that follow, which is why most callers poll afterwards.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3100);
  });
}

/**
 * Compares the whole stack in order, bottom route first, so an extra route left underneath fails
 * as well.
 */
async function untilRoutes(names: string[]) {
  await eventually(() => expect(rootRouteContext.routeNames()).toEqual(names));
  // Gives the screen that has just arrived 50 ms to finish its first frame work inside act.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

describe('the splash screen', () => {
  it('shows a progress indicator until the density is known, then the picture of its bucket', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    render(<MyApp />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    // Checked before any time is advanced, while the bucket is still null and the spinner stands
    // in for the picture.
    expect(screen.getByTestId('splash-progress')).toBeTruthy();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.queryByTestId('splash-progress')).toBeNull();
    expect(screen.getByTestId('splash-picture').props.source).toEqual(pictureSource('assets/sp3.jpg'));
    expect(appliedStatusBarLooks().at(-1)).toMatchObject({ transparent: true });
  });

  it('without a stored login gives way to onboarding after 3 seconds', async () => {
    render(<MyApp />);
    await screen.findByTestId('splash-screen');
    await pastTheSplash();
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    expect(rootRouteContext.routeNames()).toEqual(['OnboardingFragment']);
  });

  it('a stored login with nothing for the server to say ends on the shell alone', async () => {
    storageStandIn.seed(storedLogin);
    // Both this reply and the promotion reply below have to be negative, so that no popup is added
    // over the shell.
    server.script(NEARBY, { json: { status: 'false' } });
    server.script(PROMOTION, { xml: '<info><p1>False*%8%*</p1></info>' });
    render(<MyApp />);
    await pastTheSplash();
    await untilRoutes(['ConsuemerTabNew']);
    expect(CommonUtils.entryPath).toBe('splash');
  });

  it('a type the app does not know leaves the splash screen showing', async () => {
    storageStandIn.seed(storedLogin);
    server.script(NEARBY, { json: { status: 'true', type: 'mystery' } });
    render(<MyApp />);
    await pastTheSplash();
    await eventually(() => expect(server.requests(NEARBY)).toHaveLength(1));
    // Five more seconds show that the splash stays put, and is not merely slow to move on.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(rootRouteContext.routeNames()).toEqual(['SplashScreen']);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  it('the nearby-rewards popup opens over the splash screen', async () => {
    storageStandIn.seed(storedLogin);
    // The status is spelt True here and true in the other cases, so both spellings have to be
    // accepted.
    server.script(NEARBY, {
      json: { status: 'True', type: 'nearby_rewards_program', data: { banner_url: 'https://cdn.example/b.png', postal_code: '238801', rewards_id: '77' } },
    });
    render(<MyApp />);
    await pastTheSplash();
    await untilRoutes(['SplashScreen', 'ShowNotificationPopup']);
  });

  it('a forced logout shows a new splash screen alone, which goes on to onboarding', async () => {
    storageStandIn.seed(storedLogin);
    server.script(NEARBY, { json: { status: 'true', type: 'forcelogout' } });
    render(<MyApp />);
    await pastTheSplash();
    // The toast is the signal to wait for: the route names read SplashScreen both before and after
    // the logout, so they could not mark the moment.
    await eventually(() => expect(currentToast()?.message).toBe('You have successfully logged out.'));
    expect(rootRouteContext.routeNames()).toEqual(['SplashScreen']);
    // Logging out blanks the login flag and the consumer id but keeps the mobile number and the
    // device token id.
    expect(storageStandIn.snapshot()).toMatchObject({ alreadyLoggedIn: '', consumerId: '', consumerMobile: '91234567', consumerDeviceTokenId: '55' });

    // The new splash screen starts its own 3-second wait, so the time has to be advanced a second
    // time.
    await pastTheSplash();
    await untilRoutes(['OnboardingFragment']);
    // Still one request in total: the second pass finds no login and goes to onboarding without
    // asking the server.
    expect(server.requests(NEARBY)).toHaveLength(1);
  });

  it('force_update leaves the update screen alone', async () => {
    storageStandIn.seed(storedLogin);
    server.script(NEARBY, { json: { status: 'true', type: 'force_update' } });
    render(<MyApp />);
    await pastTheSplash();
    await untilRoutes(['AppUpdateScreen']);
    expect(await screen.findByTestId('app-update-screen')).toBeTruthy();
  });
});
