import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { AppWebViewProps } from './types';
import { allowNavigation, isWebPageAddress } from './navigationGuard';

// Every address goes through our own decision: the library's origin list would hand addresses
// outside it straight to other apps.
const EVERY_ORIGIN = ['*'];

// The engine reports titles only with navigations and progress; a page that sets its title later
// (a payment page that finishes) is caught by watching <title> from inside the page.
const TITLE_WATCH = `(function () {
  var post = function () {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ orvaneTitle: document.title }));
  };
  post();
  if (window.MutationObserver) {
    new MutationObserver(post).observe(document.head || document.documentElement, { subtree: true, childList: true, characterData: true });
  }
})();
true;`;

export function AppWebView({ source, onLoadStart, onLoadEnd, onShouldStartLoad, onTitleChange, backgroundColor = 'transparent', style, testID }: AppWebViewProps) {
  const lastTitle = useRef<string | null>(null);
  const latestTitleHandler = useRef(onTitleChange);
  useEffect(() => {
    latestTitleHandler.current = onTitleChange;
  });

  const reportTitle = useCallback((title: unknown) => {
    if (typeof title !== 'string' || title === lastTitle.current) return;
    lastTitle.current = title;
    latestTitleHandler.current?.(title);
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      try {
        const data = JSON.parse(event.nativeEvent.data) as { orvaneTitle?: unknown };
        reportTitle(data.orvaneTitle);
      } catch {
        // Messages of the page's own are not ours.
      }
    },
    [reportTitle],
  );

  // The engine asks about the pages' own navigations, not about the address the app loads.
  if (!isWebPageAddress(source.uri)) return null;
  return (
    <WebView
      testID={testID}
      source={source}
      javaScriptEnabled
      // With several windows a target="_blank" link or window.open goes to a detached view that
      // hands the address to the system, past the link rules; with one it loads here, checked.
      setSupportMultipleWindows={false}
      originWhitelist={EVERY_ORIGIN}
      style={[styles.web, { backgroundColor }, style]}
      containerStyle={{ backgroundColor }}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onNavigationStateChange={(event) => reportTitle(event.title)}
      onLoadProgress={(event) => reportTitle(event.nativeEvent.title)}
      injectedJavaScript={onTitleChange ? TITLE_WATCH : undefined}
      onMessage={onTitleChange ? onMessage : undefined}
      // The engine's own error page stays; the library would draw its own text over it.
      onError={(event) => event.preventDefault()}
      onShouldStartLoadWithRequest={(request) => allowNavigation(request.url, onShouldStartLoad)}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
