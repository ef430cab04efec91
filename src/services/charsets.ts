// Byte-to-text decoding for reply bodies. Written out by hand because the phone's JS engine
// does not offer every charset the server may name, and we need strict failures, not guesses.

export class CharsetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharsetError';
  }
}

/** windows-1252 bytes 0x80..0x9F; 0 marks the five bytes the charset leaves undefined. */
const WINDOWS_1252_HIGH = [
  0x20ac, 0, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0, 0x017d, 0,
  0, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0, 0x017e, 0x0178,
];

const REPLACEMENT = 0xfffd;

function fromCodePoints(points: number[]): string {
  let out = '';
  // Chunked so a long body does not overflow the argument limit of fromCodePoint.
  for (let i = 0; i < points.length; i += 4096) {
    out += String.fromCodePoint(...points.slice(i, i + 4096));
  }
  return out;
}

/**
 * UTF-8 to text. Strict mode throws on any malformed sequence (overlong forms, surrogates,
 * truncated runs); lenient mode puts U+FFFD in place of each maximal bad subpart.
 */
export function decodeUtf8(bytes: Uint8Array, mode: 'strict' | 'lenient' = 'strict'): string {
  const points: number[] = [];
  let i = 0;
  const bad = (at: number): void => {
    if (mode === 'strict') {
      throw new CharsetError(`malformed UTF-8 at byte ${at}`);
    }
    points.push(REPLACEMENT);
  };
  while (i < bytes.length) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      points.push(b0);
      i += 1;
      continue;
    }
    let need: number;
    let point: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      point = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      point = b0 & 0x0f;
      if (b0 === 0xe0) lower = 0xa0;
      if (b0 === 0xed) upper = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      point = b0 & 0x07;
      if (b0 === 0xf0) lower = 0x90;
      if (b0 === 0xf4) upper = 0x8f;
    } else {
      bad(i);
      i += 1;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k += 1, j += 1) {
      const b = j < bytes.length ? bytes[j] : -1;
      const lo = k === 0 ? lower : 0x80;
      const hi = k === 0 ? upper : 0xbf;
      if (b < lo || b > hi) {
        ok = false;
        break;
      }
      point = (point << 6) | (b & 0x3f);
    }
    if (!ok) {
      bad(i);
      i = j;
      continue;
    }
    points.push(point);
    i = j;
  }
  return fromCodePoints(points);
}

function decodeLatin1(bytes: Uint8Array): string {
  const points = Array.from(bytes);
  return fromCodePoints(points);
}

function decodeAscii(bytes: Uint8Array): string {
  bytes.forEach((b, at) => {
    if (b > 0x7f) throw new CharsetError(`byte ${b} at ${at} is not US-ASCII`);
  });
  return decodeLatin1(bytes);
}

function decodeWindows1252(bytes: Uint8Array): string {
  const points = Array.from(bytes, (b, at) => {
    if (b < 0x80 || b > 0x9f) return b;
    const point = WINDOWS_1252_HIGH[b - 0x80];
    if (point === 0) throw new CharsetError(`byte ${b} at ${at} is undefined in windows-1252`);
    return point;
  });
  return fromCodePoints(points);
}

type Decoder = (bytes: Uint8Array) => string;

const DECODERS: Record<string, Decoder> = {
  'utf-8': (bytes) => decodeUtf8(bytes, 'strict'),
  utf8: (bytes) => decodeUtf8(bytes, 'strict'),
  'iso-8859-1': decodeLatin1,
  iso8859_1: decodeLatin1,
  'iso_8859-1': decodeLatin1,
  'iso8859-1': decodeLatin1,
  'iso-ir-100': decodeLatin1,
  latin1: decodeLatin1,
  'latin-1': decodeLatin1,
  l1: decodeLatin1,
  'us-ascii': decodeAscii,
  ascii: decodeAscii,
  'iso646-us': decodeAscii,
  'windows-1252': decodeWindows1252,
  cp1252: decodeWindows1252,
};

/** The charset parameter of a Content-Type value, lower-cased, or null when it names none. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*("([^"]*)"|[^;\s]*)/i.exec(contentType);
  if (!match) return null;
  const value = (match[2] ?? match[1]).trim().toLowerCase();
  return value === '' ? null : value;
}

/**
 * Decodes bytes by a charset name; a reply naming none, or one this table does not know, is read
 * as Latin-1, so an odd server setting cannot make every reply unreadable. Throws CharsetError for bad bytes.
 */
export function decodeBytes(bytes: Uint8Array, charset: string | null): string {
  const decoder = (charset !== null && Object.prototype.hasOwnProperty.call(DECODERS, charset) ? DECODERS[charset] : undefined) ?? decodeLatin1;
  return decoder(bytes);
}
