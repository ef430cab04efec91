/*
 * Renders the whole app and checks what the frame itself provides: the first status bar look and
 * the named inbox route on the root stack.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { appliedStatusBarLooks } from '../platform/statusbar';
import { storageStandIn } from '../platform/storage';
import { Colours } from '../ground/colours';
import { CommonUtils } from '../services/CommonUtils';
import { rootRouteContext } from '../services/navigation';
import { MyApp } from './MyApp';
import { useStartupFakeTimers } from '../../test-support/testSupport';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

useFakeServer();

beforeEach(() => {
  storageStandIn.clear();
  useStartupFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the app frame', () => {
  it('colours the status bar teal with light icons before the splash screen sets its own', async () => {
    // The list of applied looks keeps growing across renders, so only entries after this count
    // belong to this one.
    const before = appliedStatusBarLooks().length;
    const { unmount } = render(<MyApp />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    const looks = appliedStatusBarLooks().slice(before);
    // MyApp sets its look while rendering, ahead of the splash screen's transparent one, so the
    // order of the entries matters.
    expect(looks[0]).toEqual({ color: Colours.brandTeal, icons: 'light' });
    expect(looks.at(-1)).toMatchObject({ transparent: true });
    unmount();
  });

  it('opens the named route "InboxDetails" on the message held for it', async () => {
    // Must be held before the push: the route gets no params, and the screen takes the id from
    // here and clears it.
    CommonUtils.inboxMessageId = '88';
    const { unmount } = render(<MyApp />);
    await screen.findByTestId('splash-screen');
    act(() => rootRouteContext.push({ name: 'InboxDetails' }));
    expect(rootRouteContext.routeNames()).toEqual(['SplashScreen', 'InboxDetails']);
    expect(await screen.findByTestId('inbox-details')).toBeTruthy();
    expect(CommonUtils.inboxMessageId).toBe('');
    unmount();
  });
});

