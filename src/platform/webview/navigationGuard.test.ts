/*
 * Checks which addresses the web view follows, in two tables. The first sends each address through
 * the scheme check alone and through the full decision without a screen rule, and the two must
 * agree. The second adds a screen rule and shows that both the rule and the scheme check have to
 * say yes.
 */
import { allowNavigation, isWebPageAddress } from './navigationGuard';

describe('what the web view may load', () => {
  it.each([
    ['https://www.orvane.example/about', true],
    ['http://127.0.0.1:8787/orvane/newapiv5//HaldenAboutUsCmd', true],
    ['HTTPS://WWW.ORVANE.EXAMPLE/', true],
    ['mailto:feedback@orvane.example', false],
    ['tel:+6561234567', false],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['file:///data/data/com.orvane.ruver/shared_prefs/x.xml', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['content://com.android.contacts/contacts', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['about:blank', false],
    ['https:relative-without-slashes', false],
    ['', false],
  ])('%p: %p', (url, expected) => {
    expect(isWebPageAddress(url)).toBe(expected);
    expect(allowNavigation(url)).toBe(expected);
  });

  it.each([
    ['a page the screen keeps', 'https://www.orvane.example/a', true, true],
    ['a page the screen hands out', 'https://www.facebook.com/orvane', false, false],
    ['an odd scheme the screen would keep', 'intent://x#Intent;end', true, false],
  ])('%s: screen says %p -> followed %p', (_case, url, screenSays, followed) => {
    // A new mock for each row, so the call check below cannot be met by an earlier row's call.
    const screenRule = jest.fn(() => screenSays);
    expect(allowNavigation(url, screenRule)).toBe(followed);
    // The screen's rule always sees the address first, so mail and phone links can still leave.
    expect(screenRule).toHaveBeenCalledWith(url);
  });
});
