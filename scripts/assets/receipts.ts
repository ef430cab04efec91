// Demo receipts and a water bill, printed in a plain stroke font as a till printer would, large
// and clean enough for the web build's text recognition. The demo server draws them with today's
// date; the asset script writes copies dated on a fixed day for the browser checks.
import { encodePng } from './png';
import { transformPage, type DrawnPage } from '../../src/platform/textrecognition/preparePage';
import { line, type Sdf } from './raster';

type Point = [number, number];
type Stroke = Point[];

/** Points along an ellipse from one angle to another, in degrees (0 right, 90 down). */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Point[] {
  const steps = Math.max(4, Math.ceil(Math.abs(to - from) / 12));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as Point;
  });
}

// Glyphs in a box 10 wide and 14 high, the baseline at 14.
const GLYPHS: Record<string, Stroke[]> = {
  A: [[[0, 14], [5, 0], [10, 14]], [[2, 8.5], [8, 8.5]]],
  B: [[[0, 0], [0, 14]], [[0, 0], [5.5, 0], ...arc(5.5, 3.5, 3.5, 3.5, -90, 90), [0, 7]], [[0, 7], [6, 7], ...arc(6, 10.5, 3.8, 3.5, -90, 90), [0, 14]]],
  C: [arc(5.5, 7, 5, 7, -40, -320)],
  D: [[[0, 0], [0, 14]], [[0, 0], [3.5, 0], ...arc(3.5, 7, 6, 7, -90, 90), [0, 14]]],
  E: [[[10, 0], [0, 0], [0, 14], [10, 14]], [[0, 7], [8, 7]]],
  F: [[[10, 0], [0, 0], [0, 14]], [[0, 7], [8, 7]]],
  G: [[...arc(5.5, 7, 5, 7, -40, -360), [6, 7]], [[10.5, 7], [10.5, 13]]],
  H: [[[0, 0], [0, 14]], [[10, 0], [10, 14]], [[0, 7], [10, 7]]],
  I: [[[5, 0], [5, 14]], [[2, 0], [8, 0]], [[2, 14], [8, 14]]],
  J: [[[9, 0], [9, 10], ...arc(5, 10, 4, 4, 0, 180)]],
  K: [[[0, 0], [0, 14]], [[10, 0], [0, 9]], [[3.2, 6.8], [10, 14]]],
  L: [[[0, 0], [0, 14], [10, 14]]],
  M: [[[0, 14], [0, 0], [5, 10], [10, 0], [10, 14]]],
  N: [[[0, 14], [0, 0], [10, 14], [10, 0]]],
  O: [arc(5, 7, 5.2, 7, 0, 360)],
  P: [[[0, 14], [0, 0], [6, 0], ...arc(6, 3.75, 4, 3.75, -90, 90), [0, 7.5]]],
  Q: [arc(5, 7, 5.2, 7, 0, 360), [[6, 10], [10.5, 14.5]]],
  R: [[[0, 14], [0, 0], [6, 0], ...arc(6, 3.75, 4, 3.75, -90, 90), [0, 7.5]], [[5, 7.5], [10, 14]]],
  S: [[...arc(5, 3.6, 4.6, 3.6, -20, -270), ...arc(5, 10.4, 4.8, 3.6, -90, 160)]],
  T: [[[0, 0], [10, 0]], [[5, 0], [5, 14]]],
  U: [[[0, 0], [0, 9], ...arc(5, 9, 5, 5, 180, 0), [10, 0]]],
  V: [[[0, 0], [5, 14], [10, 0]]],
  W: [[[0, 0], [2.5, 14], [5, 4], [7.5, 14], [10, 0]]],
  X: [[[0, 0], [10, 14]], [[10, 0], [0, 14]]],
  Y: [[[0, 0], [5, 7], [10, 0]], [[5, 7], [5, 14]]],
  Z: [[[0, 0], [10, 0], [0, 14], [10, 14]]],
  '0': [arc(5, 7, 4.2, 7, 0, 360)],
  '1': [[[2, 3], [5.5, 0], [5.5, 14]], [[2, 14], [9, 14]]],
  '2': [[...arc(5, 4, 4.5, 4, -165, 25), [0.5, 14], [10, 14]]],
  '3': [[...arc(5, 3.6, 4.3, 3.6, -160, 90), ...arc(5, 10.4, 4.8, 3.6, -90, 160)]],
  '4': [[[7.5, 14], [7.5, 0], [0, 10], [10, 10]]],
  '5': [[[9, 0], [1.5, 0], [0.8, 6.3], ...arc(4.8, 9.6, 4.6, 4.4, -125, 155)]],
  '6': [[[8, 0.5], [3, 3.5], [0.5, 8.5]], arc(5, 9.6, 4.5, 4.4, 0, 360)],
  '7': [[[0, 0], [10, 0], [4, 14]]],
  '8': [arc(5, 3.5, 4, 3.5, 0, 360), arc(5, 10.5, 4.7, 3.5, 0, 360)],
  '9': [arc(5, 4.4, 4.5, 4.4, 0, 360), [[9.5, 4.4], [8.8, 9], [5, 14]]],
  ' ': [],
  '.': [[[4.6, 13.2], [5.4, 13.2]]],
  ',': [[[5.6, 12.4], [4.4, 16]]],
  ':': [[[4.6, 4.2], [5.4, 4.2]], [[4.6, 13.2], [5.4, 13.2]]],
  '/': [[[9, 0], [1, 14]]],
  '-': [[[2, 8], [8, 8]]],
  '#': [[[4, 1], [2.5, 13]], [[8.5, 1], [7, 13]], [[0.5, 4.8], [10, 4.8]], [[0, 9.4], [9.5, 9.4]]],
  $: [[...arc(5, 4.2, 4.3, 3, -20, -270), ...arc(5, 9.8, 4.5, 3, -90, 160)], [[5, -1.2], [5, 15.2]]],
};

const SCALE = 3;
const STROKE = 1.7;
const PITCH = 13;
const LINE = 24;
const MARGIN = 12;

function glyphShape(char: string): Sdf | null {
  const strokes = GLYPHS[char] ?? [];
  if (strokes.length === 0) return null;
  const shapes = strokes.map((points) => line(points, STROKE));
  return (x, y) => Math.min(...shapes.map((shape) => shape(x, y)));
}

export interface Printing {
  /** The page is at least this many times as wide as it is high, the text on its left. */
  widthOverHeight?: number;
  /** Pixels per unit of the glyph box, which is 14 high. */
  scale?: number;
  /** The grey of a fully inked pixel, 0 black to 255 white. */
  ink?: number;
}

export type Page = DrawnPage;

/** A white page with the lines printed in near black, as RGBA pixels. */
export function printLines(lines: string[], printing: Printing = {}): Page {
  const scale = printing.scale ?? SCALE;
  const ink = printing.ink ?? 20;
  const columns = Math.max(...lines.map((text) => text.length));
  const height = Math.round((MARGIN * 2 + lines.length * LINE) * scale);
  const width = Math.max(Math.round((MARGIN * 2 + columns * PITCH) * scale), Math.round(height * (printing.widthOverHeight ?? 0)));
  const rgba = new Uint8Array(width * height * 4).fill(255);
  lines.forEach((text, row) => {
    Array.from(text.toUpperCase()).forEach((char, column) => {
      const shape = glyphShape(char);
      if (!shape) return;
      const left = MARGIN + column * PITCH;
      const top = MARGIN + row * LINE + 4;
      const x0 = Math.floor((left - 2) * scale);
      const y0 = Math.floor((top - 3) * scale);
      for (let py = y0; py < Math.ceil((top + 18) * scale); py += 1) {
        for (let px = x0; px < Math.ceil((left + 12) * scale); px += 1) {
          const coverage = Math.max(0, Math.min(1, 0.5 - shape((px + 0.5) / scale - left, (py + 0.5) / scale - top) * scale));
          if (coverage === 0) continue;
          const i = (py * width + px) * 4;
          const value = Math.round(255 - (255 - ink) * coverage);
          rgba[i] = Math.min(rgba[i], value);
          rgba[i + 1] = Math.min(rgba[i + 1], value);
          rgba[i + 2] = Math.min(rgba[i + 2], value);
        }
      }
    });
  });
  return { width, height, rgba };
}

/** The page under a Gaussian blur of the given radius (its standard deviation) in pixels. */
export function blurPage(page: Page, radius: number): Page {
  const reach = Math.ceil(radius * 3);
  const weights = Array.from({ length: reach * 2 + 1 }, (_, i) => Math.exp(-((i - reach) ** 2) / (2 * radius * radius)));
  const total = weights.reduce((sum, w) => sum + w, 0);
  const grey = Float32Array.from({ length: page.width * page.height }, (_, i) => page.rgba[i * 4]);
  const pass = (source: Float32Array, horizontal: boolean): Float32Array => {
    const out = new Float32Array(source.length);
    for (let y = 0; y < page.height; y += 1) {
      for (let x = 0; x < page.width; x += 1) {
        let sum = 0;
        for (let k = -reach; k <= reach; k += 1) {
          const sx = horizontal ? Math.min(page.width - 1, Math.max(0, x + k)) : x;
          const sy = horizontal ? y : Math.min(page.height - 1, Math.max(0, y + k));
          sum += weights[k + reach] * source[sy * page.width + sx];
        }
        out[y * page.width + x] = sum / total;
      }
    }
    return out;
  };
  const blurred = pass(pass(grey, true), false);
  const rgba = new Uint8Array(page.rgba.length).fill(255);
  blurred.forEach((value, i) => {
    rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = Math.round(value);
  });
  return { width: page.width, height: page.height, rgba };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function dayText(day: Date): string {
  return `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
}

const MONTHS = ['JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER'];

/** The top of a receipt of a shop of the demo list at The Orvane. */
const coffeeHouseTop = (day: Date, time: string, receiptNumber: string) => [
  'THE ORVANE',
  '1 HARBOUR PARADE',
  '',
  'COFFEE HOUSE 1',
  'UNIT #01-10',
  '',
  `DATE ${dayText(day)} ${time}`,
  `RECEIPT NO: ${receiptNumber}`,
  '',
];

// Uploads for points with the amount 25.40.
const orvaneReceipt = (day: Date) => [
  ...coffeeHouseTop(day, '10:15', 'CH20814'),
  'LATTE          12.50',
  'CROISSANT      12.90',
  '',
  'TOTAL $25.40',
];

/** The demo pictures by file name, each printed for the given day. */
export const DEMO_RECEIPTS: Record<string, (day: Date) => string[]> = {
  'receipt-orvane.png': orvaneReceipt,
  // The same receipt as a phone may take it: turned, blurred, or printed small.
  'receipt-rotated-9.png': orvaneReceipt,
  'receipt-rotated-12.png': orvaneReceipt,
  'receipt-blur-3.png': orvaneReceipt,
  'receipt-thermal-14.png': orvaneReceipt,
  // Lines printed after the TOTAL: uploads for points with the amount 48.60.
  'receipt-footer.png': (day) => [
    ...coffeeHouseTop(day, '16:40', 'CH20877'),
    'SANDWICH       36.10',
    'LATTE          12.50',
    '',
    'TOTAL $48.60',
    '',
    'THANK YOU',
    'PLEASE COME AGAIN',
  ],
  // A stall the shop list does not know: the manual form takes over.
  'receipt-manual.png': (day) => [
    'THE ORVANE',
    '1 HARBOUR PARADE',
    '',
    'NOODLE STALL',
    '',
    `DATE ${dayText(day)} 12:40`,
    'RECEIPT NO: NS5521',
    '',
    'TOTAL $18.00',
  ],
  // The top of a water bill for 12 Kelvane Road, unit #05-12, postal code 238801 (the demo campaign's).
  'water-bill.png': (day) => [
    'PUBLIC UTILITIES',
    `${MONTHS[day.getMonth()]} ${day.getFullYear()} BILL`,
    'ACCOUNT NO. 5501234567',
    '12 KELVANE ROAD',
    '#05-12',
    'SINGAPORE 238801',
  ],
};

interface Taking {
  printing?: Printing;
  /** Degrees the page is turned clockwise. */
  turn?: number;
  /** Radius of a Gaussian blur in pixels. */
  blur?: number;
}

const TAKINGS: Record<string, Taking> = {
  // The water bill's top section is wide: the 20:6 crop frame takes it in whole.
  'water-bill.png': { printing: { widthOverHeight: 20 / 6 } },
  'receipt-rotated-9.png': { turn: 9 },
  'receipt-rotated-12.png': { turn: 12 },
  'receipt-blur-3.png': { blur: 3 },
  // Glyphs 14 pixels high in the faded grey of thermal paper.
  'receipt-thermal-14.png': { printing: { scale: 1, ink: 80 } },
};

/** The day the committed copies are printed for; the browser checks set the page's clock to it. */
export const FIXED_RECEIPT_DAY = new Date(2026, 2, 14, 12, 0, 0);

/** A demo picture's pixels, or null for a name that is none. */
export function demoReceiptPage(name: string, day: Date): Page | null {
  const lines = DEMO_RECEIPTS[name];
  if (!lines) return null;
  const taking = TAKINGS[name] ?? {};
  let page = printLines(lines(day), taking.printing);
  if (taking.turn) page = transformPage(page, taking.turn);
  if (taking.blur) page = blurPage(page, taking.blur);
  return page;
}

export function demoReceiptPng(name: string, day: Date): Buffer | null {
  const page = demoReceiptPage(name, day);
  return page ? Buffer.from(encodePng(page.width, page.height, page.rgba)) : null;
}
