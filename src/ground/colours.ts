// The app's colour constants, as CSS colour texts (React Native's colour format).
export const Colours = {
  brandTeal: '#009490',
  maroon: '#7F2346',
  Velmoalertpink: '#E841A8',
  /** Black at 45 % opacity: message text of the shared alerts. */
  dialogMessage: 'rgba(0,0,0,0.45)',
  headerLabel: '#2C2D2D',
  separator: '#9E9E9E',
  /** Black at 60 % opacity: the platform's hint colour, for text fields whose screen names none. */
  hint: 'rgba(0,0,0,0.6)',
  error: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Thrown when a colour text is not a hexadecimal number. */
export class ColourFormatError extends Error {
  constructor(text: string) {
    super(`Invalid radix-16 number: "${text}"`);
    this.name = 'FormatException';
  }
}

const INT64_MIN = -(BigInt(1) << BigInt(63));
const INT64_MAX = (BigInt(1) << BigInt(63)) - BigInt(1);

function byteHex(value: bigint, shift: number): string {
  return ((value >> BigInt(shift)) & BigInt(0xff)).toString(16).toUpperCase().padStart(2, '0');
}

/**
 * A colour written as hexadecimal ARGB text ("#009490", "ff009490") as a colour text "#RRGGBBAA".
 * Six digits are opaque; any other length is read as it stands, so "ABC" has alpha 0.
 */
export function hexStringToColor(text: string): string {
  let hex = String(text).toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  const match = /^\s*([+-]?)([0-9A-F]+)\s*$/.exec(hex);
  if (!match) throw new ColourFormatError(hex);
  const magnitude = BigInt(`0x${match[2]}`);
  const value = match[1] === '-' ? -magnitude : magnitude;
  // Server texts are read as a 64-bit integer; anything wider is not a number there either.
  if (value < INT64_MIN || value > INT64_MAX) throw new ColourFormatError(hex);
  const argb = BigInt.asUintN(32, value);
  return `#${byteHex(argb, 16)}${byteHex(argb, 8)}${byteHex(argb, 0)}${byteHex(argb, 24)}`;
}
