/*
 * Shows the member's profile as a form and sends it back on submit. One form state feeds the
 * inputs, radio buttons and check box, and edits return to it as small patches, with names and
 * postal code filtered first. A session created once per mount talks to the server: its start runs
 * after the first render, it can replace the form through fill and switch the busy state, and
 * submit receives the form as last drawn. The date picker and the session both get a check that
 * the screen is still alive, since their answers can come late.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { pickDate } from '../platform/datepicker';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { AppText, AppTextInput } from '../ground/AppText';
import { CheckBox } from '../services/ui/CheckBox';
import { GrayLine } from '../services/ui/GrayLine';
import { RadioButton } from '../services/ui/RadioButton';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { Spinner } from '../services/ui/Spinner';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import {
  createProfileSession,
  dateOfBirthRange,
  dateOfBirthText,
  emptyProfileForm,
  filterNameInput,
  filterPostalCodeInput,
  genderOf,
  noticeDisplayText,
  type GenderChoice,
  type ProfileForm,
} from './profileLogic';
import { useScreenGuard } from './useScreenGuard';

/**
 * Used for entered text, the cursor and the postal code icon; HINT is a lighter grey that sets
 * placeholders apart from real values.
 */
const GREY = '#9E9E9E';
const HINT = '#AEAEAE';

/**
 * Each path is written out in full because the bundler resolves require calls when it builds, so a
 * path put together at run time would not be found.
 */
const ICONS = {
  name: require('../../assets/ic_name.png') as ImageSourcePropType,
  birthday: require('../../assets/ic_form_birthday.png') as ImageSourcePropType,
  email: require('../../assets/ic_form_email.png') as ImageSourcePropType,
  mobile: require('../../assets/ic_form_mobile.png') as ImageSourcePropType,
  postalCode: require('../../assets/postal_code.png') as ImageSourcePropType,
};

/** The "Membership Form": the member reads and updates the profile the server keeps. */
export function ProfileFragment() {
  const ctx = useRouteContext();
  const guard = useScreenGuard();
  const [form, setForm] = useState<ProfileForm>(emptyProfileForm);
  const [busy, setBusy] = useState(false);
  // Created once, so it keeps the context and guard of the first render. The state setters never
  // change, which makes them fit to hold on to. As fill is setForm itself, it takes a whole form,
  // not a patch like change does.
  const [session] = useState(() => createProfileSession(ctx, { isScreenAlive: guard.isScreenAlive, setBusy, fill: setForm }));
  const { width } = useWindowDimensions();

  // The session stays the same object across redraws, so typing does not start another read.
  useEffect(() => {
    void session.start();
  }, [session]);

  useFocusStatusBar(Colours.brandTeal);

  // Merges into the newest state instead of the form last drawn. If a surname and a gender change
  // come before the next redraw, both are kept, and fields not named in the patch stay as they
  // were.
  const change = (patch: Partial<ProfileForm>) => setForm((current) => ({ ...current, ...patch }));
  const pickDateOfBirth = () => {
    // The range is worked out at each press, so it does not go stale while the form stays open. A
    // rejected pick is swallowed and leaves the date alone.
    pickDate({ ...dateOfBirthRange(), accentColor: Colours.brandTeal }).then(
      (date) => {
        // No date, as after a cancelled pick, keeps the current one. The guard is needed because
        // the picker may be answered after the screen has gone.
        if (date && guard.isScreenAlive()) change({ dateOfBirth: dateOfBirthText(date) });
      },
      () => undefined,
    );
  };
  // At a window width of 360 the field gets 252. With the row's margin of 10, the icon's 25 and
  // the gap of 25 that makes 312, so the row fits. The width is read from a hook, so it follows
  // rotation.
  const fieldWidth = width * 0.7;

  // An empty dateOfBirth means that none is set, and it switches both the wording and the hint
  // colour. The radio buttons use choices 1 and 2 for Male and Female, and genderOf turns a choice
  // into the patch to merge. Whether the postal code can be edited is part of the form state, so
  // it can change when the form is filled.
  return (
    <View testID="profile" style={styles.page}>
      <RoundedAppBar testID="profile-bar" title="Membership Form" color={Colours.brandTeal} onBack={() => ctx.pop()} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.gap10} />
          <FieldRow icon={ICONS.name} width={fieldWidth}>
            <FormInput testID="profile-given-name" hint="Giver Name" value={form.givenName} keyboardType="email-address" onChange={(t) => change({ givenName: filterNameInput(t) })} />
          </FieldRow>
          <FieldRow icon={ICONS.name} width={fieldWidth}>
            <FormInput testID="profile-surname" hint="Surname" value={form.surname} keyboardType="default" onChange={(t) => change({ surname: filterNameInput(t) })} />
          </FieldRow>
          <View style={styles.genderRow}>
            {([1, 2] as GenderChoice[]).map((choice) => (
              <RadioButton
                key={choice}
                testID={`profile-gender-${choice}`}
                selected={form.genderChoice === choice}
                label={choice === 1 ? 'Male' : 'Female'}
                color={Colours.brandTeal}
                style={styles.radio}
                labelStyle={styles.radioLabel}
                onPress={() => change(genderOf(choice))}
              />
            ))}
          </View>
          <GrayLine />
          <FieldRow icon={ICONS.birthday} width={fieldWidth}>
            <Pressable testID="profile-dob" accessibilityRole="button" onPress={pickDateOfBirth} style={styles.dobTap}>
              <AppText style={[styles.dob, form.dateOfBirth === '' && styles.dobHint]} numberOfLines={1}>
                {form.dateOfBirth === '' ? 'Date of Birth (DD/MM/YY)' : form.dateOfBirth}
              </AppText>
            </Pressable>
          </FieldRow>
          <FieldRow icon={ICONS.email} width={fieldWidth}>
            <FormInput testID="profile-email" hint="Email Address" value={form.email} editable={false} />
          </FieldRow>
          <FieldRow icon={ICONS.mobile} width={fieldWidth}>
            <FormInput testID="profile-mobile" hint="Mobile Number" value={form.mobile} editable={false} />
          </FieldRow>
          <FieldRow icon={ICONS.postalCode} tint={GREY} width={fieldWidth}>
            <FormInput
              testID="profile-postal-code"
              hint="Postal Code"
              value={form.postalCode}
              keyboardType="number-pad"
              editable={form.postalCodeEditable}
              onChange={(t) => change({ postalCode: filterPostalCodeInput(t) })}
            />
          </FieldRow>
          <AppText style={styles.consent}>I agree to receive latest news and promotional updates from Orvane Ruver</AppText>
          <View style={styles.gap10} />
          <CheckBox testID="profile-by-email" checked={form.byEmail} label="By Email" color={Colours.brandTeal} style={styles.checkbox} onChange={(byEmail) => change({ byEmail })} />
          <View style={styles.gap10} />
          {form.noticeShown ? (
            <AppText testID="profile-notice" style={styles.notice}>
              {noticeDisplayText(form.noticeText)}
            </AppText>
          ) : null}
          <View style={styles.gap10} />
          <Pressable
            testID="profile-submit"
            accessibilityRole="button"
            android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
            style={[styles.submit, { width: width * 0.8 }]}
            onPress={() => void session.submit(form)}
          >
            <AppText style={styles.submitText}>Submit</AppText>
          </Pressable>
          {busy ? <BusyBlock /> : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Brings its own grey line below the row, so callers add none; the gender row is built by hand and
 * therefore draws one itself. Without a tint the icon keeps its own colours. The caller passes the
 * width, which keeps the fields of all rows aligned.
 */
function FieldRow({ icon, tint, width, children }: { icon: ImageSourcePropType; tint?: string; width: number; children: ReactNode }) {
  return (
    <>
      <View style={styles.fieldRow}>
        <Image source={icon} style={[styles.icon, tint ? { tintColor: tint } : null]} />
        <View style={{ width, marginLeft: 25 }}>{children}</View>
      </View>
      <GrayLine />
    </>
  );
}

/**
 * A controlled input that holds no text of its own: what it shows comes from value, so characters
 * removed by the caller's filter disappear again on the next redraw.
 */
function FormInput({
  testID,
  hint,
  value,
  onChange,
  keyboardType,
  editable = true,
}: {
  testID: string;
  hint: string;
  value: string;
  /**
   * Receives the text as typed; filtering is left to the caller. The email and mobile fields leave
   * it out because they cannot be edited.
   */
  onChange?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Editable unless told otherwise: email and mobile pass a fixed false, the postal code a flag
   * from the form.
   */
  editable?: boolean;
}) {
  return (
    <AppTextInput
      testID={testID}
      style={styles.input}
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor={HINT}
      keyboardType={keyboardType}
      editable={editable}
      cursorColor={GREY}
      selectionColor={GREY}
      numberOfLines={1}
      autoCorrect={false}
    />
  );
}

/**
 * Reads the window size itself, so it needs no props and is resized when the device is turned.
 */
function BusyBlock() {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="profile-busy" style={[styles.busy, { width, height }]}>
      <Spinner size={50} color={Colours.brandTeal} period={1200} />
    </View>
  );
}

/**
 * The submit button's radius of 20 is half its height of 40, and overflow is hidden so that the
 * Android ripple is cut off at the rounded ends. The dobHint style is listed after dob where the
 * two are combined, so its colour wins while no date is set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1 },
  gap10: { height: 10 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  icon: { width: 25, height: 25, resizeMode: 'contain' },
  input: { color: GREY, fontSize: 15, paddingVertical: 4 },
  genderRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  radio: { marginRight: 20 },
  radioLabel: { color: GREY, fontSize: 13, fontWeight: '500', letterSpacing: 1 },
  dobTap: { paddingVertical: 6 },
  dob: { color: GREY, fontSize: 14 },
  dobHint: { color: 'rgba(0,0,0,0.6)' },
  consent: { color: Colours.black, fontSize: 15, lineHeight: 18, marginHorizontal: 20 },
  checkbox: { marginLeft: 20 },
  notice: { color: Colours.black, fontSize: 14, fontWeight: 'bold', lineHeight: 18, marginLeft: 20, marginTop: 8, marginRight: 25 },
  submit: {
    alignSelf: 'center',
    marginVertical: 15,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colours.brandTeal,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  submitText: { color: Colours.white },
  busy: { backgroundColor: 'rgba(255,255,255,0.5)', alignItems: 'center', justifyContent: 'center' },
});
