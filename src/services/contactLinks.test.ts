/*
 * Checks the links that hand over to the mail app, the dialler and the messaging app, and the
 * chooser that offers two of them. A launcher builds a link, asks linkOpener whether it can be
 * opened and then opens it; the tests read the opened links, the debug lines, the toast and the
 * route stack. All of these except the stack are shared between tests, so they are reset before
 * each one. Failures are simulated by spying on linkOpener.
 */
import { Settings } from '../config/settings';
import { clearOpenedLinksForTests, linkOpener, openedLinksForTests } from '../platform/links';
import { CommonUtils, resetCommonUtilsForTests } from './CommonUtils';
import { getDialog, type DialogSpec } from './dialogs';
import { setDebugLogSinkForTests } from '../ground/logger';
import { createMemoryRouteContext, type RouteContext } from './navigation';
import { clearToastForTests, currentToast } from './toast';
import {
  launchCaller,
  launchEmail,
  launchEmaill,
  SHARE_SUBJECT,
  SHARE_TEXT,
  showContactUSPopup,
  smsShareLink,
} from './contactLinks';

/**
 * The chooser's actions start their launch without returning its promise, so a test cannot await
 * it. setImmediate resolves only after the promise callbacks already queued have run.
 */
function tick(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** The query of a mailto or sms link, decoded the way the receiving app reads it. */
function queryOf(link: string): Record<string, string> {
  const query = link.slice(link.indexOf('?') + 1);
  const out: Record<string, string> = {};
  // Splitting before decoding is what makes this a real check: an "&" or "=" left unencoded in a
  // value would cut it short here, while an encoded one comes back whole.
  for (const part of query.split('&')) {
    const [key, value = ''] = part.split('=');
    out[decodeURIComponent(key)] = decodeURIComponent(value);
  }
  return out;
}

let printed: string[];

beforeEach(() => {
  resetCommonUtilsForTests();
  clearOpenedLinksForTests();
  clearToastForTests();
  printed = [];
  // Joins the arguments of one log call into one line and reduces an Error to its message, so the
  // tests can compare plain texts.
  setDebugLogSinkForTests((...parts) => printed.push(parts.map((p) => (p instanceof Error ? p.message : String(p))).join(' ')));
});

afterEach(() => {
  // Puts the real linkOpener methods back, so a simulated missing app does not carry over into the
  // next test.
  jest.restoreAllMocks();
  setDebugLogSinkForTests(() => undefined);
});

describe('launchEmail, the mail launcher of the page key "EMAIL"', () => {
  // "@" is the one character turned back after encoding; "+", "?", "=" and "&" stay encoded, so an
  // address cannot add a cc or body of its own. A lone surrogate half, which encodeURIComponent
  // would reject with an error, comes out as U+FFFD, in UTF-8 the bytes EF BF BD.
  it.each([
    ['an address', 'hello@orvane.example', 'mailto:hello@orvane.example?subject=Orvane%20Feedback&body='],
    ['no address', '', 'mailto:?subject=Orvane%20Feedback&body='],
    ['a plus sign', 'a+b@orvane.example', 'mailto:a%2Bb@orvane.example?subject=Orvane%20Feedback&body='],
    [
      'an address that tries to add its own query',
      'x@orvane.example?cc=y@evil.example&body=hi',
      'mailto:x@orvane.example%3Fcc%3Dy@evil.example%26body%3Dhi?subject=Orvane%20Feedback&body=',
    ],
    ['a lone surrogate half', 'a\ud800@orvane.example', 'mailto:a%EF%BF%BD@orvane.example?subject=Orvane%20Feedback&body='],
  ])('%s', async (_case, address, link) => {
    await launchEmail(address);
    expect(openedLinksForTests()).toEqual([link]);
  });

  it('without a mail app it ends quietly with "Could not launch " and the link', async () => {
    // The refusal becomes an error that launch throws and catches itself, so the promise still
    // resolves and openURL is never reached.
    jest.spyOn(linkOpener, 'canOpenURL').mockResolvedValue(false);
    await expect(launchEmail('hello@orvane.example')).resolves.toBeUndefined();
    expect(openedLinksForTests()).toEqual([]);
    expect(printed).toEqual(['Could not launch mailto:hello@orvane.example?subject=Orvane%20Feedback&body=']);
  });
});

describe('launchCaller, the dialler of the page key "PHONE"', () => {
  // Here "+" is turned back after encoding, since it leads an international number, while spaces
  // stay as %20. An empty number still opens the dialler link.
  it.each([
    ['61234567', 'tel:61234567'],
    ['+65 6123 4567', 'tel:+65%206123%204567'],
    ['', 'tel:'],
    ['6123\udfff', 'tel:6123%EF%BF%BD'],
  ])('%p opens %p', async (number, link) => {
    await launchCaller(number);
    expect(openedLinksForTests()).toEqual([link]);
  });

  it('without a dialler it ends quietly with "Could not launch " and the number', async () => {
    jest.spyOn(linkOpener, 'canOpenURL').mockResolvedValue(false);
    await launchCaller('61234567');
    expect(openedLinksForTests()).toEqual([]);
    // The line holds the bare number, not the tel link, because launchCaller passes the number as
    // the text to show.
    expect(printed).toEqual(['Could not launch 61234567']);
  });

  it('an error of the phone while opening is swallowed', async () => {
    jest.spyOn(linkOpener, 'openURL').mockRejectedValue(new Error('Could not launch 61234567'));
    await expect(launchCaller('61234567')).resolves.toBeUndefined();
    expect(printed).toEqual(['Could not launch 61234567']);
  });
});

describe('the feedback mail', () => {
  it('goes to the feedback address with the phone details as its body', async () => {
    Object.assign(CommonUtils, { manufacturer: 'Google', phoneModel: 'googlepanther', osVersion: '34', softwareVersion: '2.1.0' });
    await launchEmaill();
    const [link] = openedLinksForTests();
    // Each line break of the body becomes %0A and each space %20.
    expect(link).toBe(
      `mailto:${Settings.feedbackEmail}?subject=Orvane%20Feedback&body=Google%0AModel%20googlepanther%0AOS%2034%0AVersion%202.1.0`,
    );
    expect(CommonUtils.currentScreenName).toBe('Feedback Email');
  });

  it('encodes details that hold query signs, so the body arrives whole', async () => {
    // An empty osVersion keeps its line, which then ends in the space after "OS".
    Object.assign(CommonUtils, { manufacturer: 'A&B=C?#', phoneModel: 'X 100%', osVersion: '', softwareVersion: '2.1.0' });
    await launchEmaill();
    expect(queryOf(openedLinksForTests()[0])).toEqual({
      subject: 'Orvane Feedback',
      body: 'A&B=C?#\nModel X 100%\nOS \nVersion 2.1.0',
    });
  });
});

describe('the share chooser', () => {
  type Ctx = RouteContext & { stack: ReturnType<typeof createMemoryRouteContext>['stack'] };

  // The stack starts with one screen, so that popping the dialog leaves a route to check for.
  function open(): Ctx {
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);
    showContactUSPopup(ctx);
    return ctx;
  }

  function chooser(ctx: Ctx): DialogSpec {
    const top = ctx.stack[ctx.stack.length - 1];
    if (top.name !== 'Dialog') throw new Error('no dialog on top');
    // The route carries only the dialog's id; the texts and actions come from getDialog.
    return getDialog(top.params.dialogId) as DialogSpec;
  }

  async function choose(ctx: Ctx, label: string): Promise<void> {
    const action = chooser(ctx).actions.find((a) => a.label === label);
    if (!action) throw new Error(`no choice "${label}"`);
    // An action without an onPress, as "Cancel" is, just closes the dialog; this fallback stands
    // in for that.
    (action.onPress ?? ((c: RouteContext) => c.pop()))(ctx);
    // The launch awaits canOpenURL and then openURL, so several rounds are given for it to finish
    // before the checks.
    for (let i = 0; i < 5; i += 1) await tick();
  }

  it('asks how to share, offering Email, SMS and Cancel', () => {
    const spec = chooser(open());
    expect(spec.message).toBe('How would you like to share ?');
    expect(spec.actions.map((a) => a.label)).toEqual(['Email', 'SMS', 'Cancel']);
  });

  it('"Email" closes the chooser and opens a mail without recipient with the share subject and text', async () => {
    const ctx = open();
    await choose(ctx, 'Email');
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
    const [link] = openedLinksForTests();
    expect(link).toMatch(/^mailto:\?subject=/);
    expect(queryOf(link)).toEqual({ subject: SHARE_SUBJECT, body: SHARE_TEXT });
    expect(CommonUtils.currentScreenName).toBe('Tell your Friends Email');
  });

  it('"SMS" closes the chooser and opens the messaging app with the share text', async () => {
    const ctx = open();
    await choose(ctx, 'SMS');
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
    expect(openedLinksForTests()).toEqual([smsShareLink()]);
    expect(smsShareLink()).toMatch(/^sms:\?body=Hi%20there!/);
    expect(queryOf(smsShareLink())).toEqual({ body: SHARE_TEXT });
    expect(CommonUtils.currentScreenName).toBe('Tell your Friends SMS');
  });

  it('"SMS" without a messaging app does nothing at all', async () => {
    // Unlike the mail and dialler launches, launchSMS raises no error when the link is refused, so
    // no toast appears.
    jest.spyOn(linkOpener, 'canOpenURL').mockResolvedValue(false);
    const ctx = open();
    await choose(ctx, 'SMS');
    expect(openedLinksForTests()).toEqual([]);
    expect(currentToast()).toBeNull();
  });

  it('"SMS" that fails to open shows "Some error Occured"', async () => {
    jest.spyOn(linkOpener, 'openURL').mockRejectedValue(new Error('activity not found'));
    const ctx = open();
    await choose(ctx, 'SMS');
    expect(currentToast()?.message).toBe('Some error Occured');
    // The chooser is popped before the launch starts, so it is gone even when opening fails.
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
  });

  it('"Cancel" changes nothing, not even the screen name', async () => {
    // "Email" and "SMS" each write a screen name of their own, so a known value is set first to
    // show that "Cancel" leaves it alone.
    CommonUtils.currentScreenName = 'HomePage';
    const ctx = open();
    await choose(ctx, 'Cancel');
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew']);
    expect(openedLinksForTests()).toEqual([]);
    expect(CommonUtils.currentScreenName).toBe('HomePage');
  });
});
