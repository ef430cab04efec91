/*
 * Loads one reward and draws it, with redemption at the bottom. After the next frame an effect
 * asks getData for the detail by programme and merchant id. The result lands in the detail state,
 * which the title, picture, texts and coin line read, showing empty strings until then. The redeem
 * button takes the programme type and card id from that same state, so it does nothing before a
 * load succeeds. The alive check goes to both requests, and the tap guard wraps the voucher
 * download.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { afterNextFrame } from '../services/afterNextFrame';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { createTapGuard } from '../services/tapGuard';
import { AppText } from '../ground/AppText';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { useAlive } from '../services/useAlive';
import { NetworkImage } from '../services/ui/NetworkImage';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { Weighted, WeightedColumn } from '../services/ui/Weighted';
import { RewardAssets } from './rewardAssets';
import { DownloadVoucher, showRedeemConfirmation } from './rewardRedemption';
import { getData, withLineBreaks, type RewardDetail } from './rewardsDetailLogic';

/**
 * No field is optional, so each route that uses this view has to decide every difference
 * explicitly.
 */
export interface RewardDetailVariant {
  /** Route name, the prefix of the screen's test ids. */
  name: 'RewardsDetailFragement' | 'RewardsDetailNotificationFragement';
  /**
   * Both ids are effect dependencies as well as request values: changing either one loads the
   * detail again.
   */
  programId: string;
  merchantId: string;
  /**
   * Tints the app bar and the redeem button; the headings and section toggles stay brandTeal.
   */
  colour: string;
  buttonLabel: string;
  buttonBold: boolean;
  safeArea: boolean;
  /**
   * Wired to the app bar's back button only; a screen that wants the system back to act alike has
   * to register that itself.
   */
  onBack: () => void;
}

/** The reward detail, drawn for both of its screens by their differences. */
export function RewardDetailView(variant: RewardDetailVariant) {
  const { name, programId, merchantId, colour } = variant;
  const ctx = useRouteContext();
  const alive = useAlive();
  const [detail, setDetail] = useState<RewardDetail | null>(null);
  // createTapGuard is passed uncalled so that React runs it once; a guard made anew on each render
  // would forget a running redemption.
  const [guard] = useState(createTapGuard);

  useFocusStatusBar(Colours.brandTeal);

  // Whatever afterNextFrame returns goes back to React as the effect's cleanup, so adding braces
  // to this arrow would need a return as well.
  useEffect(
    () =>
      afterNextFrame(() => {
        // The page may have gone while the request ran, hence the alive check before the state is
        // set. An empty result leaves the previous detail in place.
        void getData(ctx, programId, merchantId, alive).then((got) => {
          if (got && alive()) setDetail(got);
        });
      }),
    [ctx, programId, merchantId, alive],
  );

  const redeem = () => {
    // Until a good detail has arrived there is no programme type or card to redeem.
    if (!detail || guard.busy()) return;
    // The download sits inside the confirmation callback, so guard.run starts with that callback
    // and not with the tap on the button. The callback uses the detail as it was at the tap.
    showRedeemConfirmation(ctx, detail.title, () =>
      guard.run(() => DownloadVoucher(ctx, { programId, programType: detail.programType, cardId: detail.cardId, merchantId }, alive)),
    );
  };

  // The choice is between two existing components, so Body keeps its identity between renders and
  // the tree under it is not remounted. The edges prop goes to SafeAreaView only, and leaves out
  // the top, where the app bar sits.
  const Body = variant.safeArea ? SafeAreaView : View;
  return (
    <View style={styles.screen} testID={`${name}-screen`}>
      <RoundedAppBar title={detail?.title ?? ''} color={colour} onBack={variant.onBack} testID={name} />
      <Body style={styles.body} {...(variant.safeArea ? { edges: ['bottom', 'left', 'right'] as const } : {})}>
        <WeightedColumn>
          <Weighted weight={15} scroll testID={`${name}-column`} contentContainerStyle={styles.column}>
            <View style={styles.gap25} />
            <NetworkImage testID={`${name}-image`} uri={detail?.imageUrl ?? ''} fallback="placeholder" contentFit="contain" style={styles.image} />
            <View style={styles.gap25} />
            <Line />
            <View style={styles.gap10} />
            <AppText testID={`${name}-title-line`} style={styles.heading}>
              {detail?.title ?? ''}
            </AppText>
            <View style={styles.gap10} />
            <AppText testID={`${name}-validity`} style={styles.heading}>
              {detail?.validity ?? ''}
            </AppText>
            <View style={styles.gap10} />
            <Line />
            <View style={styles.gap10} />
            <Section testID={`${name}-description`} heading="Description" text={detail?.description ?? ''} />
            <View style={styles.gap10} />
            <Line />
            <View style={styles.gap10} />
            <Section testID={`${name}-terms`} heading="Terms & Conditions" text={detail?.terms ?? ''} />
            <View style={styles.gap10} />
            <Line />
          </Weighted>
          <Weighted weight={2} style={styles.bottom}>
            <AppText testID={`${name}-requires`} style={styles.requires}>
              {'Requires '}
              <AppText style={styles.bold}>{detail?.coins ?? ''}</AppText>
              {' DUREDIVODEV'}
            </AppText>
            <Pressable testID={`${name}-redeem`} accessibilityRole="button" onPress={redeem} style={[styles.button, { backgroundColor: colour }]}>
              <AppText style={[styles.buttonText, variant.buttonBold && styles.buttonBold]}>{variant.buttonLabel}</AppText>
            </Pressable>
          </Weighted>
        </WeightedColumn>
      </Body>
    </View>
  );
}

function Line() {
  return <View style={styles.line} />;
}

function Section({ heading, text, testID }: { heading: string; text: string; testID: string }) {
  // Each section holds its own state, so folding Description leaves Terms & Conditions as it is. A
  // folded section unmounts its text, and new text from the load does not reopen it.
  const [open, setOpen] = useState(true);
  return (
    <View>
      <View style={styles.sectionRow}>
        <AppText style={styles.sectionHeading}>{heading}</AppText>
        <Pressable testID={`${testID}-toggle`} accessibilityLabel={open ? 'less' : 'more'} onPress={() => setOpen(!open)}>
          <Image source={open ? RewardAssets.less : RewardAssets.more} style={styles.toggle} tintColor={Colours.brandTeal} />
        </Pressable>
      </View>
      {open ? (
        <AppText testID={`${testID}-text`} style={styles.sectionText}>
          {withLineBreaks(text)}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1 },
  column: { paddingHorizontal: 10 },
  gap25: { height: 25 },
  gap10: { height: 10 },
  image: { width: 300, height: 200, alignSelf: 'center' },
  line: { height: 1, backgroundColor: '#353535' },
  heading: { color: Colours.brandTeal, fontSize: 15 },
  sectionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionHeading: { color: Colours.brandTeal, fontSize: 15 },
  toggle: { width: 20, height: 20 },
  sectionText: { marginTop: 10, color: '#5A5A5A', fontSize: 12, lineHeight: 18 },
  bottom: { alignItems: 'center', justifyContent: 'center', paddingVertical: 5 },
  requires: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  button: { marginTop: 5, width: 200, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.white },
  buttonBold: { fontWeight: '700', fontFamily: 'gotham_book' },
});
