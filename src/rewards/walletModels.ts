// The wallet's records: the stage-1 entry `Walletmodel` and the voucher record `WalletViewmodel`.
import { ReplyError, type Json, type JsonObject } from '../services/reply';
import { Utils } from '../services/Utils';
import type { WalletViewmodel } from '../services/models/WalletViewmodel';

export type { WalletViewmodel };

/** One voucher of the stage-1 lists; drives its stage-2 request. */
export class Walletmodel {
  constructor(
    readonly programID: string,
    readonly merchantID: string,
    readonly voucherNo: string,
    readonly giftVoucherStripes: string,
    readonly databaseID: string,
    readonly countryIndex: string,
    readonly programType: string,
    readonly isCarPark: string,
  ) {}

  toJson(): JsonObject {
    return {
      programID: this.programID,
      merchantID: this.merchantID,
      'voucherNo ': this.voucherNo,
      giftVoucherStripes: this.giftVoucherStripes,
      databaseID: this.databaseID,
      countryIndex: this.countryIndex,
      programType: this.programType,
      isCarPark: this.isCarPark,
    };
  }
}


const VIEW_KEYS: [string, keyof WalletViewmodel][] = [
  ['programBackgroundImgURL', 'programBackgroundImgURL'],
  ['programTitle', 'programTitle'],
  ['programExpiryDate ', 'programExpiryDate'],
  ['tnc', 'tnc'],
  ['benefits', 'benefits'],
  ['countryIndex', 'countryIndex'],
  ['programID', 'programID'],
  ['merchantName', 'merchantName'],
  ['merchantID', 'merchantID'],
  ['merchantEmail', 'merchantEmail'],
  ['merchantWebsite', 'merchantWebsite'],
  ['merchantLogoURL', 'merchantLogoURL'],
  ['displayLogoFlag', 'displayLogoFlag'],
  ['merchantCategory', 'merchantCategory'],
  ['merchantSubCategory', 'merchantSubCategory'],
  ['programTextColor', 'programTextColor'],
  ['sroSettings', 'sroSettings'],
  ['displayTitleFlag', 'displayTitleFlag'],
  ['programCategory', 'programCategory'],
  ['programPoints', 'programPoints'],
  ['upgradeRequirement', 'upgradeRequirement'],
  ['outletList', 'outletList'],
  ['outletName', 'outletName'],
  ['outletIDList', 'outletIDList'],
  ['outletContact', 'outletContact'],
  ['outletAddress', 'outletAddress'],
  ['outletBuiding', 'outletBuiding'],
  ['outletOpHours', 'outletOpHours'],
  ['memberID', 'memberID'],
  ['serialnumber', 'serialnumber'],
  ['programtype', 'programtype'],
  ['giftvoucherstripe', 'giftvoucherstripe'],
];

/** `WalletViewmodel.toJson`: 32 keys in the record's writer order; `isCarPark` is not written. */
export function walletViewmodelToJson(record: WalletViewmodel): JsonObject {
  const out: JsonObject = {};
  for (const [key, field] of VIEW_KEYS) out[key] = record[field];
  return out;
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The children p1..pN of an element, each required as text. */
export function elementTexts(element: Json | undefined, count: number, where: string): string[] {
  if (!isObject(element)) throw new ReplyError(`${where} is missing`);
  const out: string[] = [];
  for (let n = 1; n <= count; n += 1) {
    const value = Object.prototype.hasOwnProperty.call(element, `p${n}`) ? element[`p${n}`] : undefined;
    if (typeof value !== 'string') throw new ReplyError(`${where}.p${n} is missing`);
    out.push(value);
  }
  return out;
}

/** The pieces of a reply value: cut at its first "*%8%*", then split at every "*". */
export function pieces(value: string): string[] {
  return Utils.stringSplit(value).split('*');
}

function part(list: string[], k: number, what: string): string {
  if (k >= list.length) throw new ReplyError(`${what} has no part ${k}`);
  return list[k];
}

/** Where a program type's record stands and how many children it has. */
export function recordLayout(programType: string): { nested: boolean; count: number } | null {
  if (programType === 'rs' || programType === 'rm') return { nested: true, count: 25 };
  if (programType === 'rv') return { nested: false, count: 23 };
  return null;
}

/** Reads the record from its children p1..pN (index 0 = p1), by the voucher's program type. */
export function readWalletViewmodel(p: string[], entry: Walletmodel): WalletViewmodel {
  const rv = entry.programType === 'rv';
  const at = (n: number) => pieces(p[n - 1]);
  const get = (n: number, k: number) => part(at(n), k, `p${n}`);
  const p10 = get(10, 0).split(':');
  const outletList = at(rv ? 15 : 18);
  const outletName: string[] = [];
  const outletIDList: string[] = [];
  if (outletList[0] !== '') {
    for (const outlet of outletList) {
      const split = outlet.split(':');
      outletName.push(split[0]);
      outletIDList.push(part(split, 1, 'an outlet entry'));
    }
  }
  return {
    merchantName: get(2, 0),
    merchantID: get(2, 1),
    merchantEmail: get(2, 2),
    programPoints: part(p10, 1, 'part 0 of p10'),
    displayTitleFlag: get(9, 1),
    sroSettings: get(7, 2),
    merchantSubCategory: get(4, 1),
    outletAddress: at(rv ? 18 : 21),
    merchantCategory: get(4, 0),
    upgradeRequirement: rv ? '' : get(11, 0),
    programCategory: p10[0],
    merchantWebsite: get(2, 3),
    displayLogoFlag: get(3, 1),
    merchantLogoURL: get(3, 0),
    programTextColor: get(6, 0),
    outletName,
    outletList,
    outletIDList,
    outletContact: at(rv ? 17 : 20),
    outletBuiding: at(rv ? 19 : 22),
    outletOpHours: at(rv ? 20 : 23),
    serialnumber: rv ? get(21, 0) : '',
    memberID: rv ? '' : get(24, 0),
    programtype: entry.programType,
    giftvoucherstripe: entry.giftVoucherStripes,
    isCarPark: rv ? entry.isCarPark : '',
    programBackgroundImgURL: get(5, 0),
    programTitle: get(9, 0).split('%24').join('$'),
    programExpiryDate: get(8, 0),
    tnc: get(rv ? 11 : 12, 0),
    benefits: get(rv ? 12 : 13, 0),
    countryIndex: get(7, 1),
    programID: get(7, 0),
  };
}

/** Thrown by `parseColor` for a text that is not of the form "R:<red>G:<green>B:<blue>". */
export class ColorFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function parseInteger(text: string): number {
  // As an integer parser reads it: an optional sign and decimal digits, or 0x and hex digits.
  const trimmed = text.trim();
  const match = /^([+-]?)(?:0x([0-9a-fA-F]+)|(\d+))$/.exec(trimmed);
  if (!match) throw new ColorFormatError(`Invalid radix-10 number: "${text}"`);
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  return Number(BigInt.asUintN(8, match[1] === '-' ? -magnitude : magnitude));
}

/** `WalletNewFragmentState.parseColor`: "R:0G:148B:144" as an opaque colour text "#RRGGBB". */
export function parseColor(text: string): string {
  if (!text.startsWith('R:') || !text.includes('G:') || !text.includes('B:')) throw new ColorFormatError('Invalid color format');
  const split = text.split(/R:|G:|B:/);
  if (split.length !== 4) throw new ColorFormatError('Invalid color format');
  const [r, g, b] = [split[1], split[2], split[3]].map(parseInteger);
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** The title colour of a card or voucher picture: black when the text is not a colour text. */
export function titleColour(text: string): string {
  try {
    return parseColor(text);
  } catch {
    return '#000000';
  }
}
