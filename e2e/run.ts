// Runs the browser checks against a web build made beforehand:
//
//   E2E_PORT=8790 npx tsx e2e/run.ts [name filter ...]
//
// The build must have been made with EXPO_PUBLIC_MAIN_BASE_URL=http://127.0.0.1:$E2E_PORT and
// EXPO_PUBLIC_SECOND_BASE_URL=http://127.0.0.1:$E2E_PORT/second (scripts/build-web.sh does
// that); the fake server serves the build and answers its requests on that one port.
// E2E_DIST names the build directory (dist by default), CHROMIUM_PATH the browser.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { startFakeServer, type FakeServer } from '../server/fakeServer';
import { launchBrowser, PHONE } from './browser';
import { createCheckContext, loadingFile, registeredChecks, type RegisteredCheck } from './harness';

/**
 * Taken from this file's place and not from the working directory, so the runner can be started
 * from anywhere. A relative E2E_DIST is resolved against it; an absolute one is used as given.
 */
const ROOT = resolve(__dirname, '..');
const ARTIFACTS = join(__dirname, 'artifacts');
const DEFAULT_TIMEOUT_MS = 60_000;

/**
 * Ends the process at once, without running any finally block, so it is called only before the
 * server and the browser are started. The never return type lets callers go on as if the condition
 * had been ruled out.
 */
function fail(message: string): never {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

function readPort(): number {
  const text = process.env.E2E_PORT ?? '';
  const port = Number(text);
  // The pattern is needed besides the range, since Number() also accepts other notations: "0x50"
  // would become 80. An unset variable gives empty text, which the pattern rejects.
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) fail('set E2E_PORT to the port the web build was made for');
  return port;
}

/**
 * Joins the build's scripts into one text so that main can search it for the server address. It
 * stops the run if the page or the script directory does not exist.
 */
function bundleText(dist: string): string {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(join(dist, 'index.html')) || !existsSync(dir)) {
    // relative() gives empty text when the build directory is the root itself, in which case the
    // full path is shown.
    fail(`no web build in ${relative(ROOT, dist) || dist}: run scripts/build-web.sh first`);
  }
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

/**
 * Makes a name fit for a file: "a voucher (QR)" becomes "a-voucher-QR". The cut to 120 characters
 * comes last, so names that agree up to there end up the same.
 */
function safeName(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '').slice(0, 120);
}

/**
 * Rejects when the limit passes first, but does not cancel the work, which goes on until its page
 * is closed. The timer is cleared either way, so a finished check leaves none running.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * Runs one check and returns null for a pass or the text of the failure. What the check throws is
 * caught here, so the checks after it still run.
 */
async function runOne(browser: Browser, server: FakeServer, item: RegisteredCheck): Promise<string | null> {
  // The server is shared by the whole run and is reset before each check, while the new context
  // gives each check its own storage.
  server.reset();
  const context = await browser.newContext(PHONE);
  // tsx compiles the checks with esbuild, which wraps named functions in a `__name` helper;
  // functions handed to the page need it there too.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((target) => target);');
  const page = await context.newPage();
  const label = safeName(`${item.file.replace(/\.check\.ts$/, '')}--${item.name}`);
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  // The listeners are attached before the check opens the app, so errors during loading are
  // collected too.
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
  const saveScreenshot = async (name: string): Promise<string> => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const path = join(ARTIFACTS, `${label}--${safeName(name)}.png`);
    await page.screenshot({ path, fullPage: true });
    return path;
  };

  let failure: string | null = null;
  try {
    const t = createCheckContext(page, context, server, saveScreenshot);
    await withTimeout(item.body(t), item.options.timeoutMs ?? DEFAULT_TIMEOUT_MS, 'the check');
    // Consulted only when the body finished without throwing. If the body failed, its own error
    // stays the reason and the page errors appear in the log.
    if (pageErrors.length > 0 && !item.options.allowPageErrors) {
      failure = `uncaught error in the page:\n${pageErrors.join('\n')}`;
    }
  } catch (error) {
    failure = error instanceof Error ? (error.stack ?? error.message) : String(error);
  }
  if (failure !== null) {
    mkdirSync(ARTIFACTS, { recursive: true });
    try {
      await page.screenshot({ path: join(ARTIFACTS, `${label}--failed.png`), fullPage: true });
    } catch {
      // A page that has gone leaves no picture; the log below still tells what happened.
    }
    // The request list must be read here, before the next check resets the server.
    const requests = server.requests().map((r) => `${r.method} ${r.base} ${r.path} ${JSON.stringify(r.fields)}`);
    writeFileSync(
      join(ARTIFACTS, `${label}--failed.log`),
      [failure, '', '--- console', ...consoleLines, '', '--- page errors', ...pageErrors, '', '--- requests', ...requests].join('\n'),
    );
  }
  await context.close();
  return failure;
}

async function main(): Promise<void> {
  const port = readPort();
  const dist = resolve(ROOT, process.env.E2E_DIST ?? 'dist');
  const base = `http://127.0.0.1:${port}`;
  // The server address is compiled into the build, so a build made for another address would send
  // its requests elsewhere. Searching the text finds this before anything is started.
  if (!bundleText(dist).includes(base)) {
    fail(`the web build in ${relative(ROOT, dist)} does not talk to ${base}: rebuild it with scripts/build-web.sh ${port}`);
  }

  const filters = process.argv.slice(2);
  // Sorted, because the order of a directory listing is not guaranteed and the checks run in the
  // order they are registered.
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.check.ts'))
    .sort();
  for (const file of files) {
    // The file name is announced before the import, because the checks register themselves while
    // the file loads. The imports are awaited one by one so that names and checks stay paired.
    loadingFile(file);
    await import(join(__dirname, file));
  }
  // One matching filter is enough, against the file or the check's name, and case counts. "push"
  // picks all of push.check.ts and also the popups check about the push member.
  const checks = registeredChecks().filter(
    (item) => filters.length === 0 || filters.some((f) => item.file.includes(f) || item.name.includes(f)),
  );
  if (checks.length === 0) fail('no browser checks matched');

  const server = await startFakeServer({ port, host: '127.0.0.1', staticDir: dist, demo: true });
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    // One at a time, since all checks share the one server and its recorded requests.
    for (const item of checks) {
      const started = Date.now();
      const failure = await runOne(browser, server, item);
      const took = `${Date.now() - started} ms`;
      if (failure === null) {
        passed += 1;
        console.log(`  ok   ${item.file} › ${item.name} (${took})`);
      } else {
        failed += 1;
        // The pattern matches at the start of every line, so a stack trace of several lines is
        // indented as a whole.
        console.log(`  FAIL ${item.file} › ${item.name} (${took})\n${failure.replace(/^/gm, '       ')}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed > 0) console.log(`Screenshots and logs of the failures: ${relative(ROOT, ARTIFACTS)}/`);
  console.log(`Browser checks: ${passed} passed, ${failed} failed`);
  // The exit code tells a calling script whether anything failed. Exiting explicitly also keeps
  // leftover handles from holding the process open.
  process.exit(failed > 0 ? 1 : 0);
}

// Reached when something outside a check fails, such as loading a check file or launching the
// browser.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
