/*
 * Drives the onboarding screen through the whole app: the tests mount MyApp, let the splash screen
 * run out and then act on what a visitor sees. Storage is emptied before each case, so no stored
 * login can divert the start away from onboarding. Fake timers make the splash wait and the frame
 * delays pass on demand. The results are read from the route names, the recorded status bar looks
 * and the recorded links rather than from component internals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { useFakeServer } from '../../server/testing';
import { clearOpenedLinksForTests, linkOpener, openedLinksForTests } from '../platform/links';
import { appliedStatusBarLooks } from '../platform/statusbar';
import { storageStandIn } from '../platform/storage';
import { Colours } from '../ground/colours';
import { navigationRef, rootRouteContext } from '../services/navigation';
import { pictureSource } from './densityBucket';
import { MyApp } from './MyApp';
import { useStartupFakeTimers } from '../../test-support/testSupport';

// Jest lifts this call above the imports, so the factory fetches the library's own mock through
// requireActual instead of using an imported name.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const server = useFakeServer();

beforeEach(() => {
  storageStandIn.clear();
  clearOpenedLinksForTests();
  server.script('newapiv5/GetMallList', { json: { data: [] } });
  // Fake timers have to be in place before MyApp is rendered, because a timer started on the real
  // clock would not respond to advance.
  useStartupFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async timer call also lets promise callbacks run between timers, and act applies the
 * resulting state updates before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A visitor without a stored login: the splash screen hands over to onboarding. */
async function openOnboarding() {
  render(<MyApp />);
  await screen.findByTestId('splash-screen');
  // 3100 ms outlasts the 3-second splash wait by a small margin.
  await advance(3100);
  await screen.findByTestId('onboarding-screen');
  // Onboarding first draws a spinner and picks its picture a frame later; without these 20 ms the
  // buttons would not exist yet.
  await advance(20);
}

it.each([
  [1, 'assets/sp1_l.jpg'],
  [1.5, 'assets/sp2_l.jpg'],
  [3, 'assets/sp3_l.jpg'],
])('a pixel ratio of %p shows %s behind the buttons', async (ratio, picture) => {
  // The ratio has to be faked before the app opens, since the screen reads its density bucket only
  // once per mount.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  await openOnboarding();
  expect(screen.getByTestId('onboarding-picture').props.source).toEqual(pictureSource(picture as 'assets/sp1_l.jpg'));
  expect(screen.getByTestId('onboarding-login')).toHaveTextContent('Login');
  expect(screen.getByTestId('onboarding-create-account')).toHaveTextContent('Create New Account');
  expect(screen.getByTestId('onboarding-terms')).toHaveTextContent('By signing in you agree to the Terms of service & Privacy Policy');
});

it('Login and Create New Account each push their screen over onboarding, which stays below', async () => {
  await openOnboarding();

  fireEvent.press(screen.getByTestId('onboarding-login'));
  await advance(20);
  expect(rootRouteContext.routeNames()).toEqual(['OnboardingFragment', 'LoginFragment']);

  // Going back must leave exactly one route, which shows that login was pushed on top and did not
  // replace onboarding.
  act(() => navigationRef.goBack());
  await advance(20);
  expect(rootRouteContext.routeNames()).toEqual(['OnboardingFragment']);

  fireEvent.press(screen.getByTestId('onboarding-create-account'));
  await advance(20);
  expect(rootRouteContext.routeNames()).toEqual(['OnboardingFragment', 'MobileNumberVerification']);
});

it('onboarding takes back its transparent status bar when the teal login screen closes over it', async () => {
  await openOnboarding();
  expect(appliedStatusBarLooks().at(-1)).toMatchObject({ transparent: true });
  fireEvent.press(screen.getByTestId('onboarding-login'));
  await advance(20);
  // An exact comparison, so a leftover transparent: true from onboarding would fail here.
  expect(appliedStatusBarLooks().at(-1)).toEqual({ color: Colours.brandTeal, icons: 'light' });
  act(() => navigationRef.goBack());
  await advance(20);
  expect(rootRouteContext.routeNames()).toEqual(['OnboardingFragment']);
  expect(appliedStatusBarLooks().at(-1)).toEqual({ color: 'transparent', icons: 'light', transparent: true });
});

it.each([
  ['onboarding-terms-link', 'newapiv5/OrvaneTermsCoditionsCmd'],
  ['onboarding-privacy-link', 'newapiv5/OrvanePrivacyCmd'],
])('%s opens the server page outside the app', async (testID, page) => {
  await openOnboarding();
  fireEvent.press(screen.getByTestId(testID));
  // Zero milliseconds moves no clock forward but lets the promise steps behind the press finish.
  await advance(0);
  expect(openedLinksForTests()).toEqual([`${server.url}/orvane/${page}`]);
  expect(rootRouteContext.routeNames()).toEqual(['OnboardingFragment']);
});

it('a page the phone cannot open does nothing', async () => {
  jest.spyOn(linkOpener, 'canOpenURL').mockResolvedValue(false);
  const open = jest.spyOn(linkOpener, 'openURL');
  await openOnboarding();
  fireEvent.press(screen.getByTestId('onboarding-terms-link'));
  await advance(0);
  expect(open).not.toHaveBeenCalled();
  expect(rootRouteContext.routeNames()).toEqual(['OnboardingFragment']);
});

it('a failing link is not reported and onboarding stays usable', async () => {
  jest.spyOn(linkOpener, 'openURL').mockRejectedValue(new Error('no browser'));
  await openOnboarding();
  fireEvent.press(screen.getByTestId('onboarding-privacy-link'));
  await advance(0);
  // Pressing Login after the rejected link shows that the screen still reacts and navigates.
  fireEvent.press(screen.getByTestId('onboarding-login'));
  await advance(20);
  expect(rootRouteContext.routeNames()).toEqual(['OnboardingFragment', 'LoginFragment']);
});
