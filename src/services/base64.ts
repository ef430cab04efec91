// Base64 to bytes. The server mixes the standard and URL-safe alphabets and sometimes drops
// the padding, so both are accepted; anything else is refused rather than half-decoded.

export class Base64Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Base64Error';
  }
}

const VALUES: Record<string, number> = {};
'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'.split('').forEach((c, i) => {
  VALUES[c] = i;
});
VALUES['+'] = 62;
VALUES['-'] = 62;
VALUES['/'] = 63;
VALUES._ = 63;

export function base64ToBytes(text: string): Uint8Array {
  // Line breaks of wrapped Base64 carry nothing.
  const compact = text.replace(/[\t\n\r ]+/g, '');
  const padStart = compact.indexOf('=');
  const data = padStart === -1 ? compact : compact.slice(0, padStart);
  if (padStart !== -1) {
    const padding = compact.slice(padStart);
    if (!/^={1,2}$/.test(padding) || compact.length % 4 !== 0) {
      throw new Base64Error('misplaced Base64 padding');
    }
  }
  if (data.length % 4 === 1) {
    throw new Base64Error('truncated Base64 text');
  }
  const out = new Uint8Array(Math.floor((data.length * 3) / 4));
  let acc = 0;
  let bits = 0;
  let at = 0;
  for (let i = 0; i < data.length; i += 1) {
    const value = VALUES[data[i]];
    if (value === undefined) {
      throw new Base64Error(`"${data[i]}" is not a Base64 character`);
    }
    acc = ((acc << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at] = (acc >> bits) & 0xff;
      at += 1;
    }
  }
  return out;
}
