/*
 * Feeds hand-written bytes to the decoders and header values to charsetOf. Well-formed UTF-8 must
 * read alike in both modes, while a malformed row must throw in strict mode and give an exact run
 * of U+FFFD in lenient mode.
 */
import { charsetOf, decodeBytes, decodeUtf8 } from './charsets';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('UTF-8', () => {
  it.each([
    ['ASCII', bytes(0x41, 0x42), 'AB'],
    ['two bytes', bytes(0xc3, 0xa9), 'é'],
    ['three bytes', bytes(0xe2, 0x82, 0xac), '€'],
    ['four bytes', bytes(0xf0, 0x9f, 0x99, 0x82), '🙂'],
    ['the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
    ['a byte-order mark is kept', bytes(0xef, 0xbb, 0xbf, 0x41), '\ufeffA'],
  ])('reads %s', (_name, input, text) => {
    expect(decodeUtf8(input, 'strict')).toBe(text);
    expect(decodeUtf8(input, 'lenient')).toBe(text);
  });

  // The number of marks shows where decoding resumes. In E0 80 AF the 80 is below the A0 that must
  // follow E0, so E0 is replaced alone and 80 and AF then fail as lead bytes: three marks. F0 9F
  // 99 is a valid start cut short, so it gives one.
  it.each([
    ['a lone continuation byte', bytes(0x80), '\ufffd'],
    ['an overlong two-byte form', bytes(0xc1, 0xbf), '\ufffd\ufffd'],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), '\ufffd\ufffd\ufffd'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd'],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\ufffd\ufffd\ufffd\ufffd'],
    ['a sequence cut by the end', bytes(0x41, 0xf0, 0x9f, 0x99), 'A\ufffd'],
    ['a sequence cut by ASCII', bytes(0xe2, 0x82, 0x41), '\ufffdA'],
    ['0xFF', bytes(0x61, 0xff, 0x62), 'a\ufffdb'],
  ])('refuses %s strictly and replaces it leniently', (_name, input, lenient) => {
    expect(() => decodeUtf8(input, 'strict')).toThrow();
    expect(decodeUtf8(input, 'lenient')).toBe(lenient);
  });

  it('reads a long body', () => {
    // 100000 characters make 25 chunks of 4096 in fromCodePoints, so the joins between chunks are
    // covered too.
    const text = 'é'.repeat(100000);
    expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
  });
});

describe('charset names', () => {
  it.each([
    ['application/json', null],
    [null, null],
    ['text/xml; charset=UTF-8', 'utf-8'],
    ['text/xml;charset=ISO-8859-1', 'iso-8859-1'],
    ['text/xml; charset="windows-1252"', 'windows-1252'],
    ['text/html; CHARSET = us-ascii ; q=1', 'us-ascii'],
    ['text/plain; charset=', null],
    ['text/plain; format=flowed; charset=utf-8', 'utf-8'],
  ])('%j names %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it.each([
    [null, bytes(0xe9, 0xff), 'éÿ'],
    ['latin1', bytes(0xe9), 'é'],
    ['utf8', bytes(0xc3, 0xa9), 'é'],
    ['cp1252', bytes(0x9c), 'œ'],
  ])('decodes by %j', (charset, input, text) => {
    expect(decodeBytes(input, charset)).toBe(text);
  });

  // "constructor" and "__proto__" are found on any plain object, so they reach Latin-1 only
  // because decodeBytes asks for own properties.
  it.each(['utf-16', 'iso-8859-15', 'koi8-r', 'constructor', '__proto__'])('reads the charset %j it does not know as Latin-1', (charset) => {
    expect(decodeBytes(bytes(0x41, 0xe9, 0xa4), charset)).toBe('Aé¤');
  });
});
