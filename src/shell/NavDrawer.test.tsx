import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useFakeServer } from '../../server/testing';
import { storageStandIn } from '../platform/storage';
import { CommonUtils } from '../services/CommonUtils';
import { TEXT_SCALE } from '../ground/AppText';
import { navigationRef, rootRouteContext } from '../services/navigation';
import { LOGOUT_COMMAND } from './drawerLogic';
import { RootStackForTests } from '../../test-support/shellTestStack';

const server = useFakeServer({ demo: true });

/**
 * The expected labels in drawing order while the group is collapsed. "About" is at index 10, so
 * slice(0, 11) ends with it and the group's rows belong right after.
 */
const ROWS = [
  'Home',
  'My Account',
  'Rewards',
  'Receipt',
  'Deals',
  'Wallet',
  'FAQ',
  'Feedback',
  'Tell Your Friends',
  'History Log',
  'About',
  'Sign Out',
];
const ABOUT_GROUP = ['About Us', 'Privacy Policy', 'Terms & Conditions'];

/**
 * Reads the labels from the testIDs in tree order, so "drawer-row-My Account" gives "My Account".
 * getAllByTestId throws when no row is drawn, so a missing drawer fails here instead of giving an
 * empty list.
 */
function rowLabels(): string[] {
  return screen.getAllByTestId(/^drawer-row-/).map((row) => String(row.props.testID).slice('drawer-row-'.length));
}

/**
 * The style prop may be a nested array; flattening applies the later entries over the earlier ones
 * and gives the values that take effect.
 */
function styleOf(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

/**
 * Two shells on the stack have the same route name, so the key is what tells them apart. The
 * result is undefined while there is no root state or no route.
 */
function topKey(): string | undefined {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.key;
}

/** Lets the shell's own start-up requests answer inside the test. */
async function settle() {
  // The wait sits inside act so that state updates caused by answers in those 200 ms are applied
  // before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
}

async function openDrawer() {
  // The press starts a navigation, so the drawer is awaited with findByTestId instead of being
  // read at once.
  fireEvent.press(screen.getByTestId('shell-menu'));
  return screen.findByTestId('nav-drawer');
}

async function shellWithDrawer() {
  // The order matters: the shell must be on screen before its requests can settle, and the menu is
  // pressed after that, so a late answer does not redraw the shell in the middle of a test.
  render(<RootStackForTests initial="ConsuemerTabNew" />);
  await screen.findByTestId('shell');
  await settle();
  await openDrawer();
}

beforeEach(() => {
  storageStandIn.clear();
  CommonUtils.consumerID = '10001';
  CommonUtils.consumerName = 'Alex Tan';
});

// Gives requests still under way time to answer before the next test starts with its own storage
// and member.
afterEach(async () => {
  await settle();
});

describe('the drawer', () => {
  it('lists its entries in order with the About group collapsed, and the version at its foot', async () => {
    await shellWithDrawer();
    expect(rowLabels()).toEqual(ROWS);
    expect(screen.getByText('O')).toBeTruthy();
    expect(screen.getByTestId('about-arrow-down')).toBeTruthy();
    expect(screen.getByTestId('drawer-version')).toHaveTextContent('Dev Version: 2.1.0');
  });

  it('"About" opens and closes its group in place, turning the arrow', async () => {
    await shellWithDrawer();
    fireEvent.press(screen.getByTestId('drawer-row-About'));
    // The group's three rows come between "About" and "Sign Out", which moves down and stays last.
    expect(rowLabels()).toEqual([...ROWS.slice(0, 11), ...ABOUT_GROUP, 'Sign Out']);
    expect(screen.getByTestId('about-arrow-up')).toBeTruthy();
    // Opening the group is no navigation: the shell and the drawer over it remain the two routes.
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'NavDrawer']);
    fireEvent.press(screen.getByTestId('drawer-row-About'));
    expect(rowLabels()).toEqual(ROWS);
  });

  it('a tap on the dim area beside the panel closes it', async () => {
    await shellWithDrawer();
    fireEvent.press(screen.getByTestId('drawer-backdrop'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']));
  });

  it('an entry stacks a new shell on the old one, whose drawer starts collapsed', async () => {
    await shellWithDrawer();
    // Taken before the entry is pressed, while the first shell is still the one at the bottom of
    // the stack.
    const firstShell = navigationRef.getRootState()?.routes[0]?.key;
    fireEvent.press(screen.getByTestId('drawer-row-About'));
    fireEvent.press(screen.getByTestId('drawer-row-Wallet'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']));
    // The names alone would also match if the old shell had been kept twice in the expectation;
    // the differing key proves that the top one is a new shell.
    expect(topKey()).not.toBe(firstShell);
    await settle();
    await openDrawer();
    // The group was opened in the first shell's drawer. The open state is held per shell key, so
    // the new shell does not inherit it.
    expect(rowLabels()).toEqual(ROWS);
  });

  // Closing the drawer removes its component, so the open group has to be remembered outside it,
  // under the key of the shell.
  it('reopening the drawer of the same shell keeps its About group open', async () => {
    await shellWithDrawer();
    fireEvent.press(screen.getByTestId('drawer-row-About'));
    fireEvent.press(screen.getByTestId('drawer-backdrop'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']));
    await openDrawer();
    expect(rowLabels()).toContain('Privacy Policy');
  });

  it('"Privacy Policy" opens the server page over the shell', async () => {
    await shellWithDrawer();
    fireEvent.press(screen.getByTestId('drawer-row-About'));
    fireEvent.press(screen.getByTestId('drawer-row-Privacy Policy'));
    // The drawer is gone from the names: the page lies directly on the shell, and going back from
    // it does not lead to an open drawer.
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'CommonBrowser']));
    const page = navigationRef.getRootState()?.routes[1];
    expect(page?.params).toEqual({
      url: `${server.url}/orvane/newapiv5/OrvanePrivacyCmd`,
      title: 'Privacy Policy',
      appBarColor: '#009490',
    });
  });
});

describe('signing out from the drawer', () => {
  it('asks, signs out, and "OK" leaves only a new splash screen', async () => {
    // Seeded before the shell is rendered, so the start-up code already finds a signed-in member.
    storageStandIn.seed({ alreadyLoggedIn: '1', consumerId: '10001', consumerEmail: 'demo@orvane.example' });
    await shellWithDrawer();
    fireEvent.press(screen.getByTestId('drawer-row-Sign Out'));
    expect(await screen.findByTestId('signout-confirmation-message')).toHaveTextContent('Are you sure you want sign out ?');
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'Dialog']);
    // Action 1 confirms the question and action 0 cancels it, as the next test shows.
    fireEvent.press(screen.getByTestId('signout-confirmation-action-1'));
    expect(await screen.findByTestId('signout-alert-message')).toHaveTextContent('You have been signed out successfully.');
    expect(server.requests(LOGOUT_COMMAND)).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('signout-alert-action-0'));
    });
    await settle();
    // The first route is awaited, then the length is checked, so a splash screen merely added on
    // top of the old shell would fail.
    await waitFor(() => expect(rootRouteContext.routeNames()[0]).toBe('SplashScreen'));
    expect(rootRouteContext.routeNames()).toHaveLength(1);
    // toEqual compares the whole storage: the login flag and the member id are gone, while the
    // e-mail address survives the sign-out.
    expect(storageStandIn.snapshot()).toEqual({ consumerEmail: 'demo@orvane.example' });
  });

  it('"Cancel" closes the question and nothing is sent', async () => {
    await shellWithDrawer();
    fireEvent.press(screen.getByTestId('drawer-row-Sign Out'));
    fireEvent.press(await screen.findByTestId('signout-confirmation-action-0'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']));
    // Checked after the dialog has closed, so a request sent by the press itself would already be
    // in the log.
    expect(server.requests(LOGOUT_COMMAND)).toEqual([]);
  });
});

describe('the dialog texts of the drawer', () => {
  it('the sign-out question is black, size 15; its actions black, size 14, 100 by 35', async () => {
    await shellWithDrawer();
    fireEvent.press(screen.getByTestId('drawer-row-Sign Out'));
    await screen.findByTestId('signout-confirmation-message');

    // The expected size is the design size times TEXT_SCALE, because the rendered text style
    // carries the scaled size.
    expect(styleOf('signout-confirmation-message')).toMatchObject({ fontSize: 15 * TEXT_SCALE, color: '#000000' });
    for (const index of [0, 1]) {
      expect(styleOf(`signout-confirmation-action-${index}-label`)).toMatchObject({ fontSize: 14 * TEXT_SCALE, color: '#000000' });
      expect(styleOf(`signout-confirmation-action-${index}`)).toMatchObject({ width: 100, height: 35 });
    }
  });

  it('the share chooser shows its texts at size 15, with "Cancel" alone at the bottom right', async () => {
    await shellWithDrawer();
    fireEvent.press(screen.getByTestId('drawer-row-Tell Your Friends'));
    await screen.findByTestId('share-chooser-message');

    expect(styleOf('share-chooser-message')).toMatchObject({ fontSize: 15 * TEXT_SCALE });
    // The three labels include "Cancel", although it is laid out apart from the two choices.
    for (const index of [0, 1, 2]) expect(styleOf(`share-chooser-action-${index}-label`)).toMatchObject({ fontSize: 15 * TEXT_SCALE });

    // within() limits the search to the choices container. A search of the whole screen would find
    // "Cancel" in the bottom row and could not show that it is absent here.
    const choices = within(screen.getByTestId('share-chooser-choices'));
    expect(choices.getByText('Email')).toBeTruthy();
    expect(choices.getByText('SMS')).toBeTruthy();
    expect(choices.queryByText('Cancel')).toBeNull();
    const end = screen.getByTestId('share-chooser-actions');
    expect(within(end).getByText('Cancel')).toBeTruthy();
    expect(StyleSheet.flatten(end.props.style)).toMatchObject({ flexDirection: 'row', justifyContent: 'flex-end' });
  });
});
