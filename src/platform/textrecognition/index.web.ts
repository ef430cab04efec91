// Text recognition in the browser: tesseract.js with its English data. The worker, the core and
// the language file are part of the web build (copied under /ocr/ by scripts/build-web.sh), so
// nothing is fetched from anywhere else. One worker per recogniser id, until it is closed.
import { createWorker, type Bbox, type Worker } from 'tesseract.js';
import { replyMap, unknownMethod } from './replyMap';
import type { LayoutNode, TextRecognitionChannel } from './types';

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

function box(bbox: Bbox): LayoutNode['box'] {
  return { left: bbox.x0, top: bbox.y0, right: bbox.x1, bottom: bbox.y1 };
}

function piece(text: string, bbox: Bbox, confidence: number | null, children: LayoutNode[]): LayoutNode {
  return { text: text.replace(/\n+$/, ''), box: box(bbox), languages: [], confidence, children };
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
    const { data } = await worker.recognize(path, {}, { text: true, blocks: true });
    const blocks = (data.blocks ?? []).map((block) => {
      const lines = block.paragraphs.flatMap((paragraph) => paragraph.lines);
      return piece(
        lines.map((line) => line.text.replace(/\n+$/, '')).join('\n'),
        block.bbox,
        null,
        lines.map((line) =>
          piece(
            line.text,
            line.bbox,
            line.confidence / 100,
            line.words.map((word) =>
              piece(
                word.text,
                word.bbox,
                word.confidence / 100,
                word.symbols.map((symbol) => piece(symbol.text, symbol.bbox, symbol.confidence / 100, [])),
              ),
            ),
          ),
        ),
      );
    });
    return replyMap(data.text, blocks);
  },
};
