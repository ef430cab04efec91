// The crop frame as plain geometry. The frame lives in preview coordinates (the points of the
// picture as drawn on screen); the cut is made in the photo's own pixels.
import type { CropOptions, CropPreset } from './types';

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The smallest side a frame can be resized to, in preview points. */
export const MIN_FRAME_SIDE = 40;

const PRESET_RATIOS: Record<Exclude<CropPreset, 'original'>, number> = { square: 1, '3:2': 3 / 2, '4:3': 4 / 3, '16:9': 16 / 9 };

/** Width over height of a preset; "original" is the photo's own ratio. */
export function presetRatio(preset: CropPreset, photo: Size): number {
  return preset === 'original' ? photo.width / photo.height : PRESET_RATIOS[preset];
}

/** The ratio the frame opens with, and whether resizing keeps it. */
export function openingRatio(options: CropOptions, photo: Size): { ratio: number; locked: boolean } {
  if (options.fixedRatio) return { ratio: options.fixedRatio.x / options.fixedRatio.y, locked: true };
  return { ratio: presetRatio(options.initialPreset, photo), locked: options.ratioLocked };
}

/** Where the whole photo is drawn inside the preview box: as large as fits, centred. */
export function fitPhoto(box: Size, photo: Size): Rect {
  const scale = Math.min(box.width / photo.width, box.height / photo.height);
  const width = photo.width * scale;
  const height = photo.height * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

/** The largest frame of the ratio inside the drawn photo, centred on it. */
export function centredFrame(bounds: Rect, ratio: number): Rect {
  const width = Math.min(bounds.width, bounds.height * ratio);
  const height = width / ratio;
  return { left: bounds.left + (bounds.width - width) / 2, top: bounds.top + (bounds.height - height) / 2, width, height };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The frame moved by a drag, stopped at the photo's edges. */
export function moveFrame(frame: Rect, dx: number, dy: number, bounds: Rect): Rect {
  return {
    ...frame,
    left: clamp(frame.left + dx, bounds.left, bounds.left + bounds.width - frame.width),
    top: clamp(frame.top + dy, bounds.top, bounds.top + bounds.height - frame.height),
  };
}

/**
 * The frame after a corner was dragged: the opposite corner stays put, the frame stays inside the
 * photo and no smaller than the least side; with a ratio the frame keeps it.
 */
export function resizeFrame(frame: Rect, corner: Corner, dx: number, dy: number, bounds: Rect, ratio: number | null): Rect {
  const right = frame.left + frame.width;
  const bottom = frame.top + frame.height;
  const movesLeft = corner === 'topLeft' || corner === 'bottomLeft';
  const movesTop = corner === 'topLeft' || corner === 'topRight';
  // The fixed corner, and the most room the photo leaves from it on each side.
  const anchorX = movesLeft ? right : frame.left;
  const anchorY = movesTop ? bottom : frame.top;
  const roomX = movesLeft ? anchorX - bounds.left : bounds.left + bounds.width - anchorX;
  const roomY = movesTop ? anchorY - bounds.top : bounds.top + bounds.height - anchorY;
  let width = frame.width + (movesLeft ? -dx : dx);
  let height = frame.height + (movesTop ? -dy : dy);
  if (ratio === null) {
    width = clamp(width, Math.min(MIN_FRAME_SIDE, roomX), roomX);
    height = clamp(height, Math.min(MIN_FRAME_SIDE, roomY), roomY);
  } else {
    // The drag's larger pull decides the size; the ratio gives the other side.
    width = Math.abs(width - frame.width) >= Math.abs(height * ratio - frame.width) ? width : height * ratio;
    const least = Math.max(MIN_FRAME_SIDE, MIN_FRAME_SIDE * ratio);
    width = clamp(width, Math.min(least, roomX, roomY * ratio), Math.min(roomX, roomY * ratio));
    height = width / ratio;
  }
  return { left: movesLeft ? anchorX - width : anchorX, top: movesTop ? anchorY - height : anchorY, width, height };
}

/** The frame's region in the photo's pixels, whole pixels, never outside the photo. */
export function frameToPhotoRect(frame: Rect, drawn: Rect, photo: Size): Rect {
  const scale = photo.width / drawn.width;
  const left = clamp(Math.round((frame.left - drawn.left) * scale), 0, photo.width - 1);
  const top = clamp(Math.round((frame.top - drawn.top) * scale), 0, photo.height - 1);
  const right = clamp(Math.round((frame.left + frame.width - drawn.left) * scale), left + 1, photo.width);
  const bottom = clamp(Math.round((frame.top + frame.height - drawn.top) * scale), top + 1, photo.height);
  return { left, top, width: right - left, height: bottom - top };
}
