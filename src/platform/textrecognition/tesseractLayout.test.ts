/*
 * These tests feed hand-made pages to layoutBlocks and compare the text, boxes and confidences of
 * the nodes it answers. The builders nest lines in paragraphs and paragraphs in blocks, filling in
 * only the fields the layout code reads, hence the casts.
 */
import type { Bbox, Block, Line, Paragraph } from 'tesseract.js';
import { layoutBlocks } from './tesseractLayout';

/** A line of tesseract's answer: its text at a box, with one word of one symbol. */
function line(text: string, x0: number, y0: number, x1 = x0 + text.length * 20, y1 = y0 + 40): Line {
  const bbox: Bbox = { x0, y0, x1, y1 };
  return {
    text: `${text}\n`,
    bbox,
    confidence: 90,
    words: [{ text, bbox, confidence: 91, symbols: [{ text: text[0] ?? '', bbox, confidence: 92 }] }],
  } as unknown as Line;
}

function block(...paragraphs: Line[][]): Block {
  return { paragraphs: paragraphs.map((lines) => ({ lines }) as unknown as Paragraph) } as unknown as Block;
}

const texts = (blocks: ReturnType<typeof layoutBlocks>) => blocks.map((b) => b.text);

describe("tesseract's page as blocks", () => {
  it('parts the lines after a TOTAL from it where a blank line lies between', () => {
    // The gaps are 1120 - 1040 = 80, which parts the lines, and 1180 - 1160 = 20, which does not.
    const page = [block([line('TOTAL $48.60', 40, 1000), line('THANK YOU', 40, 1120), line('PLEASE COME AGAIN', 40, 1180)])];
    expect(texts(layoutBlocks(page))).toEqual(['TOTAL $48.60', 'THANK YOU\nPLEASE COME AGAIN']);
  });

  it('keeps lines that follow close under each other in one block', () => {
    const page = [block([line('THE ORVANE', 40, 40), line('1 HARBOUR PARADE', 40, 92), line('COFFEE HOUSE 1', 40, 144)])];
    const [only] = layoutBlocks(page);
    expect(only.text).toBe('THE ORVANE\n1 HARBOUR PARADE\nCOFFEE HOUSE 1');
    // The right edge comes from the longest line, 40 + 16 * 20 = 360, and the bottom from the
    // last, 144 + 40.
    expect(only.box).toEqual({ left: 40, top: 40, right: 360, bottom: 184 });
    expect(only.children.map((l) => l.text)).toEqual(['THE ORVANE', '1 HARBOUR PARADE', 'COFFEE HOUSE 1']);
  });

  it('starts a block where a line stands in another column', () => {
    const page = [block([line('LATTE', 40, 400), line('12.50', 600, 400)])];
    expect(texts(layoutBlocks(page))).toEqual(['LATTE', '12.50']);
  });

  it('starts a block at each of tesseract’s paragraphs and blocks, and skips empty lines', () => {
    // B starts only 2 below A, so the paragraph alone parts them.
    const page = [block([line('A', 40, 40)], [line('B', 40, 82), line(' ', 40, 124)]), block([line('C', 40, 166)])];
    expect(texts(layoutBlocks(page))).toEqual(['A', 'B', 'C']);
  });

  it('keeps the words, symbols and confidences of each line', () => {
    const [only] = layoutBlocks([block([line('TOTAL', 0, 0)])]);
    expect(only.confidence).toBeNull();
    expect(only.children[0]).toMatchObject({ text: 'TOTAL', confidence: 0.9, children: [{ text: 'TOTAL', confidence: 0.91, children: [{ text: 'T', confidence: 0.92 }] }] });
  });
});
