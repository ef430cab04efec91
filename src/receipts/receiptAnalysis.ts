// Reading a recognised receipt: mall, excluded texts, shop, date, receipt number and amount.
// Pure and synchronous, with no React Native import, so tests and benchmarks run it in plain
// Node; the review screen runs the same steps around its shop-list request.
import { prepareShops, type PreparedShops, type ShopEntry } from './shopMatch';

export type { ShopEntry } from './shopMatch';

export interface AnalysisLine {
  text: string;
}

export interface AnalysisBlock {
  text: string;
  lines: AnalysisLine[];
}

export interface MallEvidence {
  /** Three ways the recogniser misreads "Sunmere", in the order they are tried. */
  sunmereMisspellings: readonly string[];
  sunmereHouseNumber: string;
  sunmereStreetWord: string;
  sunmerePostalCode: string;
  orvaneStreetAddress: string;
  orvanePostalCode: string;
  /** Two lower-case shop names whose receipts always go to the manual form. */
  skipList: readonly string[];
}

export interface AnalysisInput {
  blocks: AnalysisBlock[];
  /** The amount the member entered, as the field showed it ("12.34"). */
  amountText: string;
  minimumOrvane: string;
  minimumSunmere: string;
  /** Lower-case excluded texts of each mall. */
  excludedOrvane: readonly string[];
  excludedSunmere: readonly string[];
  /** The shop list of each mall, in the server's order. */
  shops: { '1': readonly ShopEntry[]; '2': readonly ShopEntry[] };
  settings: MallEvidence;
  /** Local wall-clock time, "yyyy-MM-ddTHH:mm:ss". */
  now: string;
}

export type AnalysisOutcome =
  | 'unrecognised'
  | 'disqualified'
  | 'manual-form-no-shop'
  | 'manual-form-no-date-or-skipped'
  | 'manual-form-no-receipt-number'
  | 'below-minimum'
  | 'manual-form-amount-unconfirmed'
  | 'upload';

export interface AnalysisResult {
  outcome: AnalysisOutcome;
  /** 0 until a mall is found, then 1 (The Orvane) or 2 (Sunmere). */
  mallNumber: 0 | 1 | 2;
  receiptMallName: string;
  receiptMerchantName: string;
  receiptDateText: string;
  receiptDate: string;
  receiptNumber: string;
  receiptTotalAmount: string;
  amountArrayList: string[];
  amountArrayListDouble: number[];
  mallMatched: boolean;
  merchantMatched: boolean;
  dateMatched: boolean;
  numberMatched: boolean;
}

export interface AnalysisOptions {
  /** An empty excluded text is contained in every block; it disqualifies nothing. */
  skipEmptyExcluded?: boolean;
  /** An address code that is empty once trimmed is contained in every line; it matches nothing. */
  skipEmptyAddressCode?: boolean;
  /** A receipt "number" without a digit ("erred" out of "Preferred") is no receipt number. */
  receiptNumberNeedsDigit?: boolean;
  /** "pairwise" compares every line with every shop; tests and the benchmark check the index against it. */
  shopMatcher?: 'indexed' | 'pairwise';
}

type Options = Required<AnalysisOptions>;

const DEFAULT_OPTIONS: Options = {
  skipEmptyExcluded: true,
  skipEmptyAddressCode: true,
  receiptNumberNeedsDigit: true,
  shopMatcher: 'indexed',
};

export const ORVANE_NAME = 'The Orvane';
export const SUNMERE_NAME = 'Orvane Sunmere';
const SUNMERE_SHORT_NAME = 'Sunmere';

function withDefaults(options: AnalysisOptions | undefined): Options {
  return { ...DEFAULT_OPTIONS, ...options };
}

/** The empty result every run starts from. */
export function emptyResult(outcome: AnalysisOutcome): AnalysisResult {
  return {
    outcome,
    mallNumber: 0,
    receiptMallName: '',
    receiptMerchantName: '',
    receiptDateText: '',
    receiptDate: '',
    receiptNumber: '',
    receiptTotalAmount: '',
    amountArrayList: [],
    amountArrayListDouble: [],
    mallMatched: false,
    merchantMatched: false,
    dateMatched: false,
    numberMatched: false,
  };
}

function* allLines(blocks: readonly AnalysisBlock[]): Generator<string> {
  for (const block of blocks) for (const line of block.lines) yield line.text;
}

// ---- mall ----

type MallTest = [kind: 'exact' | 'lower', evidence: string, mall: string];

export function mallTests(settings: MallEvidence): MallTest[] {
  const house = settings.sunmereHouseNumber;
  const street = settings.sunmereStreetWord;
  return [
    ['exact', SUNMERE_NAME, SUNMERE_NAME],
    ['lower', SUNMERE_NAME, SUNMERE_NAME],
    ['exact', SUNMERE_SHORT_NAME, SUNMERE_NAME],
    ['lower', SUNMERE_SHORT_NAME, SUNMERE_NAME],
    ...settings.sunmereMisspellings.slice(0, 3).map((text): MallTest => ['lower', text, SUNMERE_NAME]),
    ['lower', `${house} ${street}`, SUNMERE_NAME],
    ['lower', `${house}${street}`, SUNMERE_NAME],
    ['lower', `${house}, ${street}`, SUNMERE_NAME],
    ['lower', street, SUNMERE_NAME],
    ['exact', settings.sunmerePostalCode, SUNMERE_NAME],
    ['exact', ORVANE_NAME, ORVANE_NAME],
    ['lower', ORVANE_NAME, ORVANE_NAME],
    ['exact', settings.orvaneStreetAddress, ORVANE_NAME],
    ['lower', settings.orvaneStreetAddress, ORVANE_NAME],
    ['exact', settings.orvanePostalCode, ORVANE_NAME],
  ];
}

/** The mall a line names, by the first test it passes, or null. */
export function getMallName(line: string, settings: MallEvidence): string | null {
  const lower = line.toLowerCase();
  for (const [kind, evidence, mall] of mallTests(settings)) {
    if (kind === 'exact' ? line.includes(evidence) : lower.includes(evidence.toLowerCase())) return mall;
  }
  return null;
}

/** Blocks are read until one names a mall; in that block a later line overrides an earlier one. */
export function findMall(blocks: readonly AnalysisBlock[], settings: MallEvidence): string {
  let found = '';
  for (const block of blocks) {
    if (found !== '') break;
    for (const line of block.lines) {
      const mall = getMallName(line.text, settings);
      if (mall !== null) found = mall;
    }
  }
  return found;
}

export function mallNumberOf(mallName: string): 1 | 2 {
  return mallName.toLowerCase() === 'the orvane' ? 1 : 2;
}

export function isExcluded(blocks: readonly AnalysisBlock[], excluded: readonly string[], options: AnalysisOptions = {}): boolean {
  const { skipEmptyExcluded } = withDefaults(options);
  const texts = blocks.map((block) => block.text.toLowerCase());
  return excluded.some((text) => !(skipEmptyExcluded && text === '') && texts.some((block) => block.includes(text)));
}

// ---- dates ----

export const DATE_PATTERNS = [
  'dd/MM/yyyy',
  'MM/dd/yyyy',
  'yyyy/MM/dd',
  'dd-MM-yyyy',
  'MM-dd-yyyy',
  'yyyy-MM-dd',
  'dd-MMM-yyyy',
  'MMM-dd-yyyy',
  'yyyy-dd-MMM',
  'yyyy-MMM-dd',
  'd MMM yyyy',
  'dd MMM yyyy',
  'MMM dd, yyyy',
  'EEEE, dd MMM yyyy',
  'EEE, MMM dd yyyy',
  'dd/MM/yy',
  'dd/M/yy',
  'dd-M-yy',
  'dd-MM-yy',
  'MM/dd/yy',
  'yyyyMMdd',
  'ddMMyyyy',
  'MMddyyyy',
  'yyyy-MM-ddTHH:mm:ss',
] as const;

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A wall-clock moment; the UTC fields of a Date hold it, so no time zone takes part. */
export function parseWallClock(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) throw new Error(`not a wall-clock time: "${text}"`);
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s));
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const PATTERN_TOKEN = /yyyy|yy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|HH|mm|ss/g;

/** Writes a wall-clock moment with the pattern letters above; other characters stand for themselves. */
export function formatWallClock(moment: Date, pattern: string): string {
  return pattern.replace(PATTERN_TOKEN, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(moment.getUTCFullYear(), 4);
      case 'yy':
        return pad(moment.getUTCFullYear() % 100, 2);
      case 'MMMM':
        return MONTHS[moment.getUTCMonth()];
      case 'MMM':
        return MONTHS[moment.getUTCMonth()].slice(0, 3);
      case 'MM':
        return pad(moment.getUTCMonth() + 1, 2);
      case 'M':
        return String(moment.getUTCMonth() + 1);
      case 'dd':
        return pad(moment.getUTCDate(), 2);
      case 'd':
        return String(moment.getUTCDate());
      case 'EEEE':
        return WEEKDAYS[moment.getUTCDay()];
      case 'EEE':
        return WEEKDAYS[moment.getUTCDay()].slice(0, 3);
      case 'HH':
        return pad(moment.getUTCHours(), 2);
      case 'mm':
        return pad(moment.getUTCMinutes(), 2);
      default:
        return pad(moment.getUTCSeconds(), 2);
    }
  });
}

export interface DateCandidate {
  text: string;
  pattern: string;
  /** The day written, "dd-MM-yyyy". */
  date: string;
}

/** 48 candidates: each pattern gives now, then now minus 24 hours. */
export function dateCandidates(now: string): DateCandidate[] {
  const today = parseWallClock(now);
  const yesterday = new Date(today.getTime() - 24 * 60 * 60 * 1000);
  const out: DateCandidate[] = [];
  for (const pattern of DATE_PATTERNS) {
    for (const moment of [today, yesterday]) {
      out.push({ text: formatWallClock(moment, pattern), pattern, date: formatWallClock(moment, 'dd-MM-yyyy') });
    }
  }
  return out;
}

function squeezed(text: string): string {
  return text.replace(/\s+/g, '').toLowerCase();
}

// Receipts of one day share their candidates.
let lastCandidates: { now: string; list: { candidate: DateCandidate; key: string }[] } | null = null;

// White space goes before the containment test, so "1 3" still counts as "13".
export function findDate(blocks: readonly AnalysisBlock[], now: string): DateCandidate | null {
  if (lastCandidates?.now !== now) {
    lastCandidates = { now, list: dateCandidates(now).map((candidate) => ({ candidate, key: squeezed(candidate.text) })) };
  }
  const candidates = lastCandidates.list;
  for (const line of allLines(blocks)) {
    const text = squeezed(line);
    const hit = candidates.find(({ key }) => text.includes(key));
    if (hit) return hit.candidate;
  }
  return null;
}

// ---- receipt number ----

export const RECEIPT_NUMBER_EXPRESSIONS: readonly RegExp[] = [
  /receipt\s*no[:-]?\s*([\w\-#]+)/i,
  /rcpt[:-]?\s*([\w\-#]+)/i,
  /order\s*no[:-]?\s*([\w\-#]+)/i,
  /invoice[:-]?\s*([\w\-#]+)/i,
  /ref[:-]?\s*([\w\-#]+)/i,
  /bill\s*no[:-]?\s*([\w\-#]+)/i,
  /b[i|l1]{2}\s*no[:-]?\s*([\w\-#]+)/i,
  /receipt\s*no[.\s]*[:-]?\s*([\w\-#]+)/i,
  /check[#:\s-]*([\w\-#]+)/i,
  /(\btg_\d{12}_\d+\b)/i,
];

/** The receipt number of one line: the group of the first expression that decides, or null. */
export function receiptNumberOfLine(line: string, options: AnalysisOptions = {}): string | null {
  const { receiptNumberNeedsDigit } = withDefaults(options);
  const lower = line.toLowerCase();
  for (const expression of RECEIPT_NUMBER_EXPRESSIONS) {
    const match = expression.exec(lower);
    if (!match) continue;
    if (receiptNumberNeedsDigit && !/[0-9]/.test(match[1])) continue;
    return match[1];
  }
  return null;
}

export function findReceiptNumber(blocks: readonly AnalysisBlock[], options: AnalysisOptions = {}): string | null {
  for (const line of allLines(blocks)) {
    const number = receiptNumberOfLine(line, options);
    if (number !== null) return number;
  }
  return null;
}

// ---- amounts ----

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal text as a number; anything else (a minimum the server garbled, say) counts as 0. */
export function numberOrZero(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/** The amount candidate of one block: its text between the first "$" and the next, without "," and spaces. */
export function amountCandidate(blockText: string): { text: string; value: number } | null {
  if (!blockText.includes('.')) return null;
  let text = blockText;
  const dollar = text.indexOf('$');
  if (dollar !== -1) {
    const next = text.indexOf('$', dollar + 1);
    text = text.slice(dollar + 1, next === -1 ? undefined : next);
  }
  text = text.replace(/[, ]/g, '');
  return { text, value: numberOrZero(text) };
}

/** Index of the largest number, the first of equal ones; -1 for none. */
export function findLargestNumber(numbers: readonly number[]): number {
  let best = -1;
  numbers.forEach((n, i) => {
    if (best === -1 || n > numbers[best]) best = i;
  });
  return best;
}

// ---- the run ----

/** Where a run stands after the steps that need no shop list. */
export type FirstSteps = { done: AnalysisResult } | { partial: AnalysisResult; mallNumber: 1 | 2 };

/** Mall, then the mall's excluded texts. */
export function analyseBeforeShops(input: Omit<AnalysisInput, 'shops'>, options: AnalysisOptions = {}): FirstSteps {
  const mall = findMall(input.blocks, input.settings);
  if (mall === '') return { done: emptyResult('unrecognised') };
  const result = emptyResult('upload');
  result.receiptMallName = mall;
  result.mallMatched = true;
  const mallNumber = mallNumberOf(mall);
  result.mallNumber = mallNumber;
  const excluded = mallNumber === 1 ? input.excludedOrvane : input.excludedSunmere;
  if (isExcluded(input.blocks, excluded, options)) {
    result.outcome = 'disqualified';
    return { done: result };
  }
  return { partial: result, mallNumber };
}

function shopsOf(shops: readonly ShopEntry[], options: Options): PreparedShops {
  return prepareShops(shops, { skipEmptyAddressCode: options.skipEmptyAddressCode, pairwise: options.shopMatcher === 'pairwise' });
}

/** Shop, date, skip list, receipt number and amount, once the mall's shop list is at hand. */
export function analyseWithShops(
  input: Omit<AnalysisInput, 'shops'>,
  before: AnalysisResult,
  shops: readonly ShopEntry[],
  options: AnalysisOptions = {},
): AnalysisResult {
  const opts = withDefaults(options);
  const result: AnalysisResult = { ...before, amountArrayList: [], amountArrayListDouble: [] };
  const prepared = shopsOf(shops, opts);
  let shop: ShopEntry | null = null;
  for (const line of allLines(input.blocks)) {
    shop = prepared.firstMatch(line);
    if (shop) break;
  }
  if (!shop) return { ...result, outcome: 'manual-form-no-shop' };
  result.receiptMerchantName = shop.shop_name.toLowerCase();
  result.merchantMatched = true;

  const date = findDate(input.blocks, input.now);
  if (date) {
    result.receiptDateText = date.text;
    result.receiptDate = date.date;
    result.dateMatched = true;
  }
  if (!date || input.settings.skipList.includes(result.receiptMerchantName)) {
    return { ...result, outcome: 'manual-form-no-date-or-skipped' };
  }

  const number = findReceiptNumber(input.blocks, opts);
  if (number === null) return { ...result, outcome: 'manual-form-no-receipt-number' };
  result.receiptNumber = number;
  result.numberMatched = true;

  for (const block of input.blocks) {
    const candidate = amountCandidate(block.text);
    if (!candidate) continue;
    result.amountArrayList.push(candidate.text);
    result.amountArrayListDouble.push(candidate.value);
  }
  const amount = numberOrZero(input.amountText);
  if (result.mallNumber === 1 && amount < numberOrZero(input.minimumOrvane)) return { ...result, outcome: 'below-minimum' };
  if (result.mallNumber === 2 && amount < numberOrZero(input.minimumSunmere)) return { ...result, outcome: 'below-minimum' };
  const largest = findLargestNumber(result.amountArrayListDouble);
  if (largest !== -1 && result.amountArrayListDouble[largest].toFixed(2) === amount.toFixed(2)) {
    result.receiptTotalAmount = input.amountText;
  }
  return { ...result, outcome: result.receiptTotalAmount === '' ? 'manual-form-amount-unconfirmed' : 'upload' };
}

export function analyseReceipt(input: AnalysisInput, options: AnalysisOptions = {}): AnalysisResult {
  const first = analyseBeforeShops(input, options);
  if ('done' in first) return first.done;
  return analyseWithShops(input, first.partial, input.shops[first.mallNumber === 1 ? '1' : '2'] ?? [], options);
}
