/*
 * Draws the registration form and keeps what the member types in one form object, which the submit
 * action hands to the sign-up logic. Text goes through a filter before it reaches state, so the
 * controlled fields show the filtered value and not the raw keystrokes. Route params supply the
 * mobile number, the notice text and the id of a loading dialog that is needed on leaving. A ref
 * holds the running registration: it blocks a second one, is emptied when the attempt's promise
 * resolves, and lets unmounting cancel the attempt. A screen guard is shared by the submission and
 * the date picker, whose results arrive later.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType, type TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../ground/colours';
import { CommonUtils } from '../services/CommonUtils';
import { AlertDialogUtil } from '../services/dialogs';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { AppText, AppTextInput } from '../ground/AppText';
import { CheckBox } from '../services/ui/CheckBox';
import { RadioButton } from '../services/ui/RadioButton';
import { useSystemBack } from '../services/useSystemBack';
import { openTermsOfService } from '../services/session/termsPages';
import {
  filterEmailInput,
  filterNameInput,
  filterPasswordInput,
  filterPostalCodeInput,
  leaveSignupScreen,
  noticeLines,
  pickBirthDate,
  submit,
  type SignupAttempt,
  type SignupForm,
} from './signupLogic';
import { TealAppBar } from './TealAppBar';
import { useScreenGuard } from './useScreenGuard';

/**
 * Ties route.params to this route's entry in the param list, so a change to the params there shows
 * up here as a type error.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SignupScreen'>;

const GREY = '#9E9E9E';
/**
 * Each require needs a literal path, because the React Native bundler resolves assets at build
 * time; a path put together at run time would not be found.
 */
const icons = {
  name: require('../../assets/ic_name.png') as ImageSourcePropType,
  birthday: require('../../assets/ic_form_birthday.png') as ImageSourcePropType,
  email: require('../../assets/ic_form_email.png') as ImageSourcePropType,
  mobile: require('../../assets/ic_form_mobile.png') as ImageSourcePropType,
  postalCode: require('../../assets/postal_code.png') as ImageSourcePropType,
  info: require('../../assets/ic_form_info.png') as ImageSourcePropType,
};

/**
 * Help texts for the info buttons, one per row. The consent lines below the fields have none.
 */
const Info = {
  givenName: 'We’d love to customise how we address you on your card',
  surname: 'This is also known as the last name. We’d love to know how to address you formally',
  gender: 'This will help us determine the perfect promotions for you',
  birthDate: 'Sharing your birthday will allow us to celebrate your day by rewarding you with special treats',
  email: 'This contact will be used for communication on your account matter',
  mobile: 'Storing your number will make it easier and faster for you to share a promotion with a friend!',
  password: 'This is protect your account access to this app',
  postalCode: 'This PostalCode is used only to issue rewards',
} as const;

/** Sign-up, last step: the registration form. */
export function SignupScreen({ route }: Props) {
  // The three params go separate ways: mobile seeds the form, notice is formatted at the foot of
  // the page, and loadingId is passed on when leaving.
  const { mobile, notice, loadingId } = route.params;
  const ctx = useRouteContext();
  const guard = useScreenGuard();
  // The initialiser runs on the first render only, so a later change of the mobile param would not
  // reach the form. Gender starts as an empty string and stays so until a radio is tapped, while
  // the Male button is drawn selected for any value other than 'Female'.
  const [form, setForm] = useState<SignupForm>(() => ({
    givenName: '',
    surname: '',
    gender: '',
    birthDate: '',
    email: '',
    mobile,
    password: '',
    postalCode: '',
    newsByEmail: false,
    termsAccepted: false,
  }));
  // A ref and not state: onSubmit must see the new value at once, even on a second tap before the
  // next render, and nothing drawn depends on it.
  const attempt = useRef<SignupAttempt | null>(null);

  // Runs once per mount. The cleanup reads the ref at unmount time, so it cancels whichever
  // attempt is running then; with none running, the optional call does nothing.
  useEffect(() => {
    CommonUtils.hideKeyboard();
    return () => attempt.current?.cancel();
  }, []);

  // Shared by the bar's arrow and the system back action, so both ways out take the same route
  // through leaveSignupScreen.
  const leave = () => leaveSignupScreen(ctx, loadingId);
  // Handled here, not by the stack: the code screen and the loading dialog beneath go too.
  useSystemBack(leave);

  // Merges into the latest state instead of the form captured by this render. Two patches made
  // before a render, say a birthDate and then a surname, therefore both survive.
  const set = (patch: Partial<SignupForm>) => setForm((current) => ({ ...current, ...patch }));
  // Returns a handler instead of opening the dialog itself: info(text) is called while rendering,
  // and the alert must wait for the press.
  const info = (text: string) => () => AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', text);

  const onSubmit = () => {
    // One registration at a time, even when the member closed its loading dialog.
    if (attempt.current) return;
    // Passes the form as of this render. A falsy result means no attempt was started, so the ref
    // stays null and the next tap may try again.
    const started = submit(ctx, form, guard);
    if (!started) return;
    attempt.current = started;
    // The identity check lets an attempt clear only its own entry; one that resolves late cannot
    // wipe out a newer attempt and reopen the way for a parallel registration.
    void started.done.then(() => {
      if (attempt.current === started) attempt.current = null;
    });
  };

  // The picker answers later, so two things are checked first: null keeps the date already chosen,
  // and the guard stops a state update once the screen has gone.
  const onPickDate = () => {
    void pickBirthDate().then((day) => {
      if (day !== null && guard.isScreenAlive()) set({ birthDate: day });
    });
  };

  // Built here but drawn by the app bar as its trailing element, which keeps it outside the
  // ScrollView and in view while the form scrolls.
  const submitAction = (
    <Pressable onPress={onSubmit} style={styles.submit} accessibilityRole="button" testID="signup-submit">
      <AppText style={styles.submitText}>SUBMIT</AppText>
    </Pressable>
  );

  // With keyboardShouldPersistTaps set to "handled", a tap on a radio, tick box or info button
  // works while the keyboard is open, instead of being spent on closing it.
  return (
    <View style={styles.page} testID="signup-screen">
      <TealAppBar title="Create New Account" centred={false} onBack={leave} trailing={submitAction} testID="signup-bar" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <FieldRow icon={icons.name} onInfo={info(Info.givenName)} testID="signup-given-name">
            <FormField value={form.givenName} onChangeText={(t) => set({ givenName: filterNameInput(t) })} placeholder="Given Name*" testID="signup-given-name" />
          </FieldRow>
          <FieldRow icon={icons.name} onInfo={info(Info.surname)} testID="signup-surname">
            <FormField value={form.surname} onChangeText={(t) => set({ surname: filterNameInput(t) })} placeholder="Surname*" testID="signup-surname" />
          </FieldRow>
          <FieldRow onInfo={info(Info.gender)} testID="signup-gender">
            <View style={styles.radios}>
              <RadioButton label="Male" selected={form.gender !== 'Female'} onPress={() => set({ gender: 'Male' })} testID="signup-male" />
              <RadioButton label="Female" selected={form.gender === 'Female'} onPress={() => set({ gender: 'Female' })} testID="signup-female" />
            </View>
          </FieldRow>
          <FieldRow icon={icons.birthday} onInfo={info(Info.birthDate)} testID="signup-birth-date">
            <Pressable onPress={onPickDate} style={styles.fieldTap} testID="signup-birth-date">
              <AppText style={form.birthDate ? styles.fieldText : styles.hint}>{form.birthDate || 'Date of Birth (DD/MM/YY)'}</AppText>
            </Pressable>
          </FieldRow>
          <FieldRow icon={icons.email} onInfo={info(Info.email)} testID="signup-email">
            <FormField
              value={form.email}
              onChangeText={(t) => set({ email: filterEmailInput(t) })}
              placeholder="Email Address*"
              keyboardType="email-address"
              autoCapitalize="none"
              testID="signup-email"
            />
          </FieldRow>
          <FieldRow icon={icons.mobile} onInfo={info(Info.mobile)} testID="signup-mobile">
            <FormField value={form.mobile} editable={false} placeholder="Please Enter Mobile Number" testID="signup-mobile" />
          </FieldRow>
          <FieldRow lock onInfo={info(Info.password)} testID="signup-password">
            <FormField
              value={form.password}
              onChangeText={(t) => set({ password: filterPasswordInput(t) })}
              placeholder="Password*"
              secureTextEntry
              autoCapitalize="none"
              testID="signup-password"
            />
          </FieldRow>
          <FieldRow icon={icons.postalCode} onInfo={info(Info.postalCode)} testID="signup-postal-code">
            <FormField
              value={form.postalCode}
              onChangeText={(t) => set({ postalCode: filterPostalCodeInput(t) })}
              placeholder="Postal Code"
              keyboardType="number-pad"
              testID="signup-postal-code"
            />
          </FieldRow>
          <AppText style={styles.newsLine}>I agree to receive latest news and promotional updates from Orvane Ruver</AppText>
          <CheckBox
            label="By E-mail"
            checked={form.newsByEmail}
            onChange={(newsByEmail) => set({ newsByEmail })}
            onLabelPress={() => undefined}
            style={styles.tick}
            testID="signup-news"
          />
          <View style={[styles.tick, styles.termsRow]}>
            <CheckBox checked={form.termsAccepted} onChange={(termsAccepted) => set({ termsAccepted })} testID="signup-terms" />
            <AppText style={styles.terms}>
              I accept the{' '}
              <AppText style={styles.terms} onPress={() => void openTermsOfService()} testID="signup-terms-link">
                terms & condtions*
              </AppText>
            </AppText>
          </View>
          <AppText style={styles.notice} testID="signup-notice">
            {noticeLines(notice)}
          </AppText>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The lock takes precedence over an icon. With neither, as in the gender row, the 30-wide slot is
 * still drawn, so that row's control lines up with the others. The info button's test id is the
 * row's id plus "-info", which keeps it distinct from the field that shares the row's id.
 */
function FieldRow({ icon, lock, onInfo, testID, children }: { icon?: ImageSourcePropType; lock?: boolean; onInfo(): void; testID: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{lock ? <LockIcon /> : icon ? <Image source={icon} style={styles.iconImage} /> : null}</View>
      <View style={styles.control}>{children}</View>
      <Pressable onPress={onInfo} hitSlop={8} testID={`${testID}-info`}>
        <Image source={icons.info} style={styles.infoImage} />
      </Pressable>
    </View>
  );
}

/**
 * The caller's props are spread first, so the settings after them win: a style or
 * placeholderTextColor passed in would be replaced, not merged.
 */
function FormField(props: TextInputProps & { testID: string }) {
  return (
    <AppTextInput
      {...props}
      style={[styles.fieldText, styles.field]}
      placeholderTextColor={GREY}
      numberOfLines={1}
      autoCorrect={false}
      cursorColor={GREY}
    />
  );
}

/**
 * Draws the padlock from two bordered boxes, so the password row needs no image asset. The name
 * lock here means the stylesheet at the end, not the boolean prop of FieldRow.
 */
function LockIcon() {
  return (
    <View style={lock.box}>
      <View style={lock.shackle} />
      <View style={lock.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { paddingBottom: 40 },
  submit: { backgroundColor: Colours.white, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5 },
  submitText: { color: Colours.brandTeal, fontSize: 13, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 15, borderBottomWidth: 0.5, borderBottomColor: GREY },
  icon: { width: 30, alignItems: 'center' },
  iconImage: { width: 22, height: 22, tintColor: GREY },
  control: { flex: 1, marginHorizontal: 12 },
  infoImage: { width: 20, height: 20 },
  field: { paddingVertical: 0 },
  fieldTap: { paddingVertical: 12 },
  fieldText: { color: Colours.black, fontSize: 15 },
  hint: { color: GREY, fontSize: 15 },
  radios: { flexDirection: 'row', gap: 30 },
  newsLine: { marginHorizontal: 20, marginTop: 20, fontSize: 14, color: Colours.black },
  tick: { marginHorizontal: 20, marginTop: 12 },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  terms: { marginLeft: 8, textDecorationLine: 'underline', fontFamily: 'gotham_book', color: Colours.black },
  notice: { marginHorizontal: 20, marginTop: 20, fontFamily: 'gotham_bold', fontWeight: 'bold', color: Colours.black },
});

/**
 * The shackle has no bottom border, so it reads as an arch resting on the body. Together they are
 * 8 + 11 = 19 high, centred in a 22 box that matches the size of the image icons.
 */
const lock = StyleSheet.create({
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  shackle: { width: 11, height: 8, borderWidth: 2, borderBottomWidth: 0, borderColor: GREY, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  body: { width: 16, height: 11, borderRadius: 2, borderWidth: 2, borderColor: GREY },
});
