// The crop screen's session: a crop waits until the member confirms a frame or cancels it on the
// screen that the host draws over the app. The cut itself is expo-image-manipulator's, on the
// photo's full pixels, on the phone and in the browser alike.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { Rect } from './frameGeometry';
import type { CropImage, CropOptions, CroppedImage } from './types';
import type { PickedImage } from '../imagepicker/types';

export interface PendingCrop {
  /** Grows with every crop, so the screen can tell a new crop from the one it shows. */
  readonly id: number;
  readonly image: Readonly<PickedImage>;
  readonly options: Readonly<CropOptions>;
}

interface Waiting extends PendingCrop {
  resolve(cropped: CroppedImage | null): void;
  reject(error: unknown): void;
}

let waiting: Waiting | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function settle(current: Waiting): boolean {
  if (waiting !== current) return false;
  waiting = null;
  emit();
  return true;
}

export const cropImage: CropImage = (image, options) =>
  new Promise((resolve, reject) => {
    if (!(image.width > 0 && image.height > 0)) {
      reject(new Error(`the photo has no size (${image.width} x ${image.height})`));
      return;
    }
    // One crop screen at a time: a new crop closes the earlier one as cancelled.
    waiting?.resolve(null);
    lastId += 1;
    waiting = { id: lastId, image: { ...image }, options: { ...options }, resolve, reject };
    emit();
  });

/** The crop waiting for the member, or null. */
export function pendingCrop(): PendingCrop | null {
  return waiting;
}

export function subscribeCrop(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the crop screen with no picture. */
export function cancelCrop(): void {
  const current = waiting;
  if (current && settle(current)) current.resolve(null);
}

async function cut(image: PickedImage, region: Rect, jpegQuality: number): Promise<CroppedImage> {
  const context = ImageManipulator.manipulate(image.uri).crop({ originX: region.left, originY: region.top, width: region.width, height: region.height });
  try {
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: jpegQuality / 100 });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    context.release();
  }
}

/**
 * Cuts the region (in the photo's pixels) out of the waiting crop's photo and answers the crop
 * with it; a failed cut fails the crop. The screen stays until the answer is given.
 */
export async function confirmCrop(region: Rect): Promise<void> {
  const current = waiting;
  if (!current) return;
  let cropped: CroppedImage;
  try {
    cropped = await cut(current.image, region, current.options.jpegQuality);
  } catch (error) {
    if (settle(current)) current.reject(error);
    return;
  }
  if (settle(current)) current.resolve(cropped);
}
