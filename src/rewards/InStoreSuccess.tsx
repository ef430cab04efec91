/*
 * Opens a custom dialog with a fixed title, the tick animation and the caller's message, returns
 * the string showCustomDialog gives, and leaves everything that follows a press on OK to the
 * caller's onOk.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AnimationView } from '../platform/animation';
import { Colours } from '../ground/colours';
import { showCustomDialog } from '../services/dialogs';
import type { RouteContext } from '../services/navigation';
import { AppText } from '../ground/AppText';

/** "Success" with the tick played once and the message; neither a tap beside it nor back closes it. */
export function showInStoreSuccess(ctx: RouteContext, message: string, onOk: (ctx: RouteContext) => void): string {
  return showCustomDialog(ctx, {
    testID: 'instore-success',
    // A handler that does nothing takes the back event, so OK is the one control in this content
    // that leads on.
    onBack: () => undefined,
    // The context handed to the content is renamed c to keep it apart from the outer ctx; onOk
    // receives c, not the context the dialog was opened with.
    content: ({ ctx: c }) => (
      <View style={styles.content}>
        <AppText style={styles.title}>Success</AppText>
        <AnimationView name="tick" loop={false} style={styles.tick} testID="instore-success-tick" />
        <AppText testID="instore-success-message" style={styles.message}>
          {message}
        </AppText>
        <View style={styles.actions}>
          <Pressable testID="instore-success-ok" accessibilityRole="button" onPress={() => onOk(c)} style={styles.ok}>
            <AppText style={styles.okText}>OK</AppText>
          </Pressable>
        </View>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, alignItems: 'center' },
  title: { color: Colours.brandTeal, fontSize: 20, fontWeight: '500', textAlign: 'center' },
  tick: { width: 100, height: 100, marginTop: 16 },
  message: { color: '#808080', fontSize: 18, textAlign: 'center', marginTop: 20 },
  actions: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 8 },
  ok: { width: 100, height: 35, alignItems: 'center', justifyContent: 'center' },
  okText: { color: Colours.brandTeal, fontWeight: '500' },
});
