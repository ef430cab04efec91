// The phone bundle's size: exports the Android bundle as the tests do (Hermes bytecode, no source
// maps) into a scratch folder and holds it to its budget (scripts/hermes-size.ts).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { checkHermesBundle } from '../hermes-size';

export function run(): boolean {
  const out = mkdtempSync(path.join(tmpdir(), 'hermes-bench-'));
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
      cwd: path.join(__dirname, '..', '..'),
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return checkHermesBundle(out);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
