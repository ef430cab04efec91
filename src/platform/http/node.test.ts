/*
 * Checks readUri against temporary files and data addresses, and encodeMultipart against the exact
 * text it should produce. Neither part opens a connection.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { encodeMultipart, readUri } from './node';

describe('reading an upload source', () => {
  // Runs while Jest collects the tests, since the it.each tables below need the path before any
  // test starts.
  const dir = mkdtempSync(join(tmpdir(), 'orvane-uri-'));
  // The space becomes %20 in the file address, so that case also proves the address is decoded
  // back to a path.
  const file = join(dir, 'photo one.png');
  writeFileSync(file, Buffer.from([1, 2, 3]));

  it.each([
    ['a file address', pathToFileURL(file).href, [1, 2, 3]],
    ['a plain path', file, [1, 2, 3]],
    ['a Base64 data address', 'data:image/png;base64,AQID', [1, 2, 3]],
    ['a percent-encoded data address', 'data:text/plain,a%20b', [0x61, 0x20, 0x62]],
    ['an empty data address', 'data:,', []],
  ])('reads %s', async (_name, uri, bytes) => {
    expect([...(await readUri(uri))]).toEqual(bytes);
  });

  // The first fails for want of a comma, the second because the file was never written.
  it.each([['data:no-comma'], [pathToFileURL(join(dir, 'missing.png')).href]])('fails for %s', async (uri) => {
    await expect(readUri(uri)).rejects.toThrow();
  });
});

describe('multipart encoding', () => {
  it('escapes quotes and line breaks in names as browsers do', () => {
    // A fixed boundary makes the whole body predictable; the quote, line feed and carriage return
    // must come out as %22, %0A and %0D.
    const { body, contentType } = encodeMultipart(
      [['we"ird\nkey', 'v']],
      { field: 'scanning_photo', fileName: 'a"b\r.png', mimeType: 'image/png' },
      Buffer.from('Z'),
      'BOUNDARY',
    );
    expect(contentType).toBe('multipart/form-data; boundary=BOUNDARY');
    expect(body.toString('utf8')).toBe(
      '--BOUNDARY\r\nContent-Disposition: form-data; name="we%22ird%0Akey"\r\n\r\nv\r\n' +
        '--BOUNDARY\r\nContent-Disposition: form-data; name="scanning_photo"; filename="a%22b%0D.png"\r\nContent-Type: image/png\r\n\r\nZ\r\n' +
        '--BOUNDARY--\r\n',
    );
  });

  it('draws a fresh browser-style boundary each time', () => {
    const file = { field: 'f', fileName: 'f.png', mimeType: 'image/png' };
    // With no boundary given, the default is drawn per call: 16 random bytes, each mapped to one
    // letter or digit.
    const first = encodeMultipart([], file, Buffer.alloc(0)).contentType;
    const second = encodeMultipart([], file, Buffer.alloc(0)).contentType;
    expect(first).toMatch(/boundary=----WebKitFormBoundary[A-Za-z0-9]{16}$/);
    expect(first).not.toBe(second);
  });
});
