// Which shop a receipt line names: the first shop of the list, in the server's order, whose name
// is Dice-similar to the line (> 0.59) or whose unit code the line contains. A list is prepared
// once (normalised names, bigram counts, an index from bigram to shops, codes by length) and a
// list of the same content arriving again reuses its prepared form.

export interface ShopEntry {
  shop_name: string;
  address_code: string;
}

export interface PreparedShops {
  /** The first shop, in list order, that matches the line; null when none does. */
  firstMatch(line: string): ShopEntry | null;
}

const THRESHOLD = 0.59;

function normalised(text: string): string {
  return text.toLowerCase().replace(/\s+/g, '');
}

/**
 * Sørensen–Dice over character bigrams counted with multiplicity, white space removed: equal
 * texts score 1, a text shorter than two characters 0. The plain per-pair form.
 */
export function diceCoefficient(first: string, second: string): number {
  const a = first.replace(/\s+/g, '');
  const b = second.replace(/\s+/g, '');
  if (a === b) return 1;
  if (a.length < 2 || b.length < 2) return 0;
  const bigrams = new Map<string, number>();
  for (let i = 0; i < a.length - 1; i += 1) {
    const bigram = a.substring(i, i + 2);
    bigrams.set(bigram, (bigrams.get(bigram) ?? 0) + 1);
  }
  let shared = 0;
  for (let i = 0; i < b.length - 1; i += 1) {
    const bigram = b.substring(i, i + 2);
    const count = bigrams.get(bigram) ?? 0;
    if (count > 0) {
      bigrams.set(bigram, count - 1);
      shared += 1;
    }
  }
  return (2 * shared) / (a.length + b.length - 2);
}

function codeOf(shop: ShopEntry): string {
  return shop.address_code.toLowerCase().trim();
}

/** Every line against every shop, as the rule reads; the reference the index is checked against. */
function pairwise(shops: readonly ShopEntry[], skipEmptyAddressCode: boolean): PreparedShops {
  const names = shops.map((shop) => shop.shop_name.toLowerCase().trim());
  const codes = shops.map(codeOf);
  return {
    firstMatch(line) {
      const lower = line.toLowerCase();
      const trimmed = lower.trim();
      for (let i = 0; i < shops.length; i += 1) {
        if (diceCoefficient(trimmed, names[i]) > THRESHOLD) return shops[i];
        if (!(skipEmptyAddressCode && codes[i] === '') && lower.includes(codes[i])) return shops[i];
      }
      return null;
    },
  };
}

interface Index {
  /** Length of each normalised name. */
  lengths: Int32Array;
  /** Normalised name -> first shop with it: equal texts score 1 whatever their length. */
  exact: Map<string, number>;
  /** Bigram (two UTF-16 units as one number) -> its dense id. */
  ids: Map<number, number>;
  /** Shops holding bigram id b, ascending, with their counts: entries postStart[b] to postStart[b + 1]. */
  postStart: Int32Array;
  postShop: Int32Array;
  postCount: Int32Array;
  /** Each shop's bigram ids and counts: shop s owns the entries from bigramStart[s] to bigramStart[s + 1]. */
  bigramStart: Int32Array;
  bigramIds: Int32Array;
  bigramCounts: Int32Array;
  /** Code length -> code -> first shop with that code; an empty code under 0. */
  codes: Map<number, Map<string, number>>;
  /** First UTF-16 unit of every code: only windows starting with one are looked up. */
  codeStarts: Set<number>;
}

function bigramKey(text: string, i: number): number {
  return text.charCodeAt(i) * 65536 + text.charCodeAt(i + 1);
}

function buildIndex(shops: readonly ShopEntry[], skipEmptyAddressCode: boolean): Index {
  const lengths = new Int32Array(shops.length);
  const exact = new Map<string, number>();
  const ids = new Map<number, number>();
  const codes = new Map<number, Map<string, number>>();
  const codeStarts = new Set<number>();
  const bigramStart = new Int32Array(shops.length + 1);
  const entryIds: number[] = [];
  const entryCounts: number[] = [];
  const shopsPerId: number[] = [];
  for (let s = 0; s < shops.length; s += 1) {
    const name = normalised(shops[s].shop_name);
    lengths[s] = name.length;
    if (!exact.has(name)) exact.set(name, s);
    const first = entryIds.length;
    bigramStart[s] = first;
    for (let i = 0; i < name.length - 1; i += 1) {
      const key = bigramKey(name, i);
      let id = ids.get(key);
      if (id === undefined) {
        id = ids.size;
        ids.set(key, id);
        shopsPerId.push(0);
      }
      // Names are short: a scan of this shop's entries beats a map per shop.
      let at = first;
      while (at < entryIds.length && entryIds[at] !== id) at += 1;
      if (at < entryIds.length) {
        entryCounts[at] += 1;
      } else {
        entryIds.push(id);
        entryCounts.push(1);
        shopsPerId[id] += 1;
      }
    }
    const code = codeOf(shops[s]);
    if (skipEmptyAddressCode && code === '') continue;
    let byCode = codes.get(code.length);
    if (!byCode) {
      byCode = new Map();
      codes.set(code.length, byCode);
    }
    if (!byCode.has(code)) byCode.set(code, s);
    if (code !== '') codeStarts.add(code.charCodeAt(0));
  }
  bigramStart[shops.length] = entryIds.length;

  const postStart = new Int32Array(ids.size + 1);
  for (let b = 0; b < ids.size; b += 1) postStart[b + 1] = postStart[b] + shopsPerId[b];
  const cursor = postStart.slice(0, ids.size);
  const postShop = new Int32Array(entryIds.length);
  const postCount = new Int32Array(entryIds.length);
  for (let s = 0; s < shops.length; s += 1) {
    for (let k = bigramStart[s]; k < bigramStart[s + 1]; k += 1) {
      const at = cursor[entryIds[k]]++;
      postShop[at] = s;
      postCount[at] = entryCounts[k];
    }
  }
  return {
    lengths,
    exact,
    ids,
    postStart,
    postShop,
    postCount,
    bigramStart,
    bigramIds: Int32Array.from(entryIds),
    bigramCounts: Int32Array.from(entryCounts),
    codes,
    codeStarts,
  };
}

function similar(shared: number, lineLength: number, nameLength: number): boolean {
  return (2 * shared) / (lineLength + nameLength - 2) > THRESHOLD;
}

function indexed(shops: readonly ShopEntry[], index: Index): PreparedShops {
  const shared = new Int32Array(shops.length);
  const touched: number[] = [];
  const lineCounts = new Map<number, number>();

  // First shop whose unit code the line contains, or `best` when none comes before it.
  const byCode = (lower: string, best: number): number => {
    for (const [length, table] of index.codes) {
      if (length === 0) {
        best = Math.min(best, table.get('') ?? best);
        continue;
      }
      for (let i = 0; i + length <= lower.length; i += 1) {
        if (!index.codeStarts.has(lower.charCodeAt(i))) continue;
        const hit = table.get(lower.substring(i, i + length));
        if (hit !== undefined && hit < best) best = hit;
      }
    }
    return best;
  };

  // First shop Dice-similar to the normalised line (at least two characters long), or `best`.
  // The rarest bigrams are counted through the index; once the bigrams left could not lift a
  // shop not yet seen over the threshold, only the shops seen are finished, from their own bigrams.
  const bySimilarity = (text: string, best: number): number => {
    lineCounts.clear();
    for (let i = 0; i < text.length - 1; i += 1) {
      const id = index.ids.get(bigramKey(text, i));
      // A bigram no shop has adds to no shop's share.
      if (id !== undefined) lineCounts.set(id, (lineCounts.get(id) ?? 0) + 1);
    }
    const entries: { id: number; count: number; size: number }[] = [];
    let remaining = 0;
    for (const [id, count] of lineCounts) {
      entries.push({ id, count, size: index.postStart[id + 1] - index.postStart[id] });
      remaining += count;
    }
    entries.sort((a, b) => a.size - b.size);
    let next = 0;
    // A new shop can share at most `remaining` bigrams; the shortest name (two characters) needs the fewest.
    for (; next < entries.length && similar(remaining, text.length, 2); next += 1) {
      const { id, count } = entries[next];
      for (let j = index.postStart[id]; j < index.postStart[id + 1]; j += 1) {
        const s = index.postShop[j];
        if (s >= best) break;
        if (shared[s] === 0) touched.push(s);
        shared[s] += Math.min(count, index.postCount[j]);
      }
      remaining -= count;
    }
    for (const s of touched) {
      let total = shared[s];
      shared[s] = 0;
      if (s >= best || !similar(total + remaining, text.length, index.lengths[s])) continue;
      for (let e = next; e < entries.length; e += 1) {
        for (let k = index.bigramStart[s]; k < index.bigramStart[s + 1]; k += 1) {
          if (index.bigramIds[k] === entries[e].id) {
            total += Math.min(entries[e].count, index.bigramCounts[k]);
            break;
          }
        }
      }
      if (similar(total, text.length, index.lengths[s])) best = s;
    }
    touched.length = 0;
    return best;
  };

  return {
    firstMatch(line) {
      let best = byCode(line.toLowerCase(), shops.length);
      const text = normalised(line);
      const same = index.exact.get(text);
      if (same !== undefined && same < best) best = same;
      if (text.length >= 2) best = bySimilarity(text, best);
      return best < shops.length ? shops[best] : null;
    },
  };
}

// The shop list arrives anew for every receipt, mostly with the same content.
const CACHE_SIZE = 4;
const cache = new Map<string, Index>();

function contentKey(shops: readonly ShopEntry[], skipEmptyAddressCode: boolean): string {
  const parts: string[] = [skipEmptyAddressCode ? '1' : '0'];
  for (const shop of shops) parts.push(shop.shop_name, shop.address_code);
  return parts.join('\u0000');
}

export function prepareShops(shops: readonly ShopEntry[], options: { skipEmptyAddressCode: boolean; pairwise?: boolean }): PreparedShops {
  if (options.pairwise) return pairwise(shops, options.skipEmptyAddressCode);
  const key = contentKey(shops, options.skipEmptyAddressCode);
  let index = cache.get(key);
  if (index) {
    cache.delete(key);
  } else {
    index = buildIndex(shops, options.skipEmptyAddressCode);
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  }
  cache.set(key, index);
  // Entries keep the caller's objects, so a hit answers with this list's own shops.
  return indexed(shops, index);
}
