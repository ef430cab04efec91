/*
 * Draws the second sign-up step, where the SMS code is typed and confirmed or asked for again. The
 * route params supply the number and a token, and handedCode turns the token into the expected
 * code, kept in a ref that a resend may replace. A countdown object runs from mount to unmount and
 * pushes its states into the component, which decides from them whether a resend is allowed. The
 * bar's arrow and the system back share one way out.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { AppText, AppTextInput } from '../ground/AppText';
import { useSystemBack } from '../services/useSystemBack';
import { callMobilNumberVerificationAPI, confirm, countdownText, filterCodeInput, leaveOtpScreen, OtpCountdown, type CountdownState } from './otpLogic';
import { forgetHandedCode, handedCode } from './otpHandoff';
import { TealAppBar } from './TealAppBar';
import { useScreenGuard } from './useScreenGuard';

type Props = NativeStackScreenProps<RootStackParamList, 'OTPActivity'>;

/** Sign-up, second step: the four-digit SMS code, and "Send again" after a minute. */
export function OTPActivity({ route }: Props) {
  const { mobile, notice, loadingId, codeToken } = route.params;
  const ctx = useRouteContext();
  const guard = useScreenGuard();
  // Lives in this screen's state only: never drawn, logged or stored.
  const expected = useRef(handedCode(codeToken));
  // Null until the first edit, and an empty string once the field has been cleared. The field
  // shows both as empty, while confirm receives the value as it is.
  const [entered, setEntered] = useState<string | null>(null);
  // Null until the countdown first reports; until then the screen reads timer.current.
  const [countdown, setCountdown] = useState<CountdownState | null>(null);
  // The function form builds one countdown for the life of the screen. Built directly in the body,
  // each redraw would make another.
  const [timer] = useState(() => new OtpCountdown((state) => setCountdown(state)));

  // The cleanup stops the countdown so that it no longer sets state on a screen that has gone, and
  // then drops the handed code. The ref took its copy on the first render, so it does not depend
  // on that entry afterwards.
  useEffect(() => {
    timer.startTimer();
    return () => {
      timer.cancel();
      forgetHandedCode(codeToken);
    };
  }, [timer, codeToken]);

  const leave = () => leaveOtpScreen(ctx, loadingId);
  // Handled here, not by the stack: the loading dialog beneath goes too.
  useSystemBack(leave);

  const shown = countdown ?? timer.current;

  // Repeats the button's disabled test. The countdown restarts before the request goes out, not
  // when the reply comes, so a resend that brings no code uses up the wait as well.
  const onSendAgain = () => {
    if (!shown.resendAllowed) return;
    timer.startTimer();
    void callMobilNumberVerificationAPI(mobile).then((code) => {
      // A null result leaves the earlier code in force, and a reply that arrives after the screen
      // has gone is ignored. Writing to the ref causes no redraw.
      if (code !== null && guard.isScreenAlive()) expected.current = code;
    });
  };

  // The countdown stops only when confirm returns true. Otherwise it runs on, so the user can type
  // again or wait for a resend.
  const onConfirm = () => {
    if (confirm(ctx, entered, expected.current, { mobile, notice, loadingId })) timer.cancel();
  };

  return (
    <View style={styles.page} testID="otp-screen">
      <TealAppBar title="Create New Account" onBack={leave} testID="otp-bar" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <AppText style={styles.intro}>Please enter the SMS verification code sent to your local mobile number</AppText>
          <View style={styles.codeBox}>
            <AppTextInput
              style={styles.code}
              value={entered ?? ''}
              onChangeText={(text) => setEntered(filterCodeInput(text))}
              keyboardType="number-pad"
              maxLength={4}
              numberOfLines={1}
              testID="otp-code"
            />
            <View style={styles.places}>
              {[0, 1, 2, 3].map((place) => (
                <View key={place} style={styles.place} />
              ))}
            </View>
          </View>
          <Pressable onPress={onConfirm} style={styles.button} accessibilityRole="button" testID="otp-confirm">
            <AppText style={styles.buttonText}>Confirm</AppText>
          </Pressable>
          <Pressable onPress={onSendAgain} disabled={!shown.resendAllowed} style={styles.resend} testID="otp-resend">
            <AppText style={styles.resendText}>{countdownText(shown)}</AppText>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The four bars are a row of their own beneath a single input. In the 200-wide box they take 4 ×
 * 35 = 140, and the other 60 becomes three gaps of 20. Letter spacing and left padding place the
 * digits separately, so adjust these values together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  intro: { marginHorizontal: 20, marginTop: 25, fontSize: 15, color: Colours.black, textAlign: 'center' },
  codeBox: { width: 200, alignSelf: 'center', marginTop: 30 },
  code: { fontSize: 35, letterSpacing: 30, paddingLeft: 12, paddingVertical: 0, color: Colours.black },
  places: { flexDirection: 'row', justifyContent: 'space-between' },
  place: { width: 35, height: 2, backgroundColor: '#9E9E9E' },
  button: {
    height: 45,
    borderRadius: 5,
    marginHorizontal: 20,
    marginTop: 40,
    backgroundColor: Colours.brandTeal,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: Colours.white, fontSize: 15, fontWeight: 'bold' },
  resend: { alignSelf: 'center', marginTop: 25, padding: 8 },
  resendText: { color: '#BDBDBD', fontSize: 15 },
});
