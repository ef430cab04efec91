/*
 * Checks the JPEG encoder by walking its output as a decoder would. A small parser splits the
 * header into marker segments and reports where the entropy-coded data begins; the tests then look
 * up segments by position, so they rely on the marker order that the first test pins down. The
 * test picture is built to have harsh contrast.
 */
import { encodeJpeg } from './jpeg';

interface Segment {
  marker: number;
  data: Buffer;
  at: number;
}

/** The marker segments before the scan, and where the scan's coded data starts. */
function segments(file: Buffer): { list: Segment[]; scanStart: number } {
  const list: Segment[] = [];
  let at = 2;
  for (;;) {
    expect(file[at]).toBe(0xff);
    const marker = file[at + 1];
    // The length counts its own two bytes but not the marker. A length of 16 at offset 2 gives 14
    // data bytes, from 6 up to 20, and the next marker at 20.
    const length = file.readUInt16BE(at + 2);
    list.push({ marker, data: file.subarray(at + 4, at + 2 + length), at });
    at += 2 + length;
    if (marker === 0xda) return { list, scanStart: at };
  }
}

function picture(width: number, height: number): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    // Strong edges give large coefficients, so the coded data holds many 0xFF bytes.
    const dark = (i % width) % 2 === 0;
    pixels.set(dark ? [0, 0, 0, 255] : [255, 255, 255, 255], i * 4);
  }
  return pixels;
}

describe('encodeJpeg', () => {
  it.each([
    [8, 8],
    [13, 7],
    [720, 1280],
  ])('writes a baseline file of %i × %i', (width, height) => {
    const file = encodeJpeg(width, height, picture(width, height));
    expect([...file.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect([...file.subarray(-2)]).toEqual([0xff, 0xd9]);
    const { list } = segments(file);
    // The order is APP0, DQT, SOF0, DHT, SOS. The fixed indexes into the list used by these tests
    // depend on it.
    expect(list.map((s) => s.marker)).toEqual([0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
    const frame = list[2].data;
    expect(frame[0]).toBe(8);
    expect(frame.readUInt16BE(1)).toBe(height);
    expect(frame.readUInt16BE(3)).toBe(width);
    expect(frame[5]).toBe(3);
  });

  it('gives both quantisation tables 64 entries and all four Huffman tables their full value lists', () => {
    const { list } = segments(encodeJpeg(8, 8, picture(8, 8)));
    expect(list[1].data.length).toBe(2 * 65);
    const dht = list[3].data;
    let at = 0;
    const tables: number[][] = [];
    while (at < dht.length) {
      const counts = [...dht.subarray(at + 1, at + 17)];
      const total = counts.reduce((a, b) => a + b, 0);
      tables.push([dht[at], total]);
      // Each table is one class-and-id byte, 16 counts and then the values, so a table of 12
      // values takes 29 bytes.
      at += 17 + total;
    }
    expect(tables).toEqual([
      [0x00, 12],
      [0x10, 162],
      [0x01, 12],
      [0x11, 162],
    ]);
  });

  it('stuffs every 0xFF byte of the coded data', () => {
    const file = encodeJpeg(64, 64, picture(64, 64));
    const { scanStart } = segments(file);
    // The closing EOI marker is cut off, because its 0xFF is a real marker and is not followed by
    // a zero.
    const coded = file.subarray(scanStart, file.length - 2);
    let ffCount = 0;
    for (let i = 0; i < coded.length; i++) {
      if (coded[i] !== 0xff) continue;
      ffCount++;
      expect(coded[i + 1]).toBe(0x00);
    }
    expect(ffCount).toBeGreaterThan(0);
  });
});
