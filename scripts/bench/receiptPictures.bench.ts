// The demo receipt pictures, clean and as a phone may take them, read by tesseract.js as the web
// build reads them and put through the receipt analysis. For each picture: what the analysis
// yields from tesseract's own blocks on the picture as it is, and from the web build's reading
// (the picture straightened and enlarged, the lines grouped at gaps and column changes).
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createWorker, type Block } from 'tesseract.js';

import { demoReceiptPage, FIXED_RECEIPT_DAY } from '../assets/receipts';
import { encodePng } from '../assets/png';
import { demoShop } from '../../server/demo/shops';
import { Settings } from '../../src/config/settings';
import { preparePage, type Page } from '../../src/platform/textrecognition/preparePage';
import { layoutBlocks } from '../../src/platform/textrecognition/tesseractLayout';
import { analyseReceipt, type AnalysisBlock, type AnalysisResult, type ShopEntry } from '../../src/receipts/receiptAnalysis';

/** Each picture with the total its member enters. */
const PICTURES: [string, string][] = [
  ['receipt-orvane.png', '25.40'],
  ['receipt-footer.png', '48.60'],
  ['receipt-rotated-9.png', '25.40'],
  ['receipt-rotated-12.png', '25.40'],
  ['receipt-blur-3.png', '25.40'],
  ['receipt-thermal-14.png', '25.40'],
];

const LANG = path.join(__dirname, '..', '..', 'node_modules', '@tesseract.js-data', 'eng', '4.0.0_best_int');

function shops(mall: string): ShopEntry[] {
  const list: ShopEntry[] = [];
  for (let i = 0; i < 40; i += 1) {
    const shop = demoShop(i);
    if (shop.cat_id === mall) list.push({ shop_name: shop.shop_name, address_code: shop.address_code });
  }
  return list;
}

function analyse(blocks: AnalysisBlock[], amountText: string): AnalysisResult {
  return analyseReceipt({
    blocks,
    amountText,
    minimumOrvane: '0',
    minimumSunmere: '0',
    excludedOrvane: [],
    excludedSunmere: [],
    shops: { '1': shops('1'), '2': shops('2') },
    settings: Settings.receiptEvidence,
    now: '2026-03-14T18:00:00',
  });
}

/** tesseract's blocks passed on one to one. */
function wholeBlocks(blocks: readonly Block[]): AnalysisBlock[] {
  return blocks.map((block) => {
    const lines = block.paragraphs.flatMap((p) => p.lines).map((line) => ({ text: line.text.replace(/\n+$/, '') }));
    return { text: lines.map((l) => l.text).join('\n'), lines };
  });
}

function yields(result: AnalysisResult): string {
  const found = [
    result.mallMatched ? 'mall' : '',
    result.merchantMatched ? 'shop' : '',
    result.dateMatched ? 'date' : '',
    result.numberMatched ? `no ${result.receiptNumber}` : '',
    result.receiptTotalAmount ? `amount ${result.receiptTotalAmount}` : '',
  ].filter(Boolean);
  return `${result.outcome} (${found.join(', ') || 'nothing'})`;
}

function png(page: Page): Buffer {
  return Buffer.from(encodePng(page.width, page.height, Uint8Array.from(page.rgba)));
}

export async function run(): Promise<boolean> {
  const worker = await createWorker('eng', 1, { langPath: LANG, cacheMethod: 'none', gzip: true });
  let missed = false;
  try {
    console.log('picture                   as taken, tesseract blocks                    web build reading                             prepare  read');
    for (const [name, amount] of PICTURES) {
      const page = demoReceiptPage(name, FIXED_RECEIPT_DAY);
      if (!page) throw new Error(`no picture ${name}`);
      const plain = await worker.recognize(png(page), {}, { text: true, blocks: true });
      const before = analyse(wholeBlocks(plain.data.blocks ?? []), amount);

      const started = performance.now();
      const prepared = preparePage(page);
      const preparedMs = performance.now() - started;
      const readStarted = performance.now();
      const read = await worker.recognize(png(prepared.page), {}, { text: true, blocks: true });
      const readMs = performance.now() - readStarted;
      const after = analyse(
        layoutBlocks(read.data.blocks ?? []).map((block) => ({ text: block.text, lines: block.children.map((line) => ({ text: line.text })) })),
        amount,
      );
      if (after.outcome !== 'upload') missed = true;
      const how = `${prepared.turned ? ` turned ${prepared.turned}°` : ''}${prepared.scale > 1 ? ` x${prepared.scale.toFixed(1)}` : ''}`;
      console.log(
        `${name.padEnd(26)}${yields(before).padEnd(46)}${(yields(after) + how).padEnd(46)}${preparedMs.toFixed(0).padStart(5)} ms ${readMs.toFixed(0).padStart(5)} ms`,
      );
    }
  } finally {
    await worker.terminate();
  }
  // Every picture should upload as the web build reads it.
  return !missed;
}
