// XML reply conversion (compaction, parse, Parker conversion) by reply size. Target: a reply of
// 20,000 siblings (about 200 KB) converts in under 0.3 s, since it runs on the UI thread.
import { xmlToParker } from '../../src/services/reply';

const TARGET_MS = 300;
const RUNS = 5;

function siblings(count: number): string {
  let inner = '';
  for (let i = 0; i < count; i += 1) inner += `<p1>${i % 10}</p1>`;
  return `<info>${inner}</info>`;
}

function nested(depth: number): string {
  return `<info>${'<a>'.repeat(depth)}x${'</a>'.repeat(depth)}</info>`;
}

/** The median of several runs, after one warm-up. */
function medianMs(body: string): number {
  xmlToParker(body);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    xmlToParker(body);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

export function run(): boolean {
  const cases: [string, string, boolean][] = [
    ['1,000 siblings', siblings(1_000), false],
    ['5,000 siblings', siblings(5_000), false],
    ['20,000 siblings', siblings(20_000), true],
    ['40,000 siblings', siblings(40_000), false],
    ['1,000 nested', nested(1_000), false],
    ['10,000 nested', nested(10_000), false],
  ];
  let met = true;
  console.log('reply'.padEnd(18), 'size'.padStart(9), 'median'.padStart(10));
  for (const [name, body, targeted] of cases) {
    const ms = medianMs(body);
    const missed = targeted && ms >= TARGET_MS;
    if (missed) met = false;
    const note = targeted ? (missed ? `  MISSED (target < ${TARGET_MS} ms)` : `  ok (target < ${TARGET_MS} ms)`) : '';
    console.log(name.padEnd(18), `${(body.length / 1024).toFixed(0)} KB`.padStart(9), `${ms.toFixed(1)} ms`.padStart(10) + note);
  }
  return met;
}
