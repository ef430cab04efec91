// The manual receipt form: what it checks, what it uploads and what the reply leads to.
import { ConnectionMessages } from '../services/connectionMessages';
import { CommonUtils } from '../services/CommonUtils';
import { AlertDialogUtil, showDialog } from '../services/dialogs';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseXmlReply } from '../services/reply';
import { postMultipart, RequestError, type Fields } from '../services/request';
import { photoPart, wallClock } from './imageProcessingLogic';
import { replaceReceiptRoutesWithShell, showCancellableLoading } from './receiptDialogs';

export const SRO_UPLOAD_COMMAND = 'newapiv5/OrvaneSROUploadScanningReceiptCmd';

export interface SroForm {
  amountText: string;
  mallNumber: number;
  retailerName: string;
  retailerId: string;
  receiptNo: string;
  /** "dd-MM-yyyy". */
  date: string;
}

export function mallNameOf(mallNumber: number): string {
  return mallNumber === 1 ? 'The Orvane' : 'Orvane Sunmere';
}

/** Only letters and digits reach the receipt number field. */
export function filterReceiptNo(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}

/** A day as "dd-MM-yyyy". */
export function formDate(day: Date): string {
  const [date] = wallClock(day).split('T');
  const [y, m, d] = date.split('-');
  return `${d}-${m}-${y}`;
}

/** The first selectable day of the date picker: exactly seven days before now, so eight days in all. */
export function datePickerRange(now: Date): { firstDate: Date; lastDate: Date; initialDate: Date } {
  return { firstDate: new Date(now.getTime() - 7 * 24 * 60 * 60 * 1000), lastDate: now, initialDate: now };
}

export function submitProblem(form: SroForm): string | null {
  if (form.retailerName === '') return 'Please enter retailer';
  if (form.receiptNo === '') return 'Please enter receipt no';
  if (form.amountText === '') return 'Please enter amount';
  return null;
}

export function sroUploadFields(form: SroForm): Fields {
  return [
    ['consumer_id', CommonUtils.consumerID],
    ['device_type', CommonUtils.deviceType],
    ['software_version', CommonUtils.softwareVersion],
    ['official_retailer', String(form.mallNumber)],
    ['retailer_text', form.retailerName],
    ['retail_outlet', form.retailerId],
    ['receipt_no', form.receiptNo],
    ['receipt_date', form.date],
    ['amount', form.amountText],
    ['srotype', '2'],
    ['action_event', ''],
    ['program_id', ''],
    ['country_index', '191'],
    ['merchant_id', '1'],
    ['device_token', CommonUtils.deviceToken],
    ['filename', CommonUtils.receiptImagePath ?? ''],
  ];
}

/** The accepted form's dialog; "OK" opens the receipt tab in place of the dialog, the form and the review. */
function showAlertDialog_oneBtnWitDismissSucess(ctx: RouteContext, message: string): void {
  showDialog(ctx, {
    title: 'Alert',
    message,
    actions: [{ label: 'OK', onPress: (dialogCtx) => replaceReceiptRoutesWithShell(dialogCtx, 'EARNPOINTS', ['SROforOCRFailure', 'ImageProcessingFile']) }],
    onBack: () => undefined,
    testID: 'sroSuccess',
  });
}

export interface SubmitButton {
  /** Submit: checks, then the upload; taps while it runs are ignored. */
  tap(form: SroForm): Promise<void>;
  dispose(): void;
}

export function createSubmitButton(ctx: RouteContext): SubmitButton {
  let running = false;
  let alive = true;
  return {
    dispose() {
      alive = false;
    },
    async tap(form) {
      if (running) return;
      const problem = submitProblem(form);
      if (problem !== null) {
        AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', problem);
        return;
      }
      running = true;
      try {
        await callApiForSROUploadData(ctx, form, () => alive);
      } finally {
        running = false;
      }
    },
  };
}

/** The upload under a loading dialog; back on it cancels the upload, as does a transport error. */
export async function callApiForSROUploadData(ctx: RouteContext, form: SroForm, isAlive: () => boolean = () => true): Promise<void> {
  const { id: loading, signal } = showCancellableLoading(ctx);
  const image = CommonUtils.receiptImageFile ?? '';
  let reply;
  try {
    reply = await postMultipart(SRO_UPLOAD_COMMAND, sroUploadFields(form), photoPart(image), { timeoutMs: null, strictUtf8: true, signal: signal });
  } catch (error) {
    debugLog('Manual receipt upload failed', error);
    if (!isAlive()) return;
    AlertDialogUtil.closeLoadingView(ctx, loading);
    if (signal.aborted) return;
    if (error instanceof RequestError && error.kind !== 'decode') AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', ConnectionMessages.unreachable);
    return;
  }
  if (!isAlive()) return;
  AlertDialogUtil.closeLoadingView(ctx, loading);
  if (signal.aborted || reply.status !== 200) return;
  let accepted: boolean;
  let message: string;
  try {
    const info = parseXmlReply(reply.body);
    accepted = info.value('p1') === '1';
    // An accepted receipt is still told when the server sends no message with it.
    message = info.has('p3') ? info.value('p3') : '';
  } catch (error) {
    debugLog('Manual receipt reply unreadable', error);
    return;
  }
  if (accepted) showAlertDialog_oneBtnWitDismissSucess(ctx, message);
  else AlertDialogUtil.showAlertDialog_oneBtnWitDismiss(ctx, message);
}
