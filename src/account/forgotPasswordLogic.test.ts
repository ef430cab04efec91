/*
 * Runs the forgotten-password button against a fake server, from the tap through the checks, the
 * 3-second delay and the request to the alert with the answer. Unlike the change-password button,
 * it opens the loading dialog at the tap, and that dialog stays beneath an answer until OK closes
 * both. retrievePassword gives null when a check fails and otherwise a promise that resolves once
 * the reply has been dealt with, so the tests advance the fake clock first and await the promise
 * afterwards.
 */
import { keysOf, REQUEST_BLOCK_KEYS, useFakeServer, xml } from '../../server/testing';
import type { Reply } from '../../server/types';
import { overrideSettingsForTests } from '../config/settings';
import { createMemoryRouteContext } from '../services/navigation';
import { dialogOf, top } from '../../test-support/dialogTestSupport';
import { FORGOT_PASSWORD_COMMAND, FORGOT_PASSWORD_DELAY_MS, NOT_OK, retrievePassword } from './forgotPasswordLogic';
import { Messages as LoginMessages } from './loginLogic';
import { Messages } from './signupLogic';

const server = useFakeServer();
const alive = { isScreenAlive: () => true };

/**
 * Three screens take the indexes 0 to 2, so the loading dialog lands at index 3, where the result
 * tests look for it.
 */
function screenOf() {
  return createMemoryRouteContext([{ name: 'OnboardingFragment' }, { name: 'LoginFragment' }, { name: 'ForgotPassword' }]);
}

/**
 * setImmediate is kept real below, so this resolves even while the clock stands still and gives
 * outstanding work a turn.
 */
function tick(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  // The request and its reply travel through the event loop. With these three faked as well,
  // awaiting a reply could hang, as nothing advances the clock during the wait.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

async function send(ctx: ReturnType<typeof screenOf>, email: string): Promise<void> {
  // The promise is kept and awaited only after the clock has moved; awaiting it here would wait
  // for a timer that only the next line can fire.
  const done = retrievePassword(ctx, email, alive);
  jest.advanceTimersByTime(FORGOT_PASSWORD_DELAY_MS);
  await done;
}

describe('Retrieve Password', () => {
  it.each([
    ['', Messages.email],
    ['demo@orvane', Messages.invalidEmail],
  ])('%p alerts %p and sends nothing', async (email, message) => {
    const ctx = screenOf();
    expect(retrievePassword(ctx, email, alive)).toBeNull();
    expect([dialogOf(top(ctx.stack)).title, dialogOf(top(ctx.stack)).message]).toEqual(['Alert', message]);
    // The whole delay and one turn of the event loop pass, so a request started in spite of the
    // failed check would have its chance to show.
    jest.advanceTimersByTime(FORGOT_PASSWORD_DELAY_MS);
    await tick();
    expect(server.requests()).toHaveLength(0);
  });

  it('sends the e-mail 3 seconds after the tap, in wire order', async () => {
    server.script(FORGOT_PASSWORD_COMMAND, xml({ p1: '1*%8%*', p2: 'Sent*%8%*' }));
    const ctx = screenOf();
    const done = retrievePassword(ctx, 'demo@orvane.example', alive);
    // At 2999 ms nothing may have been sent; the single millisecond further down fires the timer.
    jest.advanceTimersByTime(FORGOT_PASSWORD_DELAY_MS - 1);
    await tick();
    expect(server.requests(FORGOT_PASSWORD_COMMAND)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await done;
    const [request] = server.requests(FORGOT_PASSWORD_COMMAND);
    expect(keysOf(request.fields)).toEqual(['email', 'action_event', ...REQUEST_BLOCK_KEYS]);
    expect(request.fields.slice(0, 2)).toEqual([
      ['email', 'demo@orvane.example'],
      ['action_event', '30'],
    ]);
  });

  // The accepted and the refused row expect the same handling: callApi does not compare p1 with
  // anything and shows p2 either way.
  it.each<[string, Reply, string]>([
    ['an accepted address', xml({ p1: '1*%8%*', p2: 'Check your mail*%8%*' }), 'Check your mail'],
    ['a refused address', xml({ p1: '0*%8%*', p2: 'Not registered*%8%*' }), 'Not registered'],
    ['a status other than 200', { status: 503, body: '' }, NOT_OK],
  ])('%s shows its message; OK closes it and the loading dialog', async (_name, reply, message) => {
    server.script(FORGOT_PASSWORD_COMMAND, reply);
    const ctx = screenOf();
    await send(ctx, 'demo@orvane.example');
    const alert = dialogOf(top(ctx.stack));
    expect([alert.title, alert.message]).toEqual(['Alert', message]);
    expect(dialogOf(ctx.stack[3]).kind).toBe('loading');
    alert.actions[0].onPress?.(ctx);
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'LoginFragment', 'ForgotPassword']);
  });

  it('the result after the member closed the loading dialog closes its alert alone', async () => {
    server.script(FORGOT_PASSWORD_COMMAND, xml({ p1: '1*%8%*', p2: 'Sent*%8%*' }));
    const ctx = screenOf();
    const done = retrievePassword(ctx, 'demo@orvane.example', alive);
    // Closing the loading dialog during the delay does not cancel the request. OK on the later
    // alert then looks for an id that is gone and must not take ForgotPassword instead.
    ctx.pop();
    jest.advanceTimersByTime(FORGOT_PASSWORD_DELAY_MS);
    await done;
    dialogOf(top(ctx.stack)).actions[0].onPress?.(ctx);
    expect(ctx.routeNames()).toEqual(['OnboardingFragment', 'LoginFragment', 'ForgotPassword']);
  });

  it('two sends in a row make two requests, each after its own delay', async () => {
    server.script(FORGOT_PASSWORD_COMMAND, xml({ p1: '1*%8%*', p2: 'Sent*%8%*' }));
    const ctx = screenOf();
    await send(ctx, 'demo@orvane.example');
    // OK clears both dialogs, so the second send starts again from the three screens alone.
    dialogOf(top(ctx.stack)).actions[0].onPress?.(ctx);
    await send(ctx, 'demo@orvane.example');
    expect(server.requests(FORGOT_PASSWORD_COMMAND)).toHaveLength(2);
  });

  it('a server that cannot be reached closes the loading dialog and says so', async () => {
    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:1' });
    const ctx = screenOf();
    try {
      await send(ctx, 'demo@orvane.example');
    } finally {
      // Done in finally, so that a failing send does not leave the following tests with an
      // unreachable server.
      overrideSettingsForTests({ mainBaseUrl: server.url });
    }
    // Three screens and one dialog: here the loading dialog is closed before the alert opens,
    // while an answered request keeps it beneath the alert.
    expect(ctx.stack).toHaveLength(4);
    expect(dialogOf(top(ctx.stack)).message).toBe(LoginMessages.unreachable);
  });

  it('the request still goes when the screen has gone, and its reply shows nothing', async () => {
    server.script(FORGOT_PASSWORD_COMMAND, xml({ p1: '1*%8%*', p2: 'Sent*%8%*' }));
    const ctx = screenOf();
    const done = retrievePassword(ctx, 'demo@orvane.example', { isScreenAlive: () => false });
    jest.advanceTimersByTime(FORGOT_PASSWORD_DELAY_MS);
    await done;
    expect(server.requests(FORGOT_PASSWORD_COMMAND)).toHaveLength(1);
    // The fourth entry is the loading dialog. callApi leaves the stack alone once the guard
    // reports the screen gone, and this test pops nothing itself.
    expect(ctx.stack).toHaveLength(4);
  });
});
