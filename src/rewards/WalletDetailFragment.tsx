/*
 * Shows one voucher and lets the user redeem it in a store by scanning a code or typing a PIN. The
 * voucher's string flags decide which parts of the page and which overlay on the picture are
 * drawn. The scan button opens a dialog, and both ways of redeeming there end in
 * callRedeemAPIForVoucher, run through a tap guard. That guard belongs to the page and is handed
 * to the dialog, so a redemption still running after the dialog has closed keeps the button from
 * opening another. The page's alive check travels the same way.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { QrScannerView, type ScanReport } from '../platform/qrscanner';
import { Colours } from '../ground/colours';
import { showCustomDialog } from '../services/dialogs';
import { useRouteContext, type RouteContext } from '../services/navigation';
import { createTapGuard, type TapGuard } from '../services/tapGuard';
import { AppText, AppTextInput } from '../ground/AppText';
import { NetworkImage } from '../services/ui/NetworkImage';
import { callRedeemAPIForVoucher, cardOverlay, fullRunNumber, termsText } from './walletDetailLogic';
import { titleColour, type WalletViewmodel } from './walletModels';

/** The details tab: the voucher picture, expiry and number, in-store redemption and the terms. */
export function WalletDetailFragment({ voucher, alive }: { voucher: WalletViewmodel; alive: () => boolean }) {
  // The dialog receives this context too, so what a redemption does to the navigation starts from
  // the voucher screen's context.
  const ctx = useRouteContext();
  const { width } = useWindowDimensions();
  // createTapGuard is passed as a lazy initialiser, so one guard is made per mount and kept across
  // renders. A guard made on each render would forget a redemption in flight.
  const [guard] = useState(createTapGuard);
  // The flags are compared as exact strings. Only programtype 'rm' drops the number line, only
  // isCarPark '0' shows the scan button, so '' and '1' hide it, and only tnc 'none' hides the
  // terms, so 'None' and '' show them. At a window width of 390 the picture is 260 wide.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="voucher-details">
      <SetCardUIImage voucher={voucher} width={width / 1.5} />
      {voucher.programtype !== 'rm' ? (
        <View style={styles.numbers}>
          <AppText style={styles.small}>{`Expiry: ${voucher.programExpiryDate}`}</AppText>
          <View style={styles.numberGap} />
          <AppText testID="voucher-run-no" style={styles.small}>
            {fullRunNumber(voucher)}
          </AppText>
        </View>
      ) : (
        <AppText style={[styles.small, styles.centred]}>{`Expiry: ${voucher.programExpiryDate}`}</AppText>
      )}
      {voucher.isCarPark === '0' ? (
        <Pressable
          testID="voucher-scan-button"
          accessibilityRole="button"
          onPress={() => {
            // Opening the dialog only asks whether the guard is busy and doesn't occupy it. The
            // guard is taken later, when a code or PIN is sent.
            if (!guard.busy()) showRedeemDialog(ctx, voucher, guard, alive);
          }}
          style={[styles.scanButton, { width: (width * 3) / 4 }]}
        >
          <AppText style={styles.scanText}>Scan Store QR Code</AppText>
        </Pressable>
      ) : null}
      {voucher.tnc !== 'none' ? (
        <View style={styles.terms} testID="voucher-terms">
          <View style={styles.divider} />
          <AppText style={styles.termsHeading}>Terms & Conditions</AppText>
          <AppText testID="voucher-terms-text" style={styles.termsText}>
            {termsText(voucher.tnc)}
          </AppText>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** `setCardUIImage`: the picture with what its flags lay over it. */
function SetCardUIImage({ voucher, width }: { voucher: WalletViewmodel; width: number }) {
  const colour = titleColour(voucher.programTextColor);
  // The two flags are reduced to one overlay name, so at most one of the three layouts below is
  // drawn; any other name leaves the background picture bare.
  const overlay = cardOverlay(voucher.displayLogoFlag, voucher.displayTitleFlag);
  // One element serves both layouts that show the logo. With fallback 'none' it is given no
  // substitute picture.
  const logo = <NetworkImage uri={voucher.merchantLogoURL} fallback="none" style={styles.logo} testID="voucher-logo" />;
  // The picture is twice as wide as it is high, so a width of 260 gives a height of 130. The
  // overlay name is part of the testID, which lets a test tell the layouts apart.
  return (
    <View style={[styles.picture, { width, height: width / 2 }]} testID={`voucher-picture-${overlay}`}>
      <NetworkImage uri={voucher.programBackgroundImgURL} fallback="empty" style={StyleSheet.absoluteFill} testID="voucher-picture" />
      {overlay === 'logoAndTitle' ? (
        <View style={styles.cornerRow}>
          {logo}
          <View style={styles.gap40} />
          <AppText numberOfLines={3} style={[styles.pictureTitle, styles.shrink, { color: colour }]}>
            {voucher.programTitle}
          </AppText>
        </View>
      ) : null}
      {overlay === 'title' ? (
        <AppText numberOfLines={3} ellipsizeMode="tail" style={[styles.pictureTitle, styles.topCentred, { color: colour }]}>
          {voucher.programTitle}
        </AppText>
      ) : null}
      {overlay === 'logo' ? (
        <View style={[styles.cornerRow, styles.logoOnly]}>
          <View style={styles.gap20} />
          {logo}
          <View style={styles.gap20} />
        </View>
      ) : null}
    </View>
  );
}

/** `showCustomDialog`: the redeem dialog, a fresh scanner and PIN field each time. */
function showRedeemDialog(ctx: RouteContext, voucher: WalletViewmodel, guard: TapGuard, alive: () => boolean): void {
  showCustomDialog(ctx, {
    testID: 'redeem-dialog',
    closeOnOutsideTap: true,
    boxStyle: styles.dialogBox,
    // close comes from the dialog itself, while ctx, guard and alive come from the voucher screen
    // and so outlive the dialog's content.
    content: ({ close }) => <RedeemDialog voucher={voucher} close={close} ctx={ctx} guard={guard} alive={alive} />,
  });
}

function RedeemDialog({ voucher, close, ctx, guard, alive }: { voucher: WalletViewmodel; close: () => void; ctx: RouteContext; guard: TapGuard; alive: () => boolean }) {
  const [pin, setPin] = useState('');
  // This is state because the scanner view has to render again to receive it; it works alongside
  // the ref below, which takes effect at once.
  const [stopped, setStopped] = useState(false);
  // Several reports can arrive before a render stops the camera, and state would still read false
  // for the second. With STORE-1 and STORE-2 in one batch, the ref lets only STORE-1 through.
  const taken = useRef(false);

  // `onQRViewCreated`: the first code with text stops the camera and is redeemed.
  const onScan = (report: ScanReport) => {
    // A report with null or empty text returns before the latch is set, so the camera keeps
    // looking.
    if (taken.current || !report.text) return;
    // The latch is not released again, so one dialog redeems at most one scanned code; another
    // attempt needs the dialog opened anew.
    taken.current = true;
    setStopped(true);
    const code = report.text;
    // The scan hands close over to the redemption instead of calling it here, so the dialog stays
    // up while the request runs. A typed PIN works the other way round.
    guard.run(() => callRedeemAPIForVoucher(ctx, voucher, code, { kind: 'scan', closeRedeemDialog: close }, alive));
  };

  const submit = () => {
    // The PIN goes out as typed, without trimming or a check for digits: 'ab 1' is sent as 'ab 1'.
    // An empty field sends nothing.
    if (pin !== '') guard.run(() => callRedeemAPIForVoucher(ctx, voucher, pin, { kind: 'pin' }, alive));
    // The dialog closes at once in both cases. The request carries on without it, which is why the
    // guard and alive must belong to the page.
    close();
  };

  // Setting stopped reaches the scanner through its prop, so the camera view stays in place while
  // the redemption runs.
  return (
    <View style={styles.dialog}>
      <View style={styles.dialogHeader}>
        <View style={styles.shrink}>
          <AppText style={styles.dialogTitle}>Redeem E-Voucher</AppText>
          <AppText style={styles.dialogSubtitle}>{`${voucher.programTitle} x 1`}</AppText>
        </View>
        <Pressable testID="redeem-dialog-close" accessibilityLabel="Close" onPress={close} style={styles.close}>
          <AppText style={styles.closeMark}>✕</AppText>
        </Pressable>
      </View>
      <AppText style={styles.scanPrompt}>Please scan store QR code</AppText>
      <QrScannerView onScan={onScan} stopped={stopped} style={styles.scanner} />
      <AppText style={styles.pinPrompt}>Unable to scan QR code? Please enter store 5-digit PIN:</AppText>
      <AppTextInput
        testID="redeem-pin"
        value={pin}
        onChangeText={setPin}
        placeholder="Enter Store PIN"
        textAlign="center"
        style={styles.pinField}
      />
      <Pressable testID="redeem-submit" accessibilityRole="button" onPress={submit} style={styles.submit}>
        <AppText style={styles.submitText}>Submit</AppText>
      </Pressable>
    </View>
  );
}

/**
 * logoOnly comes after cornerRow in its style list and resets left from 10 to 0; with the 20 wide
 * gap before it, the lone logo starts 20 from the edge. dialogBox fills 92% of the width but stops
 * at 480 on wide screens.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 16, alignItems: 'center', gap: 12 },
  picture: { alignSelf: 'center', overflow: 'hidden' },
  cornerRow: { position: 'absolute', top: 10, left: 10, right: 10, flexDirection: 'row', alignItems: 'flex-start' },
  logoOnly: { left: 0 },
  logo: { width: 30, height: 30 },
  gap40: { width: 40 },
  gap20: { width: 20 },
  pictureTitle: { fontSize: 15 },
  topCentred: { position: 'absolute', top: 10, left: 0, right: 0, textAlign: 'center' },
  shrink: { flex: 1 },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: 10 },
  numberGap: { width: 100 },
  small: { fontSize: 12 },
  centred: { textAlign: 'center' },
  scanButton: { height: 50, borderRadius: 10, backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center' },
  scanText: { color: Colours.white, fontSize: 15 },
  terms: { alignSelf: 'stretch', paddingHorizontal: 12, gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E' },
  termsHeading: { fontSize: 15, fontWeight: '700' },
  termsText: { fontSize: 13 },
  dialogBox: { paddingTop: 0, marginHorizontal: 16, borderRadius: 8, maxWidth: 480, width: '92%' },
  dialog: { padding: 16, gap: 8 },
  dialogHeader: { flexDirection: 'row', alignItems: 'flex-start' },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
  dialogSubtitle: { fontSize: 14 },
  close: { padding: 4 },
  closeMark: { fontSize: 18 },
  scanPrompt: { color: Colours.brandTeal, fontWeight: '700', fontSize: 15 },
  scanner: { height: 270, alignSelf: 'stretch' },
  pinPrompt: { fontWeight: '700', fontSize: 15 },
  pinField: { borderBottomWidth: 1, borderBottomColor: '#9E9E9E', height: 40 },
  submit: { backgroundColor: Colours.brandTeal, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  submitText: { color: Colours.white, fontSize: 15 },
});
