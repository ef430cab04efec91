/*
 * Passes its active flag to useCards and draws a spinner, a blank view or the first card's expiry
 * text, according to the load it gets back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../ground/AppText';
import { Spinner } from '../services/ui/Spinner';
import { useCards } from './useCards';

/** The coin expiry tab: the first card's expiry text, as the server wrote it. */
export function MyPointExpiryFragment({ active }: { active: boolean }) {
  const load = useCards(active);
  if (load.phase === 'loading') {
    return (
      <View style={styles.centre}>
        <Spinner testID="point-expiry-spinner" />
      </View>
    );
  }
  // The length check must come before cards[0] is read. A failed load and an empty list look the
  // same, but a card with an empty PointExpiry still draws the text element.
  if (load.phase === 'failed' || load.cards.length === 0) return <View testID="point-expiry-blank" />;
  return (
    <ScrollView testID="point-expiry" contentContainerStyle={styles.column}>
      <View style={styles.gap20} />
      <AppText testID="point-expiry-text" style={styles.text}>
        {load.cards[0].PointExpiry}
      </AppText>
      <View style={styles.gap30} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  gap20: { height: 20 },
  gap30: { height: 30 },
  text: { fontSize: 15, margin: 10, textAlign: 'center' },
});
