import { contacts } from '../platform/contacts';
import { linkOpener } from '../platform/links';
import { CommonUtils } from '../services/CommonUtils';
import { AlertDialogUtil } from '../services/dialogs';
import type { RouteContext } from '../services/navigation';
import { postCommand, requestBlock } from '../services/request';
import { Countries } from './Countries';
import type { WalletViewmodel } from './walletModels';
import { GIFT_COMMAND, giftReplyValues } from './walletThirdScreenLogic';

export interface GiftForm {
  dialCode: string;
  number: string;
  message: string;
}

/** The first failing input check's text, or null when all pass. Nothing is trimmed. */
export function inputCheck(form: GiftForm): string | null {
  if (form.dialCode === 'null' || form.dialCode === '') return 'Phone Code must not be empty';
  if (form.number === '') return 'Mobile number must not be empty';
  if (form.message === '') return 'Message must not be empty';
  if (`${form.dialCode},${form.number}` === `+65,${CommonUtils.consumerMobile}`) return 'Please do not enter your own number';
  return null;
}

/** Typing in the number field: digits only, at most 10. */
export function filterMobileInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
}

/** The dial code without its leading "+", a comma and the number: "65,91234567". */
export function receiverText(form: GiftForm): string {
  const plus = form.dialCode.indexOf('+');
  return `${plus === -1 ? form.dialCode : form.dialCode.slice(plus + 1)},${form.number}`;
}

/** Query text: each key and value percent-encoded as a URI component, "=" and "&" between. */
export function encodeQueryParameters(map: Record<string, string>): string {
  return Object.entries(map)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** sms:<dial code><number>?body=<message>. */
export function smsLink(form: GiftForm): string {
  return `sms:${form.dialCode}${form.number}?${encodeQueryParameters({ body: form.message })}`;
}

export type GiftOutcome = 'sent' | 'refused' | 'silent';

/**
 * `GiftFragmentState.sendGift`: gives the voucher; p1 "True" pushes the "Send Gift" screen and
 * then, for the SMS way, opens the composer. A refusal shows p2; anything else shows nothing.
 */
export async function sendGift(ctx: RouteContext, voucher: WalletViewmodel, form: GiftForm, withSms: boolean, alive: () => boolean = () => true): Promise<GiftOutcome> {
  const receiver = receiverText(form);
  let values;
  try {
    const reply = await postCommand(GIFT_COMMAND, [
      ['consumer_id', CommonUtils.consumerID],
      ...requestBlock(),
      ['action_event', '66'],
      ['program_id', voucher.programID],
      ['voucher_no', voucher.serialnumber],
      ['country_index', voucher.countryIndex],
      ['sender_mobile_no', CommonUtils.consumerMobile],
      ['receiver_mobile_no', receiver],
      ['expiry_date', voucher.programExpiryDate],
      ['sender_message', form.message],
      ['sender_first_name', CommonUtils.consumerName],
    ]);
    if (reply.status !== 200) return 'silent';
    values = giftReplyValues(reply.body);
  } catch {
    return 'silent';
  }
  if (!alive()) return 'silent';
  if (values.p1 !== 'True') {
    AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', values.p2);
    return 'refused';
  }
  ctx.push({ name: 'WalletSendReceiveGift', params: { receiver, imageUrl: voucher.programBackgroundImgURL } });
  if (withSms) {
    try {
      await linkOpener.openURL(smsLink(form));
    } catch {
      // The gift is made and confirmed; a composer that cannot open changes nothing of that.
    }
  }
  return 'sent';
}

/**
 * `seperatePhoneAndDialCode`: the number without the dial code of the last table row it
 * contains, or "" when it contains none.
 */
export function seperatePhoneAndDialCode(number: string): string {
  let winner: string | null = null;
  for (const row of Countries.allCountries) {
    if (number.includes(row.dial_code)) winner = row.dial_code;
  }
  return winner === null ? '' : number.slice(winner.length);
}

/**
 * `askPermissionforContact`: the number of a picked contact for the number field, or null when
 * the field stays as it was (permission refused, pick cancelled, contact without numbers).
 */
export async function askPermissionforContact(): Promise<string | null> {
  CommonUtils.hideKeyboard();
  const status = await contacts.status();
  if (status === 'denied') {
    const after = await contacts.request();
    if (after !== 'granted') {
      await openAppSettings();
      CommonUtils.showToast('Please enable Contact permission to select contacts', 3);
      return null;
    }
  }
  const picked = await contacts.pick();
  if (!picked || picked.phoneNumbers.length === 0) return null;
  let number = picked.phoneNumbers[0];
  if (number.includes('+')) number = seperatePhoneAndDialCode(number);
  return number.replace(/\s+/g, '');
}

export function openAppSettings(): Promise<void> {
  return contacts.openAppSettings();
}
