/*
 * Shows one inbox message as a server page in a web view below a title bar. The address is fixed
 * when the page mounts, and each navigation the web view asks for first passes the link rules,
 * which decide whether it stays inside. The bar's arrow and the system back share one callback, so
 * both ways out end in the same place.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { navigationByRuleB } from '../services/webpages/linkRules';
import { AppWebView } from '../platform/webview';
import { closeInboxMessage, openInboxMessage } from './inboxDetailsLogic';
import { useSystemBack } from '../services/useSystemBack';

/** One inbox message: the server's page for it, in a web view. */
export function InboxDetailsIOS() {
  const ctx = useRouteContext();
  // The function itself is passed, so React calls it at mount and not at each redraw. That matters
  // because opening clears the stored message id: a later call would build an address without one.
  const [opened] = useState(openInboxMessage);
  const leave = useCallback(() => closeInboxMessage(ctx), [ctx]);

  // Handled here, not by the stack: leaving always lands on a new inbox list.
  useSystemBack(leave);

  useFocusStatusBar(Colours.brandTeal);

  return (
    <View testID="inbox-details" style={styles.page}>
      <RoundedAppBar testID="inbox-details-bar" title="Orvane Ruver" color={Colours.brandTeal} onBack={leave} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <AppWebView
          testID="inbox-details-web"
          source={{ uri: opened.url }}
          backgroundColor={Colours.white}
          onShouldStartLoad={(next) => navigationByRuleB(next)}
          style={styles.web}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1 },
  web: { flex: 1, margin: 8 },
});
