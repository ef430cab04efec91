/*
 * Drives the login screen through the real route stack against the fake server, from opening it to
 * landing on the shell or on an error dialog. Tests act through test ids and then check three
 * places: the route names, the requests the server recorded, and the stored settings. Storage
 * outlives a single test, so it is emptied before each one, and a test that needs a stored value
 * seeds it before opening the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { appliedStatusBarLooks } from '../platform/statusbar';
import { storageStandIn } from '../platform/storage';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { rootRouteContext } from '../services/navigation';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { LOGIN_COMMAND } from './loginLogic';

// Unscripted commands answer from the demo data: the demo member logs in, the decision chain has
// nothing to say and the shell follows.
const server = useFakeServer({ demo: true });

/**
 * Opens the login screen on top of the onboarding route, so that going back has a route to return
 * to and the stack checks can name both. The push runs inside act so that React applies the
 * navigation before the search begins. Returning the find promise makes callers wait until the
 * screen is really there.
 */
async function openLogin() {
  render(<RootStackForTests initial="OnboardingFragment" />);
  await act(async () => {
    rootRouteContext.push({ name: 'LoginFragment' });
  });
  return screen.findByTestId('login-screen');
}

beforeEach(() => {
  // Without this, the address seeded by one test or the login saved by another would be found by
  // the next.
  storageStandIn.clear();
});

describe('the login screen', () => {
  // The address is read asynchronously after mounting, hence the waitFor. Seeding has to come
  // before openLogin, because the screen reads the setting when it mounts.
  it('fills the e-mail kept in stored settings and colours the status bar teal', async () => {
    storageStandIn.seed({ consumerEmail: 'kept@orvane.example' });
    await openLogin();
    await waitFor(() => expect(screen.getByTestId('login-email').props.value).toBe('kept@orvane.example'));
    expect(screen.getByTestId('login-password').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    expect(appliedStatusBarLooks().at(-1)?.color).toBe(Colours.brandTeal);
  });

  it('leaves the e-mail empty when none is stored', async () => {
    await openLogin();
    // Gives the pending storage read a chance to finish. The field is empty before the read
    // anyway, so checking straight away would prove nothing.
    await act(async () => undefined);
    expect(screen.getByTestId('login-email').props.value).toBe('');
  });

  // Covers white space at the ends and in the middle: 'orvane 123' followed by a tab becomes
  // 'orvane123'.
  it('drops white space typed or pasted into either field', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), '  demo@orvane.example \n');
    fireEvent.changeText(screen.getByTestId('login-password'), 'orvane 123\t');
    expect(screen.getByTestId('login-email').props.value).toBe('demo@orvane.example');
    expect(screen.getByTestId('login-password').props.value).toBe('orvane123');
  });

  // The missing address is reported first, and the password is not mentioned. After OK the stack
  // is back to two routes, so the dialog was a route of its own, and the empty request list shows
  // that the check happened before anything was sent.
  it('shows only the e-mail message when both fields are empty; OK closes it', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('Please enter email address');
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Alert');
    fireEvent.press(screen.getByTestId('dialog-action-0'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['OnboardingFragment', 'LoginFragment']));
    expect(server.requests(LOGIN_COMMAND)).toEqual([]);
  });

  // The expected stack holds the shell alone, so a successful login removes both onboarding and
  // login and back cannot return to them. The address is pasted with spaces around it, while the
  // recorded request must carry it without them.
  it('logs the demo member in with a pasted address and ends on the shell greeting them', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), ' demo@orvane.example ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'orvane123');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']));
    expect(await screen.findByText('Hi, Alex Tan')).toBeTruthy();
    const sent = new Map(server.requests(LOGIN_COMMAND)[0].fields);
    expect([sent.get('consumer_email'), sent.get('consumer_password')]).toEqual(['demo@orvane.example', 'orvane123']);
    expect(CommonUtils.consumerID).toBe('10001');
    expect(storageStandIn.snapshot()).toMatchObject({ alreadyLoggedIn: '1', consumerId: '10001', consumerMobile: '91234567' });
    // Let the new shell's own loads finish inside the test.
    await waitFor(() => expect(server.requests('newapiv5/OrvaneNewMallBanner').length).toBeGreaterThan(0));
    // A fixed pause inside act, so that state updates from late replies are applied before the
    // test ends and the tree is taken down.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
  });

  // The dialog stands as a third route above the login screen, which shows that the member was not
  // moved on. The missing spinner shows that the waiting dialog was closed and not left beneath
  // the message.
  it('shows the server message for a wrong password and stays', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'demo@orvane.example');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByText('Invalid email or password.')).toBeTruthy();
    expect(rootRouteContext.routeNames()).toEqual(['OnboardingFragment', 'LoginFragment', 'Dialog']);
    expect(screen.queryByTestId('dialog-spinner')).toBeNull();
  });

  // Each row gives the title, the element to press and the whole stack expected afterwards. Back
  // shortens the stack by one route, while the link adds one above the login screen.
  it.each([
    ['the back arrow', 'login-back', ['OnboardingFragment']],
    ['"Forgot your password?"', 'login-forgot', ['OnboardingFragment', 'LoginFragment', 'ForgotPassword']],
  ])('%s leads to its route', async (_case, testID, stack) => {
    await openLogin();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(stack));
  });
});
