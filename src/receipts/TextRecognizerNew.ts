// The app's client of the text recogniser: sends an image path and reads the reply map strictly
// into records; a missing or wrong-typed required key fails the whole call.
import { textRecognitionChannel } from '../platform/textrecognition';

/**
 * The numeric value is what goes over the channel, so changing a number here changes the request.
 */
export enum TextRecognitionScript {
  latin = 0,
}

/**
 * A side that the reply leaves out is stored as 0, so a 0 here does not prove that the recogniser
 * sent one.
 */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * confidence and angle are null when the reply has no value for them, which is different from a
 * real 0. cornerPoints is filled from the reply key "points".
 */
export interface TextSymbol {
  text: string;
  rect: Rect;
  recognizedLanguages: string[];
  cornerPoints: Point[];
  confidence: number | null;
  angle: number | null;
}

export interface TextElement extends TextSymbol {
  symbols: TextSymbol[];
}

export interface TextLine {
  text: string;
  rect: Rect;
  confidence: number | null;
  angle: number | null;
  recognizedLanguages: string[];
  cornerPoints: Point[];
  elements: TextElement[];
}

/**
 * Blocks have no confidence or angle; the block reader does not look for them.
 */
export interface TextBlock {
  text: string;
  rect: Rect;
  recognizedLanguages: string[];
  cornerPoints: Point[];
  lines: TextLine[];
}

export interface RecognizedTextNew {
  text: string;
  blocks: TextBlock[];
}

/** A reply map that does not have the shape the client reads. */
export class RecognitionReplyError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would be the inherited "Error", and logs could not tell a malformed
    // reply from other failures.
    this.name = 'RecognitionReplyError';
  }
}

type ReplyMap = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out before keys are
 * read.
 */
function isMap(value: unknown): value is ReplyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An empty string is accepted. A missing key reads as undefined and fails like a wrong type.
 */
function text(map: ReplyMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new RecognitionReplyError(`"${key}" is not text`);
  return value;
}

/**
 * Checks the container alone; the callers check the entries.
 */
function list(map: ReplyMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new RecognitionReplyError(`"${key}" is not a list`);
  return value;
}

/**
 * One bad entry fails the whole list instead of being dropped, so a result is never silently
 * shorter than the reply.
 */
function maps(map: ReplyMap, key: string): ReplyMap[] {
  return list(map, key).map((entry) => {
    if (!isMap(entry)) throw new RecognitionReplyError(`an entry of "${key}" is not a map`);
    return entry;
  });
}

/**
 * Takes a value and a label, not a map and a key, so that the message can name nested places such
 * as rect.top.
 */
function number(value: unknown, what: string): number {
  if (typeof value !== 'number') throw new RecognitionReplyError(`${what} is not a number`);
  return value;
}

/**
 * Absent and null both give null; a value of another type still throws.
 */
function optionalReal(map: ReplyMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return number(value, `"${key}"`);
}

/**
 * The rect itself is required, but each side may be absent or null: left 5, right 6 and bottom 7
 * give a top of 0.
 */
function rect(map: ReplyMap): Rect {
  const value = map.rect;
  if (!isMap(value)) throw new RecognitionReplyError('"rect" is not a map');
  const side = (key: string) => (value[key] === undefined || value[key] === null ? 0 : number(value[key], `rect.${key}`));
  return { left: side('left'), top: side('top'), right: side('right'), bottom: side('bottom') };
}

/**
 * Null entries are skipped, so the result can be shorter than the list and its positions may not
 * match: [null, 'en'] gives ['en'].
 */
function languages(map: ReplyMap): string[] {
  const out: string[] = [];
  for (const entry of list(map, 'recognizedLanguages')) {
    if (entry === null) continue;
    if (typeof entry !== 'string') throw new RecognitionReplyError('a recognised language is not text');
    out.push(entry);
  }
  return out;
}

/**
 * Fractions are cut towards zero, so 1.7 becomes 1 and -1.7 becomes -1. Unlike rect sides, both
 * coordinates are required.
 */
function points(map: ReplyMap): Point[] {
  return maps(map, 'points').map((point) => ({ x: Math.trunc(number(point.x, 'point x')), y: Math.trunc(number(point.y, 'point y')) }));
}

function symbol(map: ReplyMap): TextSymbol {
  return {
    text: text(map, 'text'),
    rect: rect(map),
    recognizedLanguages: languages(map),
    cornerPoints: points(map),
    confidence: optionalReal(map, 'confidence'),
    angle: optionalReal(map, 'angle'),
  };
}

/**
 * An element is read as a symbol first and then gains its children, so a field added to symbol
 * appears on both.
 */
function element(map: ReplyMap): TextElement {
  return { ...symbol(map), symbols: maps(map, 'symbols').map(symbol) };
}

function line(map: ReplyMap): TextLine {
  return {
    text: text(map, 'text'),
    rect: rect(map),
    confidence: optionalReal(map, 'confidence'),
    angle: optionalReal(map, 'angle'),
    recognizedLanguages: languages(map),
    cornerPoints: points(map),
    elements: maps(map, 'elements').map(element),
  };
}

/**
 * The readers descend from block to line to element to symbol. None of them catches, so an error
 * at the deepest level discards the whole result.
 */
function block(map: ReplyMap): TextBlock {
  return {
    text: text(map, 'text'),
    rect: rect(map),
    recognizedLanguages: languages(map),
    cornerPoints: points(map),
    lines: maps(map, 'lines').map(line),
  };
}

/** Reads the recogniser's reply map; throws RecognitionReplyError when it has another shape. */
export function readRecognizedText(reply: unknown): RecognizedTextNew {
  if (!isMap(reply)) throw new RecognitionReplyError('the reply is not a map');
  return { text: text(reply, 'text'), blocks: maps(reply, 'blocks').map(block) };
}

/**
 * Shared by all clients in the module, since the ids must differ between instances.
 */
let lastMicroseconds = 0;

/** Microseconds since the epoch as decimal digits; the clock gives milliseconds, so two clients of one millisecond still differ. */
function microsecondsNow(): string {
  // If the clock reads 1000 ms for two clients, the first gets 1000000 and the second max(1000000,
  // 1000001) = 1000001. The value keeps rising even if the clock is set back.
  lastMicroseconds = Math.max(Date.now() * 1000, lastMicroseconds + 1);
  return String(lastMicroseconds);
}

/**
 * The id ties the calls of one client together: each start request and the close carry the same
 * one, so it must not change during the client's life.
 */
export class TextRecognizerNew {
  readonly id: string;
  readonly script = TextRecognitionScript.latin;

  constructor(id: string = microsecondsNow()) {
    this.id = id;
  }

  /**
   * Sends the path and not the image bytes. The promise rejects both when the channel fails and
   * when the reply has the wrong shape.
   */
  async processImage(path: string): Promise<RecognizedTextNew> {
    const reply = await textRecognitionChannel.invokeMethod('vision#startTextRecognizer', {
      id: this.id,
      imageData: { bytes: null, type: 'file', path, metadata: null },
      script: this.script,
    });
    return readRecognizedText(reply);
  }

  /** Releases the recogniser; nobody waits for it. */
  close(): void {
    // The catch absorbs a failed close, which would otherwise surface as an unhandled rejection
    // because the promise is not returned.
    void textRecognitionChannel.invokeMethod('vision#closeTextRecognizer', { id: this.id }).catch(() => undefined);
  }
}
