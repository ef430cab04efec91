// What the two My Account tabs send and how the card view reads the first card.
import { CommonUtils } from '../services/CommonUtils';
import { parseJsonReply, ReplyError, type Json } from '../services/reply';
import { postCommand, requestBlock, type Fields } from '../services/request';
import { CardModel } from './CardModel';

export const WALLET_COMMAND = 'newapiv5/OrvaneNewUiVelmoWalletCmd';

export function walletFields(): Fields {
  return [['consumer_id', CommonUtils.consumerID], ...requestBlock()];
}

function isObject(value: Json | undefined): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The cards of the reply in its order; throws on any failure, which both tabs show as nothing. */
export async function getEcardDetailsData(): Promise<CardModel[]> {
  const { status, body } = await postCommand(WALLET_COMMAND, walletFields());
  if (status !== 200) throw new Error('Unable to retrieve posts.');
  const data = parseJsonReply(body).data;
  const cards = isObject(data) ? data.Cards : undefined;
  if (!Array.isArray(cards)) throw new ReplyError('reply without data.Cards');
  return cards.map((card) => CardModel.fromJson(card));
}

export const AccountDetailsFragmentState = { getEcardDetailsData };
export const MyPointExpiryFragmentState = { getEcardDetailsData };

/** The balance text after a load: the first word of the first card's balance; an empty one keeps it. */
export function nextBalanceText(current: string, cards: CardModel[]): string {
  const balance = cards[0]?.balance ?? '';
  if (balance === '') return current;
  const space = balance.indexOf(' ');
  return space < 0 ? balance : balance.slice(0, space);
}

export type CardOverlay = 'logoAndTitle' | 'title' | 'logo' | 'none';

/** What is drawn over the card picture; the settings are compared as exact texts. */
export function cardOverlay(merchantLogoSettings: string, programTitleSettings: string): CardOverlay {
  if (merchantLogoSettings === '1' && programTitleSettings === '1') return 'logoAndTitle';
  if (merchantLogoSettings === '0' && programTitleSettings === '1') return 'title';
  if (merchantLogoSettings === '1' && programTitleSettings === '0') return 'logo';
  return 'none';
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number, or null: an empty text, white space or anything else is not one. */
export function readDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The shortest exact form, with a fractional part always present: 1250 is "1250.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export interface BalanceRing {
  /** 0 to 1. */
  fraction: number;
  /** The centre's number. */
  text: string;
}

/**
 * The ring of the balance against the amount required. An amount of 0 fills the ring for any
 * balance above 0; a text that is no number gives an empty ring, and a balance that is no
 * number shows as it came.
 */
export function balanceRing(balanceText: string, amountRequired: string): BalanceRing {
  const balance = readDecimal(balanceText.replace(/,/g, ''));
  if (balance === null) return { fraction: 0, text: balanceText };
  const text = decimalText(balance);
  const amount = readDecimal(amountRequired.replace(/,/g, ''));
  if (amount === null) return { fraction: 0, text };
  if (amount === 0) return { fraction: balance > 0 ? 1 : 0, text };
  return { fraction: Math.min(1, Math.max(0, balance / amount)), text };
}

/** Which tier name is bold: the first only for a sub type of exactly "7". */
export function boldTier(subType: string): 'first' | 'second' {
  return subType === '7' ? 'first' : 'second';
}

/** The title colour; a text that is no colour leaves the default. */
export function titleColour(fontColor: string): string | undefined {
  try {
    return CommonUtils.hexStringToColor(fontColor);
  } catch {
    return undefined;
  }
}
