/*
 * Checks the similarity score by itself, then holds the indexed matcher against the plain per-pair
 * one, which serves as the reference. Both must return the same first shop for any line, so the
 * index may change the speed but not the answer. The last tests cover the reuse of a prepared
 * list: same content may share an index, yet a match is still the caller's own object.
 */
import { diceCoefficient, prepareShops, type ShopEntry } from './shopMatch';

// Distinct characters, so each bigram of a run occurs once.
function run(from: number, length: number): string {
  // A run of n characters has n - 1 bigrams, and runs over separate ranges share none, so the
  // shared count can be set exactly.
  return Array.from({ length }, (_, i) => String.fromCharCode(0x4e00 + from + i)).join('');
}

describe('Dice coefficient', () => {
  // The score is twice the shared bigrams over all bigrams. 'aaaa' holds 'aa' three times but 'aa'
  // only once, so 2 * 1 / (3 + 1) = 0.5; 'night' and 'nacht' share only 'ht', giving 2 / 8 = 0.25.
  it.each([
    ['equal texts', 'kopi corner', 'kopi corner', 1],
    ['equal after white space goes', 'kopi corner', 'kopicorner', 1],
    ['two empty texts are equal', '', '', 1],
    ['one character each, equal', 'a', 'a', 1],
    ['one character against a word', 'a', 'ab', 0],
    ['one character each, different', 'a', 'b', 0],
    ['no shared bigram', 'abc', 'xyz', 0],
    ['bigrams counted with multiplicity', 'aaaa', 'aa', 0.5],
    ['repeated bigrams used once each', 'abab', 'ab', 0.5],
    ['night / nacht', 'night', 'nacht', 0.25],
  ])('%s', (_name, a, b, score) => {
    expect(diceCoefficient(a, b)).toBeCloseTo(score, 12);
  });

  it('scores exactly 0.59 for 59 of 100 + 100 bigrams shared, which is not similar', () => {
    const line = run(0, 101);
    // The common run of 60 characters gives 59 shared bigrams: 2 * 59 / 200 = 0.59, which the
    // strict comparison refuses. The code '#99' is not in the line, so only the name could match.
    const name = run(0, 60) + run(500, 41);
    expect(diceCoefficient(line, name)).toBe(0.59);
    const prepared = [false, true].map((pairwise) => prepareShops([{ shop_name: name, address_code: '#99' }], { skipEmptyAddressCode: true, pairwise }));
    for (const shops of prepared) expect(shops.firstMatch(line)).toBeNull();
    // One more common character makes it 60 shared, 120 / 200 = 0.6, and both forms must now
    // match.
    const closer = run(0, 61) + run(500, 40);
    for (const shops of prepared.map((_, i) => prepareShops([{ shop_name: closer, address_code: '#99' }], { skipEmptyAddressCode: true, pairwise: i === 1 }))) {
      expect(shops.firstMatch(line)?.shop_name).toBe(closer);
    }
  });
});

describe('prepared shop lists', () => {
  // A fixed seed gives the same lists and lines on every run, so a failure can be repeated.
  function seeded(seed: number): () => number {
    let state = seed;
    return () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
  }
  // Few letters, so random words often share bigrams; the space and capitals exercise normalising,
  // and short codes often turn up inside lines.
  const letters = ['a', 'b', 'k', 'o', 'p', 'i', ' ', 'e', '#', '-', '1', '2', 'A', 'K'];
  // Lengths run from 0 to max - 1, so empty names and empty codes occur too.
  function word(rnd: () => number, max: number): string {
    return Array.from({ length: Math.floor(rnd() * max) }, () => letters[Math.floor(rnd() * letters.length)]).join('');
  }

  it.each([true, false])('the index answers as the per-pair loop on random lists and lines (empty codes skipped: %s)', (skipEmptyAddressCode) => {
    const rnd = seeded(skipEmptyAddressCode ? 7 : 11);
    for (let trial = 0; trial < 60; trial += 1) {
      const shops: ShopEntry[] = Array.from({ length: 1 + Math.floor(rnd() * 30) }, () => ({ shop_name: word(rnd, 9), address_code: word(rnd, 4) }));
      const indexed = prepareShops(shops, { skipEmptyAddressCode });
      const pairwise = prepareShops(shops, { skipEmptyAddressCode, pairwise: true });
      for (let l = 0; l < 40; l += 1) {
        // About three lines in ten are a shop's exact name, which random words would seldom hit.
        const line = rnd() < 0.3 ? shops[Math.floor(rnd() * shops.length)].shop_name : word(rnd, 14);
        // The line stands on both sides only so that a failure message shows it.
        expect([line, indexed.firstMatch(line)]).toEqual([line, pairwise.firstMatch(line)]);
      }
    }
  });

  it('reuses a list of the same content and still answers with that list\'s own entries', () => {
    const first = [{ shop_name: 'Kopi Corner', address_code: '#01-01' }];
    const second = first.map((shop) => ({ ...shop }));
    expect(prepareShops(first, { skipEmptyAddressCode: true }).firstMatch('KOPI CORNER')).toBe(first[0]);
    // `toBe` compares identity: the copy has equal content and could share the index, but must get
    // back its own entry.
    expect(prepareShops(second, { skipEmptyAddressCode: true }).firstMatch('KOPI CORNER')).toBe(second[0]);
  });

  it('tells lists apart by content', () => {
    // Only the names differ, so the key has to include them; `before` must also go on answering
    // after another list is prepared.
    const before = prepareShops([{ shop_name: 'Kopi Corner', address_code: '#01-01' }], { skipEmptyAddressCode: true });
    const after = prepareShops([{ shop_name: 'Tea Garden', address_code: '#01-01' }], { skipEmptyAddressCode: true });
    expect(before.firstMatch('kopi corner')?.shop_name).toBe('Kopi Corner');
    expect(after.firstMatch('kopi corner')).toBeNull();
  });
});
