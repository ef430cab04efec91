// What a browser check gets: a fresh browser context with the app's page, the fake server
// (scripts and recorded requests) and helpers for the stand-ins of the web build.
//
// A check file (e2e/*.check.ts) calls `check(name, async (t) => { ... })` at its top level;
// e2e/run.ts loads the files and runs their checks one after another.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { demoMember } from '../server/demo/account';
import type { FakeServer, RecordedRequest } from '../server/fakeServer';
import type { PushMessage, PushPermissionStatus } from '../src/platform/push/types';
import { StoredKeys } from '../src/services/storedKeys';

export { strict as assert } from 'node:assert';

export interface PushBeforeLoad {
  /** The message that launched the app (handed out once by getInitialNotification). */
  initialMessage?: PushMessage;
  permission?: PushPermissionStatus;
  token?: string;
}

export interface CheckContext {
  page: Page;
  context: BrowserContext;
  server: FakeServer;
  /** Where the app is served, e.g. http://127.0.0.1:8790. */
  url: string;
  /** Loads the app; stored settings and push set-up must be arranged before. */
  open(path?: string): Promise<void>;
  /** Writes stored settings into localStorage before the app's first load (not again on reloads). */
  seedStorage(values: Record<string, string>): Promise<void>;
  /** Stores the demo member's login, as a completed login would, before the first load. */
  seedLogin(overrides?: Partial<Record<keyof typeof StoredKeys, string>>): Promise<void>;
  /** The push stand-in of the web build (window.__orvanePush). */
  push: {
    /** Arranges the stand-in before the app's code runs: launching message, permission, token. */
    beforeLoad(setup: PushBeforeLoad): Promise<void>;
    deliverForeground(message: PushMessage): Promise<void>;
    openFromTray(message: PushMessage): Promise<void>;
    deliverBackground(message: PushMessage): Promise<void>;
    calls(): Promise<string[]>;
  };
  /** Requests the fake server has recorded, oldest first; only those of `path` when given. */
  requests(path?: string): RecordedRequest[];
  /** Waits until the server has recorded `count` requests of `path` and returns the last of them. */
  waitForRequest(path: string, options?: { count?: number; timeoutMs?: number }): Promise<RecordedRequest>;
  /** The element of a testID (react-native-web renders it as data-testid). */
  byTestId(testId: string): Locator;
  /** Waits until the element of a testID is visible. */
  waitForTestId(testId: string, timeoutMs?: number): Promise<Locator>;
  /** Waits until a text is visible somewhere on the page. */
  waitForText(text: string | RegExp, timeoutMs?: number): Promise<Locator>;
  /** Addresses the app handed to the link stand-in, in order. */
  openedLinks(): Promise<string[]>;
  /** Saves a screenshot under e2e/artifacts/. */
  screenshot(name: string): Promise<string>;
}

export type CheckBody = (t: CheckContext) => Promise<void>;

export interface CheckOptions {
  timeoutMs?: number;
  /** Uncaught page errors fail a check unless it expects them. */
  allowPageErrors?: boolean;
}

export interface RegisteredCheck {
  file: string;
  name: string;
  body: CheckBody;
  options: CheckOptions;
}

const registered: RegisteredCheck[] = [];
let currentFile = '';

/** Set by the runner while it loads a check file. */
export function loadingFile(file: string): void {
  currentFile = file;
}

export function check(name: string, body: CheckBody, options: CheckOptions = {}): void {
  registered.push({ file: currentFile, name, body, options });
}

export function registeredChecks(): RegisteredCheck[] {
  return registered.slice();
}

const DEFAULT_WAIT_MS = 10_000;

export function createCheckContext(
  page: Page,
  context: BrowserContext,
  server: FakeServer,
  saveScreenshot: (name: string) => Promise<string>,
): CheckContext {
  const pushCall = async (method: string, message: PushMessage): Promise<void> => {
    await page.waitForFunction(() => Boolean((window as { __orvanePush?: unknown }).__orvanePush));
    await page.evaluate(
      async ({ method: name, message: body }) => {
        const push = (window as unknown as { __orvanePush: Record<string, (m: unknown) => unknown> }).__orvanePush;
        await push[name](body);
      },
      { method, message },
    );
  };

  let seedCount = 0;
  const t: CheckContext = {
    page,
    context,
    server,
    url: server.url,
    async open(path = '/') {
      await page.goto(server.url + path, { waitUntil: 'domcontentloaded' });
    },
    async seedStorage(values) {
      seedCount += 1;
      await context.addInitScript(
        ({ entries, flag }: { entries: Record<string, string>; flag: string }) => {
          // Only the first load of the tab: a reload must see what the app itself left behind.
          if (sessionStorage.getItem(flag) !== null) return;
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          sessionStorage.setItem(flag, '1');
        },
        { entries: values, flag: `__orvaneSeeded${seedCount}` },
      );
    },
    async seedLogin(overrides = {}) {
      const values: Record<string, string> = {
        [StoredKeys.alreadyLoggedIn]: '1',
        [StoredKeys.consumerId]: demoMember.consumerId,
        [StoredKeys.consumerName]: demoMember.name,
        [StoredKeys.consumerEmail]: demoMember.email,
        [StoredKeys.consumerMobile]: demoMember.mobile,
        [StoredKeys.consumerDeviceTokenId]: demoMember.deviceTokenId,
      };
      for (const [field, value] of Object.entries(overrides)) {
        if (value !== undefined) values[StoredKeys[field as keyof typeof StoredKeys]] = value;
      }
      await t.seedStorage(values);
    },
    push: {
      async beforeLoad(setup) {
        await context.addInitScript((arranged: PushBeforeLoad) => {
          // The stand-in installs itself as window.__orvanePush while the bundle loads; catch
          // that moment so the arrangement is in place before the app asks anything.
          type StandIn = {
            setInitialMessage(m: unknown): void;
            setPermission(p: string): void;
            setToken(t: string): void;
          };
          let standIn: StandIn | undefined;
          Object.defineProperty(window, '__orvanePush', {
            configurable: true,
            get: () => standIn,
            set(value: StandIn) {
              standIn = value;
              if (arranged.initialMessage) value.setInitialMessage(arranged.initialMessage);
              if (arranged.permission) value.setPermission(arranged.permission);
              if (arranged.token !== undefined) value.setToken(arranged.token);
            },
          });
        }, setup);
      },
      deliverForeground: (message) => pushCall('deliverForeground', message),
      openFromTray: (message) => pushCall('openFromTray', message),
      deliverBackground: (message) => pushCall('deliverBackground', message),
      async calls() {
        return page.evaluate(() => {
          const push = (window as unknown as { __orvanePush?: { calls(): string[] } }).__orvanePush;
          return push ? push.calls() : [];
        });
      },
    },
    requests: (path) => server.requests(path),
    async waitForRequest(path, options = {}) {
      const { count = 1, timeoutMs = DEFAULT_WAIT_MS } = options;
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const seen = server.requests(path);
        if (seen.length >= count) return seen[count - 1];
        if (Date.now() > deadline) {
          throw new Error(`expected ${count} request(s) of ${path} within ${timeoutMs} ms, saw ${seen.length}`);
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    byTestId: (testId) => page.getByTestId(testId),
    async waitForTestId(testId, timeoutMs = DEFAULT_WAIT_MS) {
      const locator = page.getByTestId(testId).first();
      await locator.waitFor({ state: 'visible', timeout: timeoutMs });
      return locator;
    },
    async waitForText(text, timeoutMs = DEFAULT_WAIT_MS) {
      const locator = page.getByText(text).first();
      await locator.waitFor({ state: 'visible', timeout: timeoutMs });
      return locator;
    },
    openedLinks: () =>
      page.evaluate(() => [...((window as unknown as { __orvaneOpenedLinks?: string[] }).__orvaneOpenedLinks ?? [])]),
    screenshot: saveScreenshot,
  };
  return t;
}
