/*
 * Builds voucher records from two kinds of reply to one command. Action 77 returns eight parallel
 * lists, and the values at one index form a `Walletmodel`; action 88 is then sent for each such
 * entry to fetch its record. A bad stage-2 status or an unknown program type drops that voucher,
 * while a thrown error ends the run without returning any records.
 */
import { CommonUtils } from '../services/CommonUtils';
import { ReplyError, xmlToParker, type Json } from '../services/reply';
import { postCommand, RequestError } from '../services/request';
import { elementTexts, pieces, readWalletViewmodel, recordLayout, Walletmodel, type WalletViewmodel } from './walletModels';

export const WALLET_COMMAND = 'newapiv5/KVRWalletSyncNewLayoutVersion1';

/** The stage-1 request could not reach the server (time-out, transport error, status other than 200). */
export class WalletUnreachableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WalletUnreachableError';
  }
}

/**
 * Gives undefined when the parsed root is not an object; `elementTexts` then turns that into a
 * `ReplyError`.
 */
function infoOf(body: string): Json | undefined {
  const parker = xmlToParker(body);
  return typeof parker === 'object' && parker !== null && !Array.isArray(parker) ? parker.info : undefined;
}

async function stageOne(): Promise<Walletmodel[]> {
  let reply;
  try {
    reply = await postCommand(WALLET_COMMAND, [
      ['consumer_id', CommonUtils.consumerID],
      ['action', '77'],
      ['device_token_id', CommonUtils.consumerDeviceTokenId],
      ['device_type', CommonUtils.deviceType],
      ['software_version', CommonUtils.softwareVersion],
    ]);
  } catch (error) {
    // A decode failure means an answer did arrive, so it is passed on unchanged and not reported
    // as unreachable.
    if (error instanceof RequestError && error.kind !== 'decode') throw new WalletUnreachableError(error.message);
    throw error;
  }
  if (reply.status !== 200) throw new WalletUnreachableError('Unable to retrieve posts.');
  const lists = elementTexts(infoOf(reply.body), 8, 'info').map(pieces);
  const count = lists[0].length;
  // p1 sets the count. Longer lists are tolerated and their surplus ignored, but a shorter one
  // would put undefined into an entry: three pieces in p1 and two in p6 fail here.
  if (lists.some((list) => list.length < count)) throw new ReplyError('a stage-1 list is shorter than p1');
  return Array.from({ length: count }, (_, i) => {
    const [a, b, c, d, e, f, g, h] = lists.map((list) => list[i]);
    return new Walletmodel(a, b, c, d, e, f, g, h);
  });
}

async function stageTwo(entry: Walletmodel): Promise<WalletViewmodel | null> {
  const reply = await postCommand(WALLET_COMMAND, [
    ['consumer_id', CommonUtils.consumerID],
    ['action', '88'],
    ['device_token_id', CommonUtils.consumerDeviceTokenId],
    ['program_type', entry.programType],
    ['program_id', entry.programID],
    ['merchant_id', entry.merchantID],
    ['voucher_no', entry.voucherNo],
    ['device_type', CommonUtils.deviceType],
    ['software_version', CommonUtils.softwareVersion],
    ['database_id', entry.databaseID],
  ]);
  if (reply.status !== 200) return null;
  // The type comes from stage 1, not from the reply, and is checked before the body is parsed, so
  // an unknown type is skipped even if its body is unreadable.
  const layout = recordLayout(entry.programType);
  if (!layout) return null;
  const info = infoOf(reply.body);
  const element = layout.nested ? (typeof info === 'object' && info !== null && !Array.isArray(info) ? info.info : undefined) : info;
  return readWalletViewmodel(elementTexts(element, layout.count, layout.nested ? 'info.info' : 'info'), entry);
}

/**
 * `WalletNewFragmentState.GetLiastData`: one synchronisation, 1 + N requests for N vouchers,
 * one after another; the records in stage-1 order. Throws `WalletUnreachableError` when stage 1
 * gets no good answer, and any other error when a reply cannot be read.
 */
export async function GetLiastData(): Promise<WalletViewmodel[]> {
  const entries = await stageOne();
  const records: WalletViewmodel[] = [];
  for (const entry of entries) {
    const record = await stageTwo(entry);
    if (record) records.push(record);
  }
  return records;
}
