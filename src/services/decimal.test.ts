/*
 * Parses money texts, combines them as scaled integers and compares the printed result, so no
 * floating-point value takes part.
 */
import { addDecimal, decimalText, fixedText, parseDecimal, subtractDecimal } from './decimal';

/**
 * Turns a null parse into an error naming the text, so a bad table row is not mistaken for wrong
 * arithmetic.
 */
function read(text: string) {
  const value = parseDecimal(text);
  if (value === null) throw new Error(`${text} does not read`);
  return value;
}

describe('money texts', () => {
  it.each([
    ['39.8', '19.9', '59.7'],
    ['10', '10', '20.0'],
    ['30.0', '10', '40.0'],
    ['0.1', '0.2', '0.3'],
    ['19.999', '0.001', '20.0'],
    ['-5', '2.25', '-2.75'],
  ])('%s plus %s is %s', (a, b, sum) => {
    expect(decimalText(addDecimal(read(a), read(b)))).toBe(sum);
  });

  it.each([
    ['59.7', '19.9', '39.8'],
    ['20.0', '10', '10.0'],
    ['0.3', '0.3', '0.0'],
  ])('%s minus %s is %s', (a, b, difference) => {
    expect(decimalText(subtractDecimal(read(a), read(b)))).toBe(difference);
  });

  it.each(['', '.', 'abc', '1e3', '1.2.3', '12,5', '$12'])('%p is not a decimal', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });

  // 1.005 is 1005 at scale 3; (1005 + 5) / 10 gives 101, hence "1.01". The sign is put back after
  // rounding, so -2.345 moves away from zero.
  it.each([
    ['12.5', '12.50'],
    ['12', '12.00'],
    ['1.005', '1.01'],
    ['0.004', '0.00'],
    ['-2.345', '-2.35'],
    ['.5', '0.50'],
  ])('%s to two places is %s', (text, fixed) => {
    expect(fixedText(read(text), 2)).toBe(fixed);
  });
});
