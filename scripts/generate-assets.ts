// Writes the placeholder artwork under assets/. Run: npx tsx scripts/generate-assets.ts
// The files are committed, so builds need no extra step; run this again after changing the
// drawings in scripts/assets/artwork.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ARTWORK, tickAnimation } from './assets/artwork';
import { encodeJpeg } from './assets/jpeg';
import { encodePng } from './assets/png';
import { DEMO_RECEIPTS, demoReceiptPng, FIXED_RECEIPT_DAY } from './assets/receipts';

const root = join(__dirname, '..', 'assets');

function write(name: string, bytes: Buffer | string): void {
  const path = join(root, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

for (const [name, draw] of Object.entries(ARTWORK)) {
  const canvas = draw();
  const pixels = canvas.rgba();
  write(name, name.endsWith('.jpg') ? encodeJpeg(canvas.width, canvas.height, pixels) : encodePng(canvas.width, canvas.height, pixels));
}
write('animations/tick.json', `${JSON.stringify(tickAnimation())}\n`);
// Demo receipts to pick in the browser; the demo server draws the same ones dated today.
for (const name of Object.keys(DEMO_RECEIPTS)) write(`demo/${name}`, demoReceiptPng(name, FIXED_RECEIPT_DAY) ?? '');
console.log(`wrote ${Object.keys(ARTWORK).length + 1 + Object.keys(DEMO_RECEIPTS).length} files under assets/`);
