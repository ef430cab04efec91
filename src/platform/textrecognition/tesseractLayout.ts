// tesseract's page as the phone's recogniser lays one out: a block is a run of lines with no gap
// and no change of column between them. tesseract tends to give a whole receipt as one block, so
// its paragraphs are only where the grouping starts.
import type { Bbox, Block, Line } from 'tesseract.js';
import type { LayoutNode } from './types';

/** Lines further apart than this share of a line's height stand in separate blocks. */
const GAP_OF_LINE = 0.75;

function box(bbox: Bbox): LayoutNode['box'] {
  return { left: bbox.x0, top: bbox.y0, right: bbox.x1, bottom: bbox.y1 };
}

function piece(text: string, bbox: Bbox, confidence: number | null, children: LayoutNode[]): LayoutNode {
  return { text: text.replace(/\n+$/, ''), box: box(bbox), languages: [], confidence, children };
}

function lineNode(line: Line): LayoutNode {
  return piece(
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
  );
}

/** A gap wider than a share of the taller line's height, or lines that share no column. */
function startsBlock(previous: Line, line: Line): boolean {
  const height = Math.max(previous.bbox.y1 - previous.bbox.y0, line.bbox.y1 - line.bbox.y0);
  const gap = line.bbox.y0 - previous.bbox.y1;
  const shared = Math.min(previous.bbox.x1, line.bbox.x1) - Math.max(previous.bbox.x0, line.bbox.x0);
  return gap > height * GAP_OF_LINE || shared <= 0;
}

function blockNode(lines: Line[]): LayoutNode {
  const bbox = {
    x0: Math.min(...lines.map((l) => l.bbox.x0)),
    y0: Math.min(...lines.map((l) => l.bbox.y0)),
    x1: Math.max(...lines.map((l) => l.bbox.x1)),
    y1: Math.max(...lines.map((l) => l.bbox.y1)),
  };
  const nodes = lines.map(lineNode);
  return piece(nodes.map((node) => node.text).join('\n'), bbox, null, nodes);
}

/** tesseract's blocks regrouped at gaps and column changes, in reading order. */
export function layoutBlocks(blocks: readonly Block[]): LayoutNode[] {
  const groups: Line[][] = [];
  for (const block of blocks) {
    for (const paragraph of block.paragraphs) {
      let group: Line[] = [];
      for (const line of paragraph.lines) {
        if (line.text.trim() === '') continue;
        const previous = group[group.length - 1];
        if (previous && startsBlock(previous, line)) {
          groups.push(group);
          group = [];
        }
        group.push(line);
      }
      if (group.length > 0) groups.push(group);
    }
  }
  return groups.map(blockNode);
}
