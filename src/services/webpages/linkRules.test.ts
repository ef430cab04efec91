/*
 * Checks the two link rules as plain decisions on an address, then what each way out asks of a
 * fake link opener, and last both steps joined as the web view uses them. The fake logs its calls
 * as strings in one array, so their order and their absence are compared together.
 */
import type { LinkOpener } from '../../platform/links/types';
import { leaveByRuleA, leaveByRuleB, linkRuleA, linkRuleB, navigationByRuleA, navigationByRuleB } from './linkRules';

describe('link rules', () => {
  it.each([
    // address, rule A (general page), rule B (notification page, inbox message)
    ['https://m.facebook.com/orvane', 'leave', 'stay'],
    ['https://www.facebook.com/orvane', 'leave', 'leave'],
    ['http://www.facebook.com/orvane', 'leave', 'stay'],
    ['https://facebook.com/orvane', 'leave', 'stay'],
    ['https://wa.me/6561234567', 'leave', 'leave'],
    ['https://api.wa.me/send', 'leave', 'stay'],
    ['https://www.instagram.com/orvane/', 'leave', 'leave'],
    ['https://instagram.com/orvane/', 'leave', 'stay'],
    ['https://www.orvane.example/share?u=https%3A//facebook.com', 'leave', 'stay'],
    ['tel:+6561234567', 'leave', 'leave'],
    ['mailto:feedback@orvane.example', 'leave', 'leave'],
    ['TEL:123', 'leave', 'stay'],
    ['https://www.orvane.example/whats-on', 'stay', 'stay'],
    ['http://127.0.0.1:8787/orvane/newapiv5//HaldenAboutUsCmd', 'stay', 'stay'],
    ['https://www.FACEBOOK.com/orvane', 'stay', 'stay'],
    ['sms:123', 'stay', 'stay'],
    ['', 'stay', 'stay'],
  ])('%p: A %p, B %p', (url, a, b) => {
    expect(linkRuleA(url)).toBe(a);
    expect(linkRuleB(url)).toBe(b);
  });
});

/**
 * `canOpen` is the answer to the question, or an Error that makes the asking fail; `open` makes
 * both ways of opening fail. The call is logged before it throws, so a failed attempt still shows
 * in `calls`.
 */
function fakeOpener(canOpen: boolean | Error, open?: Error) {
  const calls: string[] = [];
  const opener: LinkOpener = {
    canOpenURL: jest.fn(async (url: string) => {
      calls.push(`can ${url}`);
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    }),
    openURL: jest.fn(async (url: string) => {
      calls.push(`open ${url}`);
      if (open) throw open;
    }),
    openInBrowserView: jest.fn(async (url: string) => {
      calls.push(`view ${url}`);
      if (open) throw open;
    }),
    openStorePage: jest.fn(async () => undefined),
  };
  return { opener, calls };
}

describe('leaving the page', () => {
  // A false answer and a failed question both end after the `can` entry; only a true answer
  // reaches `view`.
  it.each([
    ['the phone can open it', true, undefined, ['can tel:1', 'view tel:1']],
    ['the phone cannot open it', false, undefined, ['can tel:1']],
    ['asking fails', new Error('no'), undefined, ['can tel:1']],
    ['opening fails', true, new Error('no'), ['can tel:1', 'view tel:1']],
  ])('rule A asks first (%s) and never fails', async (_case, canOpen, open, calls) => {
    const fake = fakeOpener(canOpen, open);
    await expect(leaveByRuleA('tel:1', fake.opener)).resolves.toBeUndefined();
    expect(fake.calls).toEqual(calls);
  });

  it('rule B hands the address over without asking, and swallows a failure', async () => {
    const fake = fakeOpener(false, new Error('no app'));
    leaveByRuleB('mailto:a@b.example', fake.opener);
    // `leaveByRuleB` returns no promise to await, so these turns give the rejected open time to
    // reach its catch.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.calls).toEqual(['open mailto:a@b.example']);
  });

  it.each([
    // Rule A opens a leaving web address in a browser view over the app; rule B hands it to another app.
    ['https://m.facebook.com/x', navigationByRuleA, false, ['can https://m.facebook.com/x', 'view https://m.facebook.com/x']],
    ['https://www.facebook.com/x', navigationByRuleB, false, ['open https://www.facebook.com/x']],
    ['https://m.facebook.com/x', navigationByRuleB, true, []],
    ['tel:99', navigationByRuleA, false, ['can tel:99', 'view tel:99']],
    ['tel:99', navigationByRuleB, false, ['open tel:99']],
    ['https://www.orvane.example/', navigationByRuleA, true, []],
    ['https://www.orvane.example/', navigationByRuleB, true, []],
  ])('%p under %p: followed %p, handed out %p', async (url, rule, followed, calls) => {
    const fake = fakeOpener(true);
    expect(rule(url, fake.opener)).toBe(followed);
    // The decision comes back at once while rule A's asking and opening still run, so the log is
    // read only after they have settled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.calls).toEqual(calls);
  });
});
