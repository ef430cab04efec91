/*
 * Posts commands to a fake server and checks both ends: what the server recorded and what the
 * caller got back. A test first scripts a reply for a path, then calls postCommand or
 * postMultipart, then reads the recorded request or the settled promise. All tests share the one
 * server object and its record, so a path must be scripted before the post that needs its reply.
 * The time-out tests run on a fake clock while socket I/O stays real, so they wait for the request
 * to be recorded before they move the clock.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { startFakeServer } from '../../server/fakeServer';
import { keysOf, REQUEST_BLOCK_KEYS, useFakeServer } from '../../server/testing';
import { overrideSettingsForTests, Settings } from '../config/settings';
import { deviceInfo } from '../platform/device';
import { CommonUtils } from './CommonUtils';
import {
  commandUrl,
  formEncode,
  postCommand,
  postMultipart,
  pushMarkerFields,
  requestBlock,
  RequestError,
  type Fields,
} from './request';
import { Utils } from './Utils';

const server = useFakeServer();

/** Lets real I/O run while timers are fake. */
function tick(): Promise<void> {
  // Works under the fake clock because the tests list setImmediate under doNotFake; if it were
  // faked, this promise would never resolve.
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Polls for at most 500 turns, so a request that never comes fails the check below instead of
 * hanging. Extra requests fail it too, since the count must match exactly.
 */
async function untilRecorded(path: string, count = 1): Promise<void> {
  for (let i = 0; i < 500 && server.requests(path).length < count; i += 1) await tick();
  expect(server.requests(path)).toHaveLength(count);
}

/**
 * Attaches both handlers at once, so a rejection is never left unhandled, and lets a test look at
 * the outcome without awaiting a promise that may still be pending. A RequestError shows up as its
 * kind, such as 'timeout'.
 */
function settle<T>(promise: Promise<T>): { state: () => string } {
  let state = 'pending';
  promise.then(
    () => {
      state = 'answered';
    },
    (error: unknown) => {
      state = error instanceof RequestError ? error.kind : `failed: ${String(error)}`;
    },
  );
  return { state: () => state };
}

describe('addresses', () => {
  it.each([
    ['newapiv5/GetMallList', 'main', '/orvane/newapiv5/GetMallList'],
    ['newapiv5//OrvaneAppAccessCount', 'main', '/orvane/newapiv5//OrvaneAppAccessCount'],
    ['newapiv5/MerchantBrandNames', 'second', '/second/orvane/newapiv5/MerchantBrandNames'],
  ] as const)('%s on the %s base', (path, base, suffix) => {
    expect(commandUrl(path, base)).toBe(server.url + suffix);
  });

  it.each(['newapiv5//OrvaneAppAccessCount', 'newapiv5//OrvaneFAQCmd', 'newapiv5/GetMallList'])(
    'the server receives %s exactly as written',
    async (path) => {
      server.script(path, { json: {} });
      await postCommand(path, []);
      // Asking without a path returns the whole record, so a request sent to a tidied-up path
      // would show here too.
      expect(server.requests().map((r) => r.path)).toEqual([path]);
    },
  );

  it('sends the second-base commands to the second address', async () => {
    server.script('newapiv5/MerchantBrandNames', { json: {} });
    await postCommand('newapiv5/MerchantBrandNames', [], { base: 'second' });
    // Leaving out the base means main, even for a command that was just sent to the second
    // address.
    await postCommand('newapiv5/MerchantBrandNames', []);
    expect(server.requests('newapiv5/MerchantBrandNames').map((r) => r.base)).toEqual(['second', 'main']);
  });
});

describe('the form body', () => {
  it('puts the fields on the wire in the given order, repeats and empty values included', async () => {
    // A list of pairs rather than an object, because 'zeta' comes twice and an object would keep
    // one of them.
    const fields: Fields = [
      ['zeta', '1'],
      ['consumer_id', ''],
      ['alpha', 'two words'],
      ['zeta', 'again'],
      ['name', 'Zoë & Ann = 100%'],
      ['emoji', '🙂'],
    ];
    server.script('newapiv5/Order', { json: {} });
    await postCommand('newapiv5/Order', fields);
    const [request] = server.requests('newapiv5/Order');
    expect(request.fields).toEqual(fields);
    expect(request.method).toBe('POST');
    expect(request.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  });

  it('sends no cookie, authorisation or token header of its own', async () => {
    server.script('newapiv5/Headers', { json: {} });
    await postCommand('newapiv5/Headers', [['a', 'b']]);
    const { headers } = server.requests('newapiv5/Headers')[0];
    // The pattern matches anywhere in a header name, so a custom name containing "x-" fails the
    // test as well.
    expect(Object.keys(headers).filter((h) => /cookie|authori[sz]ation|token|x-/i.test(h))).toEqual([]);
  });

  // The rows cover where form encoding differs from encodeURIComponent: !'()~ are escaped and a
  // space becomes "+". A lone surrogate goes out as U+FFFD, which is EF BF BD in UTF-8.
  it.each([
    [[['a b', 'c d']], 'a+b=c+d'],
    [[['k', "!'()~*-._"]], 'k=%21%27%28%29%7E*-._'],
    [[['k', 'é€']], 'k=%C3%A9%E2%82%AC'],
    [[['k', 'a&b=c+d/e?f']], 'k=a%26b%3Dc%2Bd%2Fe%3Ff'],
    [[['k', '\ud800x']], 'k=%EF%BF%BDx'],
    [[['k', 'line\nbreak']], 'k=line%0Abreak'],
    [[], ''],
  ] as [Fields, string][])('encodes %j as browsers do', (fields, wire) => {
    expect(formEncode(fields)).toBe(wire);
    // Comparing with URLSearchParams as well checks the expected strings in the table, not just
    // the encoder.
    expect(formEncode(fields)).toBe(new URLSearchParams(fields).toString());
  });

  it('sends the encoded text byte for byte', async () => {
    server.script('newapiv5/Raw', { json: {} });
    await postCommand('newapiv5/Raw', [['q', 'a b+c']]);
    // The space turns into "+", so a real plus must become %2B or the two could not be told apart.
    expect(server.requests('newapiv5/Raw')[0].rawBody.toString('utf8')).toBe('q=a+b%2Bc');
  });
});

describe('the request block', () => {
  // Put back after each test, even a failed one, so the fake clock and the device mock don't leak
  // into later tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('carries the values present when it is built, in order, then the push marker fields', async () => {
    // Freezes Date and setTimeout but leaves the calls that promises and sockets depend on, or the
    // post would never finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Months count from 0, so this is 1 March at 09:05:07.045 local time. The expected stamp
    // '9:5:7.45' shows that no part is padded with zeros.
    jest.setSystemTime(new Date(2024, 2, 1, 9, 5, 7, 45));
    Object.assign(CommonUtils, {
      consumerID: '1042',
      osVersion: '33',
      phoneModel: 'samsungSM-A525F',
      deviceType: '2',
      deviceToken: 'tok-1',
    });
    server.script('newapiv5/PromotionPopUpCmd', { xml: '<info><p1>False</p1></info>' });
    const sent = postCommand('newapiv5/PromotionPopUpCmd', [['consumer_id', CommonUtils.consumerID], ...requestBlock(), ...pushMarkerFields()]);
    // postCommand encodes the fields before it returns its promise, so a token changed now must
    // not reach the wire: 'tok-1' is still expected below.
    CommonUtils.deviceToken = 'tok-2';
    await sent;
    const { fields } = server.requests('newapiv5/PromotionPopUpCmd')[0];
    expect(keysOf(fields)).toEqual([
      'consumer_id',
      ...REQUEST_BLOCK_KEYS,
      Settings.platformMarkerKey,
      'device_token',
    ]);
    const values = new Map(fields);
    expect(values.get('kvr_timestamps')).toBe('9:5:7.45');
    // The zone name may vary between machines, so it is matched loosely, but the offset must be
    // eight hours.
    expect(values.get('time_zone')).toMatch(/^timeZone: [^:]+:8:00:00\.000000$/);
    // Skips consumer_id and the two time fields; the two time fields were checked above.
    expect(fields.slice(3)).toEqual([
      ['software_version', '2.1.0'],
      ['os_version', '33'],
      ['phone_model', 'samsungSM-A525F'],
      ['device_type', '2'],
      ['consumer_application_type', '1'],
      ['consumer_language_id', '1'],
      [Settings.platformMarkerKey, '1'],
      ['device_token', 'tok-1'],
    ]);
  });

  it('sent before the device facts arrive, carries device type "2" and empty os version and phone model', async () => {
    // Holds the resolver of the mocked promise, so the test decides when the device facts arrive.
    // It does nothing until the mock has been called.
    let deliver: (info: { sdkInt: number; manufacturer: string; brand: string; device: string }) => void = () => undefined;
    jest.spyOn(deviceInfo, 'getAndroidBuildInfo').mockImplementation(
      () =>
        new Promise((resolve) => {
          deliver = resolve;
        }),
    );
    server.script('newapiv5/GetMallList', { json: { data: [] } });
    // Started but not awaited: it can't finish until deliver is called, so awaiting it here would
    // hang.
    const reading = Utils.getDeviceINFO();
    await postCommand('newapiv5/GetMallList', [['consumer_id', ''], ...requestBlock()]);
    deliver({ sdkInt: 34, manufacturer: 'Google', brand: 'google', device: 'panther' });
    // The facts must be stored before the second block is built, since requestBlock copies the
    // values at the time of the call.
    await reading;
    await postCommand('newapiv5/GetMallList', [['consumer_id', ''], ...requestBlock()]);
    const sent = server.requests('newapiv5/GetMallList').map((r) => new Map(r.fields));
    expect(sent.map((f) => [f.get('device_type'), f.get('os_version'), f.get('phone_model')])).toEqual([
      ['2', '', ''],
      ['2', '34', 'googlepanther'],
    ]);
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['the default', undefined, 30000],
    ['the mall-data limit', 5000, 5000],
    ['a short limit', 250, 250],
  ])('%s (%p, %p ms) ends the request with a time-out', async (_name, timeoutMs, limit) => {
    // Ten minutes is far beyond all three limits, so the limit must be what ends the request.
    server.script('newapiv5/Slow', { json: {}, delayMs: 10 * 60 * 1000 });
    // The default row passes no timeoutMs at all, because null would mean no limit.
    const outcome = settle(postCommand('newapiv5/Slow', [], timeoutMs === undefined ? {} : { timeoutMs }));
    await untilRecorded('newapiv5/Slow');
    // Stops one millisecond short to pin the exact limit: with 250, the request is pending at 249
    // and timed out at 250.
    jest.advanceTimersByTime(limit - 1);
    await tick();
    expect(outcome.state()).toBe('pending');
    jest.advanceTimersByTime(1);
    // The abort needs some turns to travel through the transport to the promise; the cap of 50
    // makes a lost one fail rather than loop for ever.
    for (let i = 0; i < 50 && outcome.state() === 'pending'; i += 1) await tick();
    expect(outcome.state()).toBe('timeout');
  });

  it('without a limit waits as long as the server takes', async () => {
    server.script('newapiv5/OrvaneSROUploadScanningReceiptCmd', { json: { status: 'true' }, delayMs: 5 * 60 * 1000 });
    // null sets no timer at all, whereas leaving the option out would end this after 30 seconds.
    const outcome = settle(postCommand('newapiv5/OrvaneSROUploadScanningReceiptCmd', [], { timeoutMs: null }));
    await untilRecorded('newapiv5/OrvaneSROUploadScanningReceiptCmd');
    jest.advanceTimersByTime(5 * 60 * 1000 - 1);
    await tick();
    expect(outcome.state()).toBe('pending');
    // This last millisecond releases the server's reply, which runs on the same fake clock.
    jest.advanceTimersByTime(1);
    for (let i = 0; i < 200 && outcome.state() === 'pending'; i += 1) await tick();
    expect(outcome.state()).toBe('answered');
  });

  it('a reply inside the limit is answered, and the limit does not fire later', async () => {
    server.script('newapiv5/Quick', { json: { status: 'true' }, delayMs: 4000 });
    const sent = postCommand('newapiv5/Quick', [], { timeoutMs: 5000 });
    const outcome = settle(sent);
    await untilRecorded('newapiv5/Quick');
    jest.advanceTimersByTime(4000);
    for (let i = 0; i < 200 && outcome.state() === 'pending'; i += 1) await tick();
    expect(outcome.state()).toBe('answered');
    // No timers left means that the five-second limit was cleared once the reply came, not just
    // that it has not fired yet.
    expect(jest.getTimerCount()).toBe(0);
    await expect(sent).resolves.toEqual({ status: 200, body: '{"status":"true"}' });
  });
});

describe('replies', () => {
  // An error status is still an answer: the promise resolves and the caller decides what a 404 or
  // 500 means.
  it.each([200, 201, 400, 404, 500, 503])('hands status %i back with its body', async (status) => {
    server.script('newapiv5/Status', { status, body: `status ${status}` });
    await expect(postCommand('newapiv5/Status', [])).resolves.toEqual({ status, body: `status ${status}` });
  });

  it('turns a refused connection into a transport error', async () => {
    // Started and closed straight away to get an address where nothing listens any more.
    const gone = await startFakeServer();
    await gone.close();
    overrideSettingsForTests({ mainBaseUrl: gone.url });
    try {
      await expect(postCommand('newapiv5/GetMallList', [])).rejects.toMatchObject({ name: 'RequestError', kind: 'transport' });
    } finally {
      // The setting is shared, so it has to point back at the live server even when the check
      // fails.
      overrideSettingsForTests({ mainBaseUrl: server.url });
    }
  });

  it('turns a connection dropped mid-reply into a transport error', async () => {
    server.script('newapiv5/Drop', { json: {}, delayMs: 60000 });
    const sent = postCommand('newapiv5/Drop', []);
    // The request must have reached the server before the reset, so that the connection breaks
    // while a reply is still due.
    await untilRecorded('newapiv5/Drop');
    server.reset();
    await expect(sent).rejects.toMatchObject({ kind: 'transport' });
  });

  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  const utf8 = (text: string) => Buffer.from(text, 'utf8');

  it.each([
    ['no charset: Latin-1', 'application/json', latin1('{"m":"café"}'), '{"m":"café"}'],
    ['no charset, UTF-8 bytes read as Latin-1', 'application/json', utf8('café'), 'cafÃ©'],
    ['no content type at all', null, latin1('é'), 'é'],
    ['UTF-8', 'application/json; charset=UTF-8', utf8('{"m":"café €"}'), '{"m":"café €"}'],
    ['quoted charset', 'text/xml; charset="utf-8"', utf8('<info><p1>ü</p1></info>'), '<info><p1>ü</p1></info>'],
    ['ISO-8859-1', 'text/xml;charset=ISO-8859-1', latin1('<p1>ñ</p1>'), '<p1>ñ</p1>'],
    ['US-ASCII', 'text/plain; charset=us-ascii', latin1('plain'), 'plain'],
    ['windows-1252', 'text/plain; charset=windows-1252', Buffer.from([0x80, 0x93, 0x41, 0x94]), '€“A”'],
    ['an unknown charset as Latin-1', 'text/plain; charset=koi8-r', latin1('abcé'), 'abcé'],
    ['ISO-8859-15 as Latin-1', 'text/xml; charset=iso-8859-15', latin1('<info><p1>1</p1></info>'), '<info><p1>1</p1></info>'],
    ['UTF-16 as Latin-1', 'text/xml; charset=utf-16', Buffer.from('<p1>', 'utf16le'), '<\u0000p\u00001\u0000>\u0000'],
  ])('decodes %s', async (_name, contentType, bytes, text) => {
    server.script('newapiv5/Charset', { body: bytes, contentType });
    await expect(postCommand('newapiv5/Charset', [])).resolves.toEqual({ status: 200, body: text });
  });

  // C3 needs a continuation byte and 28 is not one; E2 82 lacks its third byte; C0 AF is a
  // two-byte spelling of "/", which UTF-8 forbids; 81 has no character in windows-1252.
  it.each([
    ['bad UTF-8', 'application/json; charset=utf-8', Buffer.from([0x7b, 0xc3, 0x28, 0x7d])],
    ['a truncated UTF-8 sequence', 'application/json; charset=utf-8', Buffer.from([0xe2, 0x82])],
    ['an overlong UTF-8 form', 'text/plain; charset=utf-8', Buffer.from([0xc0, 0xaf])],
    ['a non-ASCII byte in US-ASCII', 'text/plain; charset=US-ASCII', latin1('é')],
    ['an undefined windows-1252 byte', 'text/plain; charset=windows-1252', Buffer.from([0x81])],
  ])('refuses %s with a decode error', async (_name, contentType, bytes) => {
    server.script('newapiv5/Charset', { body: bytes, contentType });
    await expect(postCommand('newapiv5/Charset', [])).rejects.toMatchObject({ kind: 'decode' });
  });
});

describe('multipart uploads', () => {
  // Runs while the tests are being collected, not in a hook, because the it.each table below
  // already needs the path and the bytes.
  const dir = mkdtempSync(join(tmpdir(), 'orvane-upload-'));
  // Bytes that look like multipart syntax must survive untouched.
  const photo = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('\r\n--fake\r\n\r\n'), Buffer.from([0, 255, 13, 10])]);
  const photoPath = join(dir, 'receipt_1700000000.jpg');
  writeFileSync(photoPath, photo);

  const fields: Fields = [
    ['consumer_id', '1042'],
    ['official_retailer', 'The Orvane'],
    ['retailer_text', 'café "bistro"'],
    ['receipt_no', ''],
  ];

  it.each([
    ['a file address', pathToFileURL(photoPath).href],
    ['a data address', `data:image/jpeg;base64,${photo.toString('base64')}`],
  ])('sends the text fields in order and then one file part, from %s', async (_name, uri) => {
    server.script('newapiv5/IssuePointsForReceipt', { json: { status: { status: 'true', message: 'ok' } } });
    const reply = await postMultipart(
      'newapiv5/IssuePointsForReceipt',
      fields,
      { field: 'scanning_photo', fileName: 'receipt_1700000000.jpg', mimeType: 'image/png', uri },
      { timeoutMs: null },
    );
    expect(reply.status).toBe(200);
    const [request] = server.requests('newapiv5/IssuePointsForReceipt');
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=----WebKitFormBoundary[A-Za-z0-9]{16}$/);
    expect(request.fields).toEqual(fields);
    expect(request.file).toEqual({ field: 'scanning_photo', fileName: 'receipt_1700000000.jpg', mimeType: 'image/png', bytes: photo });
    // The length counts bytes: "café" takes five in UTF-8, so counting characters would come out
    // short.
    expect(request.headers['content-length']).toBe(String(request.rawBody.length));
  });

  it('writes the parts the way a browser does', async () => {
    server.script('newapiv5/Upload', { json: {} });
    await postMultipart('newapiv5/Upload', [['a', 'x y']], { field: 'scanning_photo', fileName: 'p.png', mimeType: 'image/png', uri: 'data:,AB' });
    const request = server.requests('newapiv5/Upload')[0];
    // The boundary differs between requests, so the expected body is built from the one in the
    // header.
    const boundary = /boundary=(.*)$/.exec(request.contentType ?? '')![1];
    // Latin-1 maps each byte to one character, so the comparison is byte for byte, including the
    // CRLF before each boundary and the closing "--".
    expect(request.rawBody.toString('latin1')).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\nx y\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="scanning_photo"; filename="p.png"\r\nContent-Type: image/png\r\n\r\nAB\r\n` +
        `--${boundary}--\r\n`,
    );
  });

  // Uploads ignore the named charset and decode leniently by default. In the last row the
  // unfinished E2 82 becomes a single U+FFFD, and the 41 after it survives as "A".
  it.each([
    ['reads UTF-8 whatever the charset says', {}, Buffer.from('{"m":"café"}', 'utf8'), 'text/plain; charset=ISO-8859-1', '{"m":"café"}'],
    ['puts U+FFFD for bad bytes', {}, Buffer.from([0x61, 0xff, 0x62]), 'application/json', 'a\ufffdb'],
    ['keeps the valid head of a broken sequence apart', {}, Buffer.from([0xe2, 0x82, 0x41]), 'application/json', '\ufffdA'],
  ])('%s', async (_name, options, bytes, contentType, text) => {
    server.script('newapiv5/Upload', { body: bytes, contentType });
    const reply = await postMultipart('newapiv5/Upload', [], { field: 'scanning_photo', fileName: 'p.png', mimeType: 'image/png', uri: 'data:,x' }, options);
    expect(reply.body).toBe(text);
  });

  it('decodes strictly when asked, as the manual form does', async () => {
    server.script('newapiv5/Upload', { body: Buffer.from([0x61, 0xff]), contentType: 'application/json' });
    // The same kind of stray FF byte that became U+FFFD above now rejects the whole reply.
    await expect(
      postMultipart('newapiv5/Upload', [], { field: 'scanning_photo', fileName: 'p.png', mimeType: 'image/png', uri: 'data:,x' }, { strictUtf8: true }),
    ).rejects.toMatchObject({ kind: 'decode' });
  });

  it('fails as a transport error when the file cannot be read', async () => {
    await expect(
      postMultipart('newapiv5/Upload', [], { field: 'scanning_photo', fileName: 'gone.png', mimeType: 'image/png', uri: pathToFileURL(join(dir, 'gone.png')).href }),
    ).rejects.toMatchObject({ kind: 'transport' });
    // An empty record shows that the upload failed before anything was sent, so no half-finished
    // request reaches the server.
    expect(server.requests()).toEqual([]);
  });
});
