/*
 * Pins the address that inboxMessageUrl builds: the fixed page path followed by member id, message
 * id, device type and software version. These values live in shared CommonUtils state, so each
 * test starts from a reset and sets them again, leaving the message id as the main variable.
 */
import { overrideSettingsForTests, restoreSettingsForTests } from '../config/settings';
import { CommonUtils, resetCommonUtilsForTests } from './CommonUtils';
import { inboxMessageUrl } from './inboxMessageUrl';

const BASE = 'https://loyalty.example';
const PAGE = `${BASE}/orvane/newapiv5/showwebview/getWebView/`;

beforeEach(() => {
  resetCommonUtilsForTests();
  overrideSettingsForTests({ mainBaseUrl: BASE });
  CommonUtils.consumerID = '123';
  CommonUtils.deviceType = '2';
  CommonUtils.softwareVersion = '2.1.0';
});
afterAll(restoreSettingsForTests);

describe('the inbox message address', () => {
  it.each([
    ['456', '123/456/2/2.1.0'],
    ['', '123//2/2.1.0'],
    ['7/../../admin', '123/7%2F..%2F..%2Fadmin/2/2.1.0'],
    ['1?x=2#top', '123/1%3Fx%3D2%23top/2/2.1.0'],
    ['a b&c', '123/a%20b%26c/2/2.1.0'],
    ['..', '123/%252E%252E/2/2.1.0'],
    ['.', '123/%252E/2/2.1.0'],
    ['1.5', '123/1.5/2/2.1.0'],
    ['\ud800', '123/%EF%BF%BD/2/2.1.0'],
    ['a\udc00b', '123/a%EF%BF%BDb/2/2.1.0'],
    ['\ud83d\ude00', '123/%F0%9F%98%80/2/2.1.0'],
  ])('message %p gives …getWebView/%s', (id, tail) => {
    expect(inboxMessageUrl(id)).toBe(PAGE + tail);
  });

  // Parsing with URL matters here, because the parser resolves dot segments, even when written
  // "%2e%2e". The id ".." is sent as "%252E%252E", which parses as an ordinary segment, so exactly
  // one segment stands between "123" and "2".
  it.each(['..', '.', '../x', '%2e%2e', '?a', '#b'])('keeps the page of message %p inside the message pages', (id) => {
    const url = new URL(inboxMessageUrl(id));
    expect(url.origin + url.pathname).toMatch(new RegExp(`^${PAGE.replace(/[.?/]/g, '\\$&')}123/[^/]+/2/2\\.1\\.0$`));
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });

  it('writes a lone surrogate in the stored member id as U+FFFD instead of failing', () => {
    // A high surrogate with no low one after it; plain encodeURIComponent throws a URIError on
    // such text.
    CommonUtils.consumerID = '\udbff';
    expect(inboxMessageUrl('4')).toBe(`${PAGE}%EF%BF%BD/4/2/2.1.0`);
  });

  it('reads the pending message id when given none', () => {
    CommonUtils.inboxMessageId = '789';
    expect(inboxMessageUrl()).toBe(`${PAGE}123/789/2/2.1.0`);
  });
});
