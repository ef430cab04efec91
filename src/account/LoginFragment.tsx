/*
 * Shows the e-mail and password fields and starts the login with what they hold. On opening, the
 * address kept in settings is read and put into the e-mail field; from then on both fields are
 * controlled, and typed text is filtered before it reaches the state. Pressing the button hands
 * both values and the route context to loginTask, which does the checks, the request and the
 * navigation. The alive check guards the two asynchronous paths, the stored address and the login,
 * against a screen that has been left.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { useAlive } from '../services/useAlive';
import { AppText, AppTextInput } from '../ground/AppText';
import { BackArrow } from '../services/ui/BackArrow';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { checkemail, filterEmailInput, filterPasswordInput, loginTask } from './loginLogic';

const GREY = '#9E9E9E';
const HINT = '#AEAEAE';

/** The login screen of a member who already has an account. */
export function LoginFragment() {
  const ctx = useRouteContext();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // A function, not a flag: it is called at the moment an answer arrives, so it tells the state of
  // that moment and not of the render that started the work.
  const alive = useAlive();

  // Depends on nothing but the alive function, so typing does not trigger a second read that would
  // put the stored address back over the member's own text.
  useEffect(() => {
    // The read may finish after the member has gone back, in which case the result is dropped. The
    // password is not filled in and starts empty on every opening.
    checkemail().then((stored) => {
      if (alive()) setEmail(stored);
    });
  }, [alive]);

  // The same teal as the app bar, so the status bar and the bar below it look like one surface.
  useFocusStatusBar(Colours.brandTeal);

  // Made anew on each render, so it holds the email and password that are on screen when the
  // button is pressed. The promise is not awaited here. Messages and route changes come from
  // loginTask, which gets the alive check because the member may leave while the request is
  // running.
  const onLogin = () => {
    void loginTask(ctx, email, password, { isScreenAlive: alive });
  };

  // The top safe area carries the teal itself, so the colour reaches up behind the status bar and
  // not just over the 56 of the bar. In the scroll view, "handled" lets a tap on Login work while
  // the keyboard is open; by default that first tap would merely close the keyboard.
  return (
    <View style={styles.page} testID="login-screen">
      <SafeAreaView edges={['top']} style={styles.appBarArea}>
        <View style={styles.appBar}>
          <Pressable
            onPress={() => ctx.pop()}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="login-back"
          >
            <BackArrow />
          </Pressable>
          <AppText style={styles.title}>Login</AppText>
        </View>
      </SafeAreaView>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.bodyArea}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.gap20} />
          <View style={[styles.row, styles.emailRow]}>
            <MailIcon />
            <AppTextInput
              style={styles.field}
              value={email}
              onChangeText={(text) => setEmail(filterEmailInput(text))}
              placeholder="Email"
              placeholderTextColor={HINT}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              cursorColor={GREY}
              selectionColor={GREY}
              numberOfLines={1}
              testID="login-email"
            />
          </View>
          <View style={[styles.row, styles.passwordRow]}>
            <LockIcon />
            <AppTextInput
              style={styles.field}
              value={password}
              onChangeText={(text) => setPassword(filterPasswordInput(text))}
              placeholder="Enter Password"
              placeholderTextColor={HINT}
              secureTextEntry
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              cursorColor={GREY}
              selectionColor={GREY}
              numberOfLines={1}
              testID="login-password"
            />
          </View>
          <View style={styles.gap30} />
          <Pressable onPress={onLogin} style={styles.button} accessibilityRole="button" testID="login-button">
            <AppText style={styles.buttonText}>Login</AppText>
          </Pressable>
          <View style={styles.gap20} />
          <Pressable onPress={() => ctx.push({ name: 'ForgotPassword' })} style={styles.forgot} testID="login-forgot">
            <AppText style={styles.forgotText}>Forgot your password?</AppText>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Draws an envelope from plain views, with no image or icon font: a bordered box and two thin bars
 * turned against each other to form the V of the flap.
 */
function MailIcon() {
  return (
    <View style={icons.box}>
      <View style={icons.envelope}>
        <View style={[icons.flap, icons.flapLeft]} />
        <View style={[icons.flap, icons.flapRight]} />
      </View>
    </View>
  );
}

/**
 * Draws a padlock from two stacked views: an arch without a bottom border and a filled block
 * directly under it.
 */
function LockIcon() {
  return (
    <View style={icons.box}>
      <View style={icons.shackle} />
      <View style={icons.lockBody} />
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no width from the row and the title stays
 * centred on the whole bar. Each row starts 20 from the edge, followed by a 25 wide icon and a
 * margin of 25, so both texts begin at 70. The button's radius of 22.5 is exactly half its height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  appBarArea: { backgroundColor: Colours.brandTeal, elevation: 1 },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, justifyContent: 'center', alignItems: 'center' },
  title: { color: Colours.white, fontSize: 20, fontWeight: '500' },
  bodyArea: { flex: 1 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    borderBottomWidth: 0.3,
    borderBottomColor: GREY,
  },
  emailRow: { height: 50 },
  passwordRow: { height: 60 },
  field: { flex: 1, marginLeft: 25, fontSize: 15, color: GREY, paddingVertical: 0 },
  button: {
    height: 45,
    borderRadius: 22.5,
    marginHorizontal: 20,
    backgroundColor: Colours.brandTeal,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: Colours.white, fontSize: 15, fontWeight: 'bold' },
  forgot: { marginHorizontal: 35, alignItems: 'center' },
  forgotText: { color: HINT, fontSize: 15, textAlign: 'center' },
});

/**
 * Within its border the envelope is 17 wide. The left bar runs from -1 to 11 and the right one
 * from 6 to 18, so they overlap in the middle before being turned by 35 degrees, and the hidden
 * overflow trims what sticks out. The lock's parts are 9 and 12 high, 21 together, which fits the
 * box of 25.
 */
const icons = StyleSheet.create({
  box: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  envelope: { width: 21, height: 16, borderWidth: 2, borderColor: GREY, borderRadius: 2, overflow: 'hidden' },
  flap: { position: 'absolute', top: 1, width: 12, height: 2, backgroundColor: GREY },
  flapLeft: { left: -1, transform: [{ rotate: '35deg' }] },
  flapRight: { right: -1, transform: [{ rotate: '-35deg' }] },
  shackle: {
    width: 12,
    height: 9,
    borderWidth: 2,
    borderBottomWidth: 0,
    borderColor: GREY,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  lockBody: { width: 18, height: 12, borderRadius: 2, backgroundColor: GREY },
});
