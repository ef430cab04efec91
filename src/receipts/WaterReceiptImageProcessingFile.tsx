/*
 * Shows the cropped water bill and leaves the work to a confirm button object. That object is made
 * once per opening from the route's arguments and a recognizer that this screen owns, so a press
 * needs no further values from the screen. Both live until unmount, when the button is disposed
 * and the recognizer closed.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { TextRecognizerNew } from './TextRecognizerNew';
import { createConfirmButton } from './waterReceiptLogic';

/** The cropped water bill with "Confirm", which reads it and uploads the whole photo. */
export function WaterReceiptImageProcessingFile({ route }: { route: { params: RootStackParamList['WaterReceiptImageProcessingFile'] } }) {
  const ctx = useRouteContext();
  const args = route.params;
  // The function form matters: a plain `new` in the call would build another recognizer at each
  // render, and nothing would close it.
  const [recognizer] = useState(() => new TextRecognizerNew());
  const [confirm] = useState(() => createConfirmButton(ctx, args, recognizer));

  useEffect(
    () => () => {
      // The button goes first because it works with the recognizer; the other order would close
      // the recognizer under a button still in service.
      confirm.dispose();
      recognizer.close();
    },
    [confirm, recognizer],
  );

  return (
    <View testID="waterReview" style={styles.page}>
      <RoundedAppBar testID="waterReview-bar" title="Review Receipt" color={Colours.brandTeal} onBack={() => ctx.pop()} />
      <View style={styles.photoArea}>
        <Image testID="waterReview-photo" source={{ uri: args.croppedImage }} resizeMode="contain" style={styles.photo} />
      </View>
      <Pressable testID="waterReview-confirm" accessibilityRole="button" style={styles.confirm} onPress={() => void confirm.tap()}>
        <AppText style={styles.confirmText}>Confirm</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The photo area takes the height that is left over, so the button keeps its place at the bottom
 * whatever the shape of the photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  photoArea: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  photo: { width: '100%', height: '100%' },
  confirm: { width: 200, height: 40, backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', marginBottom: 40 },
  confirmText: { color: Colours.white, fontSize: 14 },
});
