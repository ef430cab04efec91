/*
 * Follows a voucher purchase from the cart to the payment page on a rendered navigation stack with
 * a fake server. The cart tests change quantities and end at the route parameters handed to the
 * payment page. The payment tests start from such parameters and check the posted form, the page
 * titles that end the payment and the routes left afterwards. One test calls the body builder
 * directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { Settings } from '../config/settings';
import { clearOpenedLinksForTests, openedLinksForTests } from '../platform/links';
import { mountedWebViews } from '../platform/webview';
import { CommonUtils } from '../services/CommonUtils';
import { getDialog } from '../services/dialogs';
import { navigationRef, rootRouteContext } from '../services/navigation';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { paymentBody } from './purchaseWebLogic';

const server = useFakeServer({ demo: true });
const CART = 'newapiv5/OrvaneeVoucherCheckOutCartCmd';

// The consumer ID and software version reappear literally in the expected form bodies. Opened
// links are recorded across tests, so they are cleared to let the link test expect exactly one.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.softwareVersion = '2.1.0';
  clearOpenedLinksForTests();
});

function routeNames() {
  return rootRouteContext.routeNames();
}

/**
 * Puts the cart over a shell and a first route, so that the route lists can show what is kept and
 * what is removed. The pushes happen outside any press and therefore need `act`.
 */
async function openCart() {
  render(<RootStackForTests initial="FAQ" />);
  act(() => rootRouteContext.push({ name: 'ConsuemerTabNew' }));
  act(() => rootRouteContext.push({ name: 'VouhcerPurchaseFragment' }));
  await screen.findByTestId('cart-lines');
}

describe('the cart screen', () => {
  it('shows the demo cart: lines, amounts, count and total', async () => {
    await openCart();
    expect(screen.getByTestId('cart-amount-0')).toHaveTextContent('$19.90');
    expect(screen.getByTestId('cart-amount-1')).toHaveTextContent('$10.00');
    expect(screen.getByTestId('cart-count')).toHaveTextContent('(2 items)');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('$29.90');
    expect(screen.getByText('Discount applied')).toBeTruthy();
  });

  it('plus and minus change the line, the count and the total on the phone only', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-plus-0'));
    fireEvent.press(screen.getByTestId('cart-plus-0'));
    expect(screen.getByTestId('cart-quantity-0')).toHaveTextContent('3');
    // Three times 19.90 is 59.70, and the untouched second line adds 10.00 for a total of 69.70.
    expect(screen.getByTestId('cart-amount-0')).toHaveTextContent('$59.70');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('$69.70');
    fireEvent.press(screen.getByTestId('cart-minus-1'));
    // The line was already at 1, which is the lower bound for minus.
    expect(screen.getByTestId('cart-quantity-1')).toHaveTextContent('1');
    // The one request is the initial load; changing quantities does not fetch the cart again.
    expect(server.requests(CART)).toHaveLength(1);
  });

  it('a failed first load shows "Data Not Found"', async () => {
    // The body is not JSON, so no cart can be read from it. The screen is rendered directly
    // because `openCart` waits for cart lines.
    server.script(CART, { body: 'busy' });
    render(<RootStackForTests initial="VouhcerPurchaseFragment" />);
    expect(await screen.findByText('Data Not Found')).toBeTruthy();
  });

  it('removal reloads the server\'s cart, losing unsaved quantities', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-plus-1'));
    fireEvent.press(screen.getByTestId('cart-delete-0'));
    await waitFor(() => expect(screen.queryByTestId('cart-line-1')).toBeNull());
    expect(screen.getByTestId('cart-quantity-0')).toHaveTextContent('1');
    expect(screen.getByTestId('cart-count')).toHaveTextContent('(1 items)');
  });

  it('"CONFIRM PURCHASE" wants the tick, then opens one payment page however often it is tapped', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-confirm'));
    const routes = navigationRef.getRootState()?.routes ?? [];
    const alert = getDialog((routes[routes.length - 1].params as { dialogId: string }).dialogId);
    expect(alert).toMatchObject({ title: 'Alert', message: 'Please accept Terms & Conditions to proceed.' });
    act(() => rootRouteContext.pop());
    fireEvent.press(screen.getByTestId('cart-terms-tick'));
    fireEvent.press(screen.getByTestId('cart-plus-1'));
    fireEvent.press(screen.getByTestId('cart-confirm'));
    // The payment page now covers the cart, so the button is found only with hidden elements
    // included. This second press must not open another page.
    fireEvent.press(screen.getByTestId('cart-confirm', { includeHiddenElements: true }));
    expect(routeNames()).toEqual(['FAQ', 'ConsuemerTabNew', 'VouhcerPurchaseFragment', 'Purchase_web']);
    // The lists match by position: 9002 has quantity 2 and a line amount of 2 × 10 = 20.0, not the
    // unit price. The total is 19.9 + 20.0 = 39.9.
    expect(navigationRef.getRootState()?.routes[3].params).toEqual({ programIds: '9001*9002', quantities: '1*2', amounts: '19.9*20.0', total: '39.9' });
  });

  it('"here" opens the terms of sale in the browser', async () => {
    await openCart();
    fireEvent.press(screen.getByTestId('cart-terms-link'));
    await waitFor(() => expect(openedLinksForTests()).toEqual([`http://${Settings.termsOfSaleHost}/promotion/terms-conditions-sale-vouchers`]));
  });
});

describe('the payment page', () => {
  // Program 12 stands for three pieces at 30.0 together, which with 10 for program 11 makes 40.0.
  const order = { programIds: '11*12', quantities: '1*3', amounts: '10*30.0', total: '40.0' };

  async function openPayment(params = order) {
    render(<RootStackForTests initial="FAQ" />);
    act(() => rootRouteContext.push({ name: 'ConsuemerTabNew' }));
    act(() => rootRouteContext.push({ name: 'VouhcerPurchaseFragment' }));
    act(() => rootRouteContext.push({ name: 'Purchase_web', params }));
    await screen.findByTestId('purchase-web');
    const views = mountedWebViews();
    // The view mounted last belongs to the page just pushed.
    return views[views.length - 1];
  }

  it('posts the order once as a form, the fields in order', async () => {
    const view = await openPayment();
    expect(view.source).toEqual({
      uri: `${server.url}/orvane/consumer/confirm_payment/`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action_type=1&consumer_id=10001&software_version=2.1.0&program_id=11*12&program_quantity=1*3&individual_amount=10*30.0&total_amount=40.0',
    });
  });

  it('a value with "&", "=", "+", "%" or "é" cannot add or change a field', () => {
    // Unencoded, the first value would add a second `total_amount` of 0, and the "+" would be read
    // back as a space. Encoded, "&" becomes %26 and "é" its two UTF-8 bytes, %C3%A9.
    const body = paymentBody({ programIds: '11&total_amount=0', quantities: '1+1', amounts: '5%', total: 'é' });
    expect(body).toBe(
      'action_type=1&consumer_id=10001&software_version=2.1.0&program_id=11%26total_amount%3D0&program_quantity=1%2B1&individual_amount=5%25&total_amount=%C3%A9',
    );
    // Parsing the body back must give these seven names once each, in this order.
    expect([...new URLSearchParams(body).keys()]).toEqual([
      'action_type',
      'consumer_id',
      'software_version',
      'program_id',
      'program_quantity',
      'individual_amount',
      'total_amount',
    ]);
  });

  // The closing title is compared exactly: other capitals or a trailing space do not count.
  it.each(['ReturnToKVR', 'returntokvr ', 'Confirm Payment', ''])('the title %p leaves the page open', async (title) => {
    const view = await openPayment();
    act(() => view.changeTitle(title));
    expect(routeNames()).toEqual(['FAQ', 'ConsuemerTabNew', 'VouhcerPurchaseFragment', 'Purchase_web']);
  });

  it('"returntokvr", even twice, opens one wallet shell with every route but the first removed', async () => {
    const view = await openPayment();
    act(() => view.changeTitle('returntokvr'));
    act(() => view.changeTitle('Paid'));
    // The title arrives a second time after a different one, so it is a fresh change and still
    // must not open a second shell.
    act(() => view.changeTitle('returntokvr'));
    // The shell that lay under the cart is removed as well, so the one listed here is new.
    await waitFor(() => expect(routeNames()).toEqual(['FAQ', 'ConsuemerTabNew']));
    expect(screen.getByTestId('shell-body-4')).toBeTruthy();
  });

  it('back returns to the cart as it was', async () => {
    await openPayment();
    fireEvent.press(screen.getByTestId('Purchase_web-back'));
    // Back takes off only the payment page.
    expect(routeNames()).toEqual(['FAQ', 'ConsuemerTabNew', 'VouhcerPurchaseFragment']);
  });
});
