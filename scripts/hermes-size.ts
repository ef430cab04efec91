// The phone bundle's budget: the Hermes bytecode of an Android export (made without source maps,
// as the tests make it) may be at most 3.50 MB, in decimal megabytes (3,500,000 bytes).
//   npx tsx scripts/hermes-size.ts [EXPORT_DIR]     (EXPORT_DIR defaults to dist-android)
import { existsSync, readdirSync, statSync } from 'node:fs';
import * as path from 'node:path';

export const HERMES_BUDGET_BYTES = 3_500_000;

const megabytes = (bytes: number) => (bytes / 1_000_000).toFixed(2);

/** Prints the size of the export's .hbc bundle against the budget; false when it is past it or missing. */
export function checkHermesBundle(exportDir: string): boolean {
  const folder = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const names = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.hbc')) : [];
  if (names.length !== 1) {
    console.error(`expected one Hermes bundle in ${folder}, found ${names.length}`);
    return false;
  }
  const bytes = statSync(path.join(folder, names[0])).size;
  const within = bytes <= HERMES_BUDGET_BYTES;
  const verdict = within ? 'within' : 'PAST';
  console.log(`Hermes bundle: ${bytes.toLocaleString('en')} bytes (${megabytes(bytes)} MB), ${verdict} the budget of ${megabytes(HERMES_BUDGET_BYTES)} MB`);
  return within;
}

if (require.main === module) {
  if (!checkHermesBundle(process.argv[2] ?? 'dist-android')) process.exitCode = 1;
}
