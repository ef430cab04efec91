/*
 * Exercises the filter dialog inside the app's test stack against a fake server, checking what it
 * shows, what it writes to the shared CommonUtils fields and what the server is then asked for.
 * The current selection goes in through those fields before the dialog opens and comes back
 * through them on Apply. Tests set the fields they depend on first, because the values outlive a
 * single test. Assertions that depend on navigation or replies wait with a longer timeout.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useFakeServer } from '../../../server/testing';
import { CommonUtils } from '../CommonUtils';
import { rootRouteContext } from '../navigation';
import { PROMOTIONS_COMMAND } from '../../content/promotionLogic';
import { FILTER_LIST_COMMAND, FilterMessages } from './filterLogic';
import { RootStackForTests } from '../../../test-support/shellTestStack';

const server = useFakeServer({ demo: true });
// A new shell does its start-up work first; under a loaded test run that takes a while.
const SLOW = { timeout: 20000 };

// The consumer id lives in shared static state, so it is set again before each test and does not
// depend on what an earlier one left.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
});

/**
 * Reads the state exposed to accessibility, and gives undefined when the element carries no such
 * state. An expected false therefore means a checkbox that is really unticked, not one without a
 * state.
 */
function checked(testID: string): boolean | undefined {
  return screen.getByTestId(testID).props.accessibilityState?.checked;
}

describe('the filter dialog', () => {
  it('opens from the promotions page with its lists, and Apply reopens the page in a new shell', async () => {
    // These values must be in place before the dialog opens, since it takes its initial ticks from
    // them: mall 1 ticks Orvane and category "5" ticks that category alone.
    CommonUtils.currentActivePromotionMall = 1;
    CommonUtils.currentActivePromotionCategoryId = '5';
    render(<RootStackForTests initial="Promotionfragment" />);
    fireEvent.press(await screen.findByTestId('promotions-filter', {}, SLOW));
    await screen.findByTestId('filter-category-5', {}, SLOW);
    await screen.findByTestId('filter-mall-orvane', {}, SLOW);
    expect(checked('filter-mall-orvane')).toBe(true);
    expect(checked('filter-mall-sunmere')).toBe(false);
    expect(checked('filter-category-5')).toBe(true);
    expect(checked('filter-category-3')).toBe(false);
    expect(screen.getByText('Électronique & Gadgets')).toBeTruthy();
    expect(screen.queryByTestId('filter-coins')).toBeNull();

    // With Orvane already ticked, adding Sunmere selects both malls, so the "all" box becomes
    // ticked too and Apply stores 0 instead of 1. The new category is appended to the old one,
    // giving "5,3".
    fireEvent.press(screen.getByTestId('filter-mall-sunmere'));
    expect(checked('filter-mall-all')).toBe(true);
    fireEvent.press(screen.getByTestId('filter-category-3'));
    fireEvent.press(screen.getByTestId('filter-apply'));

    expect(CommonUtils.currentActivePromotionMall).toBe(0);
    expect(CommonUtils.currentActivePromotionCategoryId).toBe('5,3');
    // The new shell took the page's place and opens the promotions page again, reading the new selection.
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'Promotionfragment']), SLOW);
    // The new shell's home strips send the same command (page "1"); the page itself asks for page "0".
    const pageRequests = () => server.requests(PROMOTIONS_COMMAND).filter((r) => new Map(r.fields).get('page_number') === '0');
    // The page asked once when first opened, so a second page "0" request proves that it was
    // loaded again. The last one is then read, as only it carries the new selection.
    await waitFor(() => expect(pageRequests().length).toBeGreaterThan(1), SLOW);
    const reopened = new Map(pageRequests().pop()?.fields);
    expect([reopened.get('mall_type'), reopened.get('category_id')]).toEqual(['0', '5,3']);
  });

  it('keeps the dialog open under the alert, and its close icon writes nothing', async () => {
    CommonUtils.currentActiveRewardsMall = 0;
    render(<RootStackForTests initial="Promotionfragment" />);
    // Pushing the route directly lets the test choose the sections itself, here with coins, which
    // the promotions page does not show.
    act(() => rootRouteContext.push({ name: 'Filter', params: { showMall: 1, showCategories: 1, showCoins: 1, showDirectoryMalls: 0, from: 'rewardsPage' } }));
    await screen.findByTestId('filter-coin-1', {}, SLOW);
    expect(screen.getByTestId('filter-coin-0').props.accessibilityState).toEqual({ checked: true });
    // Clearing also leaves no mall selected, which is what makes the following Apply raise the
    // alert instead of closing the dialog.
    fireEvent.press(screen.getByTestId('filter-clear'));
    expect(screen.getByTestId('filter-coin-0').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(await screen.findByText(FilterMessages.noMall, {}, SLOW)).toBeTruthy();
    expect(rootRouteContext.routeNames()).toEqual(['Promotionfragment', 'Filter', 'Dialog']);
    fireEvent.press(screen.getByTestId('dialog-action-0'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['Promotionfragment', 'Filter']), SLOW);
    fireEvent.press(screen.getByTestId('filter-close'));
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['Promotionfragment']), SLOW);
    // The shared mall value is still the 0 set at the start, although the ticks were cleared on
    // screen: edits stay local until an Apply succeeds.
    expect(CommonUtils.currentActiveRewardsMall).toBe(0);
    expect(CommonUtils.nextPageKey).toBe('none');
  });

  it('shows spinners while the lists are missing', async () => {
    // The failure is scripted before rendering, so the list request is already bound to fail when
    // the dialog asks for it.
    server.script(FILTER_LIST_COMMAND, { status: 500, json: {} });
    render(<RootStackForTests initial="Promotionfragment" />);
    fireEvent.press(await screen.findByTestId('promotions-filter', {}, SLOW));
    await screen.findByTestId('filter-mall-all', {}, SLOW);
    expect(screen.getAllByTestId('filter-spinner')).toHaveLength(1);
    // A single request shows that the failed reply had not been retried by this point; the spinner
    // stays in place of the missing list while the "all" mall box is still drawn.
    expect(server.requests(FILTER_LIST_COMMAND)).toHaveLength(1);
  });
});
