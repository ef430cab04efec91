// Jest helper: one fake server per test file, with the app's base addresses pointed at it and
// scripts, recorded requests and the process-wide state cleared before each test.
import { overrideSettingsForTests, restoreSettingsForTests } from '../src/config/settings';
import { resetCommonUtilsForTests } from '../src/services/CommonUtils';
import { requestsInFlightForTests } from '../src/platform/http/node';
import * as http from 'node:http';
import { startFakeServer, type FakeServer, type FakeServerOptions } from './fakeServer';
import type { Reply } from './types';

export type { FakeServer } from './fakeServer';

/**
 * Call at the top of a test file (or describe block). The handle is usable inside tests and
 * hooks, once the server is up.
 */
export function useFakeServer(options: Omit<FakeServerOptions, 'port' | 'host'> = {}): FakeServer {
  let server: FakeServer | null = null;
  const live = (): FakeServer => {
    if (!server) throw new Error('the fake server is not running: use the handle inside tests or hooks');
    return server;
  };

  beforeAll(async () => {
    server = await startFakeServer(options);
    overrideSettingsForTests({ mainBaseUrl: server.url, secondBaseUrl: server.secondUrl });
  });
  beforeEach(async () => {
    live().reset();
    // A request the last test left on its way would land in this test's record: let it end first.
    if (requestsInFlightForTests() > 0) {
      await requestsSettled(2000);
      live().reset();
    }
    resetCommonUtilsForTests();
  });
  afterAll(async () => {
    restoreSettingsForTests();
    if (server) await server.close();
    server = null;
  });

  return {
    get url() {
      return live().url;
    },
    get secondUrl() {
      return live().secondUrl;
    },
    get port() {
      return live().port;
    },
    script: (path, reply) => live().script(path, reply),
    scriptOnce: (path, reply) => live().scriptOnce(path, reply),
    requests: (path) => live().requests(path),
    clearRequests: () => live().clearRequests(),
    reset: () => live().reset(),
    close: () => live().close(),
  };
}

/** The keys of the common request block, in wire order. */
export const REQUEST_BLOCK_KEYS: readonly string[] = [
  'kvr_timestamps',
  'time_zone',
  'software_version',
  'os_version',
  'phone_model',
  'device_type',
  'consumer_application_type',
  'consumer_language_id',
];

/** An `info` reply of exactly these children, in order: the test writes any separator or markup itself. */
export function xml(values: Record<string, string>): Reply {
  const children = Object.entries(values)
    .map(([key, value]) => `<${key}>${value}</${key}>`)
    .join('');
  return { xml: `<info>${children}</info>` };
}

/** Base64 of UTF-8 text, as the server encodes its text fields. */
export function b64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** The keys of fields in order, for asserting wire order. */
export function keysOf(fields: [string, string][]): string[] {
  return fields.map(([key]) => key);
}

/** A reply's `heldUntil` and the call that lets the reply go: the test, not the clock, says when it answers. */
export function replyGate(): { heldUntil: Promise<void>; release: () => void } {
  let release = (): void => undefined;
  const heldUntil = new Promise<void>((resolve) => (release = resolve));
  return { heldUntil, release };
}

// Taken before any test fakes the clock, so waiting works under fake timers too.
const realSetTimeout = setTimeout;
const realNow = Date.now;

/**
 * Waits until no request of the app is on its way over two timer turns in a row, so the replies'
 * work and any request it starts have run; gives up after `limitMs`. Wrap it in act() when a
 * rendered screen reacts to the replies.
 */
export async function requestsSettled(limitMs = 10000): Promise<void> {
  const tick = () => new Promise<void>((resolve) => realSetTimeout(resolve, 20));
  const until = realNow() + limitMs;
  let quiet = 0;
  while (quiet < 2 && realNow() < until) {
    await tick();
    quiet = requestsInFlightForTests() === 0 ? quiet + 1 : 0;
  }
}

/** Sends one form-encoded request to a fake server's operator path, and gives back the reply's type and text. */
export function callServer(port: number, method: string, path: string, body = ''): Promise<{ type: string | undefined; text: string }> {
  return new Promise((resolve, reject) => {
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const req = http.request({ host: '127.0.0.1', port, method, path: `/orvane/${path}`, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ type: res.headers['content-type'], text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}
