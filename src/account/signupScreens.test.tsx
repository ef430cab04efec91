/*
 * Walks the sign-up path on a route stack, from the number screen through the code screen to the
 * form, against a fake server with the demo replies. Before each test the number screen is mounted
 * afresh; codeScreen and signupForm then move forward, the second starting with the first. The
 * checks read the screen, the names on the route stack and the requests the server recorded. Where
 * a test needs a particular reply, it scripts that reply before the press that sends the request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { replyGate, useFakeServer } from '../../server/testing';
import { DEMO_SMS_CODE } from '../../server/demo/signup';
import { clearOpenedLinksForTests, openedLinksForTests } from '../platform/links';
import { answerDatePick } from '../platform/datepicker/standIn';
import { navigationRef, rootRouteContext } from '../services/navigation';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { OTP_COMMAND } from './mobileNumberLogic';
import { SIGNUP_COMMAND } from './signupLogic';

const server = useFakeServer({ demo: true });

/**
 * Needs the number screen on top. The press only starts the request, so the wait for otp-screen is
 * what lets callers touch the code field straight away.
 */
async function codeScreen(): Promise<void> {
  fireEvent.changeText(screen.getByTestId('mobile-number-field'), '91234568');
  fireEvent.press(screen.getByTestId('mobile-number-submit'));
  await screen.findByTestId('otp-screen');
}

/**
 * Runs codeScreen itself, so a test calls one or the other, not both in a row.
 */
async function signupForm(): Promise<void> {
  await codeScreen();
  fireEvent.changeText(screen.getByTestId('otp-code'), DEMO_SMS_CODE);
  fireEvent.press(screen.getByTestId('otp-confirm'));
  await screen.findByTestId('signup-screen');
}

beforeEach(() => {
  render(<RootStackForTests initial="MobileNumberVerification" />);
});

describe('the sign-up screens on the route stack', () => {
  it('the code screen sits on the loading dialog, and its back arrow removes both', async () => {
    await codeScreen();
    // The loading dialog stays on the stack beneath the code screen, so one back step has to take
    // away two routes.
    expect(rootRouteContext.routeNames()).toEqual(['MobileNumberVerification', 'Dialog', 'OTPActivity']);
    fireEvent.press(screen.getByTestId('otp-bar-back'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['MobileNumberVerification']));
    // The number screen stayed mounted underneath, so the typed number is still there.
    expect(screen.getByTestId('mobile-number-field').props.value).toBe('91234568');
  });

  it('the system back on the code screen removes it and the loading dialog', async () => {
    await codeScreen();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['MobileNumberVerification']));
  });

  it('a wrong code is refused, the right one opens the form, and the form back lands on the number screen', async () => {
    await codeScreen();
    // The field drops what is not a digit: '1x1' is kept as '11'.
    fireEvent.changeText(screen.getByTestId('otp-code'), '1x1');
    expect(screen.getByTestId('otp-code').props.value).toBe('11');
    fireEvent.changeText(screen.getByTestId('otp-code'), '1111');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    expect(await screen.findByText('Invalid verfication code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-action-0'));
    // The 'Dialog' in this list is the loading one; the alert is gone, and the code screen is
    // still there for another try.
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['MobileNumberVerification', 'Dialog', 'OTPActivity']));

    fireEvent.changeText(screen.getByTestId('otp-code'), DEMO_SMS_CODE);
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await screen.findByTestId('signup-screen');
    // The form is pushed on top of the code screen instead of replacing it, so its back arrow must
    // clear three routes at once.
    expect(rootRouteContext.routeNames()).toEqual(['MobileNumberVerification', 'Dialog', 'OTPActivity', 'SignupScreen']);
    expect(screen.getByTestId('signup-mobile').props.value).toBe('91234568');

    fireEvent.press(screen.getByTestId('signup-bar-back'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['MobileNumberVerification']));
  });

  it('the birth date comes from the picker; the terms link opens the terms page outside', async () => {
    // The list of opened links outlives a single test; without clearing it, the comparison with
    // exactly one link could meet older entries.
    clearOpenedLinksForTests();
    await signupForm();
    fireEvent.press(screen.getByTestId('signup-birth-date'));
    act(() => {
      // Months count from zero in a Date: 6 is July, which gives 1991-07-09.
      answerDatePick(new Date(1991, 6, 9));
    });
    expect(await screen.findByText('1991-07-09')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signup-terms-link'));
    await waitFor(() => expect(openedLinksForTests()).toEqual([expect.stringMatching(/\/orvane\/newapiv5\/OrvaneTermsCoditionsCmd$/)]));
  });

  it('a refused registration shows its alert; OK leaves the filled form', async () => {
    await signupForm();
    fireEvent.changeText(screen.getByTestId('signup-given-name'), 'Alex2');
    fireEvent.changeText(screen.getByTestId('signup-surname'), 'Tan');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'demo@orvane.example');
    fireEvent.changeText(screen.getByTestId('signup-password'), 'se cret');
    fireEvent.press(screen.getByTestId('signup-terms'));
    fireEvent.press(screen.getByTestId('signup-submit'));

    expect(await screen.findByText('This email address is already registered.')).toBeTruthy();
    // What is sent differs from what was typed: 'Alex2' goes out as 'Alex' and 'se cret' as
    // 'secret'. The gender is 'Male' although this test never sets it.
    const sent = new Map(server.requests(SIGNUP_COMMAND)[0].fields);
    expect([sent.get('full_name'), sent.get('password'), sent.get('gender')]).toEqual(['Alex', 'secret', 'Male']);
    fireEvent.press(screen.getByTestId('signup-result-action-0'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['MobileNumberVerification', 'Dialog', 'OTPActivity', 'SignupScreen']));
    expect(screen.getByTestId('signup-email').props.value).toBe('demo@orvane.example');
  });

  it('counts down to "Send again", whose new code replaces the first one', async () => {
    // Faked before the code screen opens, so that its countdown runs on the test's clock. The
    // listed functions stay real, which lets promises and the server's replies move on while that
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    try {
      await codeScreen();
      expect(screen.getByText('Send again in 60 sec')).toBeTruthy();
      // After 60 seconds the label shows 0 but the button is not active yet: the press below sends
      // nothing and the count stays at 1. One more second turns the label into "Send again".
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.getByText('Send again in 0 sec')).toBeTruthy();
      fireEvent.press(screen.getByTestId('otp-resend'));
      expect(server.requests(OTP_COMMAND)).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1000));
      // Scripted before the press, so the second request gets 9999 as its code.
      server.script(OTP_COMMAND, { xml: '<info><p1>1*%8%*</p1><p2>9999*%8%*</p2></info>' });
      fireEvent.press(screen.getByText('Send again'));
      expect(screen.getByText('Send again in 60 sec')).toBeTruthy();
      await waitFor(() => expect(server.requests(OTP_COMMAND)).toHaveLength(2));
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    } finally {
      // In finally, so a failed check cannot leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
    // Gives the second reply real time to be handled; tried too early, the first code could still
    // be the valid one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.changeText(screen.getByTestId('otp-code'), DEMO_SMS_CODE);
    fireEvent.press(screen.getByTestId('otp-confirm'));
    expect(await screen.findByText('Invalid verfication code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-action-0'));
    fireEvent.changeText(screen.getByTestId('otp-code'), '9999');
    fireEvent.press(screen.getByTestId('otp-confirm'));
    await screen.findByTestId('signup-screen');
  });

  it('after the member closes the loading dialog of a pending registration, SUBMIT sends no second one', async () => {
    await signupForm();
    fireEvent.changeText(screen.getByTestId('signup-given-name'), 'Mei');
    fireEvent.changeText(screen.getByTestId('signup-surname'), 'Tan');
    fireEvent.changeText(screen.getByTestId('signup-email'), 'mei@orvane.example');
    fireEvent.changeText(screen.getByTestId('signup-password'), 'secret');
    fireEvent.press(screen.getByTestId('signup-terms'));
    // Holds the reply back until release, which keeps the registration pending during the steps
    // below.
    const answer = replyGate();
    server.script(SIGNUP_COMMAND, { xml: '<info><p1>0*%8%*</p1><p5>Try later*%8%*</p5></info>', heldUntil: answer.heldUntil });
    fireEvent.press(screen.getByTestId('signup-submit'));
    await waitFor(() => expect(server.requests(SIGNUP_COMMAND)).toHaveLength(1));

    // Takes away only the loading dialog on top; the form and the three routes under it remain.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['MobileNumberVerification', 'Dialog', 'OTPActivity', 'SignupScreen']));
    fireEvent.press(screen.getByTestId('signup-submit'));
    // Still four routes, so the second press has opened no new loading dialog.
    expect(rootRouteContext.routeNames()).toHaveLength(4);

    // The first request was not dropped with its dialog: its answer still brings up the alert. The
    // final count of 1 covers both presses.
    answer.release();
    expect(await screen.findByText('Try later')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signup-result-action-0'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['MobileNumberVerification', 'Dialog', 'OTPActivity', 'SignupScreen']));
    expect(server.requests(SIGNUP_COMMAND)).toHaveLength(1);
  });
});
