/*
 * Makes one route throw while drawing and follows the error boundary through its whole cycle:
 * error page, restart, fresh splash screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { storageStandIn } from '../platform/storage';
import { rootRouteContext } from '../services/navigation';
import { MyApp } from './MyApp';
import { useStartupFakeTimers } from '../../test-support/testSupport';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Replaces the screen behind the InboxDetails route, so pushing that route is enough to trigger
// the failure.
jest.mock('../shell/InboxDetailsIOS', () => ({
  InboxDetailsIOS: () => {
    throw new URIError('URI malformed');
  },
}));

useFakeServer();

beforeEach(() => {
  storageStandIn.clear();
  useStartupFakeTimers();
  // React reports the caught error on the console; the page shown instead is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a screen that throws while drawing shows "Something went wrong"; "Start again" opens the splash screen alone', async () => {
  const { unmount } = render(<MyApp />);
  await screen.findByTestId('splash-screen');

  act(() => rootRouteContext.push({ name: 'InboxDetails' }));
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  // The boundary wraps the whole navigator, so the splash screen under the failing route goes too.
  expect(screen.queryByTestId('splash-screen')).toBeNull();

  fireEvent.press(screen.getByTestId('app-error-restart'));
  expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  // The restart raises the generation, which keys a new NavigationContainer. Were the old stack
  // kept, InboxDetails would be drawn again and throw again.
  expect(rootRouteContext.routeNames()).toEqual(['SplashScreen']);
  unmount();
});
