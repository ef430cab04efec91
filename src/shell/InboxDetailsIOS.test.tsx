/*
 * Checks the inbox message page from the address it loads to the stack it leaves behind. Each test
 * sets the message id in CommonUtils, opens the page over a chosen stack and reads the address
 * from the mounted web view. Links are tried by asking that view to navigate, and leaving is tried
 * through both the bar's arrow and the system back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import { rootRouteContext, type RouteName } from '../services/navigation';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { mountedWebViews } from '../platform/webview';
import { openedLinksForTests, clearOpenedLinksForTests } from '../platform/links';
import { shownInboxMessageAddress as shownAddress } from '../../test-support/inboxTestSupport';

const server = useFakeServer({ demo: true });

// These three fields become parts of the page address: with message 456 its path ends in
// /123/456/2/2.1.0.
beforeEach(() => {
  CommonUtils.consumerID = '123';
  CommonUtils.deviceType = '2';
  CommonUtils.softwareVersion = '2.1.0';
});

afterEach(async () => {
  // The shells opened here start requests without waiting; let them land.
  let count = -1;
  // Repeats until the number of requests stays the same for 40 ms. Starting from -1 guarantees at
  // least one pass, even when no request was made.
  while (count !== server.requests().length) {
    count = server.requests().length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
  }
});

/**
 * The first name becomes the initial route and the rest are pushed in order, with the message page
 * last, so `below` reads from the bottom of the stack upwards.
 */
async function openOver(below: RouteName[]): Promise<void> {
  render(<RootStackForTests initial={below[0] as 'InboxFragment'} />);
  act(() => {
    for (const name of below.slice(1)) rootRouteContext.push({ name } as never);
    rootRouteContext.push({ name: 'InboxDetails' });
  });
  await screen.findByTestId('inbox-details');
}

describe('the inbox message page', () => {
  it('opens the message named once, then forgets the id', async () => {
    CommonUtils.inboxMessageId = '456';
    await openOver(['InboxFragment']);

    expect(shownAddress()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/orvane\/newapiv5\/showwebview\/getWebView\/123\/456\/2\/2\.1\.0$/);
    expect(screen.getByTestId('inbox-details-bar-title').props.children).toBe('Orvane Ruver');
    expect(CommonUtils.inboxMessageId).toBe('');

    // A second page opened without setting the id again gets none.
    act(() => rootRouteContext.push({ name: 'InboxDetails' }));
    // The missing id leaves its path segment empty, which gives the two slashes after 123.
    await waitFor(() => expect(shownAddress()).toMatch(/getWebView\/123\/\/2\/2\.1\.0$/));
  });

  it('draws a message whose id or member id holds a lone surrogate half', async () => {
    CommonUtils.consumerID = '\ud800';
    CommonUtils.inboxMessageId = '7\udc00';
    await openOver(['InboxFragment']);

    // %EF%BF%BD is U+FFFD in UTF-8. Each lone half turns into it and the '7' beside it survives;
    // encoding the raw text would throw while the page is being drawn.
    expect(shownAddress()).toMatch(/getWebView\/%EF%BF%BD\/7%EF%BF%BD\/2\/2\.1\.0$/);
  });

  it.each([
    ['a dialler link', 'tel:61234567', 'leaves'],
    ['a WhatsApp short link', 'https://wa.me/6591234567', 'leaves'],
    ['an ordinary web page', 'https://www.example.com/offer', 'stays'],
  ])('%s (%s) %s the message page', async (_name, link, where) => {
    clearOpenedLinksForTests();
    CommonUtils.inboxMessageId = '456';
    await openOver(['InboxFragment']);
    const view = mountedWebViews().find((v) => v.testID === 'inbox-details-web');
    const before = shownAddress();

    let followed = false;
    act(() => {
      // A view that wasn't found counts as not followed. The 'leaves' rows would still notice, as
      // the list of opened links would be empty.
      followed = view?.requestNavigation(link) ?? false;
    });

    if (where === 'leaves') {
      expect(followed).toBe(false);
      expect(shownAddress()).toBe(before);
      expect(openedLinksForTests()).toEqual([link]);
    } else {
      expect(followed).toBe(true);
      expect(shownAddress()).toBe(link);
      expect(openedLinksForTests()).toEqual([]);
    }
  });

  // In the first row the old list's place on the stack is taken by a shell, with the new list
  // above it, so back from the list leads to a shell.
  it.each<[string, RouteName[], RouteName[]]>([
    ['the inbox list', ['ConsuemerTabNew', 'InboxFragment'], ['ConsuemerTabNew', 'ConsuemerTabNew', 'InboxFragment']],
    ['a shell', ['ConsuemerTabNew'], ['ConsuemerTabNew', 'InboxFragment']],
  ])('its back arrow from over %s lands on a new inbox list', async (_name, below, after) => {
    CommonUtils.inboxMessageId = '456';
    await openOver(below);

    fireEvent.press(screen.getByTestId('inbox-details-bar-back'));

    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(after));
    expect(CommonUtils.nextPageKey).toBe('none');
  });

  it('takes the system back the same way, even as the only page', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers in registration order, and `remove` takes them out again, so the test
    // can play the part of the platform and deliver the press itself.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      render(<RootStackForTests initial="InboxDetails" />);
      await screen.findByTestId('inbox-details');

      // As the platform does: the latest listener first, until one takes the press.
      let handled = false;
      act(() => {
        // Works on a copy, because reverse changes an array in place and handlers may remove
        // themselves while the press is handled.
        handled = [...handlers].reverse().some((handler) => handler() === true);
      });

      expect(handled).toBe(true);
      await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'InboxFragment']));
    } finally {
      // Restored even when an expectation fails, or later tests would register their back handlers
      // with the fake.
      listen.mockRestore();
    }
  });
});
