/*
 * Shows one payment request in a web view below an app bar, and passes the title changes the web
 * view reports to a watcher made with the route context.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppWebView } from '../platform/webview';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { createTitleWatch, paymentSource } from './purchaseWebLogic';

/**
 * The web view's height in density-independent units, the same whatever the size of the screen.
 */
const WEB_HEIGHT = 500;

/** The server's payment page in a web view; its return title opens the wallet. */
export function Purchase_web({ route }: NativeStackScreenProps<RootStackParamList, 'Purchase_web'>) {
  const ctx = useRouteContext();
  // Built once: a redraw must not post the order again.
  const [source] = useState(() => paymentSource(route.params));
  // One watcher per mounted page: anything it remembers would be lost if each render made a new
  // one, and the web view keeps the same callback.
  const [onTitleChange] = useState(() => createTitleWatch(ctx));
  return (
    <View testID="purchase-web" style={styles.page}>
      <RoundedAppBar testID="Purchase_web" title="Confirm Payment" color={Colours.brandTeal} onBack={() => ctx.pop()} />
      <View style={styles.web}>
        <AppWebView testID="purchase-web-view" source={source} onTitleChange={onTitleChange} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  web: { height: WEB_HEIGHT, width: '100%' },
});
