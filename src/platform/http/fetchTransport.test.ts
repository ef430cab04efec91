// The fetch-based transports of the phone and the web build, against a recording fetch.
/* eslint-disable import/no-duplicates -- the linter resolves './index' to the Android file; jest, to the web one */
import { transport as androidTransport } from './index.android';
import { transport as webTransport } from './index';
/* eslint-enable import/no-duplicates */
import type { HttpRequest } from './types';

/**
 * Kept so that afterEach can put it back; the replacement would otherwise outlast these tests.
 */
const realFetch = global.fetch;
let calls: [string, RequestInit][];

beforeEach(() => {
  calls = [];
  // The transports look up the global fetch at call time, so replacing it after they were imported
  // still takes effect.
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push([String(input), init ?? {}]);
    // Built anew for every call, because a Response body can be read only once.
    return new Response('<info><p1>True</p1></info>', { status: 200, headers: { 'Content-Type': 'text/xml; charset=utf-8' } });
  }) as typeof fetch;
});

afterEach(() => {
  global.fetch = realFetch;
});

/**
 * The text is already percent-encoded; a transport that encoded it again would turn %3A into %253A
 * and fail the body check.
 */
const form: HttpRequest = { url: 'https://api.orvane.example/orvane/newapiv5/GetMallList', body: { kind: 'form', text: 'consumer_id=10001&kvr_timestamps=9%3A5%3A7.45' } };

// Both platforms must pass the same checks, so a change to one transport's form handling has to
// hold for the other.
describe.each([
  ['the phone', androidTransport],
  ['the web build', webTransport],
])('the transport of %s', (_platform, transport) => {
  it('posts the form text as it stands, and hands back status, type and bytes', async () => {
    const reply = await transport(form);
    expect(calls).toHaveLength(1);
    const [url, init] = calls[0];
    expect(url).toBe(form.url);
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: 'consumer_id=10001&kvr_timestamps=9%3A5%3A7.45',
    });
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('text/xml; charset=utf-8');
    // The transport returns raw bytes, so the test does the decoding itself.
    expect(Buffer.from(reply.bytes).toString('utf8')).toBe('<info><p1>True</p1></info>');
  });

  it('neither sends nor keeps cookies', async () => {
    await transport(form);
    expect(calls[0][1].credentials).toBe('omit');
  });
});
