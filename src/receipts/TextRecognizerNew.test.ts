/*
 * Exercises the strict reply reader and the client that calls it. The first group feeds
 * readRecognizedText a valid tree, or a copy with one fault, so a throw can be traced to that
 * fault. The second group drives TextRecognizerNew against textRecognitionStandIn, which hands out
 * queued replies and records the calls. That object is shared by the tests, so it is reset before
 * each of them.
 */
import { textRecognitionStandIn } from '../platform/textrecognition';
import { replyMap } from '../platform/textrecognition/replyMap';
import { readRecognizedText, RecognitionReplyError, TextRecognizerNew } from './TextRecognizerNew';

/**
 * Serves for symbols and, with a symbols list added, for elements, since both carry the same
 * fields. The x of 1.7 shows truncation and the null angle shows that an optional number may be
 * null.
 */
function symbolMap(text: string) {
  return { text, rect: { left: 1, top: 2, right: 3, bottom: 4 }, recognizedLanguages: ['en'], points: [{ x: 1.7, y: 2 }], confidence: 0.9, angle: null };
}

/**
 * Builds a new tree on each call. The spoilers below delete and overwrite keys in place, so a
 * shared constant would carry one case's damage into the next.
 */
function goodReply() {
  return {
    text: 'TOTAL $12.30',
    blocks: [
      {
        text: 'TOTAL $12.30',
        rect: { left: 0, top: 10, right: 100, bottom: 20 },
        recognizedLanguages: ['en'],
        points: [{ x: 0, y: 10 }],
        lines: [
          {
            text: 'TOTAL $12.30',
            rect: { left: 0, top: 10, right: 100, bottom: 20 },
            confidence: 0.8,
            angle: 0.5,
            recognizedLanguages: [null, 'en'],
            points: [],
            elements: [{ ...symbolMap('TOTAL'), symbols: [symbolMap('T')] }],
          },
        ],
      },
    ],
  };
}

/**
 * Taken from the builder so that the cast in the missing side test follows the shape of the valid
 * reply.
 */
type Reply = ReturnType<typeof goodReply>;

describe('reading the reply map', () => {
  // Follows one path from block to symbol. The line's languages go in as [null, 'en'] and come out
  // as ['en'], and the element's point goes in with x 1.7 and comes out with x 1.
  it('reads the tree with its texts, boxes, languages and points', () => {
    const result = readRecognizedText(goodReply());
    expect(result.text).toBe('TOTAL $12.30');
    const line = result.blocks[0].lines[0];
    expect(line).toMatchObject({ text: 'TOTAL $12.30', confidence: 0.8, angle: 0.5, recognizedLanguages: ['en'] });
    expect(line.elements[0]).toMatchObject({ text: 'TOTAL', cornerPoints: [{ x: 1, y: 2 }], confidence: 0.9, angle: null });
    expect(line.elements[0].symbols[0].text).toBe('T');
  });

  // Empty values are still a string and a list, so they are a valid reply for an image without
  // text; a missing key is a failure.
  it('gives no blocks for an empty text and an empty list', () => {
    expect(readRecognizedText({ text: '', blocks: [] })).toEqual({ text: '', blocks: [] });
  });

  // The rect has left, right and bottom but no top, which becomes 0. The cast is needed because
  // the inferred type demands all four sides. A rect that is missing altogether is an error, as
  // the table below shows.
  it('reads a missing rect side as 0', () => {
    const reply = goodReply();
    reply.blocks[0].rect = { left: 5, right: 6, bottom: 7 } as Reply['blocks'][0]['rect'];
    expect(readRecognizedText(reply).blocks[0].rect).toEqual({ left: 5, top: 0, right: 6, bottom: 7 });
  });

  // Each entry pairs a test name with a function that spoils a valid reply. The returned value is
  // what gets read, so the entries that change the map in place use a comma expression to hand r
  // back.
  const broken: [string, (r: Record<string, any>) => unknown][] = [
    ['a reply that is not a map', () => ['text']],
    ['a missing text', (r) => ({ blocks: r.blocks })],
    ['a text that is a number', (r) => ({ ...r, text: 12 })],
    ['blocks that are no list', (r) => ({ ...r, blocks: {} })],
    ['a block without rect', (r) => (delete r.blocks[0].rect, r)],
    ['a rect that is a list', (r) => ((r.blocks[0].rect = [0, 0, 1, 1]), r)],
    ['a rect side that is text', (r) => ((r.blocks[0].rect.top = '10'), r)],
    ['a missing lines list', (r) => (delete r.blocks[0].lines, r)],
    ['a line without elements', (r) => (delete r.blocks[0].lines[0].elements, r)],
    ['an element without symbols', (r) => (delete r.blocks[0].lines[0].elements[0].symbols, r)],
    ['a confidence that is text', (r) => ((r.blocks[0].lines[0].confidence = 'high'), r)],
    ['an angle that is text', (r) => ((r.blocks[0].lines[0].elements[0].symbols[0].angle = 'flat'), r)],
    ['a language that is a number', (r) => ((r.blocks[0].recognizedLanguages = [1]), r)],
    ['languages that are no list', (r) => ((r.blocks[0].lines[0].recognizedLanguages = 'en'), r)],
    ['points that are no list', (r) => ((r.blocks[0].points = null), r)],
    ['a point that is text', (r) => ((r.blocks[0].points = [{ x: 'a', y: 1 }]), r)],
    ['a symbol without text', (r) => (delete r.blocks[0].lines[0].elements[0].symbols[0].text, r)],
  ];
  // The error class is checked too, so a TypeError from reading into a malformed value would not
  // pass as a proper rejection.
  it.each(broken)('fails the whole call on %s', (_name, spoil) => {
    expect(() => readRecognizedText(spoil(goodReply()))).toThrow(RecognitionReplyError);
  });

  // Ties the writer and the reader together through four nested levels: block, line, element and
  // symbol. The right side of 3.6 comes back as a corner x of 4. The reader truncates and would
  // turn 3.6 into 3, so the map must already carry the raised value.
  it('reads what the adapters write', () => {
    const layout = { text: 'A B', box: { left: 1, top: 2, right: 3.6, bottom: 4 }, languages: ['en'], confidence: 0.5, children: [] };
    const map = replyMap('A B', [{ ...layout, confidence: null, children: [{ ...layout, children: [{ ...layout, children: [{ ...layout }] }] }] }]);
    const result = readRecognizedText(map);
    expect(result.blocks[0].lines[0].elements[0].symbols[0]).toMatchObject({ text: 'A B', confidence: 0.5, angle: null });
    expect(result.blocks[0].cornerPoints[1]).toEqual({ x: 4, y: 2 });
  });
});

describe('TextRecognizerNew', () => {
  beforeEach(() => textRecognitionStandIn.reset());

  // The id must have 16 digits, as microseconds since the epoch do today, and the lower bound
  // leaves one millisecond of slack. Replies are used in the order they are queued. Object.keys is
  // compared separately because toEqual ignores key order.
  it('asks with its microsecond id, the file path and the Latin script, the same id every time', async () => {
    const before = Date.now() * 1000;
    const recognizer = new TextRecognizerNew();
    expect(Number(recognizer.id)).toBeGreaterThanOrEqual(before - 1000);
    expect(recognizer.id).toMatch(/^\d{16}$/);
    textRecognitionStandIn.reply(goodReply());
    textRecognitionStandIn.reply({ text: '', blocks: [] });
    await recognizer.processImage('/tmp/a.jpg');
    await recognizer.processImage('/tmp/b.jpg');
    recognizer.close();
    const calls = textRecognitionStandIn.calls();
    expect(calls.map((c) => c.method)).toEqual(['vision#startTextRecognizer', 'vision#startTextRecognizer', 'vision#closeTextRecognizer']);
    expect(calls[0].args).toEqual({ id: recognizer.id, imageData: { bytes: null, type: 'file', path: '/tmp/a.jpg', metadata: null }, script: 0 });
    expect(Object.keys(calls[0].args)).toEqual(['id', 'imageData', 'script']);
    expect(Object.keys(calls[0].args.imageData as object)).toEqual(['bytes', 'type', 'path', 'metadata']);
    expect(calls[1].args.id).toBe(recognizer.id);
    expect(calls[2].args).toEqual({ id: recognizer.id });
  });

  // processImage has no catch, so the channel's own error reaches the caller with its message
  // unchanged.
  it('fails when the recogniser fails', async () => {
    textRecognitionStandIn.reply(new Error('recogniser down'));
    await expect(new TextRecognizerNew('1').processImage('/tmp/a.jpg')).rejects.toThrow('recogniser down');
  });
});
