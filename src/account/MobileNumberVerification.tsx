/*
 * Draws the first sign-up screen, where a local mobile number is typed and handed on for the SMS
 * code. Each edit passes through filterMobileInput into one state value, which is fed back as the
 * field's value, so the field settles on whatever the filter returned. Submit gives the route
 * context, that value and the screen guard to the submit function in mobileNumberLogic, and this
 * component acts on no result itself.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { AppText, AppTextInput } from '../ground/AppText';
import { share } from '../services/ui/Weighted';
import { filterMobileInput, submit } from './mobileNumberLogic';
import { TealAppBar } from './TealAppBar';
import { useScreenGuard } from './useScreenGuard';

/**
 * Shared by the labels, the placeholder, the divider and the drawn phone, so one edit changes them
 * together.
 */
const GREY = '#9E9E9E';

/** Sign-up, first step: the local mobile number that gets the SMS code. */
export function MobileNumberVerification() {
  const ctx = useRouteContext();
  const guard = useScreenGuard();
  // Holds the local part only: the +65 on screen is fixed text and is not in the value passed to
  // submit.
  const [number, setNumber] = useState('');

  // Rebuilt on each render, so a press sends the number as last drawn. The void marks the promise
  // as not awaited.
  const onSubmit = () => void submit(ctx, number, guard);

  // With keyboardShouldPersistTaps set to "handled", a tap on Submit works while the keyboard is
  // open; by default the first tap would only close it. The safe area leaves out the top edge
  // because the app bar sits above it.
  return (
    <View style={styles.page} testID="mobile-number-screen">
      <TealAppBar title="Create New Account" onBack={() => ctx.pop()} testID="mobile-number-bar" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <AppText style={styles.intro}>Please verify your local mobile number</AppText>
          <View style={styles.row}>
            <AppText style={[styles.grey, styles.one]}>Country</AppText>
            <AppText style={styles.three}>Singapore</AppText>
          </View>
          <View style={styles.line} />
          <View style={styles.row}>
            <View style={[styles.one, styles.prefix]}>
              <PhoneIcon />
              <AppText style={[styles.grey, styles.prefixText]}>+65</AppText>
              <View style={styles.divider} />
            </View>
            <AppTextInput
              style={[styles.three, styles.field]}
              value={number}
              onChangeText={(text) => setNumber(filterMobileInput(text))}
              placeholder="Mobile Number"
              placeholderTextColor={GREY}
              keyboardType="number-pad"
              returnKeyType="done"
              maxLength={8}
              numberOfLines={1}
              testID="mobile-number-field"
            />
          </View>
          <View style={styles.line} />
          <Pressable onPress={onSubmit} style={styles.button} accessibilityRole="button" testID="mobile-number-submit">
            <AppText style={styles.buttonText}>Submit</AppText>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Draws the phone from two plain views, an outlined body and a short bar, so no image asset is
 * needed.
 */
function PhoneIcon() {
  return (
    <View style={icon.body}>
      <View style={icon.screen} />
    </View>
  );
}

/**
 * Both rows pair share(1) with share(3), so they divide their width by the same rule. The button's
 * radius of 22.5 is half its height of 45, which makes the ends fully round; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  intro: { marginHorizontal: 20, marginTop: 25, marginBottom: 15, fontSize: 15, color: Colours.black },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, minHeight: 50 },
  one: share(1),
  three: { ...share(3), color: Colours.black, fontSize: 15 },
  grey: { color: GREY, fontSize: 15 },
  prefix: { flexDirection: 'row', alignItems: 'center' },
  prefixText: { marginLeft: 6 },
  divider: { width: 1, height: 24, backgroundColor: GREY, marginLeft: 10 },
  field: { paddingVertical: 0, marginLeft: 10 },
  line: { height: 1, backgroundColor: '#E0E0E0' },
  button: {
    height: 45,
    borderRadius: 22.5,
    marginHorizontal: 20,
    marginTop: 30,
    backgroundColor: Colours.brandTeal,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: Colours.white, fontSize: 15, fontWeight: 'bold' },
});

/**
 * The border counts towards the height, so a 22-high body with 2 on each side leaves 18 inside.
 * The bar starts 13 down and is 2 high, which leaves 3 beneath it.
 */
const icon = StyleSheet.create({
  body: { width: 14, height: 22, borderRadius: 3, borderWidth: 2, borderColor: GREY, alignItems: 'center' },
  screen: { width: 6, height: 2, backgroundColor: GREY, marginTop: 13 },
});
