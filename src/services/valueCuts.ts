// The cuts of XML reply values at their separators. Kept free of platform imports, so the reply
// reader runs anywhere (tests, the benchmark scripts).
const VALUE_SEPARATOR = '*%8%*';
const SIGNUP_MOBILE_SEPARATOR = ',:0*%8%*';

function cutAt(value: string, separator: string): string {
  const at = value.indexOf(separator);
  return at === -1 ? value : value.slice(0, at);
}

/** The text before the first "*%8%*", or the whole value when it has none. */
export function stringSplit(value: string): string {
  return cutAt(value, VALUE_SEPARATOR);
}

/** Every piece between the "*%8%*" separators, a trailing separator giving an empty last piece. */
export function stringSplitList(value: string): string[] {
  return value.split(VALUE_SEPARATOR);
}

/** The text before the first ",:0*%8%*" (the sign-up reply's mobile number). */
export function stringSplit1(value: string): string {
  return cutAt(value, SIGNUP_MOBILE_SEPARATOR);
}
