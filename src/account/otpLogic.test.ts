import { keysOf, useFakeServer, xml } from '../../server/testing';
import type { Reply } from '../../server/types';
import { createMemoryRouteContext } from '../services/navigation';
import { dialogOf, top } from '../../test-support/dialogTestSupport';
import { OTP_COMMAND } from './mobileNumberLogic';
import {
  callMobilNumberVerificationAPI,
  confirm,
  countdownText,
  filterCodeInput,
  leaveOtpScreen,
  Messages,
  OtpCountdown,
  type CountdownState,
} from './otpLogic';

const server = useFakeServer();

/**
 * The loadingId must equal the dialogId in the stack below, since back finds the dialog by it.
 */
const handOver = { mobile: '91234567', notice: 'Notice', loadingId: 'dialog-x' };

/**
 * The same order of routes that an accepted number leaves behind, with the loading dialog third
 * and the code screen on top.
 */
function codeScreen() {
  return createMemoryRouteContext([
    { name: 'OnboardingFragment' },
    { name: 'MobileNumberVerification' },
    { name: 'Dialog', params: { dialogId: 'dialog-x' } },
    { name: 'OTPActivity', params: { mobile: '91234567', notice: 'Notice', loadingId: 'dialog-x', codeToken: 't' } },
  ]);
}

describe('the code field', () => {
  // Characters other than digits go before the cut to 4. For "1-2 3.4", cutting first would leave
  // "1-2 " and so only "12", instead of "1234".
  it.each([
    ['12a3', '123'],
    ['1-2 3.4', '1234'],
    ['123456', '1234'],
    ['abcd', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(filterCodeInput(typed)).toBe(kept);
  });
});

describe('Confirm', () => {
  // Too few digits is reported apart from a wrong code: "482" gets the short message without
  // counting as wrong, and null is treated like an empty field.
  it.each<[string | null, string]>([
    [null, Messages.short],
    ['', Messages.short],
    ['482', Messages.short],
    ['4822', Messages.wrong],
  ])('with %p alerts %p and stays', (entered, message) => {
    const ctx = codeScreen();
    expect(confirm(ctx, entered, '4821', handOver)).toBe(false);
    const alert = dialogOf(top(ctx.stack));
    expect([alert.title, alert.message]).toEqual(['Alert', message]);
  });

  it('with the expected code opens the form with the number, the notice and the loading dialog', () => {
    const ctx = codeScreen();
    expect(confirm(ctx, '4821', '4821', handOver)).toBe(true);
    // The form receives the same three values, so the id of the loading dialog, still on the
    // stack, travels on with them.
    expect(top(ctx.stack)).toEqual({ name: 'SignupScreen', params: handOver });
  });

  it('back removes the screen and the loading dialog beneath, by its id', () => {
    const ctx = codeScreen();
    leaveOtpScreen(ctx, 'dialog-x');
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'MobileNumberVerification']);
  });

  it('back when the loading dialog has gone removes this screen alone', () => {
    const ctx = codeScreen();
    // Takes the loading dialog out of the stack beforehand. Removing two entries blindly would
    // then also take MobileNumberVerification.
    ctx.stack.splice(2, 1);
    leaveOtpScreen(ctx, 'dialog-x');
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'MobileNumberVerification']);
  });
});

describe('the resend', () => {
  it('sends the longer key order and gives the new code', async () => {
    server.script(OTP_COMMAND, xml({ p1: '1*%8%*', p2: '7777*%8%*' }));
    expect(await callMobilNumberVerificationAPI('91234567')).toBe('7777');
    // This order differs from the first request's: device_token comes before action_event, and
    // os_version and phone_model are added ahead of device_type.
    expect(keysOf(server.requests(OTP_COMMAND)[0].fields)).toEqual([
      'phone_no',
      'device_token',
      'action_event',
      'consumer_application_type',
      'consumer_language_id',
      'kvr_timestamps',
      'time_zone',
      'software_version',
      'os_version',
      'phone_model',
      'device_type',
    ]);
    expect(server.requests(OTP_COMMAND)[0].fields.slice(0, 3)).toEqual([
      ['phone_no', '91234567'],
      ['device_token', ''],
      ['action_event', '1'],
    ]);
  });

  // The refusal still carries 7777 in p2, so null shows that p1 decides. Failures resolve to null
  // instead of rejecting, so the caller needs no catch for them.
  it.each<[string, Reply]>([
    ['a refusal', xml({ p1: '0*%8%*', p2: '7777*%8%*' })],
    ['a broken reply', { body: 'oops', contentType: 'text/plain' }],
    ['a server error', { status: 500, body: '' }],
  ])('%s gives no new code', async (_name, reply) => {
    server.script(OTP_COMMAND, reply);
    expect(await callMobilNumberVerificationAPI('91234567')).toBeNull();
  });
});

describe('the countdown', () => {
  // The fake clock must be in place before startTimer runs, and the real one returns after each
  // test so that other tests are not left waiting on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows 60 down to 0 one second apart, then "Send again" at 61 seconds', () => {
    const shown: string[] = [];
    const countdown = new OtpCountdown((state: CountdownState) => shown.push(countdownText(state)));
    countdown.startTimer();
    expect(shown).toEqual(['Send again in 60 sec']);
    jest.advanceTimersByTime(1000);
    expect(shown[shown.length - 1]).toBe('Send again in 59 sec');
    jest.advanceTimersByTime(59_000);
    expect(shown[shown.length - 1]).toBe('Send again in 0 sec');
    // Reaching 0 is not yet the end: the resend opens one tick later.
    expect(countdown.current.resendAllowed).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(shown[shown.length - 1]).toBe('Send again');
    // One text at the start, 60 more down to 0, and "Send again" make 62. The count staying at 62
    // after ten more seconds shows that the ticking has stopped.
    expect(shown).toHaveLength(62);
    jest.advanceTimersByTime(10_000);
    expect(shown).toHaveLength(62);
  });

  // The first run is taken to its end, so the second start must reset both the seconds and the
  // permission. Five seconds later 60 - 5 = 55 shows a single timer at work.
  it('starts again from 60 on a resend', () => {
    const countdown = new OtpCountdown(() => undefined);
    countdown.startTimer();
    jest.advanceTimersByTime(61_000);
    expect(countdown.current.resendAllowed).toBe(true);
    countdown.startTimer();
    expect(countdown.current).toEqual({ secondsLeft: 60, resendAllowed: false });
    jest.advanceTimersByTime(5000);
    expect(countdown.current.secondsLeft).toBe(55);
  });

  it('stops when cancelled', () => {
    const changes = jest.fn();
    const countdown = new OtpCountdown(changes);
    countdown.startTimer();
    countdown.cancel();
    jest.advanceTimersByTime(5000);
    // The one call is the report startTimer makes at once; no tick follows the cancel.
    expect(changes).toHaveBeenCalledTimes(1);
  });
});
