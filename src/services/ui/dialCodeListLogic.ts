// What the dial-code list shows, apart from drawing: the order of the countries, the search, and
// the favourites at the top.

export interface DialCountry {
  name: string;
  dial_code: string;
  code: string;
}

/** The countries by English name, as the list shows them. */
export function byName<T extends DialCountry>(countries: readonly T[]): T[] {
  return [...countries].sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/** The countries whose dial code holds the search text as typed, or whose name holds it in any case. */
export function searchCountries<T extends DialCountry>(countries: readonly T[], text: string): T[] {
  const lower = text.toLowerCase();
  return countries.filter((country) => country.dial_code.includes(text) || country.name.toLowerCase().includes(lower));
}

/** The favourites that name a country code (in any case), in the list's order. */
export function favouriteCountries<T extends DialCountry>(countries: readonly T[], favourites: readonly string[]): T[] {
  const wanted = new Set(favourites.map((favourite) => favourite.toUpperCase()));
  return countries.filter((country) => wanted.has(country.code));
}

/** The flag emoji of a two-letter country code: its letters as regional indicator symbols. */
export function flagOf(code: string): string {
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}
