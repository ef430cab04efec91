/*
 * Shows one web address in the app under a coloured bar, with an overlay that follows the web
 * view's load events. The events set a flag in a bloc made on mount, and the bloc's stream feeds
 * the loading state that the overlay reads. Links are put to rule A before they are followed. On
 * unmount the listener stops, the bloc is closed and the ref is cleared, so a late event finds
 * nothing to change.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRouteContext, type RootStackParamList } from '../navigation';
import { Colours } from '../../ground/colours';
import { RoundedAppBar } from '../ui/RoundedAppBar';
import { useFocusStatusBar } from '../ui/useFocusStatusBar';
import { AppWebView } from '../../platform/webview';
import { isWebPageAddress } from '../../platform/webview/navigationGuard';
import { LoadingWebPageBloc } from './LoadingWebPageBloc';
import { LoadingOverlay } from './LoadingOverlay';
import { navigationByRuleA } from './linkRules';

type Props = NativeStackScreenProps<RootStackParamList, 'CommonBrowser'>;

/** The general in-app web page: loading overlay, caller's bar colour, closes like any page. */
export function CommonBrowser({ route }: Props) {
  const { url, title, appBarColor } = route.params;
  const ctx = useRouteContext();
  const [loading, setLoading] = useState(true);
  // Lets the web view's callbacks reach the bloc that the effect makes. It is null until the
  // effect has run and again after unmount, hence the optional calls below.
  const bloc = useRef<LoadingWebPageBloc | null>(null);

  useEffect(() => {
    const own = new LoadingWebPageBloc();
    bloc.current = own;
    // Listening delivers the current value at once, which is true here, so the overlay stays up
    // until a load ends.
    const stop = own.loadingWebPageStream.listen(setLoading);
    // The web view refuses an address that is not a web page; it will never report an end.
    if (!isWebPageAddress(url)) own.changeLoadingWebPage(false);
    return () => {
      stop();
      own.dispose();
      bloc.current = null;
    };
    // Only the first address matters: the screen is made for one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusStatusBar(appBarColor);

  return (
    <View testID="common-browser" style={styles.page}>
      <RoundedAppBar testID="common-browser-bar" title={title} color={appBarColor} onBack={() => ctx.pop()} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <AppWebView
          testID="common-browser-web"
          source={{ uri: url }}
          onLoadStart={() => bloc.current?.changeLoadingWebPage(true)}
          onLoadEnd={() => bloc.current?.changeLoadingWebPage(false)}
          onShouldStartLoad={(next) => navigationByRuleA(next)}
        />
        <LoadingOverlay loading={loading} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1 },
});
