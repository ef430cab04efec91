import { keysOf, useFakeServer, xml } from '../../server/testing';
import type { Reply } from '../../server/types';
import { overrideSettingsForTests } from '../config/settings';
import { storageStandIn } from '../platform/storage';
import { CommonUtils, type CommonState } from '../services/CommonUtils';
import { getDialog, type DialogSpec } from '../services/dialogs';
import { createMemoryRouteContext, type RouteTarget } from '../services/navigation';
import { setDebugLogSinkForTests } from '../ground/logger';
import {
  checkemail,
  filterEmailInput,
  filterPasswordInput,
  LOGIN_COMMAND,
  loginTask,
  Messages,
  stringSplitmob,
  validateEmail,
} from './loginLogic';

/**
 * Started without the demo data, so each test scripts the replies its outcome depends on.
 */
const server = useFakeServer();

const NEARBY = 'newapiv5/OrvaneNearByRewardsProgram';
const PROMOTION = 'newapiv5/PromotionPopUpCmd';
/**
 * The doubled slash is part of the command; requests(PING) would find nothing if it were written
 * with one.
 */
const PING = 'newapiv5//OrvaneAppAccessCount';

/**
 * On success p2 becomes the member id, p3 the name, p4 the device token id, p9 the profile image
 * and p10 the mobile number, while p5 is the message. The ending '*%8%*' is cut off, so 'Alex
 * Tan*%8%*' is kept as 'Alex Tan'; p10 has no such ending but loses what follows its colon.
 */
const successReply = {
  p1: '1*%8%*',
  p2: '10001*%8%*',
  p3: 'Alex Tan*%8%*',
  p4: '55*%8%*',
  p5: 'Welcome*%8%*',
  p9: 'avatar-7.png*%8%*',
  p10: '91234567:SG',
};

/** Lets real I/O run while timers may be fake. */
function tick(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

async function until(condition: () => boolean): Promise<void> {
  // The limit is 500 turns of the event loop and not a span of time, so the wait also works with a
  // stopped clock. The expectation after the loop turns a condition that never came true into a
  // failure.
  for (let i = 0; i < 500 && !condition(); i += 1) await tick();
  expect(condition()).toBe(true);
}

function loginScreen() {
  return createMemoryRouteContext([{ name: 'OnboardingFragment' }, { name: 'LoginFragment' }]);
}

/**
 * A route on the stack carries only the dialog's id; title, message and kind come from getDialog.
 * Throwing for a screen or an unknown id makes the test fail here, with the reason, and not later
 * on an undefined field.
 */
function dialogOf(target: RouteTarget): DialogSpec {
  if (target.name !== 'Dialog') throw new Error(`${target.name} is not a dialog`);
  const spec = getDialog(target.params.dialogId);
  if (!spec) throw new Error('dialog without a spec');
  return spec;
}

/** The alerts on the stack as [title, message]. */
function alertsOn(stack: RouteTarget[]): [string | undefined, string | undefined][] {
  // The filter looks at the route name alone, so a loading dialog is listed as well. A test that
  // expects an empty list thereby also shows that the loading dialog has been closed.
  return stack.filter((t) => t.name === 'Dialog').map((t) => [dialogOf(t).title, dialogOf(t).message]);
}

/**
 * The order matters: it is the order in which a login has to write these fields, and the recorded
 * writes are compared with this list as it stands.
 */
const identityFields = [
  'consumerID',
  'consumerName',
  'consumerProfileImage',
  'consumerMobile',
  'consumerEmail',
  'consumerDeviceTokenId',
] as const;

/** Records the order in which the login-state fields of CommonUtils are written. */
function recordIdentityWrites(): { writes: string[]; restore: () => void } {
  const writes: string[] = [];
  const target = CommonUtils as unknown as Record<string, string>;
  for (const field of identityFields) {
    // Declared inside the loop so that each field closes over its own variable; a single shared
    // one would make all six fields read whatever was written last.
    let value = target[field];
    // The plain field becomes a getter and setter over that variable: reads work as before, and
    // each write also notes its field name. Without configurable set to true, restore could not
    // define the property again.
    Object.defineProperty(target, field, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (next: string) => {
        writes.push(field);
        value = next;
      },
    });
  }
  return {
    writes,
    restore: () => {
      for (const field of identityFields) {
        // Read through the getter before the property is replaced, so what the login wrote
        // survives as a plain value and can still be compared after restore.
        const value = target[field];
        Object.defineProperty(target, field, { configurable: true, enumerable: true, writable: true, value });
      }
    },
  };
}

/**
 * Copies the values into a new object, so a result taken before a login does not change when
 * CommonUtils is written later.
 */
function identity(): Pick<CommonState, (typeof identityFields)[number] | 'entryPath'> {
  const { consumerID, consumerName, consumerProfileImage, consumerMobile, consumerEmail, consumerDeviceTokenId, entryPath } =
    CommonUtils;
  return { consumerID, consumerName, consumerProfileImage, consumerMobile, consumerEmail, consumerDeviceTokenId, entryPath };
}

// The device values set here come back in the login fields, where the wire-order test compares
// them one by one.
beforeEach(() => {
  storageStandIn.clear();
  CommonUtils.deviceType = '2';
  CommonUtils.deviceToken = 'push-token-1';
  CommonUtils.osVersion = '34';
  CommonUtils.phoneModel = 'googlepanther';
});

describe('the checks of the Login button', () => {
  // The e-mail is tested for being empty, then against the pattern, and only then is the password
  // looked at. The fourth row fails twice and must show the e-mail message alone. An e-mail of
  // three spaces counts as empty and not as invalid.
  it.each([
    ['empty e-mail and empty password', '', '', Messages.emptyEmail],
    ['an e-mail of spaces only', '   ', 'secret', Messages.emptyEmail],
    ['an e-mail that fails the pattern', 'demo@orvane', 'secret', Messages.invalidEmail],
    ['an invalid e-mail and no password', 'a,b@orvane.example', '', Messages.invalidEmail],
    ['a valid e-mail without a password', 'demo@orvane.example', '', Messages.emptyPassword],
  ])('%s: only "%s" is shown and nothing is sent', async (_case, email, password, message) => {
    const ctx = loginScreen();
    await loginTask(ctx, email, password);
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'LoginFragment', 'Dialog']);
    expect(alertsOn(ctx.stack)).toEqual([['Alert', message]]);
    expect(server.requests()).toEqual([]);
  });
});

describe('validateEmail', () => {
  it.each([
    ['demo@orvane.example', '1'],
    ['first.last@mail.orvane.com.sg', '1'],
    ['user+tag@orvane.example', '1'],
    ["o'neil!#$%&*=?^_`{|}~-/@x.io", '1'],
    ['UPPER@CASE.COM', '1'],
    ['üser@orvane.example', '1'],
    ['a@b-c.co', '1'],
    ['a@[192.168.0.1]', '1'],
    ['"john doe"@orvane.example', '1'],
    ['"a@b"@orvane.example', '1'],
    ['a,b@orvane.example', '0'],
    ['a@b.c', '0'],
    ['a@localhost', '0'],
    ['a..b@orvane.example', '0'],
    ['.a@orvane.example', '0'],
    ['a.@orvane.example', '0'],
    ['a b@orvane.example', '0'],
    [' a@orvane.example', '0'],
    ['a@orvane.example ', '0'],
    ['a@b@orvane.example', '0'],
    ['@orvane.example', '0'],
    ['a@', '0'],
    ['a@.com', '0'],
    ['a@b..com', '0'],
    ['a@b_c.com', '0'],
    ['a@b.c1', '0'],
    ['a@b.com1', '0'],
    ['a@[192.168.0]', '0'],
    ['a@[1921.168.0.1]', '0'],
    ['a@192.168.0.1', '0'],
    ['a(b)@orvane.example', '0'],
    ['a;b@orvane.example', '0'],
    ['a[b]@orvane.example', '0'],
    ['""@orvane.example', '0'],
    ['"a\nb"@orvane.example', '0'],
    ['', '0'],
  ])('%p gives %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('input filters', () => {
  it.each([
    ['spaces typed or pasted around', '  demo@orvane.example  ', 'demo@orvane.example'],
    ['white space inside', 'de mo\t@orvane\n.example', 'demo@orvane.example'],
    ['the comma of the "+-/" range', 'a,b@c.com', 'a,b@c.com'],
    ['every other allowed sign', "!#$%&*+-/=?^_`{|}~.@", "!#$%&*+-/=?^_`{|}~.@"],
    ['signs outside the set', 'a()<>[]\\;:"\'b', 'ab'],
    ['letters outside ASCII', 'ü名前x@y.zé', 'x@y.z'],
    ['emoji', 'a😀b', 'ab'],
    ['no-break space', 'a\u00a0b', 'ab'],
  ])('e-mail field: %s', (_case, typed, kept) => {
    expect(filterEmailInput(typed)).toBe(kept);
  });

  // Only white space goes, including the no-break space U+00A0 and the ideographic space U+3000.
  // The comma and the ö of 'P@ss,wörd!' must stay, or a member with such a password could not
  // enter it.
  it.each([
    ['spaces', ' pass word ', 'password'],
    ['tabs and line breaks', 'pa\tss\r\nword', 'password'],
    ['no-break and ideographic spaces', 'pa\u00a0ss\u3000word', 'password'],
    ['signs and letters kept', 'P@ss,wörd!', 'P@ss,wörd!'],
  ])('password field: %s', (_case, typed, kept) => {
    expect(filterPasswordInput(typed)).toBe(kept);
  });
});

describe('stringSplitmob', () => {
  // Keeps what stands before the first colon, so '91234567:SG:more' loses both later parts.
  // Without a colon the whole text comes back, and a leading colon gives the empty text, not an
  // error.
  it.each([
    ['91234567:SG', '91234567'],
    ['91234567', '91234567'],
    ['91234567:SG:more', '91234567'],
    [':SG', ''],
    ['', ''],
  ])('%p gives %p', (value, mobile) => {
    expect(stringSplitmob(value)).toBe(mobile);
  });
});

describe('the login command', () => {
  it('sends its fields in wire order, trimmed e-mail, password as typed, no consumer_id', async () => {
    // With a refusal the login ends after its alert, so the follow-up commands, which are not
    // scripted here, are never sent.
    server.script(LOGIN_COMMAND, xml({ p1: '0', p5: 'no' }));
    const ctx = loginScreen();
    await loginTask(ctx, '  demo@orvane.example ', 'pa,ss!');
    const [request] = server.requests(LOGIN_COMMAND);
    // The keys are compared as an ordered list: a field that is moved, added or missing fails the
    // test.
    expect(keysOf(request.fields)).toEqual([
      'consumer_email',
      'consumer_password',
      'login_mode',
      'device_type',
      'device_token',
      'kvr_timestamps',
      'time_zone',
      'software_version',
      'os_version',
      'phone_model',
      'consumer_application_type',
      'consumer_language_id',
    ]);
    const sent = new Map(request.fields);
    // The two typed texts are treated differently: the e-mail loses the spaces around it, while
    // the password arrives with its comma and exclamation mark untouched.
    expect(sent.get('consumer_email')).toBe('demo@orvane.example');
    expect(sent.get('consumer_password')).toBe('pa,ss!');
    expect(sent.get('login_mode')).toBe('1');
    expect(sent.get('device_type')).toBe('2');
    expect(sent.get('device_token')).toBe('push-token-1');
    // Parts without leading zeros are allowed, so 9:5:3.7 matches as well as 12:34:56.789.
    expect(sent.get('kvr_timestamps')).toMatch(/^\d{1,2}:\d{1,2}:\d{1,2}\.\d{1,3}$/);
    // The name of the zone is left open, while the offset after it has to read 8:00:00.000000
    // exactly.
    expect(sent.get('time_zone')).toMatch(/^timeZone: .+:8:00:00\.000000$/);
    expect([sent.get('software_version'), sent.get('os_version'), sent.get('phone_model')]).toEqual(['2.1.0', '34', 'googlepanther']);
    expect([sent.get('consumer_application_type'), sent.get('consumer_language_id')]).toEqual(['1', '1']);
  });

  it('shows the loading dialog while the request runs', async () => {
    let seenDuringRequest: string[] = [];
    const ctx = loginScreen();
    // A reply given as a function runs when the request arrives, the one moment at which the
    // loading dialog can be seen; it is gone again when loginTask returns. A dialog without a kind
    // is noted as 'alert'.
    server.script(LOGIN_COMMAND, () => {
      seenDuringRequest = ctx.stack.map((t) => (t.name === 'Dialog' ? `Dialog:${dialogOf(t).kind ?? 'alert'}` : t.name));
      return xml({ p1: '0', p5: 'no' });
    });
    await loginTask(ctx, 'demo@orvane.example', 'secret');
    expect(seenDuringRequest).toEqual(['OnboardingFragment', 'LoginFragment', 'Dialog:loading']);
  });
});

describe('a successful login', () => {
  beforeEach(() => {
    // With these answers to the nearby and promotion requests the chain ends directly on the tab
    // screen. A test that needs another course scripts the command again, and the later script
    // counts.
    server.script(LOGIN_COMMAND, xml(successReply));
    server.script(PING, { json: {} });
    server.script(NEARBY, { json: { status: 'false' } });
    server.script(PROMOTION, xml({ p1: 'False' }));
  });

  it('sets the login state in memory in its order', async () => {
    const recorder = recordIdentityWrites();
    try {
      await loginTask(loginScreen(), ' demo@orvane.example ', 'secret');
    } finally {
      // Done in finally, because CommonUtils is shared and the accessors would otherwise stay on
      // it for the tests that follow.
      recorder.restore();
    }
    expect(recorder.writes).toEqual([...identityFields]);
    // The e-mail is the typed one without its spaces, as the reply carries none, and the mobile
    // number is p10 up to the colon.
    expect(identity()).toEqual({
      consumerID: '10001',
      consumerName: 'Alex Tan',
      consumerProfileImage: 'avatar-7.png',
      consumerMobile: '91234567',
      consumerEmail: 'demo@orvane.example',
      consumerDeviceTokenId: '55',
      entryPath: 'login',
    });
  });

  it('writes the stored settings in their order, replacing an earlier account', async () => {
    // An earlier member is stored already, so values that differ must be replaced and none may be
    // left over. The permission entry is not part of a login and has to come through unchanged.
    storageStandIn.seed({
      alreadyLoggedIn: '1',
      consumerId: '777',
      consumerName: 'Old Member',
      consumerEmail: 'old@orvane.example',
      consumerMobile: '80000000',
      consumerDeviceTokenId: '9',
      consumerprofileimage: 'old.png',
      permission: '1',
    });
    await loginTask(loginScreen(), 'demo@orvane.example', 'secret');
    // Waits for the number of writes and does not assume that they are complete when loginTask
    // returns.
    await until(() => storageStandIn.writes().length === 7);
    // This order is not the one used in memory: storage gets the e-mail before the mobile number
    // and the image last, while CommonUtils gets the image third.
    expect(storageStandIn.writes()).toEqual([
      { kind: 'set', key: 'alreadyLoggedIn', value: '1' },
      { kind: 'set', key: 'consumerId', value: '10001' },
      { kind: 'set', key: 'consumerName', value: 'Alex Tan' },
      { kind: 'set', key: 'consumerEmail', value: 'demo@orvane.example' },
      { kind: 'set', key: 'consumerMobile', value: '91234567' },
      { kind: 'set', key: 'consumerDeviceTokenId', value: '55' },
      { kind: 'set', key: 'consumerprofileimage', value: 'avatar-7.png' },
    ]);
    expect(storageStandIn.snapshot()).toEqual({
      alreadyLoggedIn: '1',
      consumerId: '10001',
      consumerName: 'Alex Tan',
      consumerEmail: 'demo@orvane.example',
      consumerMobile: '91234567',
      consumerDeviceTokenId: '55',
      consumerprofileimage: 'avatar-7.png',
      permission: '1',
    });
  });

  it('sends the usage ping "Login" as the new member, starts the decision chain and ends on the shell', async () => {
    const ctx = loginScreen();
    await loginTask(ctx, 'demo@orvane.example', 'secret');
    // The ping is not awaited by the login, so it may arrive later and is polled for. Its
    // consumer_id shows that the new member was already set when the ping was put together.
    await until(() => server.requests(PING).length === 1);
    const ping = new Map(server.requests(PING)[0].fields);
    expect([ping.get('from'), ping.get('consumer_id')]).toEqual(['Login', '10001']);
    const [nearby] = server.requests(NEARBY);
    expect(new Map(nearby.fields).get('consumer_id')).toBe('10001');
    // join puts commas between the names, so the comparison holds only when the tab screen is the
    // sole route left and both earlier screens are gone.
    await until(() => ctx.routeNames().join() === 'ConsuemerTabNew');
  });

  it('does not wait for the usage ping', async () => {
    // The ping's answer is held back for a minute, yet the nearby request must already have been
    // made when loginTask returns. A login that awaited the ping would stand still here.
    server.script(PING, { json: {}, delayMs: 60_000 });
    const ctx = loginScreen();
    await loginTask(ctx, 'demo@orvane.example', 'secret');
    expect(server.requests(NEARBY)).toHaveLength(1);
  });

  it('counts a result "1" followed by the separator and more as success', async () => {
    // What follows the separator is ignored, so this value is read as plain '1'.
    server.script(LOGIN_COMMAND, xml({ ...successReply, p1: '1*%8%*whatever' }));
    await loginTask(loginScreen(), 'demo@orvane.example', 'secret');
    expect(CommonUtils.consumerID).toBe('10001');
  });

  it.each([
    ['a mobile without ":"', '91234567', '91234567'],
    ['a mobile with ":" and more', '91234567:SG:x', '91234567'],
  ])('takes %s as the number alone', async (_case, p10, mobile) => {
    server.script(LOGIN_COMMAND, xml({ ...successReply, p10 }));
    await loginTask(loginScreen(), 'demo@orvane.example', 'secret');
    expect(CommonUtils.consumerMobile).toBe(mobile);
  });

  it('leaves the calling screen as it is when the decision chain fails', async () => {
    // The login itself has gone through and only the step after it fails. loginTask must still
    // resolve, with its loading dialog closed and the login screen in place, and entryPath keeps
    // the value it was given.
    server.script(NEARBY, { status: 500, body: 'down' });
    const ctx = loginScreen();
    await expect(loginTask(ctx, 'demo@orvane.example', 'secret')).resolves.toBeUndefined();
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'LoginFragment']);
    expect(CommonUtils.entryPath).toBe('login');
  });
});

describe('a login that does not succeed changes nothing', () => {
  const before = () => identity();

  // A status other than 200 gives the fixed message, even with a success body. A readable refusal
  // shows the server's p5, and 'true' is a refusal here, unlike in the change-password reply, as
  // only '1' means success. A reply that cannot be read or lacks a needed value shows no alert.
  // &#xD800; belongs to the last group because XML does not allow a surrogate as a character. One
  // missing value in a success must stop the login before anything is written, so no half-set
  // member remains.
  it.each([
    ['status 500', { status: 500, body: 'oops' }, [['Alert', Messages.notOk]]],
    ['status 404 with a success body', { status: 404, ...xml(successReply) }, [['Alert', Messages.notOk]]],
    ['result "0"', xml({ p1: '0*%8%*', p5: 'Invalid email or password.*%8%*' }), [['Alert', 'Invalid email or password.']]],
    ['result "true"', xml({ p1: 'true', p5: 'Try again' }), [['Alert', 'Try again']]],
    ['not XML', { body: 'this is not xml', contentType: 'text/plain' }, []],
    ['no info element', { xml: '<result><p1>1</p1></result>' }, []],
    ['a failure without its message', xml({ p1: '0' }), []],
    ['a success without a mobile', xml({ ...successReply, p10: '' }), []],
    ['a success without a member id', xml({ ...successReply, p2: '' }), []],
    ['a member id written as a surrogate reference', xml({ ...successReply, p2: '&#xD800;' }), []],
    ['a success without its message', xml({ p1: '1', p2: '1', p3: 'A', p4: '5', p9: 'x', p10: '9' }), []],
  ] as [string, Reply, [string, string][]][])('%s: the loading dialog closes, only the listed alert shows', async (_case, reply, alerts) => {
    server.script(LOGIN_COMMAND, reply);
    // Taken before the login and not written out as blanks, so the comparison holds whatever
    // CommonUtils contained at the start.
    const initial = before();
    const ctx = loginScreen();
    await loginTask(ctx, 'demo@orvane.example', 'secret');
    expect(alertsOn(ctx.stack)).toEqual(alerts);
    // One Dialog is allowed for each expected alert, so a loading dialog left behind would show up
    // as one too many.
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'LoginFragment', ...alerts.map(() => 'Dialog')]);
    expect(identity()).toEqual(initial);
    expect(storageStandIn.writes()).toEqual([]);
    expect(server.requests(PING)).toEqual([]);
    expect(server.requests(NEARBY)).toEqual([]);
  });

  it('a server that cannot be reached closes the loading dialog and says so', async () => {
    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:1' });
    const ctx = loginScreen();
    try {
      await loginTask(ctx, 'demo@orvane.example', 'secret');
    } finally {
      overrideSettingsForTests({ mainBaseUrl: server.url });
    }
    // A failed connection gets a message of its own, while an unreadable reply closes the loading
    // dialog silently.
    expect(alertsOn(ctx.stack)).toEqual([['Alert', Messages.unreachable]]);
    expect(identity()).toEqual(before());
  });

  describe('with fake timers', () => {
    beforeEach(() => {
      // The event-loop functions stay real so that tick and until move on while the clock stands;
      // with setImmediate faked, both would wait without end.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it('no reply within 30 seconds closes the loading dialog and lets the member try again', async () => {
      // Ten minutes lies far beyond the limit, so what ends this wait is the request's own time
      // limit and not a reply.
      server.script(LOGIN_COMMAND, { ...xml(successReply), delayMs: 10 * 60 * 1000 });
      const ctx = loginScreen();
      let done = false;
      // Not awaited, as the promise settles only after the clock has been advanced further down;
      // the flag lets the test look at the state in between.
      void loginTask(ctx, 'demo@orvane.example', 'secret').then(() => {
        done = true;
      });
      // The request has to be under way first, because time advanced before its limit starts to
      // run would not count towards it.
      await until(() => server.requests(LOGIN_COMMAND).length === 1);
      jest.advanceTimersByTime(29_999);
      await tick();
      expect(done).toBe(false);
      expect(ctx.stack.map((t) => (t.name === 'Dialog' ? dialogOf(t).kind : t.name))).toEqual([
        'OnboardingFragment',
        'LoginFragment',
        'loading',
      ]);
      // 29 999 + 1 makes 30 000 ms, so the limit strikes on this step and not before it.
      jest.advanceTimersByTime(1);
      await until(() => done);
      expect(alertsOn(ctx.stack)).toEqual([['Alert', Messages.unreachable]]);
      expect(ctx.stack.filter((t) => t.name === 'Dialog').map((t) => dialogOf(t).kind)).not.toContain('loading');
      expect(CommonUtils.consumerID).toBe('');
    });
  });
});

describe('a reply that comes late', () => {
  it('does not close the screen when the member already closed the loading dialog', async () => {
    const ctx = loginScreen();
    server.script(LOGIN_COMMAND, () => {
      // Runs while the request is at the server, so the loading dialog has gone before the reply
      // is handled. The login must look for it by its id; a plain pop would now remove
      // LoginFragment.
      ctx.pop();
      return xml({ p1: '0', p5: 'Wrong password' });
    });
    await loginTask(ctx, 'demo@orvane.example', 'secret');
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'LoginFragment', 'Dialog']);
    expect(alertsOn(ctx.stack)).toEqual([['Alert', 'Wrong password']]);
  });

  it('Login, back, Login: each reply closes its own loading dialog and both alerts stay', async () => {
    // The queued replies go to the requests in the order of arrival, which is why the second login
    // starts only when the first request is there. The first reply, after 150 ms, comes while the
    // second login is still waiting for its own at 600 ms.
    server.scriptOnce(LOGIN_COMMAND, { ...xml({ p1: '0', p5: 'First reply' }), delayMs: 150 });
    server.scriptOnce(LOGIN_COMMAND, { ...xml({ p1: '0', p5: 'Second reply' }), delayMs: 600 });
    const ctx = loginScreen();
    const first = loginTask(ctx, 'demo@orvane.example', 'secret');
    await until(() => server.requests(LOGIN_COMMAND).length === 1);
    // Closes the first loading dialog. When its reply comes, the second login's dialog is the one
    // on the stack, and that one must stay open.
    ctx.pop();
    const second = loginTask(ctx, 'demo@orvane.example', 'secret');
    await Promise.all([first, second]);
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'LoginFragment', 'Dialog', 'Dialog']);
    expect(alertsOn(ctx.stack)).toEqual([
      ['Alert', 'First reply'],
      ['Alert', 'Second reply'],
    ]);
  });

  it('is dropped when the login screen has gone', async () => {
    let alive = true;
    const ctx = loginScreen();
    server.script(LOGIN_COMMAND, () => {
      // The dialog and the login screen both leave during the request. The reply is a success, yet
      // the guard must be asked again after it arrives, so that nobody is logged in from a screen
      // that has gone: memory and storage stay untouched.
      ctx.pop();
      ctx.pop();
      alive = false;
      return xml(successReply);
    });
    await loginTask(ctx, 'demo@orvane.example', 'secret', { isScreenAlive: () => alive });
    expect(ctx.routeNames()).toEqual(['OnboardingFragment']);
    expect(CommonUtils.consumerID).toBe('');
    expect(storageStandIn.writes()).toEqual([]);
  });
});

describe('checkemail', () => {
  // A blanked e-mail and one that was never stored give the same empty text, so the caller has no
  // null case to handle.
  it.each([
    ['the stored e-mail', { consumerEmail: 'kept@orvane.example' }, 'kept@orvane.example'],
    ['the empty text after a forced logout blanked it', { consumerEmail: '' }, ''],
    ['the empty text when none is stored', {}, ''],
  ])('gives %s', async (_case, stored, expected) => {
    storageStandIn.seed(stored);
    await expect(checkemail()).resolves.toBe(expected);
  });
});

describe('the password', () => {
  afterEach(() => {
    // Each test installs a sink that writes to its own array; a silent one takes its place in the
    // shared logger afterwards.
    setDebugLogSinkForTests(() => undefined);
  });

  it.each([
    ['a success', xml(successReply)],
    ['a refusal', xml({ p1: '0', p5: 'no' })],
    ['an unreadable reply', { body: 'garbage' }],
  ] as [string, Reply][])('never reaches the debug output (%s)', async (_case, reply) => {
    const printed: string[] = [];
    // JSON.stringify turns an Error into '{}', which would hide a password contained in its text,
    // so the message is taken instead.
    setDebugLogSinkForTests((...parts) => printed.push(parts.map((p) => (p instanceof Error ? p.message : JSON.stringify(p))).join(' ')));
    server.script(LOGIN_COMMAND, reply);
    server.script(NEARBY, { json: { status: 'false' } });
    server.script(PROMOTION, xml({ p1: 'False' }));
    // This password occurs nowhere else in the test data, so finding it in the output can only
    // mean that the typed password was printed.
    await loginTask(loginScreen(), 'demo@orvane.example', 'Zq7-unique-pw');
    // Gives work that the login does not await, such as the ping after a success, a turn to write
    // its output.
    await tick();
    // Without this line the next check would also pass on an empty log and prove nothing.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.join('\n')).not.toContain('Zq7-unique-pw');
  });
});
