/*
 * Draws a simple page under a coloured app bar and supplies a hook that sends one request after
 * the first frame. The two are independent: a screen can call the hook and pass what it returns as
 * `outcome`, which goes from null to the result when the answer arrives.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../services/ui/AppText';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { Colours } from '../services/colours';
import { afterNextFrame } from '../services/afterNextFrame';
import type { LoadOutcome } from '../rewards/rewardsDetailLogic';

/**
 * A screen opened over the shell whose own content comes later: an app bar in `colour` with a
 * back arrow and a title, its name and arguments, and whether its request answered.
 */
export function PlaceholderScreen({
  name,
  title,
  colour,
  args,
  outcome,
  onBack,
  children,
}: {
  /**
   * Also the prefix of the testIDs: a name of "faq" gives "faq-appbar", "faq-back" and
   * "faq-loaded".
   */
  name: string;
  title: string;
  colour: string;
  args: Record<string, unknown>;
  /**
   * Just the value 'loaded' draws a line of text. Undefined, null and other outcomes look the same
   * on the page.
   */
  outcome?: LoadOutcome | null;
  onBack(): void;
  children?: ReactNode;
}) {
  // The top inset becomes padding of the bar, so its colour reaches behind the status bar while
  // the 56 high back button stays below it: an inset of 47 makes the bar 103 high.
  const insets = useSafeAreaInsets();
  useFocusStatusBar(colour);
  return (
    <View style={styles.screen}>
      <View testID={`${name}-appbar`} style={[styles.appBar, { paddingTop: insets.top, backgroundColor: colour }]}>
        <Pressable testID={`${name}-back`} accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
          <AppText style={styles.backArrow}>←</AppText>
        </Pressable>
        <AppText numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
      </View>
      <View style={styles.body}>
        <PlaceholderPage name={name} args={args} />
        {outcome === 'loaded' ? (
          <AppText testID={`${name}-loaded`} style={styles.outcome}>
            loaded
          </AppText>
        ) : null}
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  backArrow: { color: Colours.white, fontSize: 24 },
  title: { flex: 1, color: Colours.white, fontSize: 18, fontWeight: '600', marginRight: 16 },
  body: { flex: 1 },
  outcome: { textAlign: 'center', color: Colours.brandTeal, paddingBottom: 20 },
});

/** Sends the screen's request once after its first frame; the answer is dropped if the screen is gone. */
export function useLoadAfterFirstFrame<T = LoadOutcome>(load: () => Promise<T>): T | null {
  const [outcome, setOutcome] = useState<T | null>(null);
  // Keeps the load function of the first render, which is the one called. A caller may pass a new
  // inline function on each render without the request being sent again.
  const latest = useRef(load);
  useEffect(() => {
    // Belongs to this run of the effect and is shared by the answer and the cleanup below. load
    // has to resolve for a failed request too, as the result is taken from the resolved value
    // alone.
    let alive = true;
    const cancel = afterNextFrame(() => {
      void latest.current().then((result) => {
        if (alive) setOutcome(result);
      });
    });
    // The two steps cover different moments: cancel() is for a screen that leaves before the
    // frame, when nothing has been sent, and `alive` for one that leaves while the answer is under
    // way. The request itself runs on; its result is ignored.
    return () => {
      alive = false;
      cancel();
    };
  }, []);
  return outcome;
}
