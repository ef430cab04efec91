/*
 * Draws a 56-high bar below the top safe area and sets the status bar colour to match through a
 * focus hook. The arrow and the trailing element are positioned absolutely, so neither takes part
 * in laying out the title.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colours } from '../ground/colours';
import { AppText } from '../ground/AppText';
import { BackArrow } from '../services/ui/BackArrow';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';

/** The teal app bar of the account forms: back arrow, white title, an optional trailing action. */
export function TealAppBar({
  title,
  onBack,
  centred = true,
  trailing,
  testID,
}: {
  title: string;
  onBack(): void;
  /**
   * Unless it is false the title is centred; false starts it 72 from the left, clear of the
   * 56-wide back button.
   */
  centred?: boolean;
  /**
   * When absent, its wrapper is left out as well.
   */
  trailing?: ReactNode;
  /**
   * Prefix for the ids of the arrow ("-back") and the title ("-title").
   */
  testID: string;
}) {
  useFocusStatusBar(Colours.brandTeal);
  return (
    <SafeAreaView edges={['top']} style={styles.area}>
      <View style={[styles.bar, centred ? styles.centred : styles.leading]}>
        <Pressable onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel="Back" testID={`${testID}-back`}>
          <BackArrow />
        </Pressable>
        <AppText style={[styles.title, !centred && styles.leadingTitle]} testID={`${testID}-title`}>
          {title}
        </AppText>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The trailing element reserves no width, so a long title can run beneath it.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: Colours.brandTeal, elevation: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  leading: { justifyContent: 'flex-start' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, justifyContent: 'center', alignItems: 'center' },
  title: { color: Colours.white, fontSize: 20, fontWeight: '500' },
  leadingTitle: { marginLeft: 72, flex: 1 },
  trailing: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
