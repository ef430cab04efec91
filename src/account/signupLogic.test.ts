/*
 * Drives the registration form's logic from input filters to the decision chain that follows a
 * sign-up, with a fake server, in-memory storage and an in-memory route stack in place of the real
 * ones. A typical case scripts a reply, submits the form, moves a fake clock past the delay, then
 * examines the requests, member state, stored settings or routes left behind. Member state and
 * storage are module-wide, so the setup before a case matters. Work that the sign-up starts
 * without awaiting is polled for, not assumed finished.
 */
import { keysOf, useFakeServer, xml } from '../../server/testing';
import { overrideSettingsForTests } from '../config/settings';
import { answerDatePick, pendingDatePick } from '../platform/datepicker/standIn';
import { storageStandIn } from '../platform/storage';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext, type RouteTarget } from '../services/navigation';
import { dialogOf, top } from '../../test-support/dialogTestSupport';
import { Messages as LoginMessages } from './loginLogic';
import {
  checkForm,
  filterNameInput,
  filterPostalCodeInput,
  leaveSignupScreen,
  Messages,
  noticeLines,
  pickBirthDate,
  SIGNUP_COMMAND,
  SIGNUP_DELAY_MS,
  submit,
  type SignupForm,
} from './signupLogic';

const server = useFakeServer();
const alive = { isScreenAlive: () => true };

const PING = 'newapiv5//OrvaneAppAccessCount';
const NEARBY = 'newapiv5/OrvaneNearByRewardsProgram';
const PROMOTION = 'newapiv5/PromotionPopUpCmd';

/**
 * Values end in a terminator that the expected results lack. The mobile value also carries a tail:
 * "91234567,:0" must come out as 91234567.
 */
const successReply = xml({
  p1: '1*%8%*',
  p2: '10002*%8%*',
  p3: 'Mei Lin*%8%*',
  p4: '56*%8%*',
  p5: 'Welcome*%8%*',
  p7: 'logmeout*%8%*',
  p9: 'face.png*%8%*',
  p10: '91234567,:0*%8%*',
});

/**
 * Passes the checks as it stands, so a case changes only what it is about. The outer spaces must
 * be trimmed while the double space inside the given name stays, and the empty gender must go out
 * as "Male".
 */
const filled: SignupForm = {
  givenName: ' Mei  Lin ',
  surname: ' Tan ',
  gender: '',
  birthDate: '',
  email: ' mei@orvane.example ',
  mobile: '91234567',
  password: 'pass word',
  postalCode: '',
  newsByEmail: false,
  termsAccepted: true,
};

/**
 * Five routes, with the loading dialog of the earlier number step lying beneath the code screen
 * and the form. Whatever a submit adds therefore starts at index 5, which is why later cases slice
 * the stack there.
 */
function formScreen() {
  return createMemoryRouteContext([
    { name: 'OnboardingFragment' },
    { name: 'MobileNumberVerification' },
    { name: 'Dialog', params: { dialogId: 'number-loading' } },
    { name: 'OTPActivity', params: { mobile: '91234567', notice: '', loadingId: 'number-loading', codeToken: 't' } },
    { name: 'SignupScreen', params: { mobile: '91234567', notice: '', loadingId: 'number-loading' } },
  ]);
}

/**
 * The old number dialog stays plain "Dialog"; another dialog is named by its kind, or "alert" when
 * it has none, so the order of loading dialog and alert can be compared.
 */
function shape(stack: RouteTarget[]): string[] {
  return stack.map((t) => (t.name === 'Dialog' && t.params.dialogId !== 'number-loading' ? dialogOf(t).kind ?? 'alert' : t.name));
}

/**
 * One turn of the event loop. It relies on setImmediate staying real while the registration cases
 * fake the other timers.
 */
function tick(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Gives up after 500 turns, and the closing expect then fails the case instead of letting it hang.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i += 1) await tick();
  expect(condition()).toBe(true);
}

// The three scripted replies serve the calls that follow a successful sign-up; a case scripts the
// registration reply itself.
beforeEach(() => {
  storageStandIn.clear();
  CommonUtils.deviceToken = 'push-token-1';
  CommonUtils.deviceType = '2';
  CommonUtils.osVersion = '34';
  CommonUtils.phoneModel = 'googlepanther';
  server.script(PING, { json: {} });
  server.script(NEARBY, { json: { status: 'false' } });
  server.script(PROMOTION, xml({ p1: 'False' }));
});

describe('the form fields', () => {
  // Digits and the hyphen go, so "R2-D2 Jr." becomes "RD Jr."; "ë" goes too, because only
  // unaccented letters are kept.
  it.each([
    ['Mei Lin', 'Mei Lin'],
    ['R2-D2 Jr.', 'RD Jr.'],
    ['o_o@home', 'o_o@home'],
    ['Zoë', 'Zo'],
  ])('a name typed as %p keeps %p', (typed, kept) => {
    expect(filterNameInput(typed)).toBe(kept);
  });

  // Non-digits are removed before the cut to six, so a stray letter doesn't use up a place.
  it.each([
    ['12a34', '1234'],
    ['1234567', '123456'],
  ])('a postal code typed as %p keeps %p', (typed, kept) => {
    expect(filterPostalCodeInput(typed)).toBe(kept);
  });

  // In the second row the text holds a double and a single backslash, none followed by "n", so
  // they vanish without leaving a space or a line break.
  it.each([
    ['Line one\\nLine two', 'Line one\nLine two'],
    ['C:\\\\path\\to', 'C:pathto'],
    ['no breaks', 'no breaks'],
  ])('the notice %p reads %p', (notice, shown) => {
    expect(noticeLines(notice)).toBe(shown);
  });
});

describe('the checks of SUBMIT', () => {
  const empty: SignupForm = { ...filled, givenName: '', surname: '', email: '', password: '', termsAccepted: false };
  // A row is laid over the valid form, so one fault shows one message. The rows built on the empty
  // form have several faults at once and pin the order: with only names given, e-mail, password
  // and terms all fail, and the e-mail message wins.
  it.each<[string, string, Partial<SignupForm>]>([
    ['an empty form', Messages.givenName, empty],
    ['a given name of spaces', Messages.givenName, { givenName: '   ' }],
    ['no surname', Messages.surname, { surname: '' }],
    ['only names', Messages.email, { ...empty, givenName: 'Mei', surname: 'Tan' }],
    ['a bad e-mail', Messages.invalidEmail, { email: 'mei@orvane' }],
    ['no password', Messages.password, { password: '' }],
    ['no terms tick', Messages.terms, { termsAccepted: false }],
    ['a postal code of 3 digits', Messages.postalCode, { postalCode: '123' }],
    ['a postal code of 5 digits', Messages.postalCode, { postalCode: '12345' }],
  ])('%s: "%s"', (_name, message, change) => {
    expect(checkForm({ ...filled, ...change })).toEqual({ problem: message });
  });

  // Three digits pass in the last row only because news by e-mail is ticked, which switches the
  // length check off; the short code is then sent unchanged.
  it.each<[string, Partial<SignupForm>, string, '1' | '']>([
    ['no postal code', {}, '', ''],
    ['6 digits', { postalCode: '123456' }, '123456', ''],
    ['3 digits with news by e-mail', { postalCode: '123', newsByEmail: true }, '123', '1'],
  ])('%s passes', (_name, change, postalCode, via) => {
    const checked = checkForm({ ...filled, ...change });
    expect(checked).toEqual({
      values: expect.objectContaining({ postalCode, promotionUpdateVia: via, givenName: 'Mei  Lin', surname: 'Tan', email: 'mei@orvane.example', gender: 'Male' }),
    });
  });

  it('shows the first failing check as an alert and sends nothing', async () => {
    const ctx = formScreen();
    expect(submit(ctx, { ...filled, surname: ' ' }, alive)).toBeNull();
    const alert = dialogOf(top(ctx.stack));
    expect([alert.title, alert.message]).toEqual(['Alert', Messages.surname]);
    // Leaves a turn for a request to get out before none is asserted.
    await tick();
    expect(server.requests(SIGNUP_COMMAND)).toHaveLength(0);
  });
});

describe('the birth date', () => {
  it('offers 1 January 1860 to today, opens on yesterday, and gives yyyy-MM-dd', async () => {
    const now = new Date(2026, 11, 26, 0, 30);
    const picked = pickBirthDate(now);
    // The picker is opened before the first await inside the call, so its options can be read at
    // once, while the result is still pending.
    const pick = pendingDatePick();
    expect(pick?.options.firstDate).toEqual(new Date(1860, 0, 1));
    expect(pick?.options.lastDate).toEqual(now);
    // Months count from 0, so 11 is December and the 2 in the answer below is March, giving
    // "1990-03-05". The opening date is the given moment less 24 hours, which keeps the time
    // 00:30.
    expect(pick?.options.initialDate).toEqual(new Date(2026, 11, 25, 0, 30));
    expect(pick?.options.accentColor).toBe('#009490');
    answerDatePick(new Date(1990, 2, 5));
    await expect(picked).resolves.toBe('1990-03-05');
  });

  it('gives null when the picker is closed without a date', async () => {
    const picked = pickBirthDate();
    answerDatePick(null);
    await expect(picked).resolves.toBeNull();
  });
});

describe('a registration', () => {
  beforeEach(() => {
    // The delay runs on the fake clock, while the exempted calls stay real so that promises, the
    // fake server and tick can still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** SUBMIT, the 3 seconds, and the attempt to its end. */
  async function sendForm(ctx: ReturnType<typeof formScreen>, form: SignupForm): Promise<void> {
    // The submit must come before the clock moves, since it is what sets the timer. Its end covers
    // the reply handling and the awaited decision call, but not the ping or the storage writes.
    const attempt = submit(ctx, form, alive);
    jest.advanceTimersByTime(SIGNUP_DELAY_MS);
    await attempt?.done;
  }

  it('waits 3 seconds, then sends the form in wire order', async () => {
    server.script(SIGNUP_COMMAND, xml({ p1: '0*%8%*', p5: 'No*%8%*' }));
    const attempt = submit(formScreen(), { ...filled, birthDate: '1990-03-05', postalCode: '123', newsByEmail: true }, alive);
    // Stops at 2999 ms to show nothing leaves early; the single millisecond further down fires the
    // timer.
    jest.advanceTimersByTime(SIGNUP_DELAY_MS - 1);
    await tick();
    expect(server.requests(SIGNUP_COMMAND)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await attempt?.done;
    const [request] = server.requests(SIGNUP_COMMAND);
    expect(keysOf(request.fields)).toEqual([
      'device_token',
      'kvr_timestamps',
      'time_zone',
      'software_version',
      'os_version',
      'phone_model',
      'device_type',
      'consumer_application_type',
      'consumer_language_id',
      'full_name',
      'sur_name',
      'phone_no',
      'email',
      'password',
      'gender',
      'date_of_birth',
      'postal_code',
      'promotion_update_via',
    ]);
    expect(request.fields[0]).toEqual(['device_token', 'push-token-1']);
    // Index 0 is the device token and 1 to 8 are the shared request block, so the form's own
    // fields begin at 9.
    expect(request.fields.slice(9)).toEqual([
      ['full_name', 'Mei  Lin'],
      ['sur_name', 'Tan'],
      ['phone_no', '91234567'],
      ['email', 'mei@orvane.example'],
      ['password', 'pass word'],
      ['gender', 'Male'],
      ['date_of_birth', '1990-03-05'],
      ['postal_code', '123'],
      ['promotion_update_via', '1'],
    ]);
  });

  it('on success sets the member in order, stores the settings, pings "Signup" and hands over to the decision chain', async () => {
    server.script(SIGNUP_COMMAND, successReply);
    const ctx = formScreen();
    await sendForm(ctx, { ...filled, gender: 'Female' });

    expect(new Map(server.requests(SIGNUP_COMMAND)[0].fields).get('gender')).toBe('Female');
    // The e-mail comes from the trimmed form value, not from the reply.
    expect({
      id: CommonUtils.consumerID,
      name: CommonUtils.consumerName,
      image: CommonUtils.consumerProfileImage,
      mobile: CommonUtils.consumerMobile,
      email: CommonUtils.consumerEmail,
      logout: CommonUtils.logoutActionCode,
      token: CommonUtils.consumerDeviceTokenId,
      entry: CommonUtils.entryPath,
    }).toEqual({
      id: '10002',
      name: 'Mei Lin',
      image: 'face.png',
      mobile: '91234567',
      email: 'mei@orvane.example',
      logout: 'logmeout',
      token: '56',
      entry: 'signup',
    });
    // The seven writes are started without being awaited, so they may still be landing when the
    // attempt ends.
    await until(() => storageStandIn.writes().length === 7);
    expect(storageStandIn.writes()).toEqual([
      { kind: 'set', key: 'NewSignup', value: '1' },
      { kind: 'set', key: 'consumerId', value: '10002' },
      { kind: 'set', key: 'consumerName', value: 'Mei Lin' },
      { kind: 'set', key: 'consumerEmail', value: 'mei@orvane.example' },
      { kind: 'set', key: 'consumerMobile', value: '91234567' },
      { kind: 'set', key: 'consumerDeviceTokenId', value: '56' },
      { kind: 'set', key: 'alreadyLoggedIn', value: '1' },
    ]);
    await until(() => server.requests(PING).length === 1);
    const ping = new Map(server.requests(PING)[0].fields);
    // The id in the ping shows that the member was set before the ping was built.
    expect([ping.get('from'), ping.get('consumer_id')]).toEqual(['Signup', '10002']);
    expect(new Map(server.requests(NEARBY)[0].fields).get('consumer_id')).toBe('10002');
    await until(() => ctx.routeNames().join() === 'ConsuemerTabNew');
  });

  it.each([
    ['91234567,:0*%8%*', '91234567'],
    ['91234567*%8%*', '91234567*%8%*'],
  ])('a mobile value %p is kept as %p', async (p10, kept) => {
    // This value is read raw, so without the ",:" tail nothing is cut off and the terminator stays
    // in the stored number.
    server.script(SIGNUP_COMMAND, xml({ p1: '1*%8%*', p2: '1*%8%*', p3: 'A*%8%*', p4: '5*%8%*', p7: 'x*%8%*', p9: 'y*%8%*', p10 }));
    await sendForm(formScreen(), filled);
    expect(CommonUtils.consumerMobile).toBe(kept);
  });

  it('a refusal shows its alert over the loading dialog; OK closes both and the form stays', async () => {
    server.script(SIGNUP_COMMAND, xml({ p1: '0*%8%*', p5: 'Email already registered*%8%*' }));
    const ctx = formScreen();
    await sendForm(ctx, filled);

    expect(shape(ctx.stack).slice(5)).toEqual(['loading', 'alert']);
    const alert = dialogOf(top(ctx.stack));
    expect([alert.title, alert.message, alert.blur]).toEqual(['Alert', 'Email already registered', true]);
    alert.actions[0].onPress?.(ctx);
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'MobileNumberVerification', 'Dialog', 'OTPActivity', 'SignupScreen']);
    // A refusal returns before any member state or setting is touched.
    expect(CommonUtils.consumerID).toBe('');
    expect(storageStandIn.writes()).toEqual([]);
  });

  it('a refused SUBMIT with news by e-mail, then one without, sends promotion_update_via empty', async () => {
    server.script(SIGNUP_COMMAND, xml({ p1: '0*%8%*', p5: 'No*%8%*' }));
    const ctx = formScreen();
    await sendForm(ctx, { ...filled, newsByEmail: true });
    // OK has to clear the alert and the loading dialog first, so that the second submit starts
    // from the bare form.
    dialogOf(top(ctx.stack)).actions[0].onPress?.(ctx);
    await sendForm(ctx, filled);
    expect(server.requests(SIGNUP_COMMAND).map((r) => new Map(r.fields).get('promotion_update_via'))).toEqual(['1', '']);
  });

  it('the system back on the loading dialog during the delay closes it and sends nothing', async () => {
    const ctx = formScreen();
    const attempt = submit(ctx, filled, alive);
    // Back clears the timer and also settles the attempt; without that the await below would never
    // return.
    dialogOf(top(ctx.stack)).onBack?.(ctx);
    await attempt?.done;
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'MobileNumberVerification', 'Dialog', 'OTPActivity', 'SignupScreen']);
    jest.advanceTimersByTime(SIGNUP_DELAY_MS * 2);
    await tick();
    expect(server.requests(SIGNUP_COMMAND)).toHaveLength(0);
  });

  it('a refusal after the member closed the loading dialog closes its alert alone', async () => {
    const ctx = formScreen();
    // The reply function runs while the request is under way, when the timer has already fired.
    // Closing the dialog then no longer stops the attempt, and the refusal is still shown.
    server.script(SIGNUP_COMMAND, () => {
      dialogOf(top(ctx.stack)).onBack?.(ctx);
      return xml({ p1: '0*%8%*', p5: 'No*%8%*' });
    });
    await sendForm(ctx, filled);
    dialogOf(top(ctx.stack)).actions[0].onPress?.(ctx);
    // The form survives: OK must not pop a second route in place of the loading dialog that has
    // already gone.
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'MobileNumberVerification', 'Dialog', 'OTPActivity', 'SignupScreen']);
  });

  it('a server that cannot be reached closes the loading dialog and says so', async () => {
    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:1' });
    const ctx = formScreen();
    try {
      await sendForm(ctx, filled);
    } finally {
      // The address is a shared setting, so it is put back even if the attempt throws, or later
      // cases would miss the fake server.
      overrideSettingsForTests({ mainBaseUrl: server.url });
    }
    expect(shape(ctx.stack).slice(5)).toEqual(['alert']);
    expect(dialogOf(top(ctx.stack)).message).toBe(LoginMessages.unreachable);
  });

  it('a cancelled attempt sends nothing when the screen goes during the delay', async () => {
    const attempt = submit(formScreen(), filled, alive);
    // Cancelling clears the pending timer and settles the attempt, so moving the clock to twice
    // the delay finds nothing to fire.
    attempt?.cancel();
    await attempt?.done;
    jest.advanceTimersByTime(SIGNUP_DELAY_MS * 2);
    await tick();
    expect(server.requests(SIGNUP_COMMAND)).toHaveLength(0);
  });
});

describe('back on the form', () => {
  it('removes the form, the code screen and the loading dialog beneath them', () => {
    const ctx = formScreen();
    // The dialog is taken out by its id from under the two screens, which leaves exactly those two
    // for the pops.
    leaveSignupScreen(ctx, 'number-loading');
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'MobileNumberVerification']);
  });
});
