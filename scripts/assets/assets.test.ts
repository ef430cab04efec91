/*
 * Checks the committed files under assets/ against both the code that draws them and the code that
 * loads them. Files under src are scanned as text for require calls, and the paths found are
 * compared with the keys of ARTWORK plus the tick animation. Pictures are checked on disk for
 * presence and leading bytes, while the animation is generated again and compared in full.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { ARTWORK, tickAnimation } from './artwork';

const ROOT = resolve(__dirname, '..', '..');
const ASSETS = join(ROOT, 'assets');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

/** Every asset the app's code loads, as a path inside assets/. */
function assetsLoadedBySource(): { file: string; asset: string }[] {
  const found: { file: string; asset: string }[] = [];
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    // Matches a quoted literal path containing "/assets/". It is resolved from the requiring
    // file's folder, so '../../assets/a.png' in src/x/y.ts becomes 'a.png', the same form as the
    // ARTWORK keys.
    for (const match of text.matchAll(/require\(\s*['"]([^'"]*\/assets\/[^'"]+)['"]\s*\)/g)) {
      found.push({ file: relative(ROOT, file), asset: relative(ASSETS, resolve(dirname(file), match[1])) });
    }
  }
  return found;
}

describe('generated artwork', () => {
  it.each(Object.keys(ARTWORK))('%s is committed under assets/', (name) => {
    expect(existsSync(join(ASSETS, name))).toBe(true);
  });

  it('covers every asset the app loads', () => {
    const drawn = new Set([...Object.keys(ARTWORK), 'animations/tick.json']);
    const missing = assetsLoadedBySource().filter(({ asset }) => !drawn.has(asset));
    expect(missing).toEqual([]);
  });

  it('writes each picture in the format its name says', () => {
    for (const name of Object.keys(ARTWORK)) {
      const head = readFileSync(join(ASSETS, name)).subarray(0, 4);
      const expected = name.endsWith('.jpg') ? [0xff, 0xd8, 0xff, 0xe0] : [0x89, 0x50, 0x4e, 0x47];
      // The name sits on both sides so that a failure shows which picture is wrong.
      expect([name, [...head]]).toEqual([name, expected]);
    }
  });

  it('keeps the committed tick animation in step with its generator', () => {
    const committed = JSON.parse(readFileSync(join(ASSETS, 'animations', 'tick.json'), 'utf8'));
    expect(committed).toEqual(tickAnimation());
    expect(committed.layers.map((layer: { nm: string }) => layer.nm)).toEqual(['tick', 'disc']);
  });
});
