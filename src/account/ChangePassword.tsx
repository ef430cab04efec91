/*
 * Collects the old password and the new one twice, and hands the three texts to a button object on
 * tap. The fields are controlled: what is typed passes through filterPasswordField, goes into
 * state and comes back as the shown value. The button object lives as long as the screen and gets
 * the route context and the screen guard when it is built. Comparing the entries and reporting the
 * outcome are left to it, so this component holds no messages.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { AppText, AppTextInput } from '../ground/AppText';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { createChangePasswordButton, filterPasswordField } from './changePasswordLogic';
import { useScreenGuard } from './useScreenGuard';

const HINT = '#AEAEAE';
const LINE = '#EAEAEA';

/** The member replaces the password: the old one once, the new one twice. */
export function ChangePassword() {
  const ctx = useRouteContext();
  const guard = useScreenGuard();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Built once, on the first render, and therefore unaware of later field values. That is why tap
  // receives the three texts as arguments: the press handler is made anew on every render and so
  // passes the current ones.
  const [button] = useState(() => createChangePasswordButton(ctx, guard));

  // Puts away a keyboard left open by the previous screen, then disposes the button object on
  // leaving. The object never changes, so typing does not run this effect again, which would close
  // the keyboard in the middle of a word.
  useEffect(() => {
    CommonUtils.hideKeyboard();
    return () => button.dispose();
  }, [button]);

  useFocusStatusBar(Colours.brandTeal);

  return (
    <View testID="change-password" style={styles.page}>
      <RoundedAppBar testID="change-password-bar" title="Change Password" color={Colours.brandTeal} onBack={() => ctx.pop()} />
      <View style={styles.body}>
        <View style={styles.gap40} />
        <View style={styles.line} />
        <PasswordField hint="Old Password" value={oldPassword} onChange={setOldPassword} testID="change-password-old" />
        <View style={styles.line} />
        <PasswordField hint="New Password" value={newPassword} onChange={setNewPassword} testID="change-password-new" />
        <View style={styles.line} />
        <PasswordField hint="Confirm Password" value={confirmation} onChange={setConfirmation} testID="change-password-confirm" />
        <View style={styles.line} />
        <View style={styles.gap40} />
        <Pressable
          testID="change-password-button"
          accessibilityRole="button"
          android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
          style={styles.button}
          onPress={() => button.tap(oldPassword, newPassword, confirmation)}
        >
          <AppText style={styles.buttonText}>Change Password</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One masked input for all three entries. The filter runs before onChange, so the parent's state
 * never holds unfiltered typed text, and whatever the filter drops also vanishes from the field.
 */
function PasswordField({ hint, value, onChange, testID }: { hint: string; value: string; onChange: (text: string) => void; testID: string }) {
  return (
    <AppTextInput
      testID={testID}
      style={styles.field}
      value={value}
      onChangeText={(text) => onChange(filterPasswordField(text))}
      placeholder={hint}
      placeholderTextColor={HINT}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      numberOfLines={1}
    />
  );
}

/**
 * The button's radius of 25 is more than half its height of 45, which rounds its ends fully.
 * Hiding the overflow keeps the ripple inside that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1, backgroundColor: Colours.white },
  gap40: { height: 40 },
  line: { height: 1, alignSelf: 'stretch', backgroundColor: LINE },
  field: { marginLeft: 10, marginVertical: 8, fontSize: 15, paddingVertical: 4 },
  button: {
    marginHorizontal: 28,
    height: 45,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colours.white,
    backgroundColor: Colours.brandTeal,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { color: Colours.white, fontSize: 17 },
});
