import { StyleSheet, View } from 'react-native';
import { Colours } from '../ground/colours';
import { AppText } from '../ground/AppText';

/** Shown instead of the app when the build's settings cannot work (a bad server address). */
export function SettingsErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <AppText style={styles.title}>This build of Orvane Ruver cannot start</AppText>
      <AppText style={styles.message}>{message}</AppText>
    </View>
  );
}

/** A root component that shows the message, for registering in place of the app. */
export function settingsErrorRoot(message: string) {
  return function SettingsErrorRoot() {
    return <SettingsErrorScreen message={message} />;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Colours.white },
  title: { fontSize: 18, fontWeight: 'bold', color: Colours.error, marginBottom: 12 },
  message: { fontSize: 14, color: Colours.black },
});
