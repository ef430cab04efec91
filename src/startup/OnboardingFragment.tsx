/*
 * Draws the welcome screen in two stages. The first render shows only a spinner; a frame later the
 * density bucket is stored in state, and the screen redraws with the matching full-screen picture,
 * two buttons and the terms line. The buttons push routes through the route context, so this
 * screen stays mounted below them, while the terms links call the session helpers and leave the
 * route stack alone.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { afterNextFrame } from '../services/afterNextFrame';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { FittedLine } from '../services/ui/FittedLine';
import { Spinner } from '../services/ui/Spinner';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { OnboardingFragmentState, onboardingPicture, pictureSource, type DensityBucket } from './densityBucket';
import { openPrivacyPolicy, openTermsOfService } from '../services/session/termsPages';

/**
 * Both buttons share this look; the caller supplies the navigation and the test id, so the
 * component keeps no state.
 */
function OnboardingButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID} accessibilityRole="button">
      <AppText style={styles.buttonLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The links are nested inside one outer text, so the sentence flows as a single line and each link
 * still takes its own presses. The braces around the plain pieces keep their leading and trailing
 * spaces, which JSX would otherwise trim at line breaks. The void marks the returned value as
 * deliberately not awaited.
 */
function TermsLine() {
  return (
    <View style={styles.termsRow}>
      <FittedLine>
      <AppText style={styles.terms} numberOfLines={1} testID="onboarding-terms">
        {'By signing in you agree to the '}
        <AppText style={[styles.terms, styles.link]} onPress={() => void openTermsOfService()} testID="onboarding-terms-link">
          Terms of service
        </AppText>
        {' & '}
        <AppText style={[styles.terms, styles.link]} onPress={() => void openPrivacyPolicy()} testID="onboarding-privacy-link">
          Privacy Policy
        </AppText>
      </AppText>
      </FittedLine>
    </View>
  );
}

/** Greets a visitor without a stored login; leads to login or to sign-up. */
export function OnboardingFragment() {
  const ctx = useRouteContext();
  const [bucket, setBucket] = useState<DensityBucket | null>(null);

  // Tied to focus rather than to mounting: this screen stays mounted under login, so a look set
  // once at mount would not come back when login closes.
  useFocusStatusBar('transparent', 'light', true);
  // The function returned by afterNextFrame becomes the effect's cleanup, so leaving before the
  // frame arrives cancels the state update. The empty list means the bucket is measured once per
  // mount; a pixel ratio of 3, for example, ends in assets/sp3_l.jpg.
  useEffect(() => afterNextFrame(() => setBucket(OnboardingFragmentState.getImageDimensions())), []);

  return (
    <SafeAreaView style={styles.page} testID="onboarding-screen">
      {bucket === null ? (
        <View style={styles.centre}>
          <Spinner testID="onboarding-progress" />
        </View>
      ) : (
        <>
          <Image
            testID="onboarding-picture"
            source={pictureSource(onboardingPicture(bucket))}
            style={styles.picture}
            resizeMode="stretch"
          />
          <View style={styles.column}>
            <View style={styles.gap15} />
            <OnboardingButton label="Login" testID="onboarding-login" onPress={() => ctx.push({ name: 'LoginFragment' })} />
            <View style={styles.gap15} />
            <OnboardingButton
              label="Create New Account"
              testID="onboarding-create-account"
              onPress={() => ctx.push({ name: 'MobileNumberVerification' })}
            />
            <View style={styles.gap25} />
            <TermsLine />
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * The picture is positioned absolutely, so it takes no room in the layout, and the column rendered
 * after it lies on top. Side margins of 60 leave a button 240 wide on a screen 360 wide.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  // The whole screen, exactly: the web build needs the size spelt out as well.
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, justifyContent: 'center' },
  gap15: { height: 15 },
  gap25: { height: 25 },
  button: {
    height: 45,
    marginHorizontal: 60,
    backgroundColor: Colours.brandTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: Colours.white, textAlign: 'center' },
  termsRow: { marginHorizontal: 30 },
  terms: { color: Colours.white, fontSize: 13 },
  link: { textDecorationLine: 'underline' },
});
