/*
 * Checks the addresses of the FAQ and History pages, first as plain strings and then as the
 * sources of the web views mounted by the real screens. The settings and CommonUtils are shared
 * state, so they are reset around each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettingsForTests, restoreSettingsForTests } from '../config/settings';
import { mountedWebViews } from '../platform/webview';
import { CommonUtils, resetCommonUtilsForTests } from '../services/CommonUtils';
import { rootRouteContext } from '../services/navigation';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { faqUrl, historyUrl } from './accountWebPages';

const BASE = 'https://loyalty.orvane.example';

beforeEach(() => {
  resetCommonUtilsForTests();
  overrideSettingsForTests({ mainBaseUrl: BASE });
});
afterEach(() => restoreSettingsForTests());

describe('the page addresses', () => {
  it('keeps the doubled slash of the FAQ page', () => {
    expect(faqUrl()).toBe(`${BASE}/orvane/newapiv5//OrvaneFAQCmd`);
  });

  // The id must stay one path segment, so a slash becomes %2F. Dots need more: URL parsers treat
  // %2E%2E like '..' and would climb a level, so the percent sign is itself encoded, giving
  // %252E%252E.
  it.each([
    ['10001', '10001'],
    ['a/b', 'a%2Fb'],
    ['..', '%252E%252E'],
    ['7 ?x', '7%20%3Fx'],
  ])('ends the history page with the member id %j as one segment', (id, segment) => {
    expect(historyUrl(id)).toBe(`${BASE}/orvane/consumer/KVRHistoryLogCmd/1/${segment}`);
  });

  // The same call gives two addresses, so the default id is read per call and not once at import.
  it('takes the member current when the page opens', () => {
    CommonUtils.consumerID = '10001';
    expect(historyUrl()).toMatch(/\/1\/10001$/);
    CommonUtils.consumerID = '20002';
    expect(historyUrl()).toMatch(/\/1\/20002$/);
  });
});

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('the FAQ and History screens', () => {
  it('load their pages under their titles and keep the screen name after back', async () => {
    CommonUtils.consumerID = 'a/b';
    render(<RootStackForTests initial="FAQ" />);
    await screen.findByTestId('faq');
    expect(screen.getByTestId('faq-bar-title')).toHaveTextContent('FAQ');
    expect(CommonUtils.currentScreenName).toBe('FAQ');
    expect(mountedWebViews().map((v) => v.source.uri)).toEqual([`${BASE}/orvane/newapiv5//OrvaneFAQCmd`]);

    act(() => rootRouteContext.push({ name: 'History' }));
    await screen.findByTestId('history');
    await settle();
    expect(screen.getByTestId('history-bar-title')).toHaveTextContent('History Log');
    expect(CommonUtils.currentScreenName).toBe('History');
    // Uses toContain because the FAQ page below may still be mounted.
    expect(mountedWebViews().map((v) => v.source.uri)).toContain(`${BASE}/orvane/consumer/KVRHistoryLogCmd/1/a%2Fb`);

    fireEvent.press(screen.getByTestId('history-bar-back'));
    await settle();
    expect(rootRouteContext.routeNames()).toEqual(['FAQ']);
    // Going back does not restore the earlier name: it keeps the last screen opened.
    expect(CommonUtils.currentScreenName).toBe('History');
  });
});
