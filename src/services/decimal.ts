// Exact decimal arithmetic for money texts: "39.8" plus "19.9" is "59.7", not 59.699999999999996.

export interface Decimal {
  /** The value is units / 10^scale. */
  units: bigint;
  scale: number;
}

/** A plain decimal text ("12", "-3.50", ".5"), or null when the text is not one. */
export function parseDecimal(text: string): Decimal | null {
  const match = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const magnitude = BigInt(`${whole}${fraction}` || '0');
  return { units: sign === '-' ? -magnitude : magnitude, scale: fraction.length };
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * BigInt(10) ** BigInt(scale - d.scale);
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: rescale(a, scale) + rescale(b, scale), scale };
}

export function subtractDecimal(a: Decimal, b: Decimal): Decimal {
  return addDecimal(a, { units: -b.units, scale: b.scale });
}

function digits(d: Decimal): { negative: boolean; whole: string; fraction: string } {
  const negative = d.units < BigInt(0);
  const text = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  return { negative, whole: text.slice(0, text.length - d.scale), fraction: text.slice(text.length - d.scale) };
}

/** The shortest text of the value, always with a decimal point: 40 is "40.0", 59.70 is "59.7". */
export function decimalText(d: Decimal): string {
  const { negative, whole, fraction } = digits(d);
  const trimmed = fraction.replace(/0+$/, '') || '0';
  const text = `${whole}.${trimmed}`;
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

/** The value rounded half away from zero to `places` decimals: 12.5 -> "12.50", 1.005 -> "1.01". */
export function fixedText(d: Decimal, places: number): string {
  let units: bigint;
  if (d.scale <= places) units = rescale(d, places);
  else {
    const divisor = BigInt(10) ** BigInt(d.scale - places);
    const magnitude = d.units < BigInt(0) ? -d.units : d.units;
    const rounded = (magnitude + divisor / BigInt(2)) / divisor;
    units = d.units < BigInt(0) ? -rounded : rounded;
  }
  const { negative, whole, fraction } = digits({ units, scale: places });
  const text = places === 0 ? whole : `${whole}.${fraction}`;
  return negative && units !== BigInt(0) ? `-${text}` : text;
}
