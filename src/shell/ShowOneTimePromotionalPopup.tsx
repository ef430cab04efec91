/*
 * Offers a mailing-list subscription on a card over a dimmed screen and claims the reward when the
 * member accepts. Accepting calls `updateEMAILOPT`; a message in return opens the congratulations
 * dialog, whose OK removes both the dialog and this popup. Declining pops the popup without any
 * request. The picture's loaded size is kept in state, so the card is laid out again once it is
 * known.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../ground/colours';
import { showCustomDialog } from '../services/dialogs';
import { useRouteContext, type RootStackParamList, type RouteContext } from '../services/navigation';
import { useAlive } from '../services/useAlive';
import { AppText } from '../ground/AppText';
import { FittedLine } from '../services/ui/FittedLine';
import { NetworkImage, type NetworkImageSize } from '../services/ui/NetworkImage';
import { updateEMAILOPT } from './oneTimePromotionLogic';

type Props = NativeStackScreenProps<RootStackParamList, 'ShowOneTimePromotionalPopup'>;

// This popup names its fonts so, unlike the rest of the app.
const BOLD = 'gothom_bold';
const BOOK = 'gothom_book';

/** `ShowOneTimePromotionalPopupState.showAlertDialog_oneBtn_msgg`: OK closes the dialog and the popup. */
export function showAlertDialog_oneBtn_msgg(ctx: RouteContext, message: string): void {
  // `styles` is declared further down as a const, which works because this function is called only
  // after the module has finished loading.
  showCustomDialog(ctx, {
    testID: 'congratulations',
    boxStyle: styles.dialog,
    // The dialog draws its own button, so it receives `close` from the dialog service instead of
    // relying on a standard action.
    content: ({ close }) => (
      <View>
        <AppText style={styles.dialogTitle}>CONGRATULATIONS!</AppText>
        <AppText style={styles.dialogMessage} testID="congratulations-message">
          {message}
        </AppText>
        <Pressable
          style={[styles.accept, styles.dialogOk]}
          onPress={() => {
            // The dialog has to go first: it lies above the popup, and the `pop` that follows is
            // meant for the popup beneath it.
            close();
            ctx.pop();
          }}
          testID="congratulations-ok"
          accessibilityRole="button"
        >
          <AppText style={styles.acceptText}>OK</AppText>
        </Pressable>
      </View>
    ),
  });
}

/** The e-mail opt-in card: 100 points for subscribing to the mailing list. */
export function ShowOneTimePromotionalPopup({ route }: Props) {
  const { imageUrl } = route.params;
  const ctx = useRouteContext();
  const { width } = useWindowDimensions();
  // Null until the picture has loaded; `onLoad` passes the reported size straight to the setter.
  const [size, setSize] = useState<NetworkImageSize | null>(null);
  // One claim at a time: a second tap while the first is asked would claim and congratulate twice.
  const claiming = useRef(false);
  // Tells the claim's callback whether this popup is still mounted when the reply arrives.
  const alive = useAlive();

  // The guard is a ref because it changes at once; state would change only with the next render,
  // and a quick second tap could still see the old value.
  const accept = () => {
    if (claiming.current) return;
    claiming.current = true;
    void updateEMAILOPT().then((message) => {
      // Released before the message is looked at, so a null result leaves the button ready for
      // another try.
      claiming.current = false;
      // Null means there is nothing to congratulate on, and the card simply stays. If the member
      // has left while the request was running, opening the dialog would put it over another
      // screen, and its OK would pop that screen.
      if (message !== null && alive()) showAlertDialog_oneBtn_msgg(ctx, message);
    });
  };

  // Room left for the picture: the card's padding of 15 on both sides, and 40 for the scroll
  // content's padding of 20 on both sides. A window 400 wide leaves 330. These numbers must follow
  // any change to `card` or `screenInner`.
  const maxWidth = width - 2 * 15 - 40;
  // Shrinks a wide picture in proportion but never enlarges a small one. With 330 available, 660
  // by 330 becomes 330 by 165, while 200 by 100 stays as it is. Before loading, or with a reported
  // width of zero, a 120 square is used, which also avoids dividing by zero.
  const shown = size && size.width > 0 ? { width: Math.min(size.width, maxWidth), height: (size.height * Math.min(size.width, maxWidth)) / size.width } : { width: 120, height: 120 };
  return (
    // A screen lower than the card, or a picture taller than it leaves room for, scrolls the card.
    <ScrollView style={styles.screen} contentContainerStyle={styles.screenInner}>
      <View style={styles.card} testID="opt-in-popup">
        <View style={styles.image}>
          <NetworkImage uri={imageUrl} style={shown} contentFit="contain" onLoad={setSize} testID="opt-in-image" />
        </View>
        <View style={styles.gap25} />
        <FittedLine testID="opt-in-title">
          <AppText style={styles.title} numberOfLines={1}>
            REDEEM 100 DUREDIVODEV NOW
          </AppText>
        </FittedLine>
        <View style={styles.gap20} />
        <AppText style={styles.body}>Subscribe to our mailing list and be rewarded with 100 DUREDIVODEV Instantly!</AppText>
        <View style={styles.gap55} />
        <Pressable style={[styles.accept, styles.buttonMargin]} onPress={accept} testID="opt-in-accept" accessibilityRole="button">
          <AppText style={styles.acceptText}>Yes, I agree to receive email</AppText>
        </Pressable>
        <View style={styles.gap25} />
        <Pressable style={[styles.decline, styles.buttonMargin]} onPress={() => ctx.pop()} testID="opt-in-decline" accessibilityRole="button">
          <AppText style={styles.declineText}>No thanks</AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` lets the scroll content fill a tall screen so that the card is centred; when the
 * card's `minHeight` of 600 does not fit, the content grows past the screen and scrolls. The
 * buttons' radius of 25 is half their height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  screenInner: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { alignSelf: 'stretch', minHeight: 600, backgroundColor: Colours.white, borderRadius: 5, paddingHorizontal: 15, justifyContent: 'center' },
  image: { alignItems: 'center' },
  title: { color: Colours.black, fontSize: 20, fontFamily: BOLD, fontWeight: 'bold' },
  body: { color: Colours.black, fontSize: 18, lineHeight: 27, fontFamily: BOOK, textAlign: 'center' },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gap55: { height: 55 },
  buttonMargin: { marginHorizontal: 15 },
  accept: { height: 50, borderRadius: 25, backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center' },
  acceptText: { color: Colours.white, fontSize: 18, lineHeight: 27, fontFamily: BOOK, textAlign: 'center' },
  decline: { height: 50, borderRadius: 25, borderWidth: 1, borderColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center' },
  declineText: { color: Colours.brandTeal, fontSize: 18, lineHeight: 27, fontFamily: BOOK, textAlign: 'center' },
  dialog: { backgroundColor: Colours.white, paddingTop: 24, paddingHorizontal: 0 },
  dialogTitle: { color: Colours.black, fontSize: 20, fontFamily: BOLD, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 24 },
  dialogMessage: { color: Colours.black, fontSize: 18, lineHeight: 27, fontFamily: BOOK, textAlign: 'center', paddingHorizontal: 24, paddingTop: 16 },
  dialogOk: { marginHorizontal: 15, marginTop: 20, marginBottom: 20 },
});
