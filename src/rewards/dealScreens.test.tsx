/*
 * Renders the root stack against the fake server and checks the deals tab and the deal pages by
 * what is drawn, which dialog is in front and which requests were recorded. The tab is reached by
 * setting the next page key before the shell is rendered, whereas a deal page is mounted directly
 * with its route parameters. Commands a test does not script are answered from the demo data, so
 * indexes and ids such as 9001 and 9002 refer to those deals. CommonUtils carries the member, the
 * device type and the cart count between the tests and the screens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { getDialog } from '../services/dialogs';
import { navigationRef, rootRouteContext, type RouteTarget } from '../services/navigation';
import { failPicture } from '../services/ui/networkImageTesting';
import { RootStackForTests } from '../../test-support/shellTestStack';

const server = useFakeServer({ demo: true });
const LIST = 'newapiv5/OrvaneeVoucherListViewCmd';
const DETAILS = 'newapiv5/OrvaneeVoucherListDetailsCmd';
const ADD = 'newapiv5/OrvaneeVoucherAddToCartCmd';

/** The deals tab's own list requests (the shell's count sends the member last). */
const listRequests = () => server.requests(LIST).filter((r) => r.fields[0][0] === 'consumer_id');

beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
});

/**
 * The key has to be set before the render, as the shell picks its first tab from it. The returned
 * promise settles only when the list is drawn, so tests that expect no deals render the shell
 * themselves.
 */
function openDealsTab() {
  CommonUtils.nextPageKey = 'BUYVOUCHER';
  render(<RootStackForTests initial="ConsuemerTabNew" />);
  return screen.findByTestId('deals-list');
}

/**
 * A style may be a nested array; flattening merges it so that the colour that finally applies is
 * read.
 */
function textColour(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
}

/**
 * A dialog is a route that carries only an id, and its content is looked up by that id. The result
 * is undefined when another route is in front or the navigator has no state yet.
 */
function topDialog() {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const last = routes[routes.length - 1];
  return last?.name === 'Dialog' ? getDialog((last.params as { dialogId: string }).dialogId) : undefined;
}

describe('the deals tab', () => {
  it('draws each layout of the demo deals; a bad colour draws the title in black', async () => {
    await openDealsTab();
    expect(screen.getByTestId('deal-picture-0-logo-title')).toBeTruthy();
    // The last two digits of an eight-digit colour are its opacity, and FF is fully opaque.
    expect(textColour('deal-picture-0-title')).toBe('#7F2346FF');
    expect(screen.getByTestId('deal-picture-1-title-only')).toBeTruthy();
    expect(textColour('deal-picture-1-title')).toBe(Colours.black);
    expect(screen.getByTestId('deal-picture-2-logo-only')).toBeTruthy();
    // "YES" is neither "yes" nor "no": the picture alone.
    expect(screen.queryByTestId('deal-picture-3-title')).toBeNull();
    expect(screen.queryByTestId('deal-picture-3-logo')).toBeNull();
  });

  // Deal 2 has a logo over its picture and so keeps a placeholder beneath it; deal 3 is a picture
  // alone and disappears altogether.
  it('a broken picture gives way to the placeholder under an overlay, and to nothing without one', async () => {
    await openDealsTab();
    failPicture('deal-picture-2-image');
    expect(screen.getByTestId('deal-picture-2-image-fallback')).toBeTruthy();
    failPicture('deal-picture-3-image');
    expect(screen.queryByTestId('deal-picture-3-image-fallback')).toBeNull();
    expect(screen.queryByTestId('deal-picture-3-image')).toBeNull();
  });

  // An empty list and a reply that cannot be read end in the same text, so the user cannot tell
  // them apart.
  it.each([
    ['an empty list', { json: { status: 'True', total_cart_value: '0', data: [] } }],
    ['an unreadable reply', { body: 'busy' }],
  ])('%s shows "No deal at the moment"', async (_case, reply) => {
    server.script(LIST, reply);
    CommonUtils.nextPageKey = 'BUYVOUCHER';
    render(<RootStackForTests initial="ConsuemerTabNew" />);
    expect(await screen.findByText('No deal at the moment')).toBeTruthy();
  });

  it('a card opens its deal page; coming back shows the list as it was, without asking again', async () => {
    await openDealsTab();
    // The card starts at 1, so two taps give 3, a value the server never sent and that only the
    // tab holds.
    fireEvent.press(screen.getByTestId('deal-quantity-0-plus'));
    fireEvent.press(screen.getByTestId('deal-quantity-0-plus'));
    expect(screen.getByTestId('deal-quantity-0-value')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('deal-card-1'));
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes[routes.length - 1]).toMatchObject({
      name: 'BuyDealsDetails',
      params: { programId: '9002', imageUrl: expect.stringMatching(/^data:image\/png/), merchantId: '' },
    });
    await screen.findByTestId('BuyDealsDetails-screen');
    // The pop changes React state from outside a rendered event, so it is wrapped in act to have
    // the update applied before the next check.
    act(() => rootRouteContext.pop());
    await waitFor(() => expect(screen.getByTestId('deal-quantity-0-value')).toHaveTextContent('3'));
    // With a single list request in all, the surviving 3 must come from the tab's own copy and not
    // from a new reply.
    expect(listRequests()).toHaveLength(1);
  });

  it('"Add to Cart" sends the quantity shown; taps on any card are ignored while it is in flight', async () => {
    await openDealsTab();
    // The 200 ms delay keeps the first add in flight while the next two taps land. The last of
    // them is on another card, so the block covers the whole list and not just the tapped deal.
    server.script(ADD, { json: { status: 'True', message: 'Added to your cart.', total_cart_value: '5' }, delayMs: 200 });
    fireEvent.press(screen.getByTestId('deal-quantity-1-plus'));
    fireEvent.press(screen.getByTestId('deal-add-1'));
    fireEvent.press(screen.getByTestId('deal-add-1'));
    fireEvent.press(screen.getByTestId('deal-add-0'));
    await waitFor(() => expect(topDialog()?.message).toBe('Added to your cart.'));
    expect(server.requests(ADD)).toHaveLength(1);
    // The first three fields, version, device and member, are skipped. The quantity is 2 because
    // the card began at 1 and plus was tapped once.
    expect(server.requests(ADD)[0].fields.slice(3)).toEqual([
      ['program_id', '9002'],
      ['quantity', '2'],
    ]);
    expect(CommonUtils.totalCartValue).toBe('5');
  });
});

describe('the deal page', () => {
  // Starts the stack at the deal page itself, without going through the list, so the parameters
  // are exactly those the test gives.
  function openDeal(target: RouteTarget) {
    render(<RootStackForTests initial={target.name} params={target.params as never} />);
  }

  it('asks twice on opening (title and content) and never again on a redraw', async () => {
    openDeal({ name: 'BuyDealsDetails', params: { programId: '9001', imageUrl: 'https://img.example/a.png', merchantId: '' } });
    expect(await screen.findByText('Enjoy $20 off at any dining outlet of The Orvane.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('BuyDealsDetails-title')).toHaveTextContent('$20 Dining e-Voucher'));
    expect(screen.getByText('Start Date: 2026-12-01')).toBeTruthy();
    expect(screen.getByText('End Date: 2027-03-31')).toBeTruthy();
    fireEvent.press(screen.getByTestId('BuyDealsDetails-quantity-plus'));
    expect(screen.getByTestId('BuyDealsDetails-quantity-value')).toHaveTextContent('2');
    // An unwanted third request would come late, so the test waits briefly before counting;
    // counting at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests(DETAILS)).toHaveLength(2);
  });

  it('a refusal shows its message under "Alert" over "Something went wrong"', async () => {
    // The empty card_details matters: with the list present the refusal's message is shown, and
    // without it, as in the next test, no alert appears. The alert takes its text from message,
    // not from the empty msg.
    server.script(DETAILS, { json: { status: 'False', msg: '', message: 'Deal expired', card_details: [] } });
    openDeal({ name: 'BuyDealsDetails', params: { programId: '1', imageUrl: '', merchantId: '' } });
    await waitFor(() => expect(topDialog()).toMatchObject({ title: 'Alert', message: 'Deal expired' }));
    // The page lies under the alert, hidden from the accessibility tree.
    expect(screen.getByText('Something went wrong', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a refusal without card_details shows only "Something went wrong", with no alert', async () => {
    server.script(DETAILS, { json: { status: 'False', msg: '', message: 'Deal expired' } });
    openDeal({ name: 'BuyDealsDetails', params: { programId: '1', imageUrl: '', merchantId: '' } });
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // A missing alert cannot be waited for, so a short pause gives a late one the chance to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(topDialog()).toBeUndefined();
  });

  it('the twin never shows the picture it was given, and draws the chevron off Android', async () => {
    // Replaces the "2" from the common setup, since the chevron depends on the device type. It
    // must be set before the page is rendered.
    CommonUtils.deviceType = '1';
    openDeal({ name: 'BuyDealsDetailsNotification', params: { programId: '9001', imageUrl: 'https://img.example/a.png', merchantId: 'M3' } });
    await screen.findByTestId('BuyDealsDetailsNotification-picture');
    // A picture address was passed in, yet the placeholder is drawn.
    expect(screen.getByTestId('BuyDealsDetailsNotification-picture-image-fallback')).toBeTruthy();
    expect(screen.getByTestId('BuyDealsDetailsNotification-chevron')).toBeTruthy();
    expect(server.requests(DETAILS)[0].fields[2]).toEqual(['merchant_id', 'M3']);
  });

  it('one "Add to Cart" request per double tap', async () => {
    openDeal({ name: 'BuyDealsDetails', params: { programId: '9001', imageUrl: '', merchantId: '' } });
    await screen.findByTestId('BuyDealsDetails-add');
    // The delay leaves the first request unanswered when the second tap comes; with an instant
    // reply the two taps might count as separate adds.
    server.script(ADD, { json: { status: 'True', message: 'Added', total_cart_value: '3' }, delayMs: 100 });
    fireEvent.press(screen.getByTestId('BuyDealsDetails-add'));
    fireEvent.press(screen.getByTestId('BuyDealsDetails-add'));
    await waitFor(() => expect(topDialog()?.message).toBe('Added'));
    expect(server.requests(ADD)).toHaveLength(1);
  });
});
