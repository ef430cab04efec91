/*
 * Runs fillPublicOcr on a throwaway project folder, so the real node_modules and public/ocr/ stay
 * untouched. Before each test a new folder gets a short text file at the place of each package
 * file, and it is removed afterwards. The tests judge the returned list of copied names as well as
 * the text that lands under public/ocr/.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS file that Metro's config loads
const { fillPublicOcr } = require('./web-ocr-files') as { fillPublicOcr: (projectRoot: string) => string[] };

const SOURCES = [
  'tesseract.js/dist/worker.min.js',
  'tesseract.js-core/tesseract-core-lstm.wasm.js',
  'tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js',
  '@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz',
];
/**
 * In the order of the copier's own table, since toEqual compares the returned list position by
 * position.
 */
const ALL = ['worker.min.js', 'tesseract-core-lstm.wasm.js', 'tesseract-core-simd-lstm.wasm.js', 'tesseract-core-relaxedsimd-lstm.wasm.js', 'lang/eng.traineddata.gz'];

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'ocr-files-'));
  for (const source of SOURCES) {
    const file = path.join(root, 'node_modules', source);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, `first ${source}`);
  }
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe("the web build's text-recognition files", () => {
  it('copies every file under public/ocr/ once, then only what the packages changed', () => {
    expect(fillPublicOcr(root)).toEqual(ALL);
    expect(readFileSync(path.join(root, 'public/ocr/lang/eng.traineddata.gz'), 'utf8')).toBe(`first ${SOURCES[4]}`);
    expect(fillPublicOcr(root)).toEqual([]);

    const core = path.join(root, 'node_modules', SOURCES[1]);
    writeFileSync(core, `second ${SOURCES[1]}`);
    // The new text is one character longer, so the size differs already; the far date makes the
    // time differ too.
    utimesSync(core, new Date(2030, 0, 1), new Date(2030, 0, 1));
    expect(fillPublicOcr(root)).toEqual(['tesseract-core-lstm.wasm.js']);
    expect(readFileSync(path.join(root, 'public/ocr/tesseract-core-lstm.wasm.js'), 'utf8')).toBe(`second ${SOURCES[1]}`);
  });

  it('fails when a package lacks its file, rather than leave a build without it', () => {
    rmSync(path.join(root, 'node_modules', SOURCES[0]));
    // statSync throws on the missing source and its message holds the path, which the pattern
    // looks for.
    expect(() => fillPublicOcr(root)).toThrow(/worker\.min\.js/);
  });
});
