// Text recognition on the phone: ML Kit's on-device Latin recogniser. It gives blocks, lines and
// elements; symbols, confidence and angle it leaves out.
import TextRecognition, { TextRecognitionScript, type Frame } from '@react-native-ml-kit/text-recognition';
import { replyMap, unknownMethod } from './replyMap';
import type { LayoutNode, TextRecognitionChannel } from './types';

export type { TextRecognitionChannel } from './types';

/**
 * Turns ML Kit's origin and size into edges. A piece without a frame gets a zero box, because
 * LayoutNode requires one.
 */
function box(frame: Frame | undefined): LayoutNode['box'] {
  if (!frame) return { left: 0, top: 0, right: 0, bottom: 0 };
  return { left: frame.left, top: frame.top, right: frame.left + frame.width, bottom: frame.top + frame.height };
}

/**
 * The fields that blocks, lines and elements have in common, so one layout function serves all
 * three levels.
 */
interface Piece {
  text: string;
  frame?: Frame;
  recognizedLanguages?: { languageCode: string }[];
}

function layout(piece: Piece, children: LayoutNode[]): LayoutNode {
  return {
    text: piece.text,
    box: box(piece.frame),
    languages: (piece.recognizedLanguages ?? []).map((l) => l.languageCode),
    confidence: null,
    children,
  };
}

export const textRecognitionChannel: TextRecognitionChannel = {
  async invokeMethod(method, args) {
    // No state is held per recogniser here, so closing has nothing to release.
    if (method === 'vision#closeTextRecognizer') return null;
    if (method !== 'vision#startTextRecognizer') throw unknownMethod(method);
    const path = String((args.imageData as { path?: unknown } | undefined)?.path ?? '');
    const uri = path.startsWith('file:') || path.startsWith('content:') ? path : `file://${path}`;
    const result = await TextRecognition.recognize(uri, TextRecognitionScript.LATIN);
    // Elements are given no children, so each leaves replyMap with an empty symbols list.
    return replyMap(
      result.text,
      result.blocks.map((block) =>
        layout(
          block,
          block.lines.map((line) => layout(line, line.elements.map((element) => layout(element, [])))),
        ),
      ),
    );
  },
};
