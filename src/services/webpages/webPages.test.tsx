/*
 * Runs both in-app web pages inside a navigation container, with stub screens for the routes
 * around them. A test opens a page, drives its mounted web view by hand by ending a load or
 * requesting a link, and then reads back the route names, the opened links and the last status bar
 * look. The opened links and the common utilities outlive a single test, so both are reset before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, rootRouteContext, type RootStackParamList } from '../navigation';
import { Colours } from '../../ground/colours';
import { CommonUtils, resetCommonUtilsForTests } from '../CommonUtils';
import { CommonBrowser } from './CommonBrowser';
import { CommonBrowserForNotification } from './CommonBrowserForNotification';
import { LoadingWebPageBloc } from './LoadingWebPageBloc';
import { mountedWebViews } from '../../platform/webview';
import { clearOpenedLinksForTests, openedLinksForTests } from '../../platform/links';
import { appliedStatusBarLooks } from '../../platform/statusbar';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The id carries the route name, so a test can wait for one particular stub.
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text testID={`stub-${route.name}`}>{route.name}</Text>;
}

/**
 * The start route decides what lies below the page: FAQ stays beneath a page pushed later, while
 * starting at the notification page makes it the only route. In that case initialParams supplies
 * the address and title that a push would bring.
 */
function renderPages(initial: 'FAQ' | 'CommonBrowserForNotification' = 'FAQ') {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="FAQ" component={Stub} />
        <Stack.Screen name="ConsuemerTabNew" component={Stub} />
        <Stack.Screen name="CommonBrowser" component={CommonBrowser} />
        <Stack.Screen
          name="CommonBrowserForNotification"
          component={CommonBrowserForNotification}
          initialParams={{ url: 'https://www.orvane.example/slide', title: 'Slide' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Lets promise callbacks already queued run, with their state updates inside act, because
 * setImmediate fires after them.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Insists on exactly one mounted web view, so a test cannot drive a page left over beneath the
 * current one.
 */
function webView() {
  const views = mountedWebViews();
  expect(views).toHaveLength(1);
  return views[0];
}

async function openCommonBrowser(params: RootStackParamList['CommonBrowser']) {
  renderPages();
  await screen.findByTestId('stub-FAQ');
  act(() => rootRouteContext.push({ name: 'CommonBrowser', params }));
  await screen.findByTestId('common-browser');
}

const aboutUs = { url: 'https://www.orvane.example/about', title: 'About Us', appBarColor: Colours.maroon };

beforeEach(() => {
  resetCommonUtilsForTests();
  clearOpenedLinksForTests();
});

describe('CommonBrowser', () => {
  it('loads its address under its title and colours, with the overlay until the page has loaded', async () => {
    await openCommonBrowser(aboutUs);
    expect(screen.getByTestId('common-browser-bar-title')).toHaveTextContent('About Us');
    // The colour comes from the route params, while 'light' is the default of the status bar hook.
    expect(appliedStatusBarLooks().at(-1)).toEqual({ color: Colours.maroon, icons: 'light' });
    expect(webView().currentUri).toBe(aboutUs.url);
    expect(screen.getByText('Loading...')).toBeTruthy();

    act(() => webView().finishLoading());
    expect(screen.queryByTestId('web-loading')).toBeNull();

    // Following a link inside the page shows the overlay again until that page has loaded.
    act(() => void webView().requestNavigation('https://www.orvane.example/team'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => webView().finishLoading());
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it.each([
    ['a phone link', 'tel:+6561234567', ['tel:+6561234567']],
    ['a mail link', 'mailto:feedback@orvane.example', ['mailto:feedback@orvane.example']],
    ['a mobile Facebook page', 'https://m.facebook.com/orvane', ['https://m.facebook.com/orvane']],
    ['a WhatsApp link', 'https://wa.me/6561234567', ['https://wa.me/6561234567']],
    ['a script address', 'javascript:alert(1)', []],
    ['a file address', 'file:///sdcard/x.html', []],
  ])('does not follow %s; hands out only what leaves by its rule', async (_case, url, opened) => {
    await openCommonBrowser(aboutUs);
    // Ends the first load, so that a missing overlay at the end shows that the refused link
    // started no new one.
    act(() => webView().finishLoading());

    // Starts as true, so a request that gave no answer would fail the check for false.
    let followed = true;
    act(() => {
      followed = webView().requestNavigation(url);
    });
    // Rule A awaits canOpenURL before it opens anything, so the opened links are complete only
    // after this.
    await settle();
    expect(followed).toBe(false);
    expect(webView().currentUri).toBe(aboutUs.url);
    // The script and file addresses have neither a mail or phone scheme nor a social domain, so
    // rule A lets them stay. Their refusal comes from the web view, and nothing is handed out.
    expect(openedLinksForTests()).toEqual(opened);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it.each([
    ['without a scheme', 'www.orvane.example/cms/12'],
    ['of another scheme', 'ftp://files.orvane.example/a'],
  ])('an address %s stays empty, without a spinning overlay', async (_case, url) => {
    await openCommonBrowser({ ...aboutUs, url });
    expect(webView().currentUri).toBe('');
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('the back arrow closes it', async () => {
    await openCommonBrowser(aboutUs);
    fireEvent.press(screen.getByTestId('common-browser-bar-back'));
    await settle();
    expect(rootRouteContext.routeNames()).toEqual(['FAQ']);
  });

  it('closing while the page still loads closes the loading flag once, and a late page end changes nothing', async () => {
    // Spied on the prototype because the page makes its own instance on mount. The spy calls
    // through, so the real dispose still runs.
    const dispose = jest.spyOn(LoadingWebPageBloc.prototype, 'dispose');
    try {
      await openCommonBrowser(aboutUs);
      // Taken before the pop, as webView() would fail once nothing is mounted.
      const view = webView();
      act(() => rootRouteContext.pop());
      await settle();
      expect(rootRouteContext.routeNames()).toEqual(['FAQ']);
      expect(dispose).toHaveBeenCalledTimes(1);
      expect(mountedWebViews()).toHaveLength(0);
      // The page cleared its bloc ref on unmount, so an end that still reaches its callback is
      // ignored.
      expect(() => view.finishLoading()).not.toThrow();
    } finally {
      dispose.mockRestore();
    }
  });
});

describe('CommonBrowserForNotification', () => {
  async function openOnly() {
    renderPages('CommonBrowserForNotification');
    await screen.findByTestId('common-browser-notification');
  }

  it('is teal, has no loading overlay and loads its address', async () => {
    await openOnly();
    expect(screen.getByTestId('common-browser-notification-bar-title')).toHaveTextContent('Slide');
    expect(appliedStatusBarLooks().at(-1)).toEqual({ color: Colours.brandTeal, icons: 'light' });
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(webView().currentUri).toBe('https://www.orvane.example/slide');
  });

  it.each([
    ['a mobile Facebook page stays inside', 'https://m.facebook.com/orvane', true, []],
    ['an ordinary page stays inside', 'https://www.orvane.example/other', true, []],
    ['the www Facebook page leaves', 'https://www.facebook.com/orvane', false, ['https://www.facebook.com/orvane']],
    ['a phone link leaves', 'tel:+6561234567', false, ['tel:+6561234567']],
    ['a market address is dropped', 'market://details?id=x', false, []],
  ])('%s', async (_case, url, followed, opened) => {
    await openOnly();
    // Starts as the opposite of the expected answer, so a request that never ran fails in either
    // kind of case.
    let result = !followed;
    act(() => {
      result = webView().requestNavigation(url);
    });
    await settle();
    expect(result).toBe(followed);
    expect(webView().currentUri).toBe(followed ? url : 'https://www.orvane.example/slide');
    // Rule B compares from the first character, so the www Facebook address leaves while the
    // mobile one stays. The market address matches no prefix, so the web view refuses it and it is
    // opened nowhere.
    expect(openedLinksForTests()).toEqual(opened);
  });

  it('the back arrow puts a new shell in its place, even as the only page, and leaves the page key alone', async () => {
    // A marker value: the page passes null as the shell's page when it leaves, and this key must
    // come through unchanged.
    CommonUtils.nextPageKey = 'none';
    await openOnly();
    fireEvent.press(screen.getByTestId('common-browser-notification-bar-back'));
    await settle();
    expect(rootRouteContext.routeNames()).toEqual(['ConsuemerTabNew']);
    expect(CommonUtils.nextPageKey).toBe('none');
  });

  it('the system back puts a new shell in place of the page and never returns below it', async () => {
    // Handlers are collected in the order they register, so the test can call the newest one
    // itself. The remove function takes its handler out again, which makes the page's
    // unsubscribing visible.
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      renderPages();
      await screen.findByTestId('stub-FAQ');
      // Counted before the push, as the baseline for the last check.
      const stackOwn = handlers.length;
      act(() => rootRouteContext.push({ name: 'CommonBrowserForNotification', params: { url: 'https://www.orvane.example/s', title: 'S' } }));
      await screen.findByTestId('common-browser-notification');

      let handled: boolean | null | undefined = false;
      act(() => {
        // The platform asks the handler registered last first, so this call stands for a press of
        // the back button.
        handled = handlers.at(-1)?.();
      });
      await settle();
      // True tells the platform that the press is dealt with, so no earlier handler gets it.
      expect(handled).toBe(true);
      expect(rootRouteContext.routeNames()).toEqual(['FAQ', 'ConsuemerTabNew']);
      // Gone with the page: only the stack's own handler is left.
      expect(handlers).toHaveLength(stackOwn);
    } finally {
      listen.mockRestore();
    }
  });

  it('a back that reaches the stack also puts a new shell in place of the page', async () => {
    renderPages();
    await screen.findByTestId('stub-FAQ');
    act(() => rootRouteContext.push({ name: 'CommonBrowserForNotification', params: { url: 'https://www.orvane.example/s', title: 'S' } }));
    await screen.findByTestId('common-browser-notification');

    // This arrives as a GO_BACK removal, which the page prevents and answers with the replacement.
    // The replacement removes the page as well, but under another action type, so the listener
    // lets it through.
    act(() => navigationRef.goBack());
    await settle();
    expect(rootRouteContext.routeNames()).toEqual(['FAQ', 'ConsuemerTabNew']);
  });
});
