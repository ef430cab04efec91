/*
 * Checks the crop arithmetic as a chain: a ratio is chosen, the photo is fitted into the preview
 * box, a frame is opened, moved or resized on it, and the frame is turned back into photo pixels.
 * The first groups work in preview points against one drawn photo, and the last group crosses over
 * to pixels, where a mistake in scale or offset would show. Expected rectangles are written out as
 * numbers, while ratios and results of division are compared with a tolerance.
 */
import {
  centredFrame,
  fitPhoto,
  frameToPhotoRect,
  MIN_FRAME_SIDE,
  moveFrame,
  openingRatio,
  presetRatio,
  resizeFrame,
  type Corner,
  type Rect,
} from './frameGeometry';
import type { CropOptions } from './types';

const photo = { width: 4000, height: 3000 };
/**
 * Where a 4000 x 3000 photo lands in a 400 x 500 box: scale 0.1, with 100 points left free above
 * and below. Its top is not 0, so code that forgets the offset fails.
 */
const bounds: Rect = { left: 0, top: 100, width: 400, height: 300 };

function inside(frame: Rect, box: Rect): boolean {
  // Slack for rounding: a locked frame's sides come from multiplying and dividing by the ratio, so
  // an edge can miss the photo's edge by a tiny fraction.
  const e = 1e-9;
  return frame.left >= box.left - e && frame.top >= box.top - e && frame.left + frame.width <= box.left + box.width + e && frame.top + frame.height <= box.top + box.height + e;
}

describe('presets', () => {
  it.each([
    ['original', 4000 / 3000],
    ['square', 1],
    ['3:2', 1.5],
    ['4:3', 4 / 3],
    ['16:9', 16 / 9],
  ] as const)('%s is %d wide for each unit of height', (preset, ratio) => {
    expect(presetRatio(preset, photo)).toBeCloseTo(ratio, 10);
  });

  it('the photo ratio follows the photo', () => {
    // The shared photo is itself 4:3, so it cannot tell "original" from the "4:3" preset; this
    // portrait one can.
    expect(presetRatio('original', { width: 1080, height: 1920 })).toBeCloseTo(9 / 16, 10);
  });

  const look = { toolbarTitle: 'Cropper', toolbarColor: '#009490', toolbarWidgetColor: '#FFFFFF', frame: 'rectangle', jpegQuality: 100 } as const;
  const receipt: CropOptions = { ...look, fixedRatio: null, presets: ['original', 'square', '3:2', '4:3', '16:9'], initialPreset: 'square', ratioLocked: false, bottomControls: true };
  // The preset says 16:9 (about 1.78) but the fixed ratio gives about 3.33, so the result shows
  // which of the two won.
  const waterBill: CropOptions = { ...look, fixedRatio: { x: 20, y: 6 }, presets: ['16:9'], initialPreset: '16:9', ratioLocked: true, bottomControls: false };

  it('a receipt opens on a free square frame, a water bill on a frame locked to 20:6 whatever its preset', () => {
    expect(openingRatio(receipt, photo)).toEqual({ ratio: 1, locked: false });
    const bill = openingRatio(waterBill, photo);
    expect(bill.ratio).toBeCloseTo(20 / 6, 10);
    expect(bill.locked).toBe(true);
  });
});

describe('the frame on the preview', () => {
  it('draws the photo as large as the box allows, centred', () => {
    expect(fitPhoto({ width: 400, height: 500 }, photo)).toEqual({ left: 0, top: 100, width: 400, height: 300 });
    // The height limits here: min(400 / 3000, 200 / 4000) is 0.05, giving 150 x 200 with (400 -
    // 150) / 2 = 125 points free on each side.
    expect(fitPhoto({ width: 400, height: 200 }, { width: 3000, height: 4000 })).toEqual({ left: 125, top: 0, width: 150, height: 200 });
  });

  it.each([
    [1, { left: 50, top: 100, width: 300, height: 300 }],
    [20 / 6, { left: 0, top: 190, width: 400, height: 120 }],
  ])('opens at ratio %d as the largest centred frame', (ratio, frame) => {
    // Ratio 1 is limited by the height, min(400, 300) = 300. Ratio 20:6 is limited by the width,
    // min(400, 1000) = 400, so the height is 120 and the top 100 + (300 - 120) / 2 = 190.
    const opened = centredFrame(bounds, ratio);
    expect(opened.left).toBeCloseTo(frame.left, 9);
    expect(opened.top).toBeCloseTo(frame.top, 9);
    expect(opened.width).toBeCloseTo(frame.width, 9);
    expect(opened.height).toBeCloseTo(frame.height, 9);
  });

  it.each([
    ['inside the photo', 10, 20, { left: 60, top: 120 }],
    ['past the left and top edges', -500, -500, { left: 0, top: 100 }],
    ['past the right and bottom edges', 500, 500, { left: 200, top: 300 }],
  ])('moved %s, stays whole on the photo', (_name, dx, dy, place) => {
    // A 200 x 100 frame may have its left from 0 to 200 and its top from 100 to 300; the size must
    // not shrink at an edge.
    const moved = moveFrame({ left: 50, top: 100, width: 200, height: 100 }, dx, dy, bounds);
    expect(moved).toEqual({ ...place, width: 200, height: 100 });
  });
});

describe('resizing', () => {
  const start: Rect = { left: 100, top: 150, width: 200, height: 150 };
  const corners: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

  it('a free frame follows the corner and keeps the opposite corner', () => {
    expect(resizeFrame(start, 'bottomRight', 50, -30, bounds, null)).toEqual({ left: 100, top: 150, width: 250, height: 120 });
    // The bottom right corner (300, 300) is the fixed one, so the left becomes 300 - 240 = 60 and
    // the top 300 - 130 = 170.
    expect(resizeFrame(start, 'topLeft', -40, 20, bounds, null)).toEqual({ left: 60, top: 170, width: 240, height: 130 });
  });

  it.each(corners)('a free frame dragged far out from %s stops at the photo', (corner) => {
    // The signs follow the corner's name so that every drag points outwards: left corners go
    // negative in x, top corners negative in y.
    const grown = resizeFrame(start, corner, corner.endsWith('Left') ? -1000 : 1000, corner.startsWith('top') ? -1000 : 1000, bounds, null);
    expect(inside(grown, bounds)).toBe(true);
    // From (100, 150) to (300, 300) on a photo drawn from (0, 100) to (400, 400).
    expect(grown).toEqual(corner.startsWith('top') ? { left: corner === 'topLeft' ? 0 : 100, top: 100, width: 300, height: 200 } : { left: corner === 'bottomLeft' ? 0 : 100, top: 150, width: 300, height: 250 });
  });

  it.each(corners)('a free frame dragged over its opposite corner from %s keeps the least side', (corner) => {
    // Signs reversed, so the raw width is 200 - 900 = -700 and must be clamped, not flipped over
    // the fixed corner. Each corner has at least 200 points of room, so the least side applies in
    // full.
    const shrunk = resizeFrame(start, corner, corner.endsWith('Left') ? 900 : -900, corner.startsWith('top') ? 900 : -900, bounds, null);
    expect(shrunk.width).toBe(MIN_FRAME_SIDE);
    expect(shrunk.height).toBe(MIN_FRAME_SIDE);
  });

  it.each(
    corners.flatMap((corner) => [
      [corner, 37, 5],
      [corner, -60, 90],
      [corner, 2000, -2000],
      [corner, -2000, 2000],
      [corner, 2000, 2000],
    ]),
  )('a locked 20:6 frame dragged at %s by (%d, %d) keeps its ratio and stays on the photo', (corner, dx, dy) => {
    const ratio = 20 / 6;
    const locked = centredFrame(bounds, ratio);
    // The full-width frame is cut to 320 x 96 at (40, 190) so that it has room to grow. Dragging
    // bottomRight by (37, 5) asks for a width of 357 or, through the height, 101 * 20 / 6 = 336.7;
    // the larger change wins, giving 357 x 107.1.
    const resized = resizeFrame({ ...locked, left: locked.left + 40, width: locked.width - 80, height: (locked.width - 80) / ratio }, corner as Corner, dx as number, dy as number, bounds, ratio);
    expect(resized.width / resized.height).toBeCloseTo(ratio, 9);
    expect(inside(resized, bounds)).toBe(true);
    expect(resized.height).toBeGreaterThanOrEqual(MIN_FRAME_SIDE - 1e-9);
  });
});

describe('the region cut from the photo', () => {
  it('is the frame in the photo pixels, not in the preview points', () => {
    const drawn = fitPhoto({ width: 400, height: 500 }, photo);
    // One preview point is ten photo pixels, and the drawn photo's top is taken off first: (150 -
    // 100) * 10 = 500.
    expect(frameToPhotoRect({ left: 100, top: 150, width: 200, height: 100 }, drawn, photo)).toEqual({ left: 1000, top: 500, width: 2000, height: 1000 });
  });

  it('of a photo much larger than the screen keeps its full resolution', () => {
    const huge = { width: 12000, height: 9000 };
    const drawn = fitPhoto({ width: 360, height: 600 }, huge);
    const whole = frameToPhotoRect(drawn, drawn, huge);
    expect(whole).toEqual({ left: 0, top: 0, width: 12000, height: 9000 });
    // The photo is drawn 360 x 270, so the square is 270 points wide and starts at 45; times 12000
    // / 360 that is 9000 and 1500 pixels.
    const square = frameToPhotoRect(centredFrame(drawn, 1), drawn, huge);
    expect(square).toEqual({ left: 1500, top: 0, width: 9000, height: 9000 });
  });

  it('of a photo turned by its orientation flag is taken in its upright pixels', () => {
    // A 4000 x 3000 sensor picture flagged "turn a quarter" (6) is shown, measured and cut upright.
    const upright = { width: 3000, height: 4000 };
    const drawn = fitPhoto({ width: 400, height: 400 }, upright);
    expect(drawn).toEqual({ left: 50, top: 0, width: 300, height: 400 });
    expect(frameToPhotoRect({ left: 50, top: 300, width: 300, height: 100 }, drawn, upright)).toEqual({ left: 0, top: 3000, width: 3000, height: 1000 });
  });

  it('never reaches past the photo, even from a frame a rounding off its edge', () => {
    const drawn = { left: 0.3, top: 0, width: 333.3, height: 250 };
    // At about 12 pixels a point the raw edges round to -4 and 4005 across, and to -5 at the top;
    // each is clamped to the photo.
    const region = frameToPhotoRect({ left: 0, top: -0.4, width: 334, height: 251 }, drawn, photo);
    expect(region).toEqual({ left: 0, top: 0, width: 4000, height: 3000 });
  });
});
