/*
 * Compares the committed demo receipts byte for byte with freshly drawn ones, then checks the date
 * text and the page layout. The fixed day matters because the date is part of the picture.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { DEMO_RECEIPTS, demoReceiptPng, FIXED_RECEIPT_DAY, printLines } from './receipts';

const DEMO = resolve(__dirname, '..', '..', 'assets', 'demo');

describe('demo receipts', () => {
  it.each(Object.keys(DEMO_RECEIPTS))('the committed %s matches its generator', (name) => {
    // An unknown name gives null, and the empty buffer then makes the comparison fail rather than
    // throw.
    expect(readFileSync(join(DEMO, name)).equals(demoReceiptPng(name, FIXED_RECEIPT_DAY) ?? Buffer.alloc(0))).toBe(true);
  });

  it('prints the day it is given', () => {
    const lines = DEMO_RECEIPTS['receipt-orvane.png'](new Date(2026, 0, 5));
    expect(lines).toContain('DATE 05/01/2026 10:15');
    expect(DEMO_RECEIPTS['water-bill.png'](new Date(2026, 0, 5))).toContain('JANUARY 2026 BILL');
  });

  it('prints dark strokes on white, sized to the longest line', () => {
    const page = printLines(['A', 'BB']);
    // Two margins of 12 plus two columns of 13 make 50 units, or 150 pixels.
    expect(page.width).toBe((12 * 2 + 2 * 13) * 3);
    expect(page.rgba.some((value, i) => i % 4 === 0 && value < 60)).toBe(true);
    expect(page.rgba[0]).toBe(255);
  });
});
