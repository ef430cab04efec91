/*
 * Checks the update screen's look, its store button and its hold on the member. Two tests render
 * the screen by itself; the middle one goes through the whole app, because only there is a route
 * stack to inspect. The link opener is spied on or made to reject, so the outcome of a tap can be
 * read from its calls and from what is still drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useFakeServer } from '../../server/testing';
import { Settings } from '../config/settings';
import { clearOpenedLinksForTests, linkOpener } from '../platform/links';
import { rootRouteContext } from '../services/navigation';
import { AppUpdateScreen } from './AppUpdateScreen';
import { MyApp } from './MyApp';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

useFakeServer();

beforeEach(() => clearOpenedLinksForTests());
afterEach(() => jest.restoreAllMocks());

/**
 * Gives promise callbacks started by a tap a turn inside act, so a rejected store call reaches its
 * catch before the assertions run.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

it('shows the brand, the request to update and the button', () => {
  render(<AppUpdateScreen />);
  const texts = ['O', 'Orvane', 'Tidewell', 'Please update to the latest version of the app to continue.', 'Thank you. ', 'Update Now'];
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  // The style sheet asks for 130, yet the drawn letter is expected at 130 × 1.1, about 143, so a
  // change to that text scale breaks this line too.
  expect(StyleSheet.flatten(screen.getByText('O').props.style)).toMatchObject({ fontFamily: expect.stringMatching(/^gotham_bold\b/), fontSize: 130 * 1.1 });
  expect(StyleSheet.flatten(screen.getByTestId('app-update-button').props.style)).toMatchObject({ height: 50, borderRadius: 25, marginHorizontal: 45 });
});

it('"Update Now" opens the store page on every tap and never leaves the screen', async () => {
  const store = jest.spyOn(linkOpener, 'openStorePage');
  render(<MyApp />);
  // Clearing instead of pushing leaves the update screen as the sole route, with no splash screen
  // beneath it to return to.
  act(() => rootRouteContext.clear({ name: 'AppUpdateScreen' }));
  await screen.findByTestId('app-update-screen');

  for (let tap = 0; tap < 3; tap += 1) {
    fireEvent.press(screen.getByTestId('app-update-button'));
    await flush();
  }

  expect(store).toHaveBeenCalledTimes(3);
  expect(store).toHaveBeenLastCalledWith(Settings.androidApplicationId, Settings.appStoreId);
  expect(rootRouteContext.routeNames()).toEqual(['AppUpdateScreen']);
});

it('a store that fails is not reported', async () => {
  jest.spyOn(linkOpener, 'openStorePage').mockRejectedValue(new Error('no store'));
  render(<AppUpdateScreen />);
  fireEvent.press(screen.getByTestId('app-update-button'));
  await flush();
  expect(screen.getByText('Update Now')).toBeTruthy();
});
