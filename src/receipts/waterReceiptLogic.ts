// The water-bill check: what the phone looks for on the bill, and the upload of the whole photo
// with what it found. The check never refuses: the server decides.
import { ConnectionMessages } from '../services/connectionMessages';
import { imageFiles } from '../platform/imagefiles';
import { CommonUtils } from '../services/CommonUtils';
import { AlertDialogUtil } from '../services/dialogs';
import { debugLog } from '../ground/logger';
import type { RootStackParamList, RouteContext } from '../services/navigation';
import { parseJsonReply, replyValueText } from '../services/reply';
import { postMultipart, RequestError, type Fields } from '../services/request';
import { openShellAtPage } from '../services/openShellAtPage';
import { photoPart } from './imageProcessingLogic';
import { showAlertDialog_oneBtnfailure, showCancellableLoading, showWaterSuccessDialog } from './receiptDialogs';
import type { RecognizedTextNew, TextRecognizerNew } from './TextRecognizerNew';

export const WATER_BILL_COMMAND = 'newapiv5/OrvaneNearByRewardsProgramConfirmation';
export const UNREADABLE_BILL = 'Unable to read the bill. Please try again.';

/**
 * Taken from the route's parameters, so the screen can hand over what it was opened with
 * unchanged.
 */
export type WaterBillArgs = RootStackParamList['WaterReceiptImageProcessingFile'];

/**
 * The result of one pass over the bill. Depending on noUnitNumber, either unitNumberFound or
 * addressFound is looked for; the other stays false.
 */
export interface BillCheck {
  postalCodeFound: boolean;
  accountNumberFound: boolean;
  unitNumberFound: boolean;
  addressFound: boolean;
  billMonthFound: boolean;
  /** "01-MM-yyyy" once a bill month is found. */
  billDate: string;
  /**
   * Kept as text so that leading zeros survive, as in "0042"; empty while accountNumberFound is
   * false.
   */
  accountNumber: string;
  ocrIdentified: '1' | '0';
}

/**
 * The position gives the month number less one. formattoapidate compares against this exact
 * spelling, capital first and the rest small.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "mar 2026 bill" and "march 2026 bill" for a month (1 to 12) and year. */
export function getDateFormats(month: number, year: number): [string, string] {
  const name = MONTHS[month - 1];
  // Lower case, because checkBill lowers each line before searching it. For May both texts are the
  // same.
  return [`${name.slice(0, 3)} ${year} bill`.toLowerCase(), `${name} ${year} bill`.toLowerCase()];
}

/** This month's two texts, then the previous calendar month's. */
export function billMonthCandidates(today: Date): string[] {
  const month = today.getMonth() + 1;
  const year = today.getFullYear();
  // Worked out from the numbers and not by moving the date back: January 2026 gives month 12 of
  // 2025, and 31 May gives April without rolling over.
  const previous = month === 1 ? { month: 12, year: year - 1 } : { month: month - 1, year };
  return [...getDateFormats(month, year), ...getDateFormats(previous.month, previous.year)];
}

/** The first day of the candidate's month as "01-MM-yyyy"; null when it names no month and year. */
export function formattoapidate(candidate: string): string | null {
  // Drops the word "bill", including readings such as "b1ll" or "8ill", so "mar 2026 bill" leaves
  // "mar 2026".
  const text = candidate.replace(/\b[Bb8][Ii1lL1]{2}[Ll1]?\b/gi, '').trim();
  const capitalised = text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  const match = /^([A-Z][a-z]+) (\d{4})$/.exec(capitalised);
  if (!match) return null;
  // findIndex gives -1 for no match, which the + 1 turns into 0, so the full name is tried next.
  // "Mar" gives 3 at once, "March" gives 0 and then 3, and "Sept" gives 0 both times and is turned
  // down below.
  const month = MONTHS.findIndex((name) => name.slice(0, 3) === match[1]) + 1 || MONTHS.indexOf(match[1]) + 1;
  if (month === 0) return null;
  return `01-${String(month).padStart(2, '0')}-${match[2]}`;
}

/** The five line tests in reading order; each stops once it has succeeded on some line. */
export function checkBill(lines: string[], args: WaterBillArgs, today: Date): BillCheck {
  const candidates = billMonthCandidates(today);
  const check: BillCheck = {
    postalCodeFound: false,
    accountNumberFound: false,
    unitNumberFound: false,
    addressFound: false,
    billMonthFound: false,
    billDate: '',
    accountNumber: '',
    ocrIdentified: '0',
  };
  for (const line of lines) {
    // A substring test, so "S528812" and "Singapore528812" both count for 528812.
    if (!check.postalCodeFound && line.includes(args.postalCode)) check.postalCodeFound = true;
    // This test is case-sensitive although the pattern below is not, so a line with "ACCOUNT NO"
    // is passed over. A line with the label but no digits leaves the flag unset, and later lines
    // are still tried.
    if (!check.accountNumberFound && line.includes('Account No')) {
      const match = /Account No\.?\s*(\d+)/i.exec(line);
      if (match) {
        check.accountNumberFound = true;
        check.accountNumber = match[1];
      }
    }
    if (!args.noUnitNumber && !check.unitNumberFound && line.includes(args.unitNumber)) check.unitNumberFound = true;
    if (args.noUnitNumber && !check.addressFound && line.includes(args.address)) check.addressFound = true;
    if (!check.billMonthFound) {
      const lower = line.toLowerCase();
      // The candidates are in order of preference: if one line names both this month's bill and
      // last month's, this month's wins.
      const hit = candidates.find((candidate) => lower.includes(candidate));
      if (hit !== undefined) {
        check.billMonthFound = true;
        check.billDate = formattoapidate(hit) ?? '';
      }
    }
  }
  // The parts may come from different lines. The account number is reported but has no say in the
  // verdict.
  const withUnit = check.postalCodeFound && check.unitNumberFound && check.billMonthFound;
  const withAddress = check.billMonthFound && check.postalCodeFound && check.addressFound && !check.unitNumberFound;
  check.ocrIdentified = withUnit || withAddress ? '1' : '0';
  return check;
}

/**
 * Flattens blocks into lines in the order given; that order decides which account number or bill
 * month checkBill meets first.
 */
export function billLines(text: RecognizedTextNew): string[] {
  return text.blocks.flatMap((block) => block.lines.map((line) => line.text));
}

/**
 * Reads CommonUtils at the moment of the call, so waterReceiptImagePath has to be set beforehand.
 */
export function waterBillFields(args: WaterBillArgs, check: BillCheck): Fields {
  return [
    ['consumer_id', CommonUtils.consumerID],
    ['postal_code', args.postalCode],
    ['address', args.address],
    ['unit_no', args.unitNumber],
    ['rewards_id', CommonUtils.waterBillRewardsId],
    ['receipt_date', check.billDate],
    ['software_version', CommonUtils.softwareVersion],
    ['device_type', CommonUtils.deviceType],
    ['verified_status', 'yes'],
    ['ocr_identified', check.ocrIdentified],
    ['unitno_status', args.noUnitNumber ? 'no' : 'yes'],
    ['account_no', check.accountNumber],
    ['filename', CommonUtils.waterReceiptImagePath ?? ''],
  ];
}

export interface ConfirmButton {
  /** "Confirm": recognise, check and upload; taps while it runs are ignored. */
  tap(): Promise<void>;
  /** The screen is closing: late answers are dropped and the PNG copy goes. */
  dispose(): void;
}

/**
 * The clock is a parameter so that tests can fix the date; it is read after recognition, not when
 * the button is made.
 */
export function createConfirmButton(ctx: RouteContext, args: WaterBillArgs, recognizer: TextRecognizerNew, today: () => Date = () => new Date()): ConfirmButton {
  let running = false;
  let alive = true;
  let pngDeleted = false;
  const deletePng = () => {
    if (pngDeleted) return;
    // Set before the removal starts, so a second call does nothing even while the first is still
    // running. A failed removal is logged and not tried again.
    pngDeleted = true;
    void imageFiles.remove(args.fullImage).catch((error: unknown) => debugLog('Deleting the bill copy failed', error));
  };

  const process = async () => {
    const { id: loading, signal } = showCancellableLoading(ctx);
    // Asked again after each await, before anything touches the route stack: the screen may have
    // closed or the loading dialog's signal may have been aborted meanwhile.
    const live = () => alive && !signal.aborted;

    let text: RecognizedTextNew;
    try {
      // Only the crop is read for text; the upload below sends the full picture.
      text = await recognizer.processImage(args.croppedImage);
    } catch (error) {
      debugLog('Bill recognition failed', error);
      if (!live()) return;
      AlertDialogUtil.closeLoadingView(ctx, loading);
      AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', UNREADABLE_BILL);
      return;
    }
    if (!live()) return;
    const check = checkBill(billLines(text), args, today());

    // Must come before waterBillFields, which reads this path back for the "filename" field.
    CommonUtils.waterReceiptImagePath = imageFiles.pathOf(args.croppedImage);
    let reply;
    try {
      reply = await postMultipart(WATER_BILL_COMMAND, waterBillFields(args, check), photoPart(args.fullImage), { timeoutMs: null, signal: signal });
    } catch (error) {
      debugLog('Bill upload failed', error);
      if (!live()) return;
      AlertDialogUtil.closeLoadingView(ctx, loading);
      // A reply that could not be decoded, or an error of another type, ends with the loading
      // dialog closed and no message.
      if (error instanceof RequestError && error.kind !== 'decode') AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', ConnectionMessages.unreachable);
      return;
    }
    if (!live()) return;
    AlertDialogUtil.closeLoadingView(ctx, loading);
    // Any other status, such as 404 or 500, ends quietly. The copy is kept, so Confirm can be
    // tapped again.
    if (reply.status !== 200) return;

    let accepted: boolean;
    let message: string;
    try {
      const json = parseJsonReply(reply.body);
      // Thrown into the catch below, so a reply without a text message counts as unreadable even
      // if its status is true.
      if (typeof json.msg !== 'string') throw new Error('"msg" is not text');
      message = json.msg;
      // Takes a boolean true as well as the texts "true" and "True"; anything else is a refusal.
      accepted = replyValueText(json.status).toLowerCase() === 'true';
    } catch (error) {
      debugLog('Bill reply unreadable', error);
      return;
    }
    if (accepted) {
      // The copy is deleted in the dialog's callback and not here, so it outlives the reply until
      // the user answers. The same holds for the failure dialog.
      showWaterSuccessDialog(ctx, message, (dialogCtx) => {
        deletePng();
        openShellAtPage(dialogCtx, 'walletPage', 'clear');
      });
    } else {
      showAlertDialog_oneBtnfailure(ctx, message, (dialogCtx) => {
        deletePng();
        // The dialog, then this screen: back to the earn-points screen of the water bill.
        dialogCtx.pop();
        dialogCtx.pop();
      });
    }
  };

  return {
    async tap() {
      // Once the copy is deleted there is nothing left to upload, so the button stays dead from
      // then on.
      if (running || pngDeleted) return;
      running = true;
      try {
        await process();
      } finally {
        running = false;
      }
    },
    dispose() {
      // A run still waiting sees this at its next live() check and stops without touching the
      // stack.
      alive = false;
      deletePng();
    },
  };
}
