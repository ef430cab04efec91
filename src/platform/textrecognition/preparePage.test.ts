/*
 * Checks the picture preparation on drawn pages whose tilt and print size are known: the demo
 * receipt, turned by `transformPage` where a tilt is wanted, and small printed lines. Measured
 * values are held to ranges, while pages that need no work must come back unchanged.
 */
import { demoReceiptPage, FIXED_RECEIPT_DAY, printLines } from '../../../scripts/assets/receipts';
import { findTilt, inkThreshold, lineHeight, preparePage, transformPage } from './preparePage';

// Drawn once: printing the demo receipt takes a moment.
const printed = demoReceiptPage('receipt-orvane.png', FIXED_RECEIPT_DAY);
const receipt = () => {
  if (!printed) throw new Error('no demo receipt');
  return printed;
};

describe('a picture made ready for tesseract', () => {
  it.each([-12, -9, -3, 0, 5, 9, 12, 18])('finds a tilt of %d° within half a degree', (degrees) => {
    expect(Math.abs(findTilt(transformPage(receipt(), degrees)) - degrees)).toBeLessThanOrEqual(0.5);
  });

  it('turns a tilted picture straight, and leaves a straight one as it is', () => {
    const tilted = preparePage(transformPage(receipt(), 12));
    // The correction is the tilt negated: a tilt of 12 gives about -12, so the sum is near 0.
    expect(Math.abs(tilted.turned + 12)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(findTilt(tilted.page))).toBeLessThanOrEqual(0.5);
    const straight = receipt();
    expect(preparePage(straight)).toEqual({ page: straight, turned: 0, scale: 1 });
  });

  it('measures the height of its text lines', () => {
    // The glyphs are 14 units high, drawn 3 pixels a unit.
    expect(lineHeight(receipt())).toBeGreaterThanOrEqual(14 * 3);
    expect(lineHeight(receipt())).toBeLessThanOrEqual(16 * 3);
  });

  it('enlarges print whose lines are 14 pixels high to about 48', () => {
    const small = printLines(['THE ORVANE', 'TOTAL $25.40'], { scale: 1, ink: 80 });
    const prepared = preparePage(small);
    expect(prepared.scale).toBeGreaterThan(2.5);
    expect(prepared.page.width).toBe(Math.ceil(small.width * prepared.scale));
    expect(lineHeight(prepared.page)).toBeGreaterThanOrEqual(40);
  });

  it('never grows a picture past 4200 pixels a side', () => {
    // At 48 pixels a line, 140 lines would need at least 6720, so the side limit has to cut the
    // scale.
    const tall = printLines(Array.from({ length: 140 }, () => 'X'), { scale: 1 });
    const prepared = preparePage(tall);
    expect(Math.max(prepared.page.width, prepared.page.height)).toBeLessThanOrEqual(4200);
  });

  it('parts ink from paper at a grey between them', () => {
    // Each threshold from 30 to 239 parts these two greys equally well, and the first one found is
    // kept.
    const values = Uint8Array.from([...Array(50).fill(30), ...Array(200).fill(240)]);
    const threshold = inkThreshold(values);
    expect(threshold).toBeGreaterThanOrEqual(30);
    expect(threshold).toBeLessThan(240);
  });

  it('leaves a blank page alone', () => {
    // A single grey gives no split, so the threshold stays at 127 and no pixel counts as ink.
    const blank = { width: 50, height: 40, rgba: new Uint8Array(50 * 40 * 4).fill(255) };
    expect(preparePage(blank)).toEqual({ page: blank, turned: 0, scale: 1 });
  });
});
