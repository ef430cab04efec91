/*
 * Drives the content screens through a real root stack against a fake server. A test sets up
 * shared CommonUtils fields or scripted replies where it needs them, renders the stack at a start
 * route, then taps or pushes. Results are read from four places: the drawn elements, the route
 * list, the requests the server recorded, and the recorded looks of the status bar, navigation bar
 * and web views. Setup has to come before the render, because the screens pick it up as they open.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { b64, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { appliedNavigationBarLooks } from '../platform/navigationbar';
import { appliedStatusBarLooks } from '../platform/statusbar';
import { mountedWebViews } from '../platform/webview';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { navigationRef, rootRouteContext, type RouteTarget } from '../services/navigation';
import { failPicture } from '../services/ui/networkImageTesting';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { DETAILS_COMMAND, DIRECTORY_COMMAND } from './directoryLogic';
import { SUB_BANNERS_COMMAND } from './multipleBannersLogic';
import { PROMOTIONS_COMMAND, WHATSON_COMMAND } from './promotionLogic';

/**
 * With the demo data on, a test that scripts nothing still gets banners, shops and web pages.
 * server.script replaces the reply of one command for the tests that need a special one.
 */
const server = useFakeServer({ demo: true });
// Whole shells draw slowly on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * The cast lets the params of whichever route is named pass through one signature; the pairing of
 * name and params is already checked by RouteTarget.
 */
function renderAt(target: RouteTarget) {
  return render(<RootStackForTests initial={target.name} params={target.params as never} />);
}

/**
 * The name of the page in front, since the last route on the stack is the one on show.
 */
const top = () => rootRouteContext.routeNames().at(-1);
/**
 * Read from the navigation state itself. Before the container is ready this gives undefined, so a
 * comparison fails with a readable difference instead of throwing.
 */
const topParams = () => navigationRef.getRootState()?.routes.at(-1)?.params;

/**
 * Builds a banner reply with one entry per id, in the given order. The name, image and details go
 * through b64 because the app decodes them; id and page are plain. The id "0" marks the "View
 * More" entry, as the grid test below relies on.
 */
function banners(ids: string[]): Reply {
  return {
    json: {
      MainBanners: ids.map((id) => ({ category_id: id, category_name: b64(`Item ${id}`), category_image: b64(''), bannertype: 'cms', details: b64('https://x.example'), page: '1' })),
    },
  };
}

// A fixed consumer lets the game test look for consumer_id=10001 in the address it opens.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
});

describe('the home page', () => {
  it.each([
    [0, 'All Ruver'],
    [1, 'The Orvane'],
    [2, 'Sunmere'],
    [3, null],
  ])('home mall %i shows %p by the pin', async (mall, label) => {
    // Set before the render so that the first drawing already shows the right label. The cast lets
    // a plain number from the table into the field.
    CommonUtils.currentActiveHomeMall = mall as never;
    renderAt({ name: 'ConsuemerTabNew' });
    expect(screen.getByTestId('home-mall-row')).toBeTruthy();
    // For mall 3 the row is still drawn but the label element is absent altogether, which is why
    // this uses a query that gives null rather than one that throws.
    if (label === null) expect(screen.queryByTestId('home-mall-label')).toBeNull();
    else expect(screen.getByTestId('home-mall-label')).toHaveTextContent(label);
  });

  // "Filter" is one page with two uses here. The directory entry turns on showDirectoryMalls and
  // the mall row turns on showMall, and "from" tells the page who opened it, so swapping the two
  // sets would open the wrong choices. Rows with undefined skip the params check.
  it.each<[string, RouteTarget['name'], object | undefined]>([
    ['home-menu-promo', 'Promotionfragment', undefined],
    ['home-menu-whatson', 'WhatsOnNewFragment', undefined],
    ['home-menu-directory', 'Filter', { showMall: 0, showCategories: 0, showCoins: 0, showDirectoryMalls: 1, from: 'DIRECTORY' }],
    ['home-mall-row', 'Filter', { showMall: 1, showCategories: 0, showCoins: 0, showDirectoryMalls: 0, from: 'homePage' }],
  ])('%s pushes %s over the shell', async (testID, name, params) => {
    renderAt({ name: 'ConsuemerTabNew' });
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(top()).toBe(name));
    // The shell must still be at the bottom: the page is pushed over it, not put in its place.
    expect(rootRouteContext.routeNames()[0]).toBe('ConsuemerTabNew');
    if (params) expect(topParams()).toEqual(params);
  });

  it('"Parking" puts a new shell on the car-park tab in place of this one', async () => {
    renderAt({ name: 'ConsuemerTabNew' });
    // Old and new shell have the same route name, so only the key React Navigation gives to each
    // route instance can tell them apart.
    const before = navigationRef.getRootState()?.routes[0].key;
    fireEvent.press(screen.getByTestId('home-menu-parking'));
    await waitFor(() => expect(navigationRef.getRootState()?.routes[0].key).not.toBe(before));
    // A single entry proves a replacement; a push would have changed the list to two shells.
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']);
  });

  it('"Games" fetches the header and opens the game', async () => {
    renderAt({ name: 'ConsuemerTabNew' });
    fireEvent.press(screen.getByTestId('home-menu-games'));
    // The page opens only after the header has been fetched, so the route is waited for rather
    // than read straight after the tap.
    await waitFor(() => expect(top()).toBe('SpinWinWebview'));
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'SpinWinWebview']);
  });

  it('each strip asks once; several carousel moves and redraws send nothing more', async () => {
    // Timers are driven by hand so the carousels move on demand. setImmediate, nextTick and
    // queueMicrotask stay real because promises and the fake server's replies need them to make
    // progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      renderAt({ name: 'ConsuemerTabNew' });
      // Moves on in steps of 50 ms until both strips have sent their request, with at most 40
      // steps, or 2 seconds of fake time. The limit makes a strip that never asks fail at the
      // checks below instead of looping forever.
      for (let i = 0; i < 40 && (server.requests(PROMOTIONS_COMMAND).length === 0 || server.requests(WHATSON_COMMAND).length === 0); i += 1) {
        await act(async () => {
          jest.advanceTimersByTime(50);
          // One real turn of the event loop lets replies arrive and be drawn before the next step
          // of fake time.
          await new Promise((resolve) => setImmediate(resolve));
        });
      }
      // Four more steps of 4000 ms make 16 seconds of fake time, enough for several carousel moves
      // after the first load.
      for (let i = 0; i < 4; i += 1) {
        await act(async () => {
          jest.advanceTimersByTime(4000);
          await new Promise((resolve) => setImmediate(resolve));
        });
      }
      // These are totals for the whole test, so a request sent again by a carousel move or a
      // redraw would raise them.
      expect(server.requests('newapiv5/OrvaneNewMallBanner')).toHaveLength(4);
      expect(server.requests(PROMOTIONS_COMMAND)).toHaveLength(1);
      expect(server.requests(WHATSON_COMMAND)).toHaveLength(1);
    } finally {
      // Restored even when a check fails, because later tests wait on real setTimeout calls and
      // would hang on fake ones.
      jest.useRealTimers();
    }
  });

  it('the promotions strip ends in the "View More" tile, which opens the promotions page', async () => {
    renderAt({ name: 'ConsuemerTabNew' });
    const tile = await screen.findByTestId('promotions-strip-view-more');
    // The identity normaliser keeps the leading, doubled and trailing spaces in the comparison.
    // The default one trims and collapses them, so the exact spacing would go unchecked.
    expect(within(tile).getByText('   View More >  ', { normalizer: (text) => text })).toBeTruthy();
    fireEvent.press(tile);
    await waitFor(() => expect(top()).toBe('Promotionfragment'));
  });

  it('a web-page slide opens its decoded address under its decoded title, in teal', async () => {
    renderAt({ name: 'ConsuemerTabNew' });
    fireEvent.press(await screen.findByTestId('home-slide-0'));
    await waitFor(() => expect(top()).toBe('CommonBrowser'));
    // The reply carries the address and title encoded, so plain text here shows that both were
    // decoded before the push. toEqual also rejects any further param with a value.
    expect(topParams()).toEqual({ url: `${server.url}/orvane/demo/page/weekend-dining`, title: 'Weekend dining deals', appBarColor: Colours.brandTeal });
  });

  it('a tap on a strip card while another page covers the home page opens nothing', async () => {
    server.script(PROMOTIONS_COMMAND, banners(['1', '2']));
    renderAt({ name: 'ConsuemerTabNew' });
    const card = await screen.findByTestId('promotions-strip-card-0');
    // The card was found before this push and is kept in a variable, so the tap below reaches it
    // although FAQ now covers the home page. It stands for a tap that lands late.
    act(() => rootRouteContext.push({ name: 'FAQ' }));
    fireEvent.press(card);
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'FAQ']);
  });
});

describe('the promotions and what\'s-on pages', () => {
  it('the grid ends at the first "View More" entry', async () => {
    // Cards are numbered by position, not by id. Ids 1 and 2 become cards 0 and 1, the "0" at
    // position 2 ends the grid, and id 4 at position 3 is dropped although it is an ordinary
    // banner.
    server.script(PROMOTIONS_COMMAND, banners(['1', '2', '0', '4']));
    renderAt({ name: 'Promotionfragment' });
    await screen.findByTestId('promotions-grid');
    expect(screen.getByTestId('promotions-card-1')).toBeTruthy();
    expect(screen.queryByTestId('promotions-card-2')).toBeNull();
    expect(screen.queryByTestId('promotions-card-3')).toBeNull();
  });

  // Only mall 1 is maroon; 0, which stands for all malls, shares teal with mall 2.
  it.each([
    [1, Colours.maroon],
    [2, Colours.brandTeal],
    [0, Colours.brandTeal],
  ])('promotions mall %i colours the page %s', async (mall, colour) => {
    CommonUtils.currentActivePromotionMall = mall as never;
    renderAt({ name: 'Promotionfragment' });
    // Checked straight after the render: the colour comes from the chosen mall and must not wait
    // for the banners.
    expect(appliedStatusBarLooks().at(-1)?.color).toBe(colour);
    // Waiting for the grid lets the load finish inside this test, so no state change arrives after
    // it has ended.
    await screen.findByTestId('promotions-grid');
  });

  it.each([
    ['Promotionfragment', 'promotions', PROMOTIONS_COMMAND],
    ['WhatsOnNewFragment', 'whatson', WHATSON_COMMAND],
  ] as const)('%s shows "Data Not Found" after a status 500', async (name, testID, path) => {
    // The body is not JSON either, so the page has nothing it could draw from this reply.
    server.script(path, { status: 500, body: 'x' });
    renderAt({ name });
    expect(await screen.findByTestId(`${testID}-empty`)).toHaveTextContent('Data Not Found');
  });

  it('the what\'s-on page stays loading for an unreadable item', async () => {
    // The item has an id and a name but no image, type or details. Unlike a status 500, which ends
    // in "Data Not Found", this leaves the page loading.
    server.script(WHATSON_COMMAND, { json: { MainBanners: [{ category_id: '1', category_name: b64('A') }] } });
    renderAt({ name: 'WhatsOnNewFragment' });
    await waitFor(() => expect(server.requests(WHATSON_COMMAND)).toHaveLength(1));
    // The request having been recorded does not mean its reply has been handled. The pause gives
    // the page time to leave the loading state, which is what the next check rules out.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('whatson-loading')).toBeTruthy();
  });

  it('the what\'s-on page is named "WhatsonList" when it opens', async () => {
    renderAt({ name: 'WhatsOnNewFragment' });
    // Read before any waiting, so the name has to be set on opening and not once the banners
    // arrive.
    expect(CommonUtils.currentScreenName).toBe('WhatsonList');
    await screen.findByTestId('whatson-grid');
  });
});

describe('the banner sub-list', () => {
  // The colour is handed over by the opening page. It paints this page's bar and is passed on to
  // the web pages opened from it, while the status bar stays teal.
  const params = { categoryId: '12', categoryName: 'Dining', page: '1', from: 'promotion', colour: Colours.maroon };

  it('asks once, whatever redraws it, under a maroon bar with a teal status bar', async () => {
    const view = renderAt({ name: 'MultipleBanners', params });
    expect(screen.getByTestId('MultipleBanners-title')).toHaveTextContent('Dining');
    expect(appliedStatusBarLooks().at(-1)).toEqual({ color: Colours.brandTeal, icons: 'light' });
    expect(CommonUtils.currentScreenName).toBe('Multiple Banners');
    await screen.findByTestId('MultipleBanners-list');
    // Draws the same stack again with the same params, the case in which a request tied to drawing
    // would be sent twice.
    view.rerender(<RootStackForTests initial="MultipleBanners" params={params} />);
    // Leaves time for a second request to reach the server; without it the count could be taken
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests(SUB_BANNERS_COMMAND)).toHaveLength(1);
  });

  it('a sub-banner\'s web page opens in the list\'s colour', async () => {
    renderAt({ name: 'MultipleBanners', params });
    fireEvent.press(await screen.findByTestId('MultipleBanners-item-0'));
    expect(topParams()).toMatchObject({ title: 'Menu of the month', appBarColor: Colours.maroon });
  });

  it('the twin leaves the screen name alone and opens its pages in teal', async () => {
    // A value no screen in this test would set, so any write to the name by the twin would show up
    // at the end.
    CommonUtils.currentScreenName = 'Popup';
    // No colour is handed over here, unlike for MultipleBanners, and the web page then opens in
    // teal.
    renderAt({ name: 'MultipleBannersNotification', params: { categoryId: '12', categoryName: 'Dining', page: '1', from: 'promotion' } });
    fireEvent.press(await screen.findByTestId('MultipleBannersNotification-item-0'));
    expect(topParams()).toMatchObject({ appBarColor: Colours.brandTeal });
    expect(CommonUtils.currentScreenName).toBe('Popup');
  });

  it.each([
    ['2', false],
    ['1', true],
  ])('the twin on device type %s shows the other phones\' chevron: %p', async (deviceType, chevron) => {
    CommonUtils.deviceType = deviceType;
    renderAt({ name: 'MultipleBannersNotification', params: { categoryId: '12', categoryName: 'Dining', page: '1', from: 'promotion' } });
    // Checked before the list arrives: the chevron depends on the device type alone, not on the
    // reply.
    expect(screen.queryByTestId('back-chevron') !== null).toBe(chevron);
    await screen.findByTestId('MultipleBannersNotification-list');
  });

  it('an empty group shows "Data Not Found"', async () => {
    // A readable reply with no entries ends in the same text as a failed load.
    server.script(SUB_BANNERS_COMMAND, { json: { SubBanners: [] } });
    renderAt({ name: 'MultipleBanners', params });
    expect(await screen.findByTestId('MultipleBanners-empty')).toHaveTextContent('Data Not Found');
  });
});

describe('the shop directory and a shop', () => {
  // Makes shops numbered from 0 whose cat_id runs 0, 1, 2, 3 and round again. Shop 1 therefore
  // belongs to "The Orvane", shop 2 to "Sunmere", and shop 3 has a mall value without a label.
  function shops(count: number): Reply {
    const data = Array.from({ length: count }, (_, i) => ({
      shop_id: String(i),
      shop_name: `Shop ${i}`,
      address_code: '#01',
      cat_id: String(i % 4),
      retailer_id: '1',
      retailer_name: 'R',
      retailer_image: '',
    }));
    return { json: { status: { message: 'Success' }, data } };
  }

  it('3,000 shops: only the rows near the view are drawn', async () => {
    server.script(DIRECTORY_COMMAND, shops(3000));
    renderAt({ name: 'DirectoryFragment1' });
    await screen.findByTestId('shop-0');
    // The pattern is anchored at both ends so that only the cards count, not their parts such as
    // shop-1-mall or shop-0-picture.
    const drawn = screen.queryAllByTestId(/^shop-\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    // A loose upper limit: it need not follow the exact size of the list's window, yet is far
    // below the 3,000 a list without one would draw.
    expect(drawn.length).toBeLessThan(200);
    expect(screen.queryByTestId('shop-2999')).toBeNull();
  });

  it('a card shows the mall of its shop and opens its details', async () => {
    server.script(DIRECTORY_COMMAND, shops(4));
    renderAt({ name: 'DirectoryFragment1' });
    expect(await screen.findByTestId('shop-1-mall')).toHaveTextContent('The Orvane');
    // The element exists but holds no character, because mallLabel gives an empty string for the
    // value "3".
    expect(screen.getByTestId('shop-3-mall')).not.toHaveTextContent(/./);
    fireEvent.press(screen.getByTestId('shop-2'));
    // The id and name are those of shop 2, and catId is 2 % 4 = 2, the shop's own mall rather than
    // the one chosen for the directory.
    expect(topParams()).toEqual({ catId: '2', shopId: '2', name: 'Shop 2' });
  });

  it('a shop picture that cannot be loaded shows the placeholder; a slide, an empty box', async () => {
    // There is no retailer_id here and the card is still drawn, since that field is not among
    // those the directory reads.
    const shop = { shop_id: '0', shop_name: 'Shop 0', address_code: '#01', cat_id: '1', retailer_name: 'R', retailer_image: 'https://img.example/0.png' };
    server.script(DIRECTORY_COMMAND, { json: { status: { message: 'Success' }, data: [shop] } });
    renderAt({ name: 'ConsuemerTabNew' });
    await screen.findByTestId('home-slide-image-0-image');
    // The picture has to be mounted before it can be made to fail, hence the wait just above; the
    // same order is kept for the shop picture.
    failPicture('home-slide-image-0');
    expect(screen.getByTestId('home-slide-image-0-empty')).toBeTruthy();
    act(() => rootRouteContext.push({ name: 'DirectoryFragment1' }));
    await screen.findByTestId('shop-0-picture-image');
    failPicture('shop-0-picture');
    expect(screen.getByTestId('shop-0-picture-fallback')).toBeTruthy();
  });

  it('a failed load shows "Data Not Found" under the Filter button', async () => {
    // "success" in small letters is what makes this a failure. With "Success" the same empty list
    // would be an empty grid.
    server.script(DIRECTORY_COMMAND, { json: { status: { message: 'success' }, data: [] } });
    renderAt({ name: 'DirectoryFragment1' });
    expect(await screen.findByTestId('directory-empty')).toHaveTextContent('Data Not Found');
    expect(screen.getByTestId('directory-filter')).toBeTruthy();
  });

  it('a shop: badges, its web content loaded once, the directory\'s colour, and on close the black navigation bar', async () => {
    // Mall 1 is chosen for the directory while the shop opened below has catId 2. The maroon
    // status bar thus shows that the colour follows the directory, not the shop.
    CommonUtils.currentActiveDirectoryMall = 1;
    renderAt({ name: 'ConsuemerTabNew' });
    act(() => rootRouteContext.push({ name: 'DirectoryDetails', params: { catId: '2', shopId: '1000', name: 'Coffee House 1' } }));
    await screen.findByTestId('shop-badges');
    expect(appliedStatusBarLooks().at(-1)?.color).toBe(Colours.maroon);
    expect(screen.getByTestId('shop-badge-voucher')).toHaveTextContent('Accepts E-voucherfor purchases');
    expect(screen.getByTestId('shop-badge-receipt')).toHaveTextContent('Accept Receiptsfor rewards');
    // Narrowed by testID so that web views belonging to other screens do not count.
    const webs = mountedWebViews().filter((w) => w.testID === 'shop-web');
    // Comparing the whole list checks two things at once: the address is right and exactly one web
    // view shows it.
    expect(webs.map((w) => w.currentUri)).toEqual([`${server.url}/orvane/demo/shop/1000`]);
    expect(server.requests(DETAILS_COMMAND)).toHaveLength(1);
    act(() => rootRouteContext.pop());
    // The dark look is applied as the shop closes, so it can only be looked for after the pop.
    await waitFor(() => expect(appliedNavigationBarLooks().at(-1)).toBe('dark'));
  });

  it('the first mall\'s directory, a shop and back again: each screen keeps its own status bar', async () => {
    CommonUtils.currentActiveDirectoryMall = 1;
    server.script(DIRECTORY_COMMAND, shops(4));
    renderAt({ name: 'ConsuemerTabNew' });
    act(() => rootRouteContext.push({ name: 'DirectoryFragment1' }));
    const card = await screen.findByTestId('shop-2');
    // Every look set in a step is the look of the screen that step brings into view, whatever order the screens run in.
    let from = appliedStatusBarLooks().length;
    // Gives the colours applied since the previous call and moves the marker forward. Call it once
    // per step: a second call would find nothing from that step.
    const since = () => {
      const looks = appliedStatusBarLooks().slice(from);
      from = appliedStatusBarLooks().length;
      return looks.map((look) => look.color);
    };
    fireEvent.press(card);
    await waitFor(() => expect(screen.queryByTestId('shop-loading')).toBeNull());
    // Gives looks that are set late, for instance by a screen that is closing, time to be recorded
    // before they are read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // As a set, the number of looks does not matter, only that all are maroon. An empty set would
    // fail too, so the step must have applied at least one.
    expect(new Set(since())).toEqual(new Set([Colours.maroon]));
    act(() => rootRouteContext.pop());
    await waitFor(() => expect(top()).toBe('DirectoryFragment1'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(new Set(since())).toEqual(new Set([Colours.maroon]));
    act(() => rootRouteContext.pop());
    await waitFor(() => expect(top()).toBe('ConsuemerTabNew'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Both maroon screens are gone by now, and neither may leave a maroon look behind in this last
    // step.
    expect(new Set(since())).toEqual(new Set([Colours.brandTeal]));
    expect(appliedStatusBarLooks().at(-1)).toEqual({ color: Colours.brandTeal, icons: 'light' });
  });

  it('a status 500 shows "Error: Failed to load data"', async () => {
    // The status is tested before the body, so the empty object is never read; the screen puts
    // "Error: " before the text that getShopDetails returns.
    server.script(DETAILS_COMMAND, { status: 500, json: {} });
    renderAt({ name: 'DirectoryDetails', params: { catId: '1', shopId: '1', name: 'X' } });
    expect(await screen.findByTestId('shop-error')).toHaveTextContent('Error: Failed to load data');
  });
});

describe('the game screen', () => {
  it('two success navigations put one home shell in place of the game', async () => {
    renderAt({ name: 'ConsuemerTabNew' });
    act(() => rootRouteContext.push({ name: 'SpinWinWebview', params: { headerText: 'Spin it' } }));
    expect(await screen.findByTestId('spin-win-header-text')).toHaveTextContent('Spin it');
    const [web] = mountedWebViews().filter((w) => w.testID === 'spin-win-web');
    expect(web.currentUri).toContain('/orvane/Spin/start_spin/?consumer_id=10001&');
    // Both navigations are sent within one act, so the second arrives before React has redrawn and
    // the screen cannot rely on having been removed by then.
    act(() => {
      web.requestNavigation(`${server.url}/orvane/Spin/start_spin/?page=success`);
      web.requestNavigation(`${server.url}/orvane/Spin/start_spin/?page=success`);
    });
    // The first shell is the one that was under the game and the second took the game's place. Two
    // success pages must not lead to a third.
    await waitFor(() => expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']));
  });
});
