/*
 * Shows the deletion notice and lets the member leave or confirm. A tap on CONFIRM goes to the
 * object from createDeletionConfirm, which is built once per opening and gets the route context, a
 * check whether the screen is still alive, and the setter of the busy flag. That flag comes back
 * as a half-transparent layer with a spinner over the page body. CANCEL and the bar's back arrow
 * just pop the route, and leaving the screen disposes the confirm object.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { Spinner } from '../services/ui/Spinner';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { Weighted, WeightedColumn } from '../services/ui/Weighted';
import { createDeletionConfirm } from './accountDeletionLogic';
import { useScreenGuard } from './useScreenGuard';

const DARK = '#303030';
const RED = '#ED1C24';

/**
 * The text of a note is also its React key in the list below, so two notes must not read the same.
 */
const NOTES = [
  'It will take 14 working days to process your account deletion request.',
  'After the successful deletion of your account, you will be automatically forced to log out of this app. You will not be able to log in to a deleted account and view previous account history.',
  'Any remaining balance, benefits, rewards, and credits in your account will be forfeited.',
];

/** The member asks the server to delete the account; the login state stays as it is. */
export function AccountDeletion() {
  const ctx = useRouteContext();
  const guard = useScreenGuard();
  const [busy, setBusy] = useState(false);
  // The initialiser form of useState builds the object on the first render and keeps it. Built in
  // the render body, it would be replaced whenever busy changes, and the cleanup below would no
  // longer belong to the one that was tapped.
  const [confirm] = useState(() => createDeletionConfirm(ctx, { isScreenAlive: guard.isScreenAlive, setBusy }));

  // The effect does nothing on mount; it just returns the cleanup, so dispose runs when the screen
  // goes away.
  useEffect(() => () => confirm.dispose(), [confirm]);

  useFocusStatusBar(Colours.brandTeal);

  // The busy layer comes last inside the body, so it lies above both buttons and takes their
  // touches while it shows. The app bar is outside the body and stays uncovered, so the member can
  // still go back.
  return (
    <View testID="account-deletion" style={styles.page}>
      <RoundedAppBar testID="account-deletion-bar" title="Confirm Account Deletion" color={Colours.brandTeal} onBack={() => ctx.pop()} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <WeightedColumn>
          <Weighted weight={5}>
            <View style={styles.gap20} />
            <AppText style={styles.text}>We are sad that you want to leave us. Please note that account deletion is irreversible</AppText>
            <View style={styles.gap25} />
            <AppText style={styles.text}>Important notes:</AppText>
            {NOTES.map((note) => (
              <View key={note} style={styles.note}>
                <View style={styles.bullet} />
                <AppText style={[styles.text, styles.noteText]}>{note}</AppText>
              </View>
            ))}
          </Weighted>
          <Weighted weight={1} style={styles.buttons}>
            <Pressable testID="account-deletion-cancel" accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={() => ctx.pop()}>
              <AppText style={styles.buttonText}>CANCEL</AppText>
            </Pressable>
            <Pressable testID="account-deletion-confirm" accessibilityRole="button" style={[styles.button, styles.confirm]} onPress={() => confirm.confirm()}>
              <AppText style={styles.buttonText}>CONFIRM</AppText>
            </Pressable>
          </Weighted>
        </WeightedColumn>
        {busy ? (
          <View testID="account-deletion-busy" style={styles.busy}>
            <Spinner size={50} color={Colours.brandTeal} period={1200} />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * The body keeps 20 free on both sides and the two buttons are 140 wide, so a screen 320 wide is
 * filled exactly: 20 + 280 + 20. Wider buttons would not fit there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1, paddingHorizontal: 20 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  text: { color: DARK, fontSize: 15, fontWeight: '600' },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20, paddingRight: 20 },
  bullet: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: DARK, marginTop: 7, marginRight: 15 },
  noteText: { flex: 1 },
  buttons: { paddingTop: 50, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  button: { width: 140, paddingVertical: 12, borderRadius: 15, alignItems: 'center' },
  cancel: { backgroundColor: '#9E9E9E' },
  confirm: { backgroundColor: RED },
  buttonText: { color: Colours.white, fontWeight: '600' },
  busy: {
    position: 'absolute', left: 0, right: 0, top: 0, bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
