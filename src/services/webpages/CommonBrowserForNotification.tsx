import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRouteContext, type RootStackParamList } from '../navigation';
import { Colours } from '../../ground/colours';
import { RoundedAppBar } from '../ui/RoundedAppBar';
import { useFocusStatusBar } from '../ui/useFocusStatusBar';
import { AppWebView } from '../../platform/webview';
import { openShellAtPage } from '../openShellAtPage';
import { useSystemBack } from '../useSystemBack';
import { navigationByRuleB } from './linkRules';

type Props = NativeStackScreenProps<RootStackParamList, 'CommonBrowserForNotification'>;

/**
 * The web page opened from a notification. It may be the only route on the stack, so leaving it
 * puts a new shell in its place rather than going back.
 */
export function CommonBrowserForNotification({ route }: Props) {
  const { url, title } = route.params;
  const ctx = useRouteContext();
  const leave = useCallback(() => openShellAtPage(ctx, null, 'replace'), [ctx]);

  // Handled here, not by the stack: with nothing below, the stack would let the app close, and
  // with the popup below it would go back to the popup.
  useSystemBack(leave);

  useFocusStatusBar(Colours.brandTeal);

  return (
    <View testID="common-browser-notification" style={styles.page}>
      <RoundedAppBar testID="common-browser-notification-bar" title={title} color={Colours.brandTeal} onBack={leave} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <AppWebView testID="common-browser-notification-web" source={{ uri: url }} onShouldStartLoad={(next) => navigationByRuleB(next)} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1 },
});
