/*
 * Checks the dial-code list's order, search, favourites and flags against four shared countries.
 * They are kept out of name order, so a result in list order can be told from a sorted one.
 */
import { byName, favouriteCountries, flagOf, searchCountries, type DialCountry } from './dialCodeListLogic';

const row = (name: string, dial_code: string, code: string): DialCountry => ({ name, dial_code, code });
const COUNTRIES = [row('Singapore', '+65', 'SG'), row('Malaysia', '+60', 'MY'), row('American Samoa', '+1684', 'AS'), row('Canada', '+1', 'CA')];

describe('the dial-code list', () => {
  it('orders the countries by English name', () => {
    expect(byName(COUNTRIES).map((c) => c.code)).toEqual(['AS', 'CA', 'MY', 'SG']);
  });

  it.each([
    ['', ['SG', 'MY', 'AS', 'CA']],
    ['mal', ['MY']],
    ['MALAY', ['MY']],
    ['+1', ['AS', 'CA']],
    ['68', ['AS']],
    ['a ', []],
    ['Atlantis', []],
  ])('a search for %p finds %p', (text, codes) => {
    // The text is searched untrimmed: 'a ' finds nothing because no name here has an a followed by
    // a space.
    expect(searchCountries(COUNTRIES, text).map((c) => c.code)).toEqual(codes);
  });

  it('takes the favourites that are country codes, in the list order', () => {
    // '+65' is no country code and picks nothing, and SG comes before MY although 'my' is named
    // first.
    expect(favouriteCountries(COUNTRIES, ['+65', 'my', 'SG']).map((c) => c.code)).toEqual(['SG', 'MY']);
  });

  it.each([
    ['SG', '\u{1F1F8}\u{1F1EC}'],
    ['my', '\u{1F1F2}\u{1F1FE}'],
    ['', ''],
    ['S1', ''],
  ])('the flag of %p is %p', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });
});
