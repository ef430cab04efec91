// Timings of the app's heavier pure functions on this machine. Each file scripts/bench/*.bench.ts
// exports `run(): Promise<void> | void`, which prints its own table; `npm run bench -- xml` runs the
// files whose name contains "xml".
import { readdirSync } from 'node:fs';
import * as path from 'node:path';

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const folder = path.join(__dirname, 'bench');
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
    .sort();
  if (files.length === 0) {
    console.log('no benchmark matches');
    return;
  }
  let failed = false;
  for (const name of files) {
    console.log(`\n== ${name.replace(/\.bench\.ts$/, '')}`);
    const mod = (await import(path.join(folder, name))) as { run: () => Promise<boolean | void> | boolean | void };
    // A benchmark returns false when it misses its target.
    if ((await mod.run()) === false) failed = true;
  }
  if (failed) process.exitCode = 1;
}

void main();
