/*
 * Starts real servers on a free local port and talks to them over plain HTTP, so the checks cover
 * the bytes and headers a client receives. The first suite shares one server without demo data and
 * resets it before each test, which leaves no script or recorded request behind. The second runs a
 * demo server over a small web build in a temporary folder, where scripts, demo data and static
 * pages meet. The last suite calls the two body parsers directly, without a server.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import * as http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseFormBody, parseMultipartBody, startFakeServer, type FakeServer } from './fakeServer';

/**
 * The raw bytes are kept beside the text because the charset tests compare them; decoding a lone
 * 0xe9 as UTF-8 would lose it.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  bytes: Buffer;
}

/**
 * Sends the target exactly as written, so "/../" and "//" reach the server without being
 * normalised first. An HTTP error status still resolves; only a failed connection rejects, which
 * is how the test of a dropped reply notices it.
 */
function call(server: FakeServer, method: string, target: string, body = '', headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, method, path: target, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: bytes.toString('utf8'), bytes });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

describe('the fake loyalty server', () => {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer();
  });
  // Several tests script the same path "newapiv5/Any", and a standing script lasts until a reset,
  // so without this one test's reply would answer the next.
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  it('answers a preflight and marks every answer for any origin', async () => {
    const preflight = await call(server, 'OPTIONS', '/orvane/newapiv5/GetMallList', '', {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    server.script('newapiv5/GetMallList', { json: { data: [] } });
    const post = await call(server, 'POST', '/orvane/newapiv5/GetMallList', '', FORM);
    expect(post.headers['access-control-allow-origin']).toBe('*');
  });

  // The first filled property of the reply decides the type, and a charset of its own replaces
  // utf-8 in the header. The last row shows that an explicit content type goes out untouched, with
  // no charset added.
  it.each([
    [{ json: { status: 'true' } }, 200, 'application/json; charset=utf-8', '{"status":"true"}'],
    [{ xml: '<info><p1>1</p1></info>' }, 200, 'text/xml; charset=utf-8', '<info><p1>1</p1></info>'],
    [{ xml: '<info/>', charset: 'ISO-8859-1' }, 200, 'text/xml; charset=ISO-8859-1', '<info/>'],
    [{ status: 500, body: 'boom' }, 500, 'text/plain; charset=utf-8', 'boom'],
    [{ body: 'x', contentType: 'application/json' }, 200, 'application/json', 'x'],
  ])('answers %j', async (reply, status, contentType, text) => {
    server.script('newapiv5/Any', reply);
    const answer = await call(server, 'POST', '/orvane/newapiv5/Any');
    expect([answer.status, answer.headers['content-type'], answer.text]).toEqual([status, contentType, text]);
  });

  // The same "é" is two bytes (0xc3 0xa9) in UTF-8 and one (0xe9) in the single-byte charsets. In
  // windows-1252 the euro sign and the curly quotes come from the 0x80 to 0x9f range.
  it.each([
    ['utf-8', 'café €', [0x63, 0x61, 0x66, 0xc3, 0xa9, 0x20, 0xe2, 0x82, 0xac]],
    ['ISO-8859-1', 'café', [0x63, 0x61, 0x66, 0xe9]],
    ['windows-1252', '€“A” é', [0x80, 0x93, 0x41, 0x94, 0x20, 0xe9]],
    ['us-ascii', 'plain', [0x70, 0x6c, 0x61, 0x69, 0x6e]],
  ])('writes a text reply in %s', async (charset, body, bytes) => {
    server.script('newapiv5/Any', { body, charset });
    const answer = await call(server, 'POST', '/orvane/newapiv5/Any');
    expect(answer.headers['content-type']).toBe(`text/plain; charset=${charset}`);
    expect([...answer.bytes]).toEqual(bytes);
  });

  // Each character lies outside its charset: the euro sign is above 0xff, 0x81 is unassigned in
  // windows-1252, and "é" is above 0x7f. The delay is set to show that encoding happens before any
  // waiting, so the failure still becomes a proper 500 answer.
  it.each([
    ['ISO-8859-1', '€'],
    ['windows-1252', '\u0081'],
    ['us-ascii', 'é'],
  ])('fails a %s reply holding %j rather than sending it garbled', async (charset, body) => {
    server.script('newapiv5/Any', { body, charset, delayMs: 5 });
    const answer = await call(server, 'POST', '/orvane/newapiv5/Any');
    expect(answer.status).toBe(500);
    expect(answer.text).toContain(`cannot be written in ${charset}`);
  });

  it('sends no content type when told so', async () => {
    server.script('newapiv5/Any', { body: 'x', contentType: null });
    expect((await call(server, 'POST', '/orvane/newapiv5/Any')).headers['content-type']).toBeUndefined();
  });

  it('uses queued replies first, in order, then the standing one', async () => {
    server.script('newapiv5/Seq', { body: 'standing' });
    server.scriptOnce('newapiv5/Seq', { body: 'first' });
    server.scriptOnce('newapiv5/Seq', { body: 'second' });
    const texts: string[] = [];
    // Four requests against two queued replies: the queue runs dry after the second, and the
    // standing reply then answers as often as asked.
    for (let i = 0; i < 4; i += 1) texts.push((await call(server, 'POST', '/orvane/newapiv5/Seq')).text);
    expect(texts).toEqual(['first', 'second', 'standing', 'standing']);
  });

  it('holds a reply until the test lets it go, and a reset drops a held reply', async () => {
    // Polls the record until the given number of requests is in. A request is recorded before its
    // reply is held, so this tells that the server has it although no answer has come.
    const arrived = async (count: number) => {
      while (server.requests('newapiv5/Held').length < count) await new Promise((resolve) => setTimeout(resolve, 10));
    };
    let release = (): void => undefined;
    // The promise runs its function at once, so "release" already points at the real resolver
    // before the request is sent.
    server.script('newapiv5/Held', { body: 'late', heldUntil: new Promise<void>((resolve) => (release = resolve)) });
    let settled = false;
    const answer = call(server, 'POST', '/orvane/newapiv5/Held').finally(() => (settled = true));
    await arrived(1);
    // Gives a reply that was wrongly not held time to arrive; checking at once could pass by luck.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    release();
    expect((await answer).text).toBe('late');

    // This promise never settles, so only the reset can end the request. The count to wait for is
    // 2 because the first request is still on record.
    server.script('newapiv5/Held', { body: 'never', heldUntil: new Promise<void>(() => undefined) });
    const dropped = call(server, 'POST', '/orvane/newapiv5/Held');
    await arrived(2);
    server.reset();
    await expect(dropped).rejects.toThrow();
  });

  it('lets a reply function read the request', async () => {
    server.script('newapiv5/Echo', (request) => ({ json: { got: new Map(request.fields).get('consumer_id') } }));
    const answer = await call(server, 'POST', '/orvane/newapiv5/Echo', 'consumer_id=77', FORM);
    expect(JSON.parse(answer.text)).toEqual({ got: '77' });
  });

  it('answers 404 for a command nobody scripted, and forgets scripts on reset', async () => {
    server.script('newapiv5/Gone', { body: 'here' });
    server.reset();
    expect((await call(server, 'POST', '/orvane/newapiv5/Gone')).status).toBe(404);
    // Without the demo option even a command that the demo data knows has no reply.
    expect((await call(server, 'POST', '/orvane/newapiv5/GetMallList')).status).toBe(404);
  });

  it('records requests with the path as received, in order, filtered by path', async () => {
    server.script('newapiv5//OrvaneAppAccessCount', { body: '' });
    server.script('newapiv5/GetMallList', { json: {} });
    await call(server, 'POST', '/orvane/newapiv5//OrvaneAppAccessCount', 'from=Splash&consumer_id=', FORM);
    await call(server, 'POST', '/orvane/newapiv5/GetMallList?x=1', 'consumer_id=5', FORM);
    // The query is cut from the path and the second base is told apart by "base" alone, so both
    // GetMallList requests carry the same path. The double slash is kept, and the single-slash
    // spelling therefore finds nothing.
    await call(server, 'POST', '/second/orvane/newapiv5/GetMallList', '', FORM);
    expect(server.requests().map((r) => [r.base, r.path])).toEqual([
      ['main', 'newapiv5//OrvaneAppAccessCount'],
      ['main', 'newapiv5/GetMallList'],
      ['second', 'newapiv5/GetMallList'],
    ]);
    expect(server.requests('newapiv5//OrvaneAppAccessCount')[0].fields).toEqual([
      ['from', 'Splash'],
      ['consumer_id', ''],
    ]);
    expect(server.requests('newapiv5/OrvaneAppAccessCount')).toEqual([]);
    server.clearRequests();
    expect(server.requests()).toEqual([]);
  });

  // Nothing is scripted here: pages are the last resort after scripts. The double slashes belong
  // to the paths, and the ampersand is expected in its escaped form because the title is compared
  // as HTML source.
  it.each([
    ['newapiv5//HaldenAboutUsCmd', 'About Us'],
    ['newapiv5/OrvanePrivacyCmd', 'Privacy Policy'],
    ['newapiv5/OrvaneTermsCoditionsCmd', 'Terms &#38; Conditions'],
    ['newapiv5/showwebview/getWebView/1042/88/2/2.1.0', 'Message 88'],
    ['newapiv5//OrvaneFAQCmd', 'FAQ'],
    ['consumer/KVRHistoryLogCmd/1/1042', 'History Log'],
  ])('serves the page %s', async (path, title) => {
    const answer = await call(server, 'GET', `/orvane/${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain(`<h1>${title}</h1>`);
  });

  it('escapes path values shown on a page', async () => {
    const answer = await call(server, 'GET', '/orvane/newapiv5/showwebview/getWebView/1/%3Cscript%3E"<b>/2/2.1.0');
    expect(answer.text).not.toContain('<b>');
  });

  // A near miss must not match: one has a letter too many, one a single slash where the page has
  // two. The last lies outside "/orvane/", and this server has no static folder.
  it.each(['/orvane/newapiv5/OrvanePrivacyCmdX', '/orvane/newapiv5/HaldenAboutUsCmd', '/index.html'])('has no page at %s', async (target) => {
    expect((await call(server, 'GET', target)).status).toBe(404);
  });
});

describe('the demo server', () => {
  let server: FakeServer;
  // The folder is filled while the suite is being set up, before the server starts. The file
  // "orvane-outside.txt" lies next to it, not in it, so "/../orvane-outside.txt" names a file that
  // really exists.
  const root = mkdtempSync(join(tmpdir(), 'orvane-web-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<html>app shell</html>');
  writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(tmpdir(), 'orvane-outside.txt'), 'secret');

  beforeAll(async () => {
    server = await startFakeServer({ demo: true, staticDir: root });
  });
  afterAll(() => server.close());

  it('answers the mall list with all three malls offered', async () => {
    const answer = await call(server, 'POST', '/orvane/newapiv5/GetMallList', 'consumer_id=', FORM);
    expect(JSON.parse(answer.text).data.map((m: { status: string }) => m.status)).toEqual(['true', 'true', 'true']);
  });

  // The queued reply is used up by the first request, so the second falls through to the demo
  // data.
  it('lets a script win over the demo data', async () => {
    server.scriptOnce('newapiv5/GetMallList', { status: 500, body: 'down' });
    expect((await call(server, 'POST', '/orvane/newapiv5/GetMallList')).status).toBe(500);
    expect((await call(server, 'POST', '/orvane/newapiv5/GetMallList')).status).toBe(200);
  });

  it('answers 404 for a command the demo does not know', async () => {
    expect((await call(server, 'POST', '/orvane/newapiv5/NoSuchCmd')).status).toBe(404);
  });

  // Paths without a matching file get the app shell with status 200, so that the app's own routes
  // load. The two ".." rows, plain and percent-encoded, lead out of the folder and get the shell
  // too, not the neighbouring file.
  it.each([
    ['/assets/app.js', 'console.log(1)', 'application/javascript; charset=utf-8'],
    ['/', '<html>app shell</html>', 'text/html; charset=utf-8'],
    ['/login?x=1', '<html>app shell</html>', 'text/html; charset=utf-8'],
    ['/deep/route/here', '<html>app shell</html>', 'text/html; charset=utf-8'],
    ['/../orvane-outside.txt', '<html>app shell</html>', 'text/html; charset=utf-8'],
    ['/%2e%2e/orvane-outside.txt', '<html>app shell</html>', 'text/html; charset=utf-8'],
  ])('serves the web build at %s', async (target, text, type) => {
    const answer = await call(server, 'GET', target);
    expect([answer.status, answer.text, answer.headers['content-type']]).toEqual([200, text, type]);
  });
});

describe('body parsing', () => {
  // Pairs are split before they are decoded, so "%26" and "%3D" stay inside a value. A key without
  // "=" has an empty value, a broken escape is left as it is, and repeated keys are all kept in
  // order.
  it.each([
    ['a=1&b=x+y&c=%C3%A9&d', [['a', '1'], ['b', 'x y'], ['c', 'é'], ['d', '']]],
    ['', []],
    ['k=%ZZ', [['k', '%ZZ']]],
    ['k=a%3Db%26c', [['k', 'a=b&c']]],
    ['dup=1&dup=2', [['dup', '1'], ['dup', '2']]],
  ])('reads the form %j', (body, fields) => {
    expect(parseFormBody(body)).toEqual(fields);
  });

  it('reads text parts in order and the file part of a multipart body', () => {
    const b = 'XyZ';
    const body = Buffer.concat([
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="consumer_id"\r\n\r\n1042\r\n`),
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="note"\r\n\r\nline1\r\nline2\r\n`),
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="scanning_photo"; filename="r.png"\r\nContent-Type: image/png\r\n\r\n`),
      Buffer.from([0, 1, 2, 13, 10, 45, 45]),
      Buffer.from(`\r\n--${b}--\r\n`),
    ]);
    expect(parseMultipartBody(body, b)).toEqual({
      fields: [
        ['consumer_id', '1042'],
        ['note', 'line1\r\nline2'],
      ],
      file: { field: 'scanning_photo', fileName: 'r.png', mimeType: 'image/png', bytes: Buffer.from([0, 1, 2, 13, 10, 45, 45]) },
    });
  });
});
