// The browser's file picker: the camera source asks for the rear camera where the browser has one.
import { rememberFileName } from '../imagefiles/names';
import type { PickImage } from './types';

export type { ImageSource, PickImage, PickImageOptions, PickedImage } from './types';

/**
 * Gets the size by letting the browser decode the picture. A picture that cannot be decoded gives
 * 0 by 0 instead of a rejection, so the pick still resolves with its address.
 */
function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  });
}

export const pickImage: PickImage = (options) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // 'environment' is the camera facing away from the user, 'user' the one facing them.
    if (options.source === 'camera') input.setAttribute('capture', options.preferredCamera === 'rear' ? 'environment' : 'user');
    input.style.display = 'none';
    let settled = false;
    // The first outcome wins: later calls return before touching the input or the promise.
    const finish = (value: Parameters<typeof resolve>[0]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(null);
        return;
      }
      const uri = URL.createObjectURL(file);
      // Remembered before the promise resolves, so lastSegment already finds the name when the
      // caller gets the address.
      rememberFileName(uri, file.name);
      void imageSize(uri).then((size) => finish({ uri, ...size }));
    });
    document.body.appendChild(input);
    input.click();
  });
