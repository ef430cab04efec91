/*
 * Checks that two quick taps on the same control open a single page. Each test renders the stack
 * at a start route, taps twice through one helper and compares the complete route list, so a page
 * opened twice would show as an extra entry.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import { b64, useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import { rootRouteContext, type RouteTarget } from '../services/navigation';
import { RootStackForTests } from '../../test-support/shellTestStack';
import { SUB_BANNERS_COMMAND } from './multipleBannersLogic';

const server = useFakeServer({ demo: true });
// Whole shells draw slowly on a busy machine.
configure({ asyncUtilTimeout: 5000 });

function renderAt(target: RouteTarget) {
  return render(<RootStackForTests initial={target.name} params={target.params as never} />);
}

/**
 * Both presses go to the same element with no waiting between them, so the second arrives before
 * the first can have finished any asynchronous work. Finding the element again in between would
 * weaken the test.
 */
async function doubleTap(testID: string) {
  const target = await screen.findByTestId(testID);
  fireEvent.press(target);
  fireEvent.press(target);
  // Whatever the first tap started has time to land.
  await act(async () => {
    // Real time passes inside act, so a page pushed late is drawn and counted before the caller
    // reads the routes.
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
}

beforeEach(() => {
  CommonUtils.consumerID = '10001';
});

describe('a double tap opens one page', () => {
  // The third column only feeds the test title. The last row's tile appears once the promotions
  // have loaded, which the search in doubleTap waits for.
  it.each<[string, string, string]>([
    ['home-menu-promo', 'Promotionfragment', 'the "Promo" entry'],
    ['home-menu-whatson', 'WhatsOnNewFragment', 'the "What\'s On" entry'],
    ['home-menu-directory', 'Filter', 'the "Directory" entry'],
    ['home-mall-row', 'Filter', 'the mall row'],
    ['promotions-strip-view-more', 'Promotionfragment', 'the "View More" tile'],
  ])('%s opens one %s (%s)', async (testID, name) => {
    renderAt({ name: 'ConsuemerTabNew' });
    await doubleTap(testID);
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew', name]);
  });

  it('a sub-banner opens one web page', async () => {
    // One entry is enough, as only item 0 is tapped.
    server.script(SUB_BANNERS_COMMAND, {
      json: { SubBanners: [{ category_name: b64('Menu'), category_image: b64(''), subbannertype: 'cms', details: b64('https://x.example') }] },
    });
    renderAt({ name: 'MultipleBanners', params: { categoryId: '7', categoryName: 'Dining', page: '1', from: 'promotion', colour: '#7F2346' } });
    await doubleTap('MultipleBanners-item-0');
    expect(rootRouteContext.routeNames()).toEqual(['MultipleBanners', 'CommonBrowser']);
  });

  it('a shop card opens one shop, the Filter button one filter', async () => {
    renderAt({ name: 'DirectoryFragment1' });
    await screen.findByTestId('directory-grid');
    await doubleTap('shop-1000');
    expect(rootRouteContext.routeNames()).toEqual(['DirectoryFragment1', 'DirectoryDetails']);
    // Goes back to the same directory screen for the second half. The Filter button must open its
    // page there, so whatever held back the second tap on the shop may not stay in force after the
    // return.
    act(() => rootRouteContext.pop());
    await doubleTap('directory-filter');
    expect(rootRouteContext.routeNames()).toEqual(['DirectoryFragment1', 'Filter']);
  });

  it('the promotions page\'s Filter button opens one filter', async () => {
    renderAt({ name: 'Promotionfragment' });
    // The promotions page opens the same Filter route as the directory, but from its own button,
    // so it is checked separately.
    await doubleTap('promotions-filter');
    expect(rootRouteContext.routeNames()).toEqual(['Promotionfragment', 'Filter']);
  });
});
