/*
 * Tests the home page inside a rendered shell against a fake server. One group of cases counts
 * requests and one follows a real load from spinners to slides. The others set the flags or model
 * of the shared home provider by hand and notify its listeners, so that each combination can be
 * checked without timing.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useFakeServer } from '../../server/testing';
import { AllProvider } from '../services/AllProvider';
import { CommonUtils } from '../services/CommonUtils';
import { MallSliderModel } from '../services/models/MallSliderModel';
import { RootStackForTests } from '../../test-support/shellTestStack';

const server = useFakeServer({ demo: true });
/**
 * The mall data and the carousel are both requested at this path, so the counts below cover the
 * two together.
 */
const HOME = 'newapiv5/OrvaneNewMallBanner';

function slides(...urls: (string | null)[]) {
  return urls.map((url, i) => ({
    banner_id: String(i),
    triggertype: '0',
    banner_title: `Slide ${i}`,
    banner_url: url,
    details: '',
    inner_page_id: '',
    mall_id: '1',
    get_data: '',
  }));
}

/**
 * The key is set before rendering so that the shell starts with it, and the default resets what an
 * earlier test left there.
 */
function renderShell(pendingKey = 'none') {
  CommonUtils.nextPageKey = pendingKey;
  render(<RootStackForTests initial="ConsuemerTabNew" />);
}

/**
 * queryByTestId returns null instead of throwing, which lets a test assert absence.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the home page', () => {
  // Two requests come from the shell and two more from the home page when it is shown: 4 on the
  // home tab, 2 on another.
  it.each([
    ['the home tab', 'none', 4],
    ['another tab', 'rewardsPage', 2],
  ])('on %s (key %s) the shell, and the home page when shown, each ask for the mall data and the carousel: %i requests', async (_tab, key, count) => {
    renderShell(key);
    // The shell's own pair waits for its push poll, which a busy machine answers late.
    await waitFor(() => expect(server.requests(HOME)).toHaveLength(count));
    // waitFor ends as soon as the count is reached; this pause gives a surplus request time to
    // arrive and fail the second check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests(HOME)).toHaveLength(count);
  });

  it('shows both spinners until the loads end, then the slides of the reply', async () => {
    // The delay keeps the loads pending long enough to see both spinners.
    server.script(HOME, { json: { status: 'True', slider: slides('data:image/png;base64,AAAA', 'https://img.example/2.png') }, delayMs: 200 });
    renderShell();
    expect(shown('home-mall-spinner')).toBe(true);
    expect(shown('home-carousel-spinner')).toBe(true);
    expect(shown('home-carousel')).toBe(false);
    await waitFor(() => expect(shown('home-carousel')).toBe(true));
    expect(shown('home-mall-spinner')).toBe(false);
    expect(shown('home-carousel-spinner')).toBe(false);
    expect(screen.getByTestId('home-slide-image-0-image').props.source).toEqual([{ uri: 'data:image/png;base64,AAAA' }]);
    expect(screen.getByTestId('home-carousel-dots').children).toHaveLength(2);
  });

  it.each([
    ['both pending', true, true, true, true, false],
    ['carousel loaded, mall data pending', true, false, true, false, true],
    ['mall data loaded, carousel pending', false, true, false, true, false],
    ['both loaded', false, false, false, false, true],
  ])('%s', async (_case, mallLoading, carouselLoading, mallSpinner, carouselSpinner, carousel) => {
    // This reply carries no slides; the state under test comes from the provider fields set below.
    server.script(HOME, { body: 'busy' });
    renderShell();
    const provider = AllProvider.homePageProviderALLP.get();
    // act flushes the render caused by notifyListeners before the checks run.
    act(() => {
      provider.isMallDataLoading = mallLoading;
      provider.isCarouselLoading = carouselLoading;
      provider.notifyListeners();
    });
    expect([shown('home-mall-spinner'), shown('home-carousel-spinner'), shown('home-carousel')]).toEqual([
      mallSpinner,
      carouselSpinner,
      carousel,
    ]);
  });

  it.each([
    ['an empty slide list', 0, false, slides()],
    ['a reply without slides', 0, false, null],
    ['a slide without an address', 1, true, slides(null)],
  ])('%s shows the carousel area with %i slides, dots %s, and no image', async (_case, count, dots, list) => {
    server.script(HOME, { body: 'busy' });
    renderShell();
    const provider = AllProvider.homePageProviderALLP.get();
    act(() => {
      provider.isCarouselLoading = false;
      // A null list leaves the slider key out altogether, unlike slides(), which sends an empty
      // array.
      provider.mallSliderModel = MallSliderModel.fromJson(list === null ? { status: 'True' } : { status: 'True', slider: list });
      provider.notifyListeners();
    });
    expect(shown('home-carousel')).toBe(true);
    // A slide with a null address still gets its pressable box and dots; its image alone is
    // missing.
    expect(shown('home-slide-0')).toBe(count > 0);
    expect(shown('home-slide-image-0')).toBe(false);
    expect(shown('home-carousel-dots')).toBe(dots);
  });
});
