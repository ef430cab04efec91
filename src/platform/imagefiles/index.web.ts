// Pictures in the browser: the PNG copy is drawn by the browser's own decoder onto a canvas and
// kept as a blob address under its file name.
import { forgetFileName, lastSegment, rememberFileName } from './names';
import { pictureCanvas } from './pictureCanvas';
import type { ImageFiles } from './types';

export type { ImageFiles } from './types';

async function toPng(uri: string): Promise<Blob> {
  const canvas = await pictureCanvas(uri);
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png'));
}

export const imageFiles: ImageFiles = {
  async pngCopy(uri) {
    const copy = URL.createObjectURL(await toPng(uri));
    rememberFileName(copy, `${Date.now()}.png`);
    return copy;
  },
  async remove(uri) {
    if (!uri.startsWith('blob:')) return;
    URL.revokeObjectURL(uri);
    forgetFileName(uri);
  },
  nameOf: lastSegment,
  // A blob address has no path: the picked file's name stands for it.
  pathOf: lastSegment,
};
