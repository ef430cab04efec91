// The dialogs of the receipt screens: "Processing", the alerts that lead to a new shell, and the
// success dialogs. Each is a dialog route of the shared dialog helper.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AnimationView } from '../platform/animation';
import { Colours } from '../ground/colours';
import { showCustomDialog, showDialog, type DialogAction } from '../services/dialogs';
import type { RouteContext, RouteName } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { Spinner } from '../services/ui/Spinner';
import { openShellAtPage } from '../services/openShellAtPage';

/**
 * Passed as onBack where the system back must do nothing, so the member has to leave by one of the
 * dialog's own buttons.
 */
const ignoreBack = () => undefined;

/** The review's modal "Processing" dialog; `onBack` is what the system back does while it shows. */
export function showProcessingDialog(ctx: RouteContext, onBack: (ctx: RouteContext) => void): string {
  // The box holds a spinner and a text but no button, so nothing inside it ends the dialog. The
  // caller gets the string from showCustomDialog and has to close it when the work is over.
  return showCustomDialog(ctx, {
    onBack,
    testID: 'processing',
    boxStyle: styles.processingBox,
    content: () => (
      <View style={styles.processingRow}>
        <Spinner size={50} color={Colours.brandTeal} period={1200} testID="processing-spinner" />
        <AppText style={styles.processingText}>Processing</AppText>
      </View>
    ),
  });
}

/** The loading dialog of an upload: back on it cancels the upload through the signal and closes it. */
export function showCancellableLoading(ctx: RouteContext): { id: string; signal: AbortSignal } {
  // A new controller for each call, so back aborts just the upload that was given this signal and
  // not one started before it.
  const abort = new AbortController();
  // onBack reads `id` although this same statement assigns it. That works because back can come
  // only after showDialog has returned; a call to onBack during showDialog would throw on the
  // unassigned const.
  const id = showDialog(ctx, {
    kind: 'loading',
    actions: [],
    // The upload is aborted before its dialog goes. Removal is by id, so it takes away this very
    // dialog and does not depend on it being the top route.
    onBack: (dialogCtx) => {
      abort.abort();
      dialogCtx.removeDialog(id);
    },
  });
  // The caller must hand the signal to its request, or back would close the dialog while the
  // upload runs on. It needs the id as well, because nothing here closes the dialog when the
  // upload ends by itself.
  return { id, signal: abort.signal };
}

/**
 * Shared by the alerts that end the review. It uses the context given at the press, and 'replace'
 * puts the shell in the alert's own place without popping the routes beneath it.
 */
const toReceiptTab: DialogAction = { label: 'OK', onPress: (ctx) => openShellAtPage(ctx, 'EARNPOINTS', 'replace') };

/** The review's alert: its "OK" replaces it with a new shell on the receipt tab. */
export function showAlertDialog_oneBtn_home_page(ctx: RouteContext, title: string, message: string): void {
  showDialog(ctx, { title, message, messageSize: 15, messageLineHeight: 1.5, blur: true, actions: [toReceiptTab], onBack: ignoreBack, testID: 'receiptAlert' });
}

export const MALL_NAME_ERROR = 'Unrecognized Receipt, Please upload a correct and clear receipt again.';
export const DISQUALIFIED = 'Disqualified receipt, Please upload new receipt to continue.';

/**
 * Unlike the disqualified alert, this one leaves the review: its "OK" leads to the receipt tab
 * through toReceiptTab.
 */
export function showMallNameErrorAlert(ctx: RouteContext): void {
  showDialog(ctx, { title: 'Alert', message: MALL_NAME_ERROR, messageLineHeight: 1.5, blur: false, actions: [toReceiptTab], onBack: ignoreBack, testID: 'receiptAlert' });
}

/** "OK" closes it; the member is back on the review. */
export function showDisqualifiedAlert(ctx: RouteContext): void {
  // The action has no onPress, so no new shell is opened and the review's route stays as it was.
  showDialog(ctx, { title: 'Alert', message: DISQUALIFIED, messageLineHeight: 1.5, blur: true, actions: [{ label: 'OK' }], onBack: ignoreBack, testID: 'receiptAlert' });
}

/**
 * Opens a new shell on the page key in place of the dialog and of the receipt screens beneath it,
 * so back never reaches a photo or a filled form that could be sent again.
 */
export function replaceReceiptRoutesWithShell(ctx: RouteContext, pageKey: string, receiptRoutes: RouteName[]): void {
  // The dialog must be popped before the names are read. With it still on top, its name would not
  // be in receiptRoutes and the loop below would stop at once, leaving the receipt screens in
  // place.
  ctx.pop();
  const names = ctx.routeNames();
  // `names` is a snapshot, so `top` is lowered with each pop to stay in step with the real stack.
  let top = names.length - 1;
  // Pops from the top down and stops at the first route that is not listed. With ConsuemerTabNew,
  // ImageProcessingFile and SROforOCRFailure, `top` runs 2, 1, 0 and two routes go. The bottom
  // route stays even if it is listed, because of `top > 0`.
  while (top > 0 && receiptRoutes.includes(names[top])) {
    ctx.pop();
    top -= 1;
  }
  // The dialog is already gone, so the shell is pushed; 'replace' would act on the route that the
  // loop meant to keep.
  openShellAtPage(ctx, pageKey, 'push');
}

/**
 * The manual form can lie on top of the review, so both names are needed: with one left out, the
 * loop would stop at that screen.
 */
const REVIEW_ROUTES: RouteName[] = ['ImageProcessingFile', 'SROforOCRFailure'];

/**
 * Both buttons clear the same routes and differ only in the page key that the new shell opens on.
 */
export function showSuccessDialog(ctx: RouteContext): void {
  showCustomDialog(ctx, {
    onBack: ignoreBack,
    testID: 'receiptSuccess',
    // The buttons use the context handed to the content. replaceReceiptRoutesWithShell starts with
    // a pop that is meant for this dialog, so it must be on top when a button is pressed.
    content: ({ ctx: dialogCtx }) => (
      <View style={styles.success}>
        <Image source={require('../../assets/success.png')} style={styles.successImage} />
        <AppText style={styles.successTitle}>Success!</AppText>
        <AppText style={styles.successText}>Your receipt has been successfully submitted and will be processed within a day</AppText>
        <Pressable
          testID="receiptSuccess-snapMore"
          accessibilityRole="button"
          style={[styles.wideButton, styles.filled]}
          onPress={() => replaceReceiptRoutesWithShell(dialogCtx, 'EARNPOINTS', REVIEW_ROUTES)}
        >
          <AppText style={styles.filledText}>Snap More Receipts</AppText>
        </Pressable>
        <Pressable
          testID="receiptSuccess-home"
          accessibilityRole="button"
          style={[styles.wideButton, styles.outlined]}
          onPress={() => replaceReceiptRoutesWithShell(dialogCtx, 'homePage', REVIEW_ROUTES)}
        >
          <AppText style={styles.outlinedText}>Back to Home</AppText>
        </Pressable>
      </View>
    ),
  });
}

/** The water bill's outcome dialogs; neither closes by a tap outside or by back. */
function showWaterOutcome(ctx: RouteContext, outcome: 'success' | 'failure', message: string, onOk: (ctx: RouteContext) => void): void {
  // This one flag picks the colour, the test id, the title and the picture, so the two outcomes
  // cannot mix their parts.
  const success = outcome === 'success';
  const colour = success ? Colours.brandTeal : Colours.Velmoalertpink;
  // Also the stem of the button's id: a success gives "waterSuccess-ok", a failure
  // "waterFailure-ok".
  const testID = success ? 'waterSuccess' : 'waterFailure';
  showCustomDialog(ctx, {
    onBack: ignoreBack,
    testID,
    // "OK" calls onOk with the dialog's context and does nothing else, so the caller's onOk has to
    // close the dialog or move on from it.
    content: ({ ctx: dialogCtx }) => (
      <View>
        <AppText style={[styles.centredTitle, { color: colour }]}>{success ? 'Success!' : 'Failed'}</AppText>
        {success ? (
          <AnimationView name="tick" loop={false} style={styles.tick} testID="waterSuccess-tick" />
        ) : (
          <Image source={require('../../assets/Alert.png')} style={styles.alertImage} />
        )}
        <AppText style={styles.centredMessage}>{message}</AppText>
        <OkButton color={colour} testID={`${testID}-ok`} onPress={() => onOk(dialogCtx)} />
      </View>
    ),
  });
}

export function showWaterSuccessDialog(ctx: RouteContext, message: string, onOk: (ctx: RouteContext) => void): void {
  showWaterOutcome(ctx, 'success', message, onOk);
}

/**
 * The failure twin of showWaterSuccessDialog, with the same duty for onOk to take the dialog away.
 */
export function showAlertDialog_oneBtnfailure(ctx: RouteContext, message: string, onOk: (ctx: RouteContext) => void): void {
  showWaterOutcome(ctx, 'failure', message, onOk);
}

/**
 * Draws the button and passes the press on. The colour comes last in the style array, so it would
 * win over one set in okText.
 */
function OkButton({ color, testID, onPress }: { color: string; testID: string; onPress: () => void }) {
  return (
    <View style={styles.okRow}>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.okBox}>
        <AppText style={[styles.okText, { color }]}>OK</AppText>
      </Pressable>
    </View>
  );
}

/**
 * centredTitle and okText carry no colour because showWaterOutcome supplies it. processingBox is
 * 50 high without vertical padding, just enough for the spinner of size 50.
 */
const styles = StyleSheet.create({
  processingBox: { height: 50, paddingVertical: 0, paddingHorizontal: 16, justifyContent: 'center' },
  processingRow: { flexDirection: 'row', alignItems: 'center' },
  processingText: { color: Colours.black, fontSize: 18, marginLeft: 16 },
  success: { alignItems: 'center', paddingBottom: 20 },
  successImage: { width: 50, height: 50, marginBottom: 10 },
  successTitle: { color: Colours.black, fontWeight: 'bold', marginBottom: 8 },
  successText: { color: Colours.black, textAlign: 'center', marginBottom: 16 },
  wideButton: { width: 200, height: 45, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  filled: { backgroundColor: Colours.brandTeal },
  filledText: { color: Colours.white },
  outlined: { borderWidth: 1, borderColor: Colours.brandTeal },
  outlinedText: { color: Colours.black },
  centredTitle: { textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  tick: { width: 70, height: 70, alignSelf: 'center', marginTop: 10 },
  alertImage: { width: 50, height: 50, alignSelf: 'center', marginTop: 10 },
  centredMessage: { color: Colours.black, textAlign: 'center', marginVertical: 10 },
  okRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  okBox: { width: 100, height: 35, alignItems: 'center', justifyContent: 'center' },
  okText: { fontSize: 14 },
});
