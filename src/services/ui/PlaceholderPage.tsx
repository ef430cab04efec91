import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../ground/AppText';
import { Colours } from '../../ground/colours';

/**
 * Stands in for a page whose own work comes later: shows its name and the arguments it was
 * opened with, so that navigation to it can be seen and tested.
 */
export function PlaceholderPage({ name, args }: { name: string; args?: Record<string, unknown> }) {
  const entries = Object.entries(args ?? {});
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.title}>{name}</AppText>
        {entries.map(([key, value]) => (
          <AppText key={key} style={styles.arg}>
            {`${key}: ${String(value)}`}
          </AppText>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  content: { padding: 20, alignItems: 'center' },
  title: { fontSize: 18, color: Colours.brandTeal, fontWeight: '700', marginBottom: 10 },
  arg: { fontSize: 13, color: Colours.dialogMessage },
});
