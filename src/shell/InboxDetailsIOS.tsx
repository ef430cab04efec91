import { useCallback, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Colours } from '../services/colours';
import { useRouteContext } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { closeInboxMessage, openInboxMessage } from './inboxDetailsLogic';

/** The inbox message page: for now it shows which message, and which page address, it would open. */
export function InboxDetailsIOS() {
  const ctx = useRouteContext();
  const [opened] = useState(openInboxMessage);
  const leave = useCallback(() => closeInboxMessage(ctx), [ctx]);

  useFocusEffect(
    useCallback(() => {
      // Handled here, not by the stack: leaving always lands on a new inbox list.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        return true;
      });
      return () => subscription.remove();
    }, [leave]),
  );

  return (
    <View testID="inbox-details" style={styles.page}>
      <RoundedAppBar testID="inbox-details-bar" title="Orvane Ruver" color={Colours.brandTeal} onBack={leave} />
      <PlaceholderPage name="InboxDetails" args={{ messageId: opened.messageId, url: opened.url }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
});
