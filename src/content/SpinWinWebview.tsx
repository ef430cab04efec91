/*
 * Draws the game in two layers under a fixed title bar: a web view fills the body, and a curved
 * panel with the route's header text lies over its upper edge. The text decides the panel's
 * height, line limit and font size through headerLook. The address and the load watch are worked
 * out on the first render and kept in state, so a later render hands the web view the same two
 * values. Each load the web view asks about goes to that watch.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { BackArrow } from '../services/ui/BackArrow';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { AppWebView } from '../platform/webview';
import { gameAddress, headerLook, successWatch } from './spinWinLogic';

type Props = NativeStackScreenProps<RootStackParamList, 'SpinWinWebview'>;

/**
 * Leaves out the status bar: the bar adds the top inset as padding and height, so an inset of 24
 * gives 81.25 in all. The back button takes this height from the bottom edge, which centres it
 * below the inset.
 */
const TOOLBAR_HEIGHT = 57.25;

/** The spin-and-win page under its header panel; a won game returns to the home tab. */
export function SpinWinWebview({ route }: Props) {
  const { headerText } = route.params;
  const ctx = useRouteContext();
  const insets = useSafeAreaInsets();
  // Half of this is each lower corner radius of the panel: at 400 wide both are 200, so the
  // corners meet in the middle as one curve.
  const { width } = useWindowDimensions();
  // The member, push token and phone model of the moment the game opens.
  const [address] = useState(gameAddress);
  // Wrapped in a function because it needs ctx; the watch keeps the ctx of the first render.
  const [watch] = useState(() => successWatch(ctx));
  const look = headerLook(headerText);

  useFocusStatusBar(Colours.brandTeal);

  return (
    <View testID="spin-win" style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + TOOLBAR_HEIGHT }]}>
        <Pressable testID="spin-win-back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => ctx.pop()} style={styles.back}>
          <BackArrow color={Colours.white} />
        </Pressable>
        <AppText style={styles.title}>Spin & Win</AppText>
      </View>
      <View style={styles.body}>
        <AppWebView testID="spin-win-web" source={{ uri: address }} backgroundColor={Colours.white} onShouldStartLoad={watch} />
        <View
          testID="spin-win-header"
          style={[styles.panel, { height: look.height, borderBottomLeftRadius: width / 2, borderBottomRightRadius: width / 2 }]}
        >
          <AppText testID="spin-win-header-text" numberOfLines={look.maxLines} ellipsizeMode="tail" style={[styles.panelText, { fontSize: look.fontSize }]}>
            {headerText}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  bar: { backgroundColor: Colours.brandTeal, flexDirection: 'row', alignItems: 'center' },
  back: { position: 'absolute', left: 4, bottom: 0, height: TOOLBAR_HEIGHT, width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colours.white, fontWeight: '900', fontSize: 18 },
  body: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colours.brandTeal,
    paddingHorizontal: 25,
    paddingBottom: 10,
    justifyContent: 'center',
  },
  panelText: { color: Colours.white, fontWeight: '900', textAlign: 'center' },
});
