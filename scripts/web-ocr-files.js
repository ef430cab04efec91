// The browser's text recognition (tesseract.js) reads its worker, its LSTM cores and the English
// data from /ocr/ of the web build itself. Expo copies public/ into every export, so the files are
// kept in public/ocr/, refreshed from node_modules whenever Metro's config loads (every export and
// dev server). They are build output, not sources: public/ocr/ is ignored by git.
//   node scripts/web-ocr-files.js     fills public/ocr/ by hand
const fs = require('node:fs');
const path = require('node:path');

const FILES = [
  ['tesseract.js/dist/worker.min.js', 'worker.min.js'],
  ['tesseract.js-core/tesseract-core-lstm.wasm.js', 'tesseract-core-lstm.wasm.js'],
  ['tesseract.js-core/tesseract-core-simd-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js'],
  ['tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js', 'tesseract-core-relaxedsimd-lstm.wasm.js'],
  ['@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz', 'lang/eng.traineddata.gz'],
];

/** Copies each file that is missing or differs in size or time (to the second) from its package's copy; returns the copied ones. */
function fillPublicOcr(projectRoot) {
  const copied = [];
  for (const [from, to] of FILES) {
    const source = path.join(projectRoot, 'node_modules', from);
    const target = path.join(projectRoot, 'public', 'ocr', to);
    const wanted = fs.statSync(source);
    const present = fs.statSync(target, { throwIfNoEntry: false });
    if (present && present.size === wanted.size && Math.abs(present.mtimeMs - wanted.mtimeMs) < 1000) continue;
    fs.mkdirSync(path.dirname(target), { recursive: true });
    // Through a scratch name, so an export running at the same time never serves half a file.
    const scratch = `${target}.${process.pid}.tmp`;
    fs.copyFileSync(source, scratch);
    fs.utimesSync(scratch, wanted.atime, wanted.mtime);
    fs.renameSync(scratch, target);
    copied.push(to);
  }
  return copied;
}

module.exports = { fillPublicOcr };

if (require.main === module) {
  const copied = fillPublicOcr(path.dirname(require.resolve('../package.json')));
  console.log(copied.length === 0 ? 'public/ocr is up to date' : `public/ocr: copied ${copied.join(', ')}`);
}
