/*
 * Runs the mobile-number step against a scripted server and an in-memory route stack, from the
 * field's checks to the handling of the SMS-code reply. Tests that send queue a reply for the
 * command, call submit, then compare the whole stack, so a dialog left open or closed too early
 * fails them. The server and the base-URL setting are shared, so a test that changes the setting
 * must put it back.
 */
import { keysOf, useFakeServer, xml } from '../../server/testing';
import type { Reply } from '../../server/types';
import { overrideSettingsForTests } from '../config/settings';
import { createMemoryRouteContext, type RouteTarget } from '../services/navigation';
import { dialogOf, top } from '../../test-support/dialogTestSupport';
import { Messages as LoginMessages } from './loginLogic';
import { checkMobileNumber, filterMobileInput, Messages, OTP_COMMAND, submit } from './mobileNumberLogic';
import { handedCode } from './otpHandoff';

const server = useFakeServer();
const alive = { isScreenAlive: () => true };

/**
 * Each value carries a trailing "*%8%*" that the assertions below expect to be gone after parsing.
 * The doubled backslash in p5 makes a literal backslash and "n", not a line break, and it must
 * reach the route unchanged.
 */
const accepted = xml({ p1: '1*%8%*', p2: '4821*%8%*', p4: 'Sent*%8%*', p5: 'Notice\\ntext*%8%*' });

function numberScreen() {
  return createMemoryRouteContext([{ name: 'OnboardingFragment' }, { name: 'MobileNumberVerification' }]);
}

/**
 * Names run from the bottom of the stack to the top; a dialog without a kind counts as "alert".
 */
function shape(stack: RouteTarget[]): string[] {
  return stack.map((t) => (t.name === 'Dialog' ? dialogOf(t).kind ?? 'alert' : t.name));
}

function alertOf(stack: RouteTarget[]): [string | undefined, string | undefined] {
  const spec = dialogOf(top(stack));
  return [spec.title, spec.message];
}

describe('the mobile number', () => {
  // Only the length and the first character decide, so "9123 567" passes: eight characters
  // starting with 9, the space included. Null means the number may be sent.
  it.each([
    ['', Messages.empty],
    ['9123456', Messages.invalid],
    ['912345678', Messages.invalid],
    ['71234567', Messages.invalid],
    ['01234567', Messages.invalid],
    ['9123 567', null],
    ['91234567', null],
    ['81234567', null],
    ['31234567', null],
    ['61234567', null],
  ])('%p gives %p', (text, message) => {
    expect(checkMobileNumber(text)).toBe(message);
  });

  it('keeps the first 8 characters typed or pasted, whatever they are', () => {
    expect(filterMobileInput('912345678')).toBe('91234567');
    // Eight characters long, so nothing is cut, though checkMobileNumber would refuse it for its
    // leading "+".
    expect(filterMobileInput('+65 9123')).toBe('+65 9123');
  });

  it.each([
    ['', Messages.empty],
    ['7123456', Messages.invalid],
  ])('Submit with %p alerts %p and sends nothing', async (text, message) => {
    const ctx = numberScreen();
    await submit(ctx, text, alive);
    expect(alertOf(ctx.stack)).toEqual(['Alert', message]);
    expect(server.requests(OTP_COMMAND)).toHaveLength(0);
  });
});

describe('the SMS-code request', () => {
  it('sends the number as typed in its own key order, and leaves the loading dialog beneath the code screen', async () => {
    server.script(OTP_COMMAND, accepted);
    const ctx = numberScreen();
    await submit(ctx, '91234567', alive);

    const [request] = server.requests(OTP_COMMAND);
    // Array equality also pins the order, so reordering otpFields breaks this test.
    expect(keysOf(request.fields)).toEqual([
      'phone_no',
      'action_event',
      'device_token',
      'consumer_application_type',
      'consumer_language_id',
      'kvr_timestamps',
      'time_zone',
      'software_version',
      'device_type',
    ]);
    expect(request.fields.slice(0, 3)).toEqual([
      ['phone_no', '91234567'],
      ['action_event', '1'],
      ['device_token', ''],
    ]);

    expect(shape(ctx.stack)).toEqual(['OnboardingFragment', 'MobileNumberVerification', 'loading', 'OTPActivity']);
    const otp = top(ctx.stack);
    if (otp?.name !== 'OTPActivity') throw new Error('no code screen');
    const loading = ctx.stack[2];
    // Yields false when the entry is no dialog, which fails the comparison. The ids must match
    // because the code screen closes this dialog by its id.
    expect(loading.name === 'Dialog' && loading.params.dialogId).toBe(otp.params.loadingId);
    expect(otp.params).toMatchObject({ mobile: '91234567', notice: 'Notice\\ntext' });
    // The code travels beside the route, never in it.
    expect(JSON.stringify(otp.params)).not.toContain('4821');
    // The route holds only a token; the code itself is looked up with it.
    expect(handedCode(otp.params.codeToken)).toBe('4821');
  });

  it.each<[string, Reply, string]>([
    ['an empty body', { body: '', contentType: 'text/xml' }, Messages.emptyReply],
    ['a refusal', xml({ p1: '0*%8%*', p4: 'Number already registered*%8%*' }), 'Number already registered'],
  ])('%s closes the loading dialog and alerts', async (_name, reply, message) => {
    server.script(OTP_COMMAND, reply);
    const ctx = numberScreen();
    await submit(ctx, '91234567', alive);
    expect(shape(ctx.stack)).toEqual(['OnboardingFragment', 'MobileNumberVerification', 'alert']);
    expect(alertOf(ctx.stack)).toEqual(['Alert', message]);
  });

  it('a server that cannot be reached closes the loading dialog and says so', async () => {
    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:1' });
    const ctx = numberScreen();
    try {
      await submit(ctx, '91234567', alive);
    } finally {
      // Runs even when submit throws, so later tests reach the scripted server again.
      overrideSettingsForTests({ mainBaseUrl: server.url });
    }
    expect(shape(ctx.stack)).toEqual(['OnboardingFragment', 'MobileNumberVerification', 'alert']);
    expect(alertOf(ctx.stack)).toEqual(['Alert', LoginMessages.unreachable]);
  });

  it('an unreadable reply closes the loading dialog without a message', async () => {
    // p1 accepts, but p2 is absent, so reading it fails before the code screen is pushed and the
    // catch closes the dialog.
    server.script(OTP_COMMAND, xml({ p1: '1*%8%*' }));
    const ctx = numberScreen();
    await submit(ctx, '91234567', alive);
    expect(shape(ctx.stack)).toEqual(['OnboardingFragment', 'MobileNumberVerification']);
  });

  it('the system back on the loading dialog closes it and drops the reply', async () => {
    const ctx = numberScreen();
    // The reply function runs while the request is in flight, when the loading dialog is on top;
    // going back there cancels the attempt, so even an accepted reply pushes nothing.
    server.script(OTP_COMMAND, () => {
      dialogOf(top(ctx.stack)).onBack?.(ctx);
      return accepted;
    });
    await submit(ctx, '91234567', alive);
    expect(shape(ctx.stack)).toEqual(['OnboardingFragment', 'MobileNumberVerification']);
  });

  it('a reply after the screen has gone changes nothing', async () => {
    server.script(OTP_COMMAND, accepted);
    const ctx = numberScreen();
    await submit(ctx, '91234567', { isScreenAlive: () => false });
    // The guard is consulted only after the reply, and submit then returns before closing
    // anything, so the loading entry remains.
    expect(shape(ctx.stack)).toEqual(['OnboardingFragment', 'MobileNumberVerification', 'loading']);
  });
});
