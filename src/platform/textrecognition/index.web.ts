// Text recognition in the browser: tesseract.js with its English data. The worker, the core and
// the language file are part of the web build (served under /ocr/ from public/ocr/), so
// nothing is fetched from anywhere else. One worker per recogniser id, until it is closed. The
// picture is straightened and small print enlarged before it is read, and the lines come back in
// blocks parted at gaps and column changes, as the phone's recogniser gives them.
import { createWorker, type Worker } from 'tesseract.js';
import { pictureCanvas } from '../imagefiles/pictureCanvas';
import { preparePage } from './preparePage';
import { replyMap, unknownMethod } from './replyMap';
import { layoutBlocks } from './tesseractLayout';
import type { TextRecognitionChannel } from './types';

export type { TextRecognitionChannel } from './types';

const workers = new Map<string, Promise<Worker>>();

function ocrFolder(): string {
  return `${window.location.origin}/ocr`;
}

function workerFor(id: string): Promise<Worker> {
  let worker = workers.get(id);
  if (!worker) {
    const folder = ocrFolder();
    worker = createWorker('eng', 1, {
      workerPath: `${folder}/worker.min.js`,
      corePath: folder,
      langPath: `${folder}/lang`,
      cacheMethod: 'none',
    });
    workers.set(id, worker);
    // A worker that failed to start is not kept: the next recognition tries again.
    worker.catch(() => workers.delete(id));
  }
  return worker;
}

/** The picture at the path, straightened and enlarged where that helps tesseract read it. */
async function preparedPicture(path: string): Promise<HTMLCanvasElement> {
  const source = await pictureCanvas(path);
  const pixels = source.getContext('2d')?.getImageData(0, 0, source.width, source.height);
  if (!pixels) throw new Error('no 2d canvas');
  const { page, turned, scale } = preparePage({ width: pixels.width, height: pixels.height, rgba: pixels.data });
  if (turned === 0 && scale === 1) return source;
  const canvas = document.createElement('canvas');
  canvas.width = page.width;
  canvas.height = page.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.putImageData(new ImageData(Uint8ClampedArray.from(page.rgba), page.width, page.height), 0, 0);
  return canvas;
}

export const textRecognitionChannel: TextRecognitionChannel = {
  async invokeMethod(method, args) {
    const id = String(args.id);
    if (method === 'vision#closeTextRecognizer') {
      const worker = workers.get(id);
      workers.delete(id);
      if (worker) void worker.then((w) => w.terminate()).catch(() => undefined);
      return null;
    }
    if (method !== 'vision#startTextRecognizer') throw unknownMethod(method);
    const path = String((args.imageData as { path?: unknown } | undefined)?.path ?? '');
    const worker = await workerFor(id);
    const { data } = await worker.recognize(await preparedPicture(path), {}, { text: true, blocks: true });
    const blocks = layoutBlocks(data.blocks ?? []);
    return replyMap(data.text, blocks);
  },
};
