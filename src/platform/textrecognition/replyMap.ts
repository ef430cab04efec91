// Writes a recogniser's layout (blocks, lines, elements, symbols) as the channel's reply map.
import type { LayoutNode } from './types';

/**
 * Indexed by depth: blocks (0) hold lines, lines (1) hold elements, elements (2) hold symbols.
 * Symbols (3) lie past the end, so they get no child key and the recursion stops.
 */
const CHILD_KEYS = ['lines', 'elements', 'symbols'] as const;

/**
 * The corner points run clockwise from the top left and are rounded, while rect keeps the exact
 * values.
 */
function node(layout: LayoutNode, depth: number): Record<string, unknown> {
  const { left, top, right, bottom } = layout.box;
  const map: Record<string, unknown> = {
    text: layout.text,
    rect: { left, top, right, bottom },
    recognizedLanguages: [...layout.languages],
    points: [
      { x: Math.round(left), y: Math.round(top) },
      { x: Math.round(right), y: Math.round(top) },
      { x: Math.round(right), y: Math.round(bottom) },
      { x: Math.round(left), y: Math.round(bottom) },
    ],
  };
  // Blocks carry neither of these keys, even when their layout has a confidence.
  if (depth > 0) {
    map.confidence = layout.confidence;
    map.angle = null;
  }
  if (depth < CHILD_KEYS.length) map[CHILD_KEYS[depth]] = layout.children.map((child) => node(child, depth + 1));
  return map;
}

export function replyMap(text: string, blocks: LayoutNode[]): Record<string, unknown> {
  return { text, blocks: blocks.map((block) => node(block, 0)) };
}

export function unknownMethod(method: string): Error {
  return new Error(`text recognition has no method "${method}"`);
}
