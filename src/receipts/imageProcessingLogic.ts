// The receipt review: what "NEXT" resets, the amount field's cash-register rule and checks, the
// analysis run under "Processing", and the upload with its outcomes.
import { Settings } from '../config/settings';
import { ConnectionMessages } from '../services/connectionMessages';
import { imageFiles } from '../platform/imagefiles';
import { AlertDialogUtil } from '../services/dialogs';
import { CommonUtils } from '../services/CommonUtils';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseJsonReply, replyValueText, type JsonObject } from '../services/reply';
import { postMultipart, RequestError, type Fields } from '../services/request';
import {
  analyseBeforeShops,
  analyseWithShops,
  type AnalysisBlock,
  type AnalysisInput,
  type AnalysisResult,
} from './receiptAnalysis';
import {
  showAlertDialog_oneBtn_home_page,
  showDisqualifiedAlert,
  showMallNameErrorAlert,
  showProcessingDialog,
  showSuccessDialog,
} from './receiptDialogs';
import { loadShopList, type RetailerModelOCR } from './receiptLists';
import { TextRecognizerNew, type RecognizedTextNew } from './TextRecognizerNew';

export const ISSUE_POINTS_FOR_RECEIPT = 'newapiv5/IssuePointsForReceipt';

export interface ImageProcessingFileState {
  image: string;
  amountText: string;
  disqualified: boolean;
  mallNumber: 0 | 1 | 2;
  belowMinimum: boolean;
  shopList: RetailerModelOCR[];
  shopNames: string[];
  addressCodes: string[];
  recognizer: TextRecognizerNew;
  /** A run of the analysis or its upload is under way; "NEXT" waits for it. */
  running: boolean;
  /** False once the screen is gone: late answers are dropped. */
  alive: boolean;
}

export function createReviewState(image: string, recognizer: TextRecognizerNew = new TextRecognizerNew()): ImageProcessingFileState {
  return {
    image,
    amountText: '',
    disqualified: false,
    mallNumber: 0,
    belowMinimum: false,
    shopList: [],
    shopNames: [],
    addressCodes: [],
    recognizer,
    running: false,
    alive: true,
  };
}

/** "NEXT": forget the earlier run's findings before the amount is asked. */
export function resetForNext(state: ImageProcessingFileState): void {
  state.disqualified = false;
  CommonUtils.receiptMallName = '';
  CommonUtils.receiptMerchantName = '';
  CommonUtils.receiptDateText = '';
  CommonUtils.receiptNumber = '';
  CommonUtils.receiptDate = '';
  CommonUtils.receiptTotalAmount = '';
  CommonUtils.amountArrayListDouble = [];
  CommonUtils.amountArrayList = [];
  CommonUtils.receiptNumberMatched = false;
  CommonUtils.receiptMallMatched = false;
  CommonUtils.receiptMerchantMatched = false;
  CommonUtils.receiptDateMatched = false;
}

/** The field text for a number of hundredths given as digits; works on the digits, so none is lost. */
export function formatCurrency(digits: string): string {
  const trimmed = digits.replace(/^0+/, '').padStart(3, '0');
  return `${trimmed.slice(0, -2)}.${trimmed.slice(-2)}`;
}

/** The amount field's two input rules: digits and "." only, then the cash-register rule. */
export function amountFieldText(typed: string): string {
  const digits = typed.replace(/[^0-9.]/g, '').replace(/[.,_-]/g, '');
  return digits === '' ? '' : formatCurrency(digits);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A minimum spend the server sent that is not a number counts as 0. */
function asNumber(text: string): number {
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** The check of the amount against both minimums; null when the analysis may start. */
export function amountProblem(amountText: string): string | null {
  if (amountText === '') return 'Please enter nett amount.';
  const amount = asNumber(amountText);
  if (amount < asNumber(CommonUtils.minimumSpendingAmountOrvane)) return `Minimum $${CommonUtils.minimumSpendingAmountOrvane} is required.`;
  if (amount < asNumber(CommonUtils.minimumSpendingAmountSunmere)) return `Minimum $${CommonUtils.minimumSpendingAmountSunmere} is required.`;
  return null;
}

/** The amount dialog's "NEXT" (the dialog is already closed): check, then run the analysis. */
export async function onAmountNext(ctx: RouteContext, state: ImageProcessingFileState, fieldText: string, now?: Date): Promise<void> {
  state.amountText = fieldText;
  const problem = amountProblem(state.amountText);
  if (problem !== null) {
    showAlertDialog_oneBtn_home_page(ctx, 'Alert', problem);
    return;
  }
  await processImage(ctx, state, now);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The phone's local wall-clock time as "yyyy-MM-ddTHH:mm:ss". */
export function wallClock(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

export function analysisBlocks(text: RecognizedTextNew): AnalysisBlock[] {
  return text.blocks.map((block) => ({ text: block.text, lines: block.lines.map((line) => ({ text: line.text })) }));
}

function writeResult(result: AnalysisResult): void {
  CommonUtils.receiptMallName = result.receiptMallName;
  CommonUtils.receiptMallMatched = result.mallMatched;
  CommonUtils.receiptMerchantName = result.receiptMerchantName;
  CommonUtils.receiptMerchantMatched = result.merchantMatched;
  CommonUtils.receiptDateText = result.receiptDateText;
  CommonUtils.receiptDate = result.receiptDate;
  CommonUtils.receiptDateMatched = result.dateMatched;
  CommonUtils.receiptNumber = result.receiptNumber;
  CommonUtils.receiptNumberMatched = result.numberMatched;
  CommonUtils.amountArrayList = result.amountArrayList;
  CommonUtils.amountArrayListDouble = result.amountArrayListDouble;
  CommonUtils.receiptTotalAmount = result.receiptTotalAmount;
}

/** To the manual form in place of the top route (the review, or the "Processing" dialog). */
export function navigateToSRO(ctx: RouteContext, state: ImageProcessingFileState): void {
  CommonUtils.receiptImageFile = state.image;
  CommonUtils.receiptImagePath = imageFiles.pathOf(state.image);
  ctx.replace({ name: 'SROforOCRFailure', params: { amountText: state.amountText, mallNumber: state.mallNumber } });
}

/** One run: recognise, then the analysis's steps with the shop list in between, then the outcome. */
export async function processImage(ctx: RouteContext, state: ImageProcessingFileState, now: Date = new Date()): Promise<void> {
  if (state.running) return;
  state.running = true;
  let cancelled = false;
  const processing = showProcessingDialog(ctx, (dialogCtx) => {
    // Back gives up the run: its answers are dropped and "NEXT" works again at once.
    cancelled = true;
    state.running = false;
    dialogCtx.removeDialog(processing);
  });
  const live = () => state.alive && !cancelled;
  const closeProcessing = () => AlertDialogUtil.closeLoadingView(ctx, processing);
  try {
    let recognized: RecognizedTextNew;
    try {
      recognized = await state.recognizer.processImage(state.image);
    } catch (error) {
      debugLog('Receipt recognition failed', error);
      if (!live()) return;
      closeProcessing();
      showMallNameErrorAlert(ctx);
      return;
    }
    if (!live()) return;

    const input: Omit<AnalysisInput, 'shops'> = {
      blocks: analysisBlocks(recognized),
      amountText: state.amountText,
      minimumOrvane: CommonUtils.minimumSpendingAmountOrvane,
      minimumSunmere: CommonUtils.minimumSpendingAmountSunmere,
      excludedOrvane: [...CommonUtils.disqualifiedTextListOrvane],
      excludedSunmere: [...CommonUtils.disqualifiedTextListSunmere],
      settings: Settings.receiptEvidence,
      now: wallClock(now),
    };
    const first = analyseBeforeShops(input);
    if ('done' in first) {
      writeResult(first.done);
      closeProcessing();
      state.mallNumber = first.done.mallNumber;
      if (first.done.outcome === 'disqualified') state.disqualified = true;
      if (first.done.outcome === 'disqualified' && first.done.mallNumber === 2) showDisqualifiedAlert(ctx);
      else showMallNameErrorAlert(ctx);
      return;
    }
    writeResult(first.partial);
    state.mallNumber = first.mallNumber;

    state.shopNames = [];
    state.addressCodes = [];
    try {
      state.shopList = await loadShopList(String(first.mallNumber));
    } catch (error) {
      debugLog('Shop list failed', error);
      if (!live()) return;
      closeProcessing();
      AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', ConnectionMessages.unreachable);
      return;
    }
    if (!live()) return;
    state.shopNames = state.shopList.map((shop) => shop.shop_name.toLowerCase());
    state.addressCodes = state.shopList.map((shop) => shop.address_code.toLowerCase());

    // The minimums are read as they stand when the run reaches the amount.
    const atAmount = { ...input, minimumOrvane: CommonUtils.minimumSpendingAmountOrvane, minimumSunmere: CommonUtils.minimumSpendingAmountSunmere };
    const result = analyseWithShops(atAmount, first.partial, state.shopList);
    writeResult(result);
    switch (result.outcome) {
      case 'below-minimum': {
        closeProcessing();
        state.belowMinimum = true;
        const minimum = state.mallNumber === 1 ? CommonUtils.minimumSpendingAmountOrvane : CommonUtils.minimumSpendingAmountSunmere;
        showAlertDialog_oneBtn_home_page(ctx, 'Alert', `Minimum $${minimum} is required to earn rewards.`);
        return;
      }
      case 'manual-form-amount-unconfirmed':
        state.belowMinimum = false;
        // The form takes the dialog's place: the review stays beneath it.
        navigateToSRO(ctx, state);
        return;
      case 'upload':
        state.belowMinimum = false;
        await callAPIforOCRDataUpload(ctx, state, processing, () => cancelled);
        return;
      default:
        closeProcessing();
        navigateToSRO(ctx, state);
    }
  } finally {
    // A cancelled run has handed the guard back already, perhaps to a newer run.
    if (!cancelled) state.running = false;
  }
}

export function uploadFields(): Fields {
  return [
    ['consumer_id', CommonUtils.consumerID],
    ['official_retailer', CommonUtils.receiptMallName],
    ['retailer_text', CommonUtils.receiptMerchantName],
    ['receipt_no', CommonUtils.receiptNumber],
    ['receipt_date', CommonUtils.receiptDate],
    ['software_version', CommonUtils.softwareVersion],
    ['device_type', CommonUtils.deviceType],
    ['amount', CommonUtils.receiptTotalAmount],
    ['filename', CommonUtils.receiptImagePath ?? ''],
  ];
}

/** The photo as the one file part of an upload: typed image/png whatever it holds. */
export function photoPart(uri: string) {
  return { field: 'scanning_photo', fileName: imageFiles.nameOf(uri), mimeType: 'image/png', uri };
}

function statusOf(reply: JsonObject): { status: string; message: string } {
  const status = reply.status;
  if (typeof status !== 'object' || status === null || Array.isArray(status)) throw new Error('"status" is not an object');
  const message = status.message;
  if (typeof message !== 'string') throw new Error('"status.message" is not text');
  const value = status.status;
  return { status: replyValueText(value), message };
}

const REFUSALS_SHOWN = ['Maximum Point Limit Reached Per Month', 'Minimum $20 spending is required to earn rewards'];

/**
 * The upload of a fully read receipt under a second "Processing" dialog. Back on either dialog
 * cancels it and closes both; a transport error does the same and tells the member.
 */
export async function callAPIforOCRDataUpload(
  ctx: RouteContext,
  state: ImageProcessingFileState,
  analysisDialog: string,
  analysisCancelled: () => boolean = () => false,
): Promise<void> {
  const abort = new AbortController();
  const closeBoth = (dialogCtx: RouteContext) => {
    AlertDialogUtil.closeLoadingView(dialogCtx, upload);
    AlertDialogUtil.closeLoadingView(dialogCtx, analysisDialog);
  };
  const upload = showProcessingDialog(ctx, (dialogCtx) => {
    abort.abort();
    closeBoth(dialogCtx);
  });
  CommonUtils.receiptImageFile = state.image;
  CommonUtils.receiptImagePath = imageFiles.pathOf(state.image);

  let reply;
  try {
    reply = await postMultipart(ISSUE_POINTS_FOR_RECEIPT, uploadFields(), photoPart(state.image), { timeoutMs: null, signal: abort.signal });
  } catch (error) {
    debugLog('Receipt upload failed', error);
    if (!state.alive) return;
    closeBoth(ctx);
    if (abort.signal.aborted || analysisCancelled()) return;
    if (error instanceof RequestError && error.kind !== 'decode') AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', ConnectionMessages.unreachable);
    return;
  }
  if (!state.alive) return;
  closeBoth(ctx);
  if (abort.signal.aborted || analysisCancelled()) return;
  if (reply.status !== 200) return;

  let outcome: { status: string; message: string };
  try {
    outcome = statusOf(parseJsonReply(reply.body));
  } catch (error) {
    debugLog('Receipt upload reply unreadable', error);
    return;
  }
  if (outcome.status.toLowerCase() === 'success') {
    showSuccessDialog(ctx);
    return;
  }
  const m = outcome.message;
  if (m.toLowerCase().includes('duplicate') || REFUSALS_SHOWN.some((text) => m.includes(text))) {
    showAlertDialog_oneBtn_home_page(ctx, 'Unsuccessful', m);
    return;
  }
  CommonUtils.receiptImageFile = state.image;
  CommonUtils.receiptImagePath = imageFiles.pathOf(state.image);
  ctx.replace({ name: 'SROforOCRFailure', params: { amountText: state.amountText, mallNumber: state.mallNumber } });
}
