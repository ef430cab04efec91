/*
 * Collects a dial code, a mobile number and a message, then sends a wallet voucher to a friend.
 * SEND checks the form first, then a bottom sheet asks whether an SMS should go along. The SMS
 * choice passes through one more confirmation, and the plain choice sends at once. Both end in the
 * same guarded call, which uses the form as it was when SEND was pressed.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Path, Svg } from '../platform/svg';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { AlertDialogUtil, showBottomSheet, showDialog } from '../services/dialogs';
import { useRouteContext, type RouteContext } from '../services/navigation';
import { createTapGuard } from '../services/tapGuard';
import { AppText, AppTextInput } from '../ground/AppText';
import { share, Weighted } from '../services/ui/Weighted';
import { DialCodePicker } from './DialCodePicker';
import { askPermissionforContact, filterMobileInput, inputCheck, sendGift, type GiftForm } from './giftLogic';
import { RewardAssets } from './rewardAssets';
import type { WalletViewmodel } from './walletModels';

/**
 * Shared by the divider lines and the phone icon.
 */
const GREY = '#AEAEAE';

/** The gift tab: the friend's number (typed or from the address book), a message and SEND. */
export function GiftFragment({ voucher, alive }: { voucher: WalletViewmodel; alive: () => boolean }) {
  // The form lives in state here and is lost when the tab unmounts. The alive check comes from the
  // parent, because the contact picker and the sending can both outlast this view.
  const ctx = useRouteContext();
  const [dialCode, setDialCode] = useState('+65');
  const [number, setNumber] = useState('');
  const [message, setMessage] = useState('');
  // The factory itself is passed, not its result, so React calls it once on mount and the same
  // guard serves all later taps.
  const [guard] = useState(createTapGuard);

  // The order matters: a send in progress ends the tap silently, a form problem shows an alert,
  // and only a form that passes opens the sheet.
  const sendButtonTapped = () => {
    if (guard.busy()) return;
    // A snapshot of this render's values. The sheet's callbacks keep this object, so what is sent
    // is exactly what inputCheck saw.
    const form: GiftForm = { dialCode, number, message };
    const problem = inputCheck(form);
    if (problem) {
      AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', problem);
      return;
    }
    // The guard is taken only when a choice in the sheet leads to sending, so closing the sheet
    // without choosing leaves SEND usable.
    showSmsSource(ctx, (withSms) => guard.run(() => sendGift(ctx, voucher, form, withSms, alive)));
  };

  const pickContact = () => {
    void askPermissionforContact().then((picked) => {
      // Null means no number was picked, and then whatever was typed stays. A picked number
      // replaces the whole field and leaves the dial code alone.
      if (picked !== null && alive()) setNumber(picked);
    });
  };

  // The "handled" setting lets a tap on a button work while the keyboard is open; by default the
  // first tap would only close the keyboard. The receiver row is divided 3 : 5 : 4 between dial
  // code, number and address book.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="gift-form">
      <AppText style={styles.sendTo}>Send To:</AppText>
      <View style={styles.line} />
      <View style={styles.receiver}>
        <Weighted weight={3} style={styles.part}>
          <PhoneIcon />
          <DialCodePicker dialCode={dialCode} onCountryChange={(country) => setDialCode(country.dial_code)} />
        </Weighted>
        <Weighted weight={5} style={styles.part}>
          <AppTextInput
            testID="gift-number"
            value={number}
            onChangeText={(text) => setNumber(filterMobileInput(text))}
            placeholder="Mobile Number"
            keyboardType="number-pad"
            style={styles.numberField}
          />
        </Weighted>
        <Pressable testID="gift-address-book" accessibilityRole="button" onPress={pickContact} style={[share(4), styles.part]}>
          <Image source={RewardAssets.addressBook} style={styles.bookIcon} />
          <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.bookText}>
            Address Book
          </AppText>
        </Pressable>
      </View>
      <View style={styles.line} />
      <View style={styles.messageBlock}>
        <Image source={RewardAssets.gift} style={styles.giftIcon} />
        <AppTextInput
          testID="gift-message"
          value={message}
          onChangeText={setMessage}
          placeholder={'Hi,\n\nHope you like the voucher.\nCheers!'}
          multiline
          numberOfLines={8}
          returnKeyType="done"
          textAlignVertical="top"
          style={styles.messageField}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable testID="gift-cancel" accessibilityRole="button" onPress={() => ctx.pop()} style={[styles.button, styles.cancel]}>
          <AppText style={styles.cancelText}>CANCEL</AppText>
        </Pressable>
        <Pressable testID="gift-send" accessibilityRole="button" onPress={sendButtonTapped} style={[styles.button, styles.send]}>
          <AppText style={styles.sendText}>SEND</AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/** `showSmsSource`: how the friend hears of the gift; `send` gives it (true: with an SMS). */
function showSmsSource(ctx: RouteContext, send: (withSms: boolean) => boolean): void {
  // Neither entry sends before the sheet has been told to close. The two differ in what follows:
  // one asks for confirmation, the other sends directly.
  showBottomSheet(ctx, {
    testID: 'gift-sheet',
    content: ({ close }) => (
      <View style={styles.sheet}>
        <AppText style={styles.question}>Tell your friend how to receive your voucher?</AppText>
        <Pressable
          testID="gift-sheet-sms"
          onPress={() => {
            // The sheet is closed before the confirmation opens, so the "Important" dialog does
            // not end up stacked on it.
            close();
            askPermissionforSMS(ctx, () => send(true));
          }}
          style={styles.entry}
        >
          <AppText>SMS your friend</AppText>
        </Pressable>
        <View style={styles.sheetLine} />
        <Pressable
          testID="gift-sheet-plain"
          onPress={() => {
            close();
            // The returned boolean is not used here, since the sheet is already closing and has
            // nothing left to decide.
            send(false);
          }}
          style={styles.entry}
        >
          <AppText>Without SMS your friend</AppText>
        </Pressable>
      </View>
    ),
  });
}

/** `askPermissionforSMS`: hides the keyboard and asks for nothing but the "Important" confirmation. */
function askPermissionforSMS(ctx: RouteContext, send: () => void): void {
  // Done before the dialog is shown, so the keyboard does not cover it.
  CommonUtils.hideKeyboard();
  showDialog(ctx, {
    testID: 'gift-important',
    title: 'Important',
    message: 'We are using you mobile carrier to send SMS,By pressing ok to send SMS manually',
    closeOnOutsideTap: true,
    actions: [
      {
        label: 'OK',
        onPress: (c) => {
          // The dialog leaves before the sending starts, so any navigation the sending does meets
          // the gift page on top and not this dialog. "Cancel" has no handler, so it never reaches
          // the send callback.
          c.pop();
          send();
        },
      },
      { label: 'Cancel' },
    ],
  });
}

/**
 * The path is drawn on a 24-unit grid and scaled to 16, so one unit is two thirds of a layout
 * pixel. To resize the icon, change the width and height and leave the viewBox, which belongs to
 * the path's coordinates.
 */
function PhoneIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.6a1 1 0 0 1-.25 1z" fill={GREY} />
    </Svg>
  );
}


/**
 * The two buttons have fixed widths: 140 + 16 + 140 is 296, which fits the 328 left on a screen
 * 360 wide after the page padding.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  sendTo: { color: Colours.brandTeal, fontSize: 14, marginBottom: 6 },
  line: { height: 1, backgroundColor: GREY },
  receiver: { height: 50, flexDirection: 'row', alignItems: 'center' },
  part: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  numberField: { flex: 1, fontSize: 14, paddingVertical: 4 },
  bookIcon: { width: 18, height: 18 },
  bookText: { color: '#007AFF', fontSize: 11, flexShrink: 1 },
  messageBlock: { marginTop: 12, gap: 6 },
  giftIcon: { width: 15, height: 15 },
  messageField: { borderWidth: 1, borderColor: Colours.brandTeal, borderRadius: 5, minHeight: 140, padding: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 30 },
  button: { width: 140, height: 40, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colours.white, borderWidth: 1, borderColor: '#9E9E9E' },
  cancelText: { color: '#9E9E9E', fontWeight: '600' },
  send: { backgroundColor: '#35A099' },
  sendText: { color: Colours.white, fontWeight: '600' },
  sheet: { padding: 16 },
  question: { fontSize: 18, marginBottom: 8 },
  entry: { paddingVertical: 14 },
  sheetLine: { height: 1, backgroundColor: '#9E9E9E' },
});
