import { ColourFormatError, hexStringToColor } from './colours';
import { CommonUtils } from '../services/CommonUtils';

describe('hexStringToColor', () => {
  it.each([
    ['#009490', '#009490FF'],
    ['009490', '#009490FF'],
    ['ff009490', '#009490FF'],
    ['FF009490', '#009490FF'],
    ['##00#9490', '#009490FF'],
    ['80FF0000', '#FF000080'],
    ['#7f2346', '#7F2346FF'],
    ['00FFFFFF', '#FFFFFF00'],
    // Not six digits: read as it stands, so no alpha is added.
    ['ABC', '#000ABC00'],
    ['1', '#00000100'],
    ['FFFF', '#00FFFF00'],
    // Only the low 32 bits count.
    ['12FF009490', '#009490FF'],
    // Negative numbers wrap in two's complement.
    ['-1', '#FFFFFFFF'],
  ])('%p gives %p', (text, colour) => {
    expect(hexStringToColor(text)).toBe(colour);
  });

  it.each([[''], ['#'], ['GG0000'], ['#00949'.concat('Z')], ['0x009490'], ['12 34'], ['FFFFFFFFFFFFFFFFFF']])(
    '%p is not a hexadecimal number and fails with a format error',
    (text) => {
      expect(() => hexStringToColor(text)).toThrow(ColourFormatError);
    },
  );

  it('is reachable as CommonUtils.hexStringToColor', () => {
    expect(CommonUtils.hexStringToColor('#009490')).toBe('#009490FF');
  });
});
