import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { AppWebViewProps } from './types';
import { allowNavigation, isWebPageAddress } from './navigationGuard';

// Every address goes through our own decision: the library's origin list would hand addresses
// outside it straight to other apps.
const EVERY_ORIGIN = ['*'];

export function AppWebView({ source, onLoadStart, onLoadEnd, onShouldStartLoad, backgroundColor = 'transparent', style, testID }: AppWebViewProps) {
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
      // The engine's own error page stays; the library would draw its own text over it.
      onError={(event) => event.preventDefault()}
      onShouldStartLoadWithRequest={(request) => allowNavigation(request.url, onShouldStartLoad)}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
