import { keysOf, useFakeServer } from '../../server/testing';
import { infoReply } from '../../server/demo/account';
import type { Reply } from '../../server/types';
import { overrideSettingsForTests } from '../config/settings';
import { storageStandIn } from '../platform/storage';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext } from '../services/navigation';
import { parseXmlReply } from '../services/reply';
import { eventually } from '../../test-support/testSupport';
import { dialogOf, top } from '../../test-support/dialogTestSupport';
import { Messages as LoginMessages } from './loginLogic';
import {
  channelText,
  checkProfile,
  createProfileSession,
  dateOfBirthRange,
  dateOfBirthText,
  emptyProfileForm,
  filterNameInput,
  filterPostalCodeInput,
  formFromReply,
  Messages,
  noticeDisplayText,
  PROFILE_COMMAND,
  type ProfileForm,
} from './profileLogic';

/**
 * Tests that script no reply rely on the demo's own answers, which remember an update until reset.
 */
const server = useFakeServer({ demo: true });

/**
 * Holds the keys formFromReply reads, since one missing value makes it throw. p26 is "yes" because
 * p25 is read only when the notice is shown.
 */
const fullRead: Record<string, string> = {
  p2: 'Alex',
  p3: 'Male',
  p4: '1990-05-17',
  p5: 'demo@orvane.example',
  p6: '65,91234567',
  p7: 'Tan',
  p9: '238801',
  p10: '0',
  p16: '1',
  p25: 'Notice',
  p26: 'yes',
};

/**
 * Goes through reply XML and the real parser instead of building the form by hand, so the rows
 * below cover parsing and mapping together. The values passed in replace those of fullRead key by
 * key.
 */
function formOf(values: Record<string, string>): ProfileForm {
  const reply = infoReply({ ...fullRead, ...values });
  return formFromReply(parseXmlReply(reply.xml ?? ''));
}

// consumerID and deviceType are global and go out in both the read and the update, so the field
// lists expected below depend on these two values.
beforeEach(() => {
  storageStandIn.clear();
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
});
// Some tests point the base URL at a place where nothing answers. Putting it back here works even
// when such a test fails halfway.
afterEach(() => overrideSettingsForTests({ mainBaseUrl: server.url }));

describe('the read table', () => {
  // Each row changes one key of a complete reply. "65,9123,45" splits into three parts and the
  // second is taken, giving "9123". "m" equals neither "male" nor "female", so the choice is 0.
  // Postal code "012345" keeps its leading zero because it stays text, and "12" turns on both
  // channels because it contains both digits.
  it.each([
    ['p3', 'MALE', { genderChoice: 1, genderText: 'Male' }],
    ['p3', 'Female', { genderChoice: 2, genderText: 'Female' }],
    ['p3', 'm', { genderChoice: 0, genderText: '' }],
    ['p4', 'none', { dateOfBirth: '' }],
    ['p6', '65,91234567', { mobile: '91234567' }],
    ['p6', '65,9123,45', { mobile: '9123' }],
    ['p6', '91234567', { mobile: '91234567' }],
    ['p9', '', { postalCode: '' }],
    ['p9', 'none', { postalCode: '' }],
    ['p9', '0', { postalCode: '' }],
    ['p9', '012345', { postalCode: '012345' }],
    ['p10', '1', { postalCodeEditable: false }],
    ['p10', '0', { postalCodeEditable: true }],
    ['p16', 'none', { byEmail: false, secondChannel: false }],
    ['p16', '1', { byEmail: true, secondChannel: false }],
    ['p16', '2', { byEmail: false, secondChannel: true }],
    ['p16', '12', { byEmail: true, secondChannel: true }],
    ['p26', 'YES', { noticeShown: true, noticeText: 'Notice' }],
    ['p26', 'no', { noticeShown: false, noticeText: '' }],
  ])('%s %j gives %j', (key, value, expected) => {
    // A partial match, so a row names just the fields its key decides.
    expect(formOf({ [key]: value })).toMatchObject(expected);
  });

  it('reads the names and e-mail as sent', () => {
    expect(formOf({})).toMatchObject({ givenName: 'Alex', surname: 'Tan', email: 'demo@orvane.example', dateOfBirth: '1990-05-17' });
  });

  it('shows a backslash-n as a line break and a lone backslash as a space', () => {
    // In this literal "\\n" is two characters, a backslash and an n. The order of the two
    // replacements matters: if lone backslashes went first, the text would read "Line one nLine
    // two end" with no line break.
    const form = formOf({ p26: 'YES', p25: 'Line one\\nLine two\\end' });
    expect(noticeDisplayText(form.noticeText)).toBe('Line one\nLine two end');
  });

  it.each(['p2', 'p3', 'p16', 'p26'])('refuses a reply without %s', (key) => {
    const values = { ...fullRead };
    delete values[key];
    expect(() => formFromReply(parseXmlReply(infoReply(values).xml ?? ''))).toThrow();
  });
});

describe('the checks of Submit and the channel text', () => {
  // Passes the checks as it stands, so a message in the rows below comes from the patch alone.
  const good: ProfileForm = { ...emptyProfileForm(), givenName: 'Alex', surname: 'Tan', dateOfBirth: '1990-05-17' };

  // The first three rows break later fields as well, which pins the order of the checks: with
  // names and date all empty, the given name is reported.
  it.each<[string, Partial<ProfileForm>, string | null]>([
    ['no given name', { givenName: '', surname: '', dateOfBirth: '' }, Messages.emptyGivenName],
    ['no surname', { surname: '', dateOfBirth: '' }, Messages.emptySurname],
    ['no date of birth', { dateOfBirth: '', postalCode: '1' }, Messages.emptyDob],
    ['a postal code of 5 digits', { postalCode: '12345' }, Messages.shortPostalCode],
    ['a 5-digit postal code the server disabled', { postalCode: '12345', postalCodeEditable: false }, null],
    ['an empty postal code', { postalCode: '' }, null],
    ['six digits', { postalCode: '123456' }, null],
  ])('%s', (_case, patch, message) => {
    expect(checkProfile({ ...good, ...patch })).toBe(message);
  });

  // The second part brings its own space and comma, so it reads " ,2" even when nothing stands
  // before it.
  it.each([
    [true, true, '1 ,2'],
    [true, false, '1'],
    [false, true, ' ,2'],
    [false, false, ''],
  ])('By Email %s and the second channel %s send %j', (byEmail, second, text) => {
    expect(channelText(byEmail, second)).toBe(text);
  });

  it('filters the names and the postal code as typed', () => {
    expect(filterNameInput('Ann-Marie O\'Neil 2.@_')).toBe('AnnMarie ONeil 2.@_');
    // Non-digits go before the cut to six: "12a34-5678" becomes "12345678" and then "123456".
    expect(filterPostalCodeInput('12a34-5678')).toBe('123456');
  });

  it('opens the date picker on yesterday, from 1 January 1860 to today, and writes yyyy-MM-dd', () => {
    // Months count from 0, so 11 is December. Passing a fixed day keeps the result independent of
    // the clock.
    const today = new Date(2026, 11, 26, 15, 0);
    const range = dateOfBirthRange(today);
    expect([range.firstDate, range.lastDate, range.initialDate].map(dateOfBirthText)).toEqual(['1860-01-01', '2026-12-26', '2026-12-25']);
    expect(dateOfBirthText(new Date(1985, 0, 5))).toBe('1985-01-05');
  });
});

/**
 * ProfileFragment has to be on top, because the session's connection and result dialogs open only
 * over that screen. busy and filled record the calls in order, and alive is a function so that a
 * test can change its answer while a request runs.
 */
function profileScreen(alive: () => boolean = () => true) {
  const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'ProfileFragment' }]);
  const busy: boolean[] = [];
  const filled: ProfileForm[] = [];
  const session = createProfileSession(ctx, { isScreenAlive: alive, setBusy: (b) => busy.push(b), fill: (f) => filled.push(f) });
  return { ctx, busy, filled, session };
}

describe('reading and sending the profile', () => {
  it('reads with 4 keys, fills the form once and sends the 12 keys of the update in wire order', async () => {
    const { ctx, busy, filled, session } = profileScreen();
    await session.start();
    expect(server.requests(PROFILE_COMMAND)[0].fields).toEqual([
      ['consumer_id', '10001'],
      ['action_event', '1'],
      ['device_type', '2'],
      ['software_version', '2.1.0'],
    ]);
    expect(busy).toEqual([true, false]);
    expect(filled).toHaveLength(1);
    // The space after "Lim" shows that names are sent and stored untrimmed. Clearing byEmail
    // leaves the channel text empty.
    const form = { ...filled[0], surname: 'Lim ', byEmail: false };
    await session.submit(form);
    // Read and update share one command and differ in action_event, so index 0 is the read and
    // index 1 the update.
    const update = server.requests(PROFILE_COMMAND)[1];
    expect(update.fields).toEqual([
      ['consumer_id', '10001'],
      ['action_event', '2'],
      ['full_name', 'Alex'],
      ['sur_name', 'Lim '],
      ['phone_no', '91234567'],
      ['email', 'demo@orvane.example'],
      ['gender', 'Male'],
      ['date_of_birth', '1990-05-17'],
      ['postal_code', '238801'],
      ['promotion_update_via', ''],
      ['device_type', '2'],
      ['software_version', '2.1.0'],
    ]);
    expect(keysOf(update.fields)).toHaveLength(12);

    // Success: the name as typed, in memory and stored, then the dialog whose back is refused.
    expect(CommonUtils.consumerName).toBe('Alex Lim ');
    // The update does not wait for the storage write, so submit can finish before the value is
    // there.
    await eventually(() => expect(storageStandIn.snapshot().consumerName).toBe('Alex Lim '));
    const result = dialogOf(top(ctx.stack));
    expect([result.title, result.message]).toEqual(['Alert', 'Your profile has been updated.']);
    expect(result.onBack).toBeDefined();
    result.onBack?.(ctx);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ProfileFragment', 'Dialog']);

    // OK: the decision after a profile update puts a shell on My Account in the form's place.
    result.actions[0].onPress?.(ctx);
    await eventually(() => expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']));
    expect(CommonUtils.nextPageKey).toBe('MYACCOUNT');
    expect(server.requests('newapiv5/OrvaneNearByRewardsProgram')).toHaveLength(1);
    expect(server.requests('newapiv5/PromotionPopUpCmd')).toHaveLength(0);
  });

  it('keeps the update on the demo server until it is reset', async () => {
    const first = profileScreen();
    await first.session.start();
    await first.session.submit({ ...first.filled[0], surname: 'Lim' });
    // Nothing passes between the two sessions on the phone's side, so "Lim" can come only from the
    // server.
    const second = profileScreen();
    await second.session.start();
    expect(second.filled[0].surname).toBe('Lim');
    server.reset();
    const third = profileScreen();
    await third.session.start();
    expect(third.filled[0].surname).toBe('Tan');
  });

  it('shows a refusal as an alert with p2 and lets the member submit again', async () => {
    const { ctx, busy, filled, session } = profileScreen();
    await session.start();
    // Scripted for one request, so the second submit below gets the demo's answer again.
    server.scriptOnce(PROFILE_COMMAND, infoReply({ p1: 'false', p2: 'Please try later.' }));
    await session.submit(filled[0]);
    expect([dialogOf(top(ctx.stack)).title, dialogOf(top(ctx.stack)).message]).toEqual(['Alert', 'Please try later.']);
    expect(busy[busy.length - 1]).toBe(false);
    expect(CommonUtils.consumerName).toBe('');
    // The refusal's alert still lies on top. That does not stop a new submit, because the updating
    // flag was cleared when the first ended. The three requests are the read, the refused update
    // and this one.
    await session.submit(filled[0]);
    expect(server.requests(PROFILE_COMMAND)).toHaveLength(3);
  });

  it('shows the failed check and sends nothing', async () => {
    const { ctx, filled, session } = profileScreen();
    await session.start();
    await session.submit({ ...filled[0], dateOfBirth: '' });
    expect(dialogOf(top(ctx.stack)).message).toBe(Messages.emptyDob);
    expect(server.requests(PROFILE_COMMAND)).toHaveLength(1);
  });

  // Both endings count as "failed" and not as unreachable, so no alert opens.
  it.each<[string, Reply]>([
    ['a status 500', { status: 500, body: 'down' }],
    ['a reply without p16', infoReply(Object.fromEntries(Object.entries(fullRead).filter(([key]) => key !== 'p16')))],
  ])('refuses Submit after a read ending in %s', async (_case, reply) => {
    server.script(PROFILE_COMMAND, reply);
    const { ctx, busy, filled, session } = profileScreen();
    await session.start();
    expect(filled).toHaveLength(0);
    // start clears busy only after filling the form, so a failed read leaves it set.
    expect(busy).toEqual([true]);
    // This form passes checkProfile, so what stops the request is the missing good read.
    await session.submit({ ...emptyProfileForm(), givenName: 'A', surname: 'B', dateOfBirth: '2000-01-01' });
    expect(server.requests(PROFILE_COMMAND)).toHaveLength(1);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ProfileFragment']);
  });

  it('shows the connection alert when the read cannot reach the server', async () => {
    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:9' });
    const { ctx, session } = profileScreen();
    await session.start();
    expect(dialogOf(top(ctx.stack)).message).toBe(LoginMessages.unreachable);
  });

  it('ignores Submit while an update runs, and clears busy after a failed one', async () => {
    const { ctx, busy, filled, session } = profileScreen();
    await session.start();
    server.scriptOnce(PROFILE_COMMAND, { ...infoReply({ p1: 'true', p2: 'ok' }), delayMs: 100 });
    // Not awaited on purpose: submit sets its updating flag before its first wait, and the delayed
    // reply keeps it set while the second call returns at once.
    const first = session.submit(filled[0]);
    await session.submit(filled[0]);
    await first;
    expect(server.requests(PROFILE_COMMAND)).toHaveLength(2);
    // Removes the result dialog so that the form is on top again, without which the connection
    // alert below would not open.
    ctx.pop();

    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:9' });
    await session.submit(filled[0]);
    expect(busy[busy.length - 1]).toBe(false);
    expect(dialogOf(top(ctx.stack)).message).toBe(LoginMessages.unreachable);
    ctx.pop();
    overrideSettingsForTests({ mainBaseUrl: server.url });
    // The reply arrives but cannot be parsed, which is not a connection failure: busy ends and no
    // alert opens.
    server.scriptOnce(PROFILE_COMMAND, { body: 'not xml' });
    await session.submit(filled[0]);
    expect(busy[busy.length - 1]).toBe(false);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ProfileFragment']);
    await session.submit(filled[0]);
    // Four requests reached this server: the read, the first update, the one answered with "not
    // xml" and the last. The ignored submit and the one sent while the URL was changed are not
    // among them.
    expect(server.requests(PROFILE_COMMAND)).toHaveLength(4);
  });

  it('opens no dialog when the update answers after the form has gone', async () => {
    let alive = true;
    const { ctx, filled, session } = profileScreen(() => alive);
    await session.start();
    const sending = session.submit(filled[0]);
    // The request is already under way here. UpdateProfile asks whether the screen is alive after
    // the reply, so it returns before touching busy or the dialogs.
    ctx.pop();
    alive = false;
    await sending;
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
  });

  it('opens no dialog over a screen pushed on top while the update runs, but keeps the new name and clears busy', async () => {
    const { ctx, busy, filled, session } = profileScreen();
    await session.start();
    const sending = session.submit({ ...filled[0], surname: 'Ong' });
    // The form is still alive but no longer on top. The name is stored and busy cleared before the
    // check for the top screen, which holds back just the dialog.
    ctx.push({ name: 'InboxDetails' });
    await sending;
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ProfileFragment', 'InboxDetails']);
    expect(CommonUtils.consumerName).toBe('Alex Ong');
    expect(busy[busy.length - 1]).toBe(false);
  });
});
