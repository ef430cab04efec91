import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { AppText } from '../services/ui/AppText';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';
import { closeInboxMessage, openInboxMessage } from './inboxDetailsLogic';

type Props = NativeStackScreenProps<RootStackParamList, 'InboxDetails'>;

/** The inbox message page: for now it shows which message, and which page address, it would open. */
export function InboxDetailsIOS({ navigation }: Props) {
  const ctx = useRouteContext();
  const [opened] = useState(openInboxMessage);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The system back arrives as GO_BACK; the back action's own pop passes through.
        if (event.data.action.type !== 'GO_BACK') return;
        event.preventDefault();
        closeInboxMessage(ctx);
      }),
    [navigation, ctx],
  );

  return (
    <View style={styles.screen} testID="inbox-details">
      <View style={styles.appBar}>
        <Pressable testID="inbox-details-back" accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={() => closeInboxMessage(ctx)}>
          <AppText style={styles.appBarText}>←</AppText>
        </Pressable>
        <AppText style={styles.appBarText}>Orvane Ruver</AppText>
      </View>
      <PlaceholderPage name="InboxDetails" args={{ messageId: opened.messageId, url: opened.url }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  appBar: { height: 85, backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, width: 48, justifyContent: 'center', alignItems: 'center' },
  appBarText: { color: Colours.white, fontSize: 20 },
});
