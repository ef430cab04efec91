/*
 * Checks the linkOpener of the web build and tests: which schemes it accepts, what it records and
 * where a store page leads. The record is one module-wide list, so it is cleared before each test.
 */
import { clearOpenedLinksForTests, linkOpener, openedLinksForTests } from './index';

beforeEach(() => clearOpenedLinksForTests());

describe('links stand-in', () => {
  it.each([
    ['https://www.orvane.example/page', true],
    ['http://127.0.0.1:8787/x', true],
    ['mailto:feedback@orvane.example', true],
    ['tel:+6561234567', true],
    ['sms:+6561234567', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['no scheme at all', false],
  ])('can open %p: %p', async (url, expected) => {
    // The scheme alone decides: 'no scheme at all' has no colon, so its scheme is empty and in
    // neither set.
    await expect(linkOpener.canOpenURL(url)).resolves.toBe(expected);
  });

  it('records what it opened, in order, and refuses what it cannot open', async () => {
    await linkOpener.openURL('tel:123');
    await linkOpener.openURL('https://wa.me/6512345678');
    // The refusal is thrown before the address is recorded, so it leaves no entry.
    await expect(linkOpener.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(openedLinksForTests()).toEqual(['tel:123', 'https://wa.me/6512345678']);
  });

  it('opens the store page at its web address', async () => {
    await linkOpener.openStorePage('com.orvane.ruver', '1000000000');
    expect(openedLinksForTests()).toEqual(['https://play.google.com/store/apps/details?id=com.orvane.ruver']);
  });
});
