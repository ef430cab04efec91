// Demo replies of the three photo uploads and the manual form's retailer lists, and the demo
// receipt pictures, printed with the malls' today, under "demo/receipts/<name>.png". A receipt
// read by the app earns a DUREDIVODEV a dollar at once; the others wait for the mall's check.
import { DEMO_RECEIPTS, demoReceiptPng } from '../../scripts/assets/receipts';
import type { DemoAsset, DemoReplies, Reply } from '../types';
import { infoReply } from './account';
import { addCoins } from './coins';
import { addHistory } from './history';
import { mallDateTime } from './members';
import { demoShop } from './shops';

/**
 * Goes through the first twelve demo shops whatever size the directory is set to. Malls alternate
 * by index, so each gets six: mall "1" has shops 1000, 1002 and so on up to 1010.
 */
function retailers(mall: string) {
  const items = [];
  for (let i = 0; i < 12; i += 1) {
    const shop = demoShop(i);
    if (shop.cat_id === mall) items.push({ item_name: shop.shop_name, item_id: shop.shop_id });
  }
  return items;
}

/**
 * A receipt number with "dup" anywhere in it, in any case, brings up the duplicate answer, so
 * "INV-DUP-7" is refused. A missing number passes.
 */
function uploadRefusal(fields: Map<string, string>): string | null {
  if (fields.get('receipt_no')?.toLowerCase().includes('dup')) return 'Duplicate receipt';
  return null;
}

export const receiptsDemo: DemoReplies = {
  'newapiv5/IssuePointsForReceipt': (fields): Reply => {
    const refusal = uploadRefusal(fields);
    if (refusal) return { json: { status: { status: 'fail', message: refusal } } };
    const amount = fields.get('amount') ?? '';
    const earned = Math.max(0, Math.floor(Number(amount) || 0));
    addCoins(fields.get('consumer_id'), earned);
    addHistory(fields.get('consumer_id'), 'Receipt', `Receipt ${fields.get('receipt_no') ?? ''} at ${fields.get('retailer_text') ?? ''} ($${amount})`, `+${earned}`);
    return { json: { status: { status: 'success', message: 'Points issued' } } };
  },
  'newapiv5/HaldenMYSroItemsCmdJson': () => ({
    json: {
      status: 'True',
      data: [
        { cat_name: 'The Orvane', cat_id: '1', item_data: retailers('1') },
        { cat_name: 'Sunmere', cat_id: '2', item_data: retailers('2') },
      ],
    },
  }),
  'newapiv5/OrvaneSROUploadScanningReceiptCmd': (fields) => {
    if (fields.get('receipt_no') === '') return infoReply({ p1: '0', p3: 'Please enter receipt no' });
    addHistory(fields.get('consumer_id'), 'Receipt', `Receipt ${fields.get('receipt_no') ?? ''} at ${fields.get('retailer_text') ?? ''} ($${fields.get('amount') ?? ''}), being checked`);
    return infoReply({ p1: '1', p3: 'Your receipt has been submitted and will be checked within 3 working days.' });
  },
  'newapiv5/OrvaneNearByRewardsProgramConfirmation': (fields) => {
    addHistory(fields.get('consumer_id'), 'Receipt', 'Water bill for the campaign');
    return fields.get('ocr_identified') === '1'
      ? { json: { status: true, msg: 'Thank you! Your water bill has been verified and your reward is in your wallet.' } }
      : { json: { status: 'true', msg: 'Thank you! We will check your water bill and add your reward to your wallet.' } };
  },
};

const PICTURE = /^demo\/receipts\/([a-z0-9-]+\.png)$/;

/** The demo receipts and the bill, dated today, for trying the receipt tab in the browser. */
export const receiptPictures: DemoAsset = (path) => {
  const match = PICTURE.exec(path);
  if (!match || !(match[1] in DEMO_RECEIPTS)) return null;
  // The receipt is printed on the malls' calendar day, whatever the server's own clock zone.
  const [year, month, day] = mallDateTime(new Date()).slice(0, 10).split('-').map(Number);
  const png = demoReceiptPng(match[1], new Date(year, month - 1, day, 12));
  return png ? { body: png, contentType: 'image/png' } : null;
};
