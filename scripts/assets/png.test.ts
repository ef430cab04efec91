/*
 * Checks the PNG encoder by taking its output apart again: the file is split into chunks, each
 * checksum is recomputed with an independent CRC, and the image data is inflated and compared with
 * the input pixels. One small encoded picture is shared by the tests that read a file.
 */
import { inflateSync } from 'node:zlib';

import { encodePng } from './png';

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
}

function chunks(file: Buffer): Chunk[] {
  const out: Chunk[] = [];
  let at = 8;
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    out.push({
      type: file.toString('ascii', at + 4, at + 8),
      data: file.subarray(at + 8, at + 8 + length),
      crc: file.readUInt32BE(at + 8 + length),
    });
    // The 12 bytes are the length, type and CRC fields, four each; the stored length counts only
    // the data.
    at += 12 + length;
  }
  return out;
}

// Reference CRC-32, bit by bit.
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The final shift makes the result unsigned, as readUInt32BE returns it; XOR alone can give a
  // negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

describe('encodePng', () => {
  const width = 3;
  const height = 2;
  // 37 is odd, so these 24 bytes all differ and a swapped channel or row would show.
  const pixels = Uint8Array.from({ length: width * height * 4 }, (_, i) => (i * 37) % 256);
  const file = encodePng(width, height, pixels);

  it('writes the signature and the IHDR, IDAT, IEND chunks with valid checksums', () => {
    expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const list = chunks(file);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    // A PNG checksum covers the type and the data, but not the length.
    for (const c of list) expect(c.crc).toBe(crc32(Buffer.concat([Buffer.from(c.type, 'ascii'), c.data])));
  });

  it('describes an 8-bit RGBA image of the given size', () => {
    const header = chunks(file)[0].data;
    expect(header.readUInt32BE(0)).toBe(width);
    expect(header.readUInt32BE(4)).toBe(height);
    expect([...header.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  });

  it('stores every row unfiltered, pixels unchanged', () => {
    const raw = inflateSync(chunks(file)[1].data);
    // Each row has one filter byte before its pixels: 2 × (1 + 12) = 26 bytes here.
    expect(raw.length).toBe(height * (1 + width * 4));
    for (let y = 0; y < height; y++) {
      const row = raw.subarray(y * (1 + width * 4), (y + 1) * (1 + width * 4));
      expect(row[0]).toBe(0);
      expect([...row.subarray(1)]).toEqual([...pixels.subarray(y * width * 4, (y + 1) * width * 4)]);
    }
  });

  it('refuses a pixel buffer of the wrong size', () => {
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow('pixel buffer does not match the size');
  });
});
