/*
 * Shows the cropped receipt and starts its analysis. One mutable review object is made on the
 * first render and passed by reference through the amount dialog to onAmountNext, so the button,
 * the run and the unmount cleanup look at the same flags. NEXT first clears the earlier findings,
 * then opens the dialog, which holds the typed text itself and gives it out when its own NEXT is
 * pressed. Leaving the screen marks the review as no longer alive and closes its recognizer.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { showCustomDialog } from '../services/dialogs';
import { useRouteContext, type RouteContext } from '../services/navigation';
import { AppText, AppTextInput } from '../ground/AppText';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { share, Weighted, WeightedColumn } from '../services/ui/Weighted';
import { amountFieldText, createReviewState, onAmountNext, resetForNext, type ImageProcessingFileState } from './imageProcessingLogic';

/** The cropped receipt with "RE-TAKE" and "NEXT"; "NEXT" asks for the amount and reads the receipt. */
export function ImageProcessingFile({ route }: { route: { params: { image: string } } }) {
  const ctx = useRouteContext();
  const image = route.params.image;
  // A ref and not state, because the review is changed in place and nothing drawn here depends on
  // it. The null check keeps a later render from replacing the object that a run may still hold.
  const state = useRef<ImageProcessingFileState | null>(null);
  if (state.current === null) state.current = createReviewState(image);

  // There is no dependency list, so the name is written after each render and not just when the
  // screen opens.
  useEffect(() => {
    CommonUtils.currentScreenName = 'Receipt Processing';
  });

  // The empty list makes the cleanup run at unmount only. `alive` turns false before the
  // recognizer closes, so whatever the closing sets off already finds the screen marked as gone.
  useEffect(() => {
    const review = state.current;
    return () => {
      if (!review) return;
      review.alive = false;
      review.recognizer.close();
    };
  }, []);

  // Ignored while a run is under way: the reset would wipe the shared findings in CommonUtils that
  // this run is still filling.
  const next = () => {
    const review = state.current;
    if (!review || review.running) return;
    resetForNext(review);
    showDialogforAmountIntial(ctx, review);
  };

  return (
    <View testID="imageProcessing" style={styles.page}>
      <RoundedAppBar testID="imageProcessing-bar" title="Review Receipt" color={Colours.brandTeal} onBack={() => ctx.pop()} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <WeightedColumn>
          <Weighted weight={9} style={styles.photoArea}>
            <Image testID="imageProcessing-photo" source={{ uri: image }} resizeMode="contain" style={styles.photo} />
          </Weighted>
          <Weighted weight={1} style={styles.buttons}>
            <Pressable testID="imageProcessing-retake" accessibilityRole="button" style={styles.button} onPress={() => ctx.pop()}>
              <AppText style={styles.buttonText}>RE-TAKE</AppText>
            </Pressable>
            <Pressable testID="imageProcessing-next" accessibilityRole="button" style={styles.button} onPress={next}>
              <AppText style={styles.buttonText}>NEXT</AppText>
            </Pressable>
          </Weighted>
        </WeightedColumn>
      </SafeAreaView>
    </View>
  );
}

function showDialogforAmountIntial(ctx: RouteContext, review: ImageProcessingFileState): void {
  showCustomDialog(ctx, {
    testID: 'amountDialog',
    boxStyle: styles.amountBox,
    content: ({ close }) => (
      <AmountDialog
        onCancel={close}
        onNext={(text) => {
          // The amount box leaves the stack before the run starts, because the run puts dialogs of
          // its own on it.
          close();
          void onAmountNext(ctx, review, text);
        }}
      />
    ),
  });
}

/**
 * The text lives in this component, so a new opening starts empty. What the field holds goes
 * through amountFieldText at each change and comes back as hundredths: typing 5, 0, 0 shows 0.05,
 * 0.50, 5.00. An empty field is handed to `onNext` as '' without a check here.
 */
function AmountDialog({ onCancel, onNext }: { onCancel: () => void; onNext: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <View>
      <ScrollView style={styles.amountScroll} persistentScrollbar>
        <View style={styles.gap} />
        <Image source={require('../../assets/receipt_bought.png')} resizeMode="contain" style={styles.amountPicture} />
        <AppText style={styles.amountLabel}>Enter nett purchase amount</AppText>
        <AppTextInput
          testID="amountDialog-field"
          value={text}
          onChangeText={(typed) => setText(amountFieldText(typed))}
          keyboardType="numeric"
          cursorColor={Colours.white}
          style={styles.amountField}
        />
      </ScrollView>
      <Pressable testID="amountDialog-next" accessibilityRole="button" style={styles.amountNext} onPress={() => onNext(text)}>
        <AppText style={styles.amountNextText}>NEXT</AppText>
      </Pressable>
      <Pressable testID="amountDialog-cancel" accessibilityRole="button" style={styles.amountCancel} onPress={onCancel}>
        <AppText style={styles.amountCancelText}>Cancel</AppText>
      </Pressable>
    </View>
  );
}

/**
 * In the amount dialog the gap of 10 and the picture of 350 leave 100 of the 460 for the label and
 * the field; larger text scrolls. The two buttons stand outside the scroll area and stay in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1 },
  photoArea: { alignItems: 'center', justifyContent: 'center' },
  photo: StyleSheet.absoluteFill,
  buttons: { flexDirection: 'row', alignItems: 'stretch' },
  button: { ...share(1), backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center', borderWidth: 0.5, borderColor: Colours.white },
  buttonText: { color: Colours.white, fontSize: 14 },
  amountBox: { padding: 0, backgroundColor: Colours.white, overflow: 'hidden' },
  amountScroll: { maxHeight: 460, paddingHorizontal: 16 },
  gap: { height: 10 },
  amountPicture: { width: '100%', maxWidth: 350, height: 350, alignSelf: 'center' },
  amountLabel: { color: Colours.brandTeal, fontSize: 17, marginTop: 8, marginBottom: 4 },
  amountField: { borderWidth: 2, borderColor: Colours.brandTeal, borderRadius: 4, paddingHorizontal: 10, height: 44, fontSize: 16, marginBottom: 12 },
  amountNext: { height: 40, backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center' },
  amountNextText: { color: Colours.white, fontSize: 18 },
  amountCancel: { paddingVertical: 10, alignItems: 'center' },
  amountCancelText: { color: Colours.black, fontSize: 18 },
});
