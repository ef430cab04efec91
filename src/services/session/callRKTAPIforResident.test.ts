/*
 * Drives the decisions that follow a login and a profile update against a scripted server, and
 * checks the route stack, the session values and the returned 'null' or 'none'. The login decision
 * starts with the nearby-rewards command; when its status does not read as true, the promotion
 * command is asked next and its first record picks the screen. The profile decision reads the same
 * nearby reply but is expected to open My Account instead of asking for the promotion. The tests
 * share one server, the stored login and the CommonUtils statics, so these are set again before
 * each test and a reply must be scripted before the call that uses it.
 */
import { keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../../server/testing';
import type { Reply } from '../../../server/types';
import { overrideSettingsForTests } from '../../config/settings';
import { storageStandIn } from '../../platform/storage';
import { CommonUtils } from '../CommonUtils';
import { createMemoryRouteContext, type RouteTarget } from '../navigation';
import { clearToastForTests, currentToast } from '../toast';
import { callRKTAPIforResident, startPostLoginDecision } from './callRKTAPIforResident';
import { callRKTAPIforRsesidentProfile, startProfileDecision } from './callRKTAPIforRsesidentProfile';
import { RKTAPIClassforpopup, shuffled, slidesOf } from './RKTAPIClassforpopup';
import { eventually, settle } from '../../../test-support/testSupport';

const server = useFakeServer();

const NEARBY = 'newapiv5/OrvaneNearByRewardsProgram';
/**
 * Same text as the path callRKTAPIXMLforpopup hands to postCommand. If the two drifted apart, the
 * checks that no promotion request was made would pass without proving anything.
 */
const PROMOTION = 'newapiv5/PromotionPopUpCmd';
/**
 * Ends a record in p2 and also follows the flag in p1.
 */
const SEP = '*%8%*';

/**
 * expectLoggedOut compares the whole storage with this set, so a key added here needs its expected
 * value there too. A logout empties the first four values and keeps the last three.
 */
const storedLogin = {
  alreadyLoggedIn: '1',
  consumerId: '10001',
  consumerName: 'Alex Tan',
  consumerEmail: 'demo@orvane.example',
  consumerMobile: '91234567',
  consumerDeviceTokenId: '55',
  consumerprofileimage: 'me.png',
};

/**
 * The body is typed unknown so that lists, numbers and nulls can be sent where the decision
 * expects text or an object.
 */
function nearby(json: unknown, status = 200): Reply {
  return { status, json };
}

/**
 * Values go into the XML unescaped, so they must not contain "<" or "&"; the records and
 * separators used here have neither. No status is set, yet the promotion step acts on these
 * replies, which it does only for status 200.
 */
function info(values: Record<string, string>): Reply {
  const children = Object.entries(values)
    .map(([key, value]) => `<${key}>${value}</${key}>`)
    .join('');
  return { xml: `<?xml version="1.0" encoding="UTF-8"?><info>${children}</info>` };
}

/**
 * The action code is the third colon-separated part of the first semicolon field:
 * record('force_update', '1') begins "a:b:force_update;type:web;data:1".
 */
function record(code: string, id: string): string {
  return `a:b:${code};type:web;data:${id};img:https://cdn.example/${id}.png;title:Slide ${id}`;
}

/**
 * The popup route receives banner_url as imageUrl, postal_code as actionData and rewards_id as
 * rewardsId. The failure cases spread this object and spoil one value at a time.
 */
const popupData = { banner_url: 'https://cdn.example/water.png', postal_code: '238801', rewards_id: '77' };

/**
 * With a single known route, a push shows as a second entry and an untouched stack still reads
 * SplashScreen.
 */
function splashContext() {
  return createMemoryRouteContext([{ name: 'SplashScreen' }]);
}

function namesOf(stack: RouteTarget[]) {
  return stack.map((t) => t.name);
}

// CommonUtils holds its values statically, so a logout in one test would leave an empty member id
// for the next. Storage is cleared before seeding so that keys written by an earlier test do not
// survive into the snapshot comparison.
beforeEach(() => {
  storageStandIn.clear();
  storageStandIn.seed(storedLogin);
  clearToastForTests();
  CommonUtils.consumerID = '10001';
  CommonUtils.consumerName = 'Alex Tan';
  CommonUtils.consumerEmail = 'demo@orvane.example';
  CommonUtils.consumerMobile = '91234567';
  CommonUtils.consumerDeviceTokenId = '55';
  CommonUtils.deviceToken = 'tok-1';
  CommonUtils.deviceType = '2';
});

/**
 * The snapshot is compared as a whole, so a key that is removed instead of emptied, or one that is
 * added, fails as well. The kept mobile number and device-token id are checked both in storage and
 * in the statics, since the two could diverge.
 */
function expectLoggedOut() {
  expect(storageStandIn.snapshot()).toEqual({
    alreadyLoggedIn: '',
    consumerId: '',
    consumerName: '',
    consumerEmail: '',
    consumerMobile: '91234567',
    consumerDeviceTokenId: '55',
    consumerprofileimage: 'me.png',
  });
  expect([CommonUtils.consumerID, CommonUtils.consumerName, CommonUtils.consumerEmail]).toEqual(['', '', '']);
  expect([CommonUtils.consumerMobile, CommonUtils.consumerDeviceTokenId]).toEqual(['91234567', '55']);
  expect(currentToast()).toMatchObject({ message: 'You have successfully logged out.', placement: 'bottom' });
}

describe('the nearby-rewards step', () => {
  it('sends the member, the request block, the platform marker and the push token in order', async () => {
    server.script(NEARBY, nearby({ status: 'true', type: 'nothing' }));
    await callRKTAPIforResident(splashContext());

    const [request] = server.requests(NEARBY);
    expect(keysOf(request.fields)).toEqual(['consumer_id', ...REQUEST_BLOCK_KEYS, 'is_android', 'device_token']);
    // A Map loses order and repeated keys, which does no harm here because the full key list has
    // already been compared.
    const fields = new Map(request.fields);
    expect(fields.get('consumer_id')).toBe('10001');
    expect(fields.get('device_type')).toBe('2');
    expect(fields.get('is_android')).toBe('1');
    expect(fields.get('device_token')).toBe('tok-1');
  });

  // The status is compared without regard to case, and a JSON true counts too. The text "1" does
  // not; it is among the cases that go on to the promotion step.
  it.each([
    ['"True"', 'True'],
    ['"true"', 'true'],
    ['"TRUE"', 'TRUE'],
    ['a JSON true', true],
  ])('status %s with the nearby-rewards type pushes the popup over the current screen', async (_label, status) => {
    server.script(NEARBY, nearby({ status, type: 'nearby_rewards_program', data: popupData }));
    const ctx = splashContext();

    await expect(callRKTAPIforResident(ctx)).resolves.toBe('null');

    expect(ctx.stack).toEqual([
      { name: 'SplashScreen' },
      {
        name: 'ShowNotificationPopup',
        params: { rewardsId: '77', type: 'nearby_rewards_program', actionData: '238801', imageUrl: 'https://cdn.example/water.png', title: '' },
      },
    ]);
    expect(server.requests(PROMOTION)).toHaveLength(0);
  });

  it('the popup opens over the login form, which stays below it', async () => {
    server.script(NEARBY, nearby({ status: 'True', type: 'nearby_rewards_program', data: popupData }));
    // The loading dialog is still on top when the decision runs, so the popup is expected above it
    // and nothing below is removed.
    const ctx = createMemoryRouteContext([{ name: 'OnboardingFragment' }, { name: 'LoginFragment' }, { name: 'Dialog', params: { dialogId: 'loading' } }]);
    await callRKTAPIforResident(ctx);
    expect(namesOf(ctx.stack)).toEqual(['OnboardingFragment', 'LoginFragment', 'Dialog', 'ShowNotificationPopup']);
  });

  it('force_update leaves the update screen alone on the stack', async () => {
    server.script(NEARBY, nearby({ status: 'true', type: 'force_update' }));
    const ctx = createMemoryRouteContext([{ name: 'OnboardingFragment' }, { name: 'LoginFragment' }]);
    await expect(callRKTAPIforResident(ctx)).resolves.toBe('null');
    expect(ctx.stack).toEqual([{ name: 'AppUpdateScreen' }]);
  });

  it('the logout action code logs out, keeping the mobile number and device-token id', async () => {
    server.script(NEARBY, nearby({ status: 'true', type: 'forcelogout' }));
    // Two routes are used because a logout ends on SplashScreen alone; starting from
    // splashContext, the stack could not tell a logout from no action.
    const ctx = createMemoryRouteContext([{ name: 'OnboardingFragment' }, { name: 'LoginFragment' }]);
    await expect(callRKTAPIforResident(ctx)).resolves.toBe('none');
    expect(ctx.stack).toEqual([{ name: 'SplashScreen' }]);
    expectLoggedOut();
  });

  it('the logout action code is the one the server last named', async () => {
    // Once the server has named another code, "forcelogout" is just an unknown type. Both calls
    // resolve to 'none', so the member id is what tells them apart: kept after the first, emptied
    // after the second.
    CommonUtils.logoutActionCode = 'signout_now';
    server.scriptOnce(NEARBY, nearby({ status: 'true', type: 'forcelogout' }));
    const ctx = splashContext();
    await expect(callRKTAPIforResident(ctx)).resolves.toBe('none');
    expect(CommonUtils.consumerID).toBe('10001');

    server.scriptOnce(NEARBY, nearby({ status: 'true', type: 'signout_now' }));
    await expect(callRKTAPIforResident(ctx)).resolves.toBe('none');
    expect(CommonUtils.consumerID).toBe('');
  });

  it.each([['an unknown type', { status: 'true', type: 'spin_and_win' }], ['no type', { status: 'true' }], ['a type that is not text', { status: 'true', type: 3 }]])(
    '%s leaves the current screen and asks nothing more',
    async (_label, json) => {
      server.script(NEARBY, nearby(json));
      const ctx = splashContext();
      await expect(callRKTAPIforResident(ctx)).resolves.toBe('none');
      // A promotion request sent late would be missed by an immediate check, so pending work gets
      // time to run first.
      await settle();
      expect(namesOf(ctx.stack)).toEqual(['SplashScreen']);
      expect(server.requests(PROMOTION)).toHaveLength(0);
    },
  );

  // The first two rows carry force_update to show that the type is ignored unless the status reads
  // as true; otherwise AppUpdateScreen would be on the stack.
  it.each([
    ['"false"', { status: 'false', type: 'force_update' }],
    ['absent', { type: 'force_update' }],
    ['a JSON false', { status: false }],
    ['"1"', { status: '1' }],
    ['null', { status: null }],
  ])('status %s hands over to the promotion step, which opens the shell alone', async (_label, json) => {
    server.script(NEARBY, nearby(json));
    server.script(PROMOTION, info({ p1: `False${SEP}` }));
    CommonUtils.nextPageKey = 'none';
    const ctx = createMemoryRouteContext([{ name: 'OnboardingFragment' }, { name: 'LoginFragment' }]);

    await expect(callRKTAPIforResident(ctx)).resolves.toBe('null');

    // The result 'null' is not taken as proof that the promotion step has finished, so the stack
    // is polled until the shell appears.
    await eventually(() => expect(ctx.stack).toEqual([{ name: 'ConsuemerTabNew' }]));
    expect(CommonUtils.nextPageKey).toBe('none');
  });

  // The status 500 row has a body that would otherwise open AppUpdateScreen, so ignoring the HTTP
  // status would show up in the stack. The later rows each break one thing the popup needs, and a
  // half-filled popup must not open.
  it.each([
    ['a status other than 200', nearby({ status: 'true', type: 'force_update' }, 500)],
    ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
    ['a JSON list', { json: [1, 2] }],
    ['the nearby-rewards type without data', nearby({ status: 'true', type: 'nearby_rewards_program' })],
    ['data that is a list', nearby({ status: 'true', type: 'nearby_rewards_program', data: [popupData] })],
    ['a banner address that is not text', nearby({ status: 'true', type: 'nearby_rewards_program', data: { ...popupData, banner_url: 7 } })],
    ['no postal code', nearby({ status: 'true', type: 'nearby_rewards_program', data: { banner_url: 'x', rewards_id: '77' } })],
    ['a rewards id that is null', nearby({ status: 'true', type: 'nearby_rewards_program', data: { ...popupData, rewards_id: null } })],
  ])('%s ends the decision with an error and shows nothing', async (_label, reply) => {
    server.script(NEARBY, reply);
    const ctx = splashContext();
    await expect(callRKTAPIforResident(ctx)).rejects.toThrow();
    await settle();
    expect(namesOf(ctx.stack)).toEqual(['SplashScreen']);
    expect(server.requests(PROMOTION)).toHaveLength(0);
  });

  it('a status other than 200 fails with "something_went_wrong1"', async () => {
    server.script(NEARBY, { status: 503, body: 'down' });
    await expect(callRKTAPIforResident(splashContext())).rejects.toThrow('something_went_wrong1');
  });
});

describe('the promotion step', () => {
  it('sends the empty push fields, action "0", the member and the device fields in order', async () => {
    server.script(PROMOTION, info({ p1: `False${SEP}` }));
    await RKTAPIClassforpopup.callRKTAPIXMLforpopup(splashContext());

    const [request] = server.requests(PROMOTION);
    // These five come from promotionPopupFields ahead of requestBlock. The empty values are still
    // sent as fields, so leaving them out would change the request.
    expect(request.fields.slice(0, 5)).toEqual([
      ['pns_id', ''],
      ['confirmation_status', ''],
      ['type', ''],
      ['action', '0'],
      ['consumer_id', '10001'],
    ]);
    expect(keysOf(request.fields).slice(5)).toEqual([...REQUEST_BLOCK_KEYS, 'is_android', 'device_token']);
    // pushMarkerFields closes the list. Its first key is read from Settings.platformMarkerKey, so
    // is_android is that setting's value in this run.
    expect(request.fields.slice(-2)).toEqual([
      ['is_android', '1'],
      ['device_token', 'tok-1'],
    ]);
  });

  // Only the part of p1 before the separator counts: "maybe*%8%*true" is read as "maybe", which is
  // not "true", so the shell opens.
  it.each([
    ['"False"', `False${SEP}`],
    ['"no"', 'no'],
    ['"true" only after the separator', `maybe${SEP}true`],
  ])('p1 %s opens the shell on whatever page key is pending', async (_label, p1) => {
    server.script(PROMOTION, info({ p1 }));
    // The step passes null as the page to openShellAtPage, so a key that is already pending must
    // come through unchanged.
    CommonUtils.nextPageKey = 'walletPage';
    const ctx = createMemoryRouteContext([{ name: 'OnboardingFragment' }, { name: 'LoginFragment' }]);
    await expect(RKTAPIClassforpopup.callRKTAPIXMLforpopup(ctx)).resolves.toBe('null');
    expect(ctx.stack).toEqual([{ name: 'ConsuemerTabNew' }]);
    expect(CommonUtils.nextPageKey).toBe('walletPage');
  });

  const three = [record('pop_up_new_promotion', '1'), record('pop_up_new_promotion', '2'), record('pop_up_new_promotion', '3')];

  // Joining with the separator leaves no empty tail, so slidesOf has nothing to drop and the third
  // slide must survive. With a separator after every record the split gives four pieces, and the
  // empty fourth is dropped.
  it.each([
    ['three records, each followed by the separator', three.map((r) => r + SEP).join(''), three],
    ['three records, the last without its separator', three.join(SEP), three],
    ['a single record without the separator', three[0], [three[0]]],
    ['p1 "TRUE" and a single record with it', three[0] + SEP, [three[0]]],
  ])('%s: the popup alone on the stack with every slide', async (_label, p2, expected) => {
    server.script(PROMOTION, info({ p1: `TRUE${SEP}`, p2 }));
    const ctx = splashContext();

    await expect(RKTAPIClassforpopup.callRKTAPIXMLforpopup(ctx)).resolves.toBe('null');

    expect(namesOf(ctx.stack)).toEqual(['ShowNotificationPopupNew']);
    const { records } = (ctx.stack[0] as Extract<RouteTarget, { name: 'ShowNotificationPopupNew' }>).params;
    expect(records).toHaveLength(expected.length);
    // The shuffle makes the order unpredictable, so both sides are compared sorted. They are
    // copied first because sort works in place and would reorder the route's own records.
    expect([...records].sort()).toEqual([...expected].sort());
  });

  it('the slides are put in a random order', async () => {
    server.script(PROMOTION, info({ p1: 'true', p2: three.map((r) => r + SEP).join('') }));
    // Always swapping with the first slide turns 1 2 3 into 2 3 1.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    // shuffled takes Math.random as a default argument, looked up at each call, so the spy is
    // picked up. Restoring it in finally keeps a failed expectation from leaving later shuffles
    // with a constant 0.
    try {
      const ctx = splashContext();
      await RKTAPIClassforpopup.callRKTAPIXMLforpopup(ctx);
      // With j always 0, i = 2 swaps the ends and gives 3 2 1, then i = 1 swaps the first two and
      // gives 2 3 1.
      expect(ctx.stack[0]).toEqual({ name: 'ShowNotificationPopupNew', params: { records: [three[1], three[2], three[0]] } });
    } finally {
      random.mockRestore();
    }
  });

  // Only the code of the first piece is looked at. The second record carries the logout code but
  // is shown as a slide, so the member stays logged in.
  it('the first record decides for the whole reply', async () => {
    server.script(PROMOTION, info({ p1: 'true', p2: [record('pop_up_new_promotion', '1'), record('forcelogout', '2')].join(SEP) + SEP }));
    const ctx = splashContext();
    await RKTAPIClassforpopup.callRKTAPIXMLforpopup(ctx);
    const { records } = (ctx.stack[0] as Extract<RouteTarget, { name: 'ShowNotificationPopupNew' }>).params;
    expect(records).toHaveLength(2);
    expect(CommonUtils.consumerID).toBe('10001');
  });

  // The result of forcedLogout is passed on, which is why this branch gives 'none' while the other
  // branches of the step give 'null'.
  it('the logout action code logs out', async () => {
    server.script(PROMOTION, info({ p1: 'true', p2: record('forcelogout', '1') + SEP }));
    const ctx = createMemoryRouteContext([{ name: 'OnboardingFragment' }, { name: 'LoginFragment' }]);
    await expect(RKTAPIClassforpopup.callRKTAPIXMLforpopup(ctx)).resolves.toBe('none');
    expect(ctx.stack).toEqual([{ name: 'SplashScreen' }]);
    expectLoggedOut();
  });

  it('force_update leaves the update screen alone', async () => {
    server.script(PROMOTION, info({ p1: 'true', p2: record('force_update', '1') + SEP }));
    const ctx = splashContext();
    await expect(RKTAPIClassforpopup.callRKTAPIXMLforpopup(ctx)).resolves.toBe('null');
    expect(ctx.stack).toEqual([{ name: 'AppUpdateScreen' }]);
  });

  // An unknown code falls through every check to the final 'null'; the nearby-rewards step answers
  // an unknown type with 'none' instead.
  it('any other action code leaves the current screen', async () => {
    server.script(PROMOTION, info({ p1: 'true', p2: record('logeventonly', '1') + SEP }));
    const ctx = splashContext();
    await expect(RKTAPIClassforpopup.callRKTAPIXMLforpopup(ctx)).resolves.toBe('null');
    expect(namesOf(ctx.stack)).toEqual(['SplashScreen']);
  });

  // The status 500 row has p1 "False", which would open the shell if the status were not checked
  // first. In the last row the first piece is empty, so there is no action code to read and the
  // force_update record behind it is not consulted.
  it.each([
    ['a status other than 200', { status: 500, ...info({ p1: 'False' }) }],
    ['a body that is not XML', { body: '{"p1":"False"}', contentType: 'application/json' }],
    ['XML without info', { xml: '<reply><p1>False</p1></reply>' }],
    ['no p1', info({ p2: record('force_update', '1') })],
    ['an empty p1', info({ p1: '' })],
    ['p1 "true" without p2', info({ p1: 'true' })],
    ['a first record with only two parts in field 0', info({ p1: 'true', p2: `a:force_update;b:c${SEP}` })],
    ['a p2 that starts with the separator', info({ p1: 'true', p2: `${SEP}${record('force_update', '1')}` })],
  ])('%s ends with an error and leaves the current screen', async (_label, reply) => {
    server.script(PROMOTION, reply);
    const ctx = splashContext();
    await expect(RKTAPIClassforpopup.callRKTAPIXMLforpopup(ctx)).rejects.toThrow();
    expect(namesOf(ctx.stack)).toEqual(['SplashScreen']);
    expect(CommonUtils.consumerID).toBe('10001');
  });
});

describe('the decision after a profile update', () => {
  // A function rather than a constant, so each case starts from an array of its own.
  const profileStack = (): RouteTarget[] => [{ name: 'ConsuemerTabNew' }, { name: 'FAQ' }];

  it.each([['"false"', { status: 'false' }], ['absent', {}]])(
    'status %s puts a shell on My Account in place of the form, without the promotion step',
    async (_label, json) => {
      server.script(NEARBY, nearby(json));
      const ctx = createMemoryRouteContext(profileStack());
      await expect(callRKTAPIforRsesidentProfile.callRKTAPIforResidentprofile(ctx)).resolves.toBe('null');
      // Only the top route is replaced: the form gives way to a second shell and the first shell
      // stays underneath.
      expect(ctx.stack).toEqual([{ name: 'ConsuemerTabNew' }, { name: 'ConsuemerTabNew' }]);
      expect(CommonUtils.nextPageKey).toBe('MYACCOUNT');
      await settle();
      expect(server.requests(PROMOTION)).toHaveLength(0);
    },
  );

  it.each([
    ['nearby_rewards_program', { status: 'True', type: 'nearby_rewards_program', data: popupData }, ['ConsuemerTabNew', 'FAQ', 'ShowNotificationPopup'], 'null'],
    ['force_update', { status: 'true', type: 'force_update' }, ['AppUpdateScreen'], 'null'],
    ['the logout action code', { status: 'true', type: 'forcelogout' }, ['SplashScreen'], 'none'],
    ['anything else', { status: 'true', type: 'other' }, ['ConsuemerTabNew', 'FAQ'], 'none'],
  ])('%s acts as after a login', async (_label, json, names, result) => {
    server.script(NEARBY, nearby(json));
    const ctx = createMemoryRouteContext(profileStack());
    await expect(callRKTAPIforRsesidentProfile.callRKTAPIforResidentprofile(ctx)).resolves.toBe(result);
    expect(namesOf(ctx.stack)).toEqual(names);
    // These branches must not set the page key; MYACCOUNT belongs to the path where the status is
    // not true.
    expect(CommonUtils.nextPageKey).toBe('none');
  });
});

describe('callers that do not wait', () => {
  // Each row holds a function because the table is built while tests are being collected; the
  // scripting has to wait until the test itself runs.
  const failures: [string, () => void][] = [
    ['a non-200 nearby reply', () => server.script(NEARBY, { status: 500, body: '' })],
    ['a broken nearby reply', () => server.script(NEARBY, { body: 'not json' })],
    [
      'a broken promotion reply',
      () => {
        // Without a status that is not true the promotion command would not be reached, and the
        // unclosed info element below would go untested.
        server.script(NEARBY, nearby({ status: 'false' }));
        server.script(PROMOTION, { body: '<info><p1>true</p1>' });
      },
    ],
    ['an unreachable server', () => overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:9' })],
  ];

  // The unreachable-server row changes the base address for the whole module, so it is pointed
  // back at the fake server after every test here.
  afterEach(() => overrideSettingsForTests({ mainBaseUrl: server.url }));

  it.each(failures)('%s: the post-login decision ends quietly and the screen stays', async (_label, arrange) => {
    arrange();
    // The caller gets no promise to await, so a rejection nobody handles would surface only as
    // this process event. The listener is removed in finally so that it does not pile up across
    // rows.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const ctx = createMemoryRouteContext([{ name: 'OnboardingFragment' }, { name: 'LoginFragment' }]);
      expect(() => startPostLoginDecision(ctx)).not.toThrow();
      await settle(300);
      expect(namesOf(ctx.stack)).toEqual(['OnboardingFragment', 'LoginFragment']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a profile decision that fails leaves the form', async () => {
    server.script(NEARBY, { status: 404, body: '' });
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'FAQ' }]);
    startProfileDecision(ctx);
    // Waiting for the request first proves the decision has begun; otherwise the unchanged stack
    // could be checked before anything had happened.
    await eventually(() => expect(server.requests(NEARBY)).toHaveLength(1));
    await settle();
    expect(namesOf(ctx.stack)).toEqual(['ConsuemerTabNew', 'FAQ']);
  });
});

describe('slides and their order', () => {
  // A lone separator splits into two empty pieces and only the last is dropped, leaving one empty
  // slide. An empty record in the middle is kept as well, so positions match the reply.
  it.each([
    ['', []],
    [SEP, ['']],
    [`a${SEP}b${SEP}`, ['a', 'b']],
    [`a${SEP}b`, ['a', 'b']],
    [`a${SEP}${SEP}b${SEP}`, ['a', '', 'b']],
  ])('slidesOf(%p) keeps %p', (p2, expected) => {
    expect(slidesOf(p2).map((s) => s.record)).toEqual(expected);
  });

  // A small seeded generator, so the count below is the same on every run.
  function seeded(seed: number): () => number {
    let a = seed >>> 0;
    return () => {
      // The step is odd, so adding it modulo 2^32 passes through every 32-bit state before
      // repeating.
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication could
      // exceed what a double holds and round them away.
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // The shift by zero makes the value unsigned, and dividing by 2^32 keeps it at least 0 and
      // below 1. shuffled depends on that: a 1 would make j equal i + 1, one past the range still
      // being shuffled.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  it('every order of three slides is about equally likely', () => {
    const random = seeded(42);
    const counts = new Map<string, number>();
    const runs = 60000;
    for (let i = 0; i < runs; i += 1) {
      const order = shuffled(['a', 'b', 'c'], random).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    // An order that did not come up would have no entry in the map and the loop below would not
    // notice it, so the six keys are checked first.
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    for (const count of counts.values()) {
      // The expected count is 60000 / 6 = 10000 and the tolerance a twentieth of that, 500, so
      // counts from 9501 to 10499 pass.
      expect(Math.abs(count - runs / 6)).toBeLessThan(runs / 6 / 20);
    }
  });

  it('shuffling leaves the slides it was given as they were', () => {
    const slides = ['a', 'b', 'c'];
    // A constant 0 turns a b c into b c a, so a shuffle done in place would be visible in the
    // check.
    shuffled(slides, () => 0);
    expect(slides).toEqual(['a', 'b', 'c']);
  });
});
