import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppWebView } from '../platform/webview';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { startAccountWebPage, type AccountWebPageName } from './accountWebPages';

/** A server page under the teal bar, with no loading overlay and no link rule of the app's own. */
export function AccountWebPage({ name, title, testID }: { name: AccountWebPageName; title: string; testID: string }) {
  const ctx = useRouteContext();
  // Set up once per opening, so the address holds the member id of that moment.
  const [url] = useState(() => startAccountWebPage(name));

  useFocusStatusBar(Colours.brandTeal);

  return (
    <View testID={testID} style={styles.page}>
      <RoundedAppBar testID={`${testID}-bar`} title={title} color={Colours.brandTeal} onBack={() => ctx.pop()} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <AppWebView testID={`${testID}-web`} source={{ uri: url }} backgroundColor="transparent" />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1 },
});
