/*
 * Takes an e-mail address and passes it to retrievePassword when the button is pressed. The
 * address is the one piece of state here; it is filtered as it is typed, so the request starts
 * from what the field shows. The route context and the screen guard go along with it, which lets
 * the logic work with routes and find out whether this screen is still there. No busy state or
 * result is kept in this component.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { AppText, AppTextInput } from '../ground/AppText';
import { retrievePassword } from './forgotPasswordLogic';
import { filterEmailInput } from './loginLogic';
import { TealAppBar } from './TealAppBar';
import { useScreenGuard } from './useScreenGuard';

const GREY = '#9E9E9E';
const HINT = '#AEAEAE';

/** Asks the server to help a member who forgot the password. */
export function ForgotPassword() {
  const ctx = useRouteContext();
  const guard = useScreenGuard();
  // Starts empty: unlike the login screen, this one does not fill in the stored address.
  const [email, setEmail] = useState('');

  // The field takes the focus on opening, so the member can type at once. The press handler is
  // created on each render and therefore sends the latest address. The void marks that the promise
  // is deliberately not awaited; nothing here reads its result. The page style serves twice,
  // because both the outer view and the safe area have to fill the height.
  return (
    <View style={styles.page} testID="forgot-password-screen">
      <TealAppBar title="Forgot Password" onBack={() => ctx.pop()} testID="forgot-password-bar" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <View style={styles.gap} />
        <AppText style={styles.intro}>Please provide your email address to better assist you</AppText>
        <View style={styles.gap} />
        <View style={styles.line} />
        <View style={styles.row}>
          <View style={styles.iconBox}>
            <View style={styles.envelope} />
          </View>
          <AppTextInput
            style={styles.field}
            value={email}
            onChangeText={(text) => setEmail(filterEmailInput(text))}
            placeholder="Email"
            placeholderTextColor={HINT}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            cursorColor={GREY}
            numberOfLines={1}
            testID="forgot-password-email"
          />
        </View>
        <View style={styles.line} />
        <View style={styles.gap} />
        <Pressable onPress={() => void retrievePassword(ctx, email, guard)} style={styles.button} accessibilityRole="button" testID="forgot-password-button">
          <AppText style={styles.buttonText}>Retrieve Password</AppText>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * The icon box is 50 wide and the field starts 25 after it, so the text begins 75 from the left
 * edge. The intro is held to a width of 170 to make it wrap into a narrow centred block; its line
 * height of 22.5 is one and a half times the font size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  gap: { height: 40 },
  intro: { width: 170, alignSelf: 'center', textAlign: 'center', color: HINT, fontSize: 15, lineHeight: 22.5 },
  line: { height: 0.5, backgroundColor: GREY },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingRight: 25 },
  iconBox: { width: 50, alignItems: 'center' },
  envelope: { width: 21, height: 16, borderWidth: 2, borderColor: GREY, borderRadius: 2 },
  field: { flex: 1, marginLeft: 25, color: Colours.black, fontSize: 15, paddingVertical: 0 },
  button: {
    height: 40,
    marginHorizontal: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colours.white,
    backgroundColor: Colours.brandTeal,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: Colours.white, fontSize: 15 },
});
