// Demo replies of the three photo uploads and the manual form's retailer lists, and the demo
// receipt pictures, printed with today's date, under "demo/receipts/<name>.png".
import { DEMO_RECEIPTS, demoReceiptPng } from '../../scripts/assets/receipts';
import type { DemoAsset, DemoReplies, Reply } from '../types';
import { infoReply } from './account';
import { demoShop } from './shops';

function retailers(mall: string) {
  const items = [];
  for (let i = 0; i < 12; i += 1) {
    const shop = demoShop(i);
    if (shop.cat_id === mall) items.push({ item_name: shop.shop_name, item_id: shop.shop_id });
  }
  return items;
}

function uploadRefusal(fields: Map<string, string>): string | null {
  if (fields.get('receipt_no')?.toLowerCase().includes('dup')) return 'Duplicate receipt';
  return null;
}

export const receiptsDemo: DemoReplies = {
  'newapiv5/IssuePointsForReceipt': (fields): Reply => {
    const refusal = uploadRefusal(fields);
    if (refusal) return { json: { status: { status: 'fail', message: refusal } } };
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
  'newapiv5/OrvaneSROUploadScanningReceiptCmd': (fields) =>
    fields.get('receipt_no') === ''
      ? infoReply({ p1: '0', p3: 'Please enter receipt no' })
      : infoReply({ p1: '1', p3: 'Your receipt has been submitted and will be checked within 3 working days.' }),
  'newapiv5/OrvaneNearByRewardsProgramConfirmation': (fields) =>
    fields.get('ocr_identified') === '1'
      ? { json: { status: true, msg: 'Thank you! Your water bill has been verified and your reward is in your wallet.' } }
      : { json: { status: 'true', msg: 'Thank you! We will check your water bill and add your reward to your wallet.' } },
};

const PICTURE = /^demo\/receipts\/([a-z0-9-]+\.png)$/;

/** The demo receipts and the bill, dated today, for trying the receipt tab in the browser. */
export const receiptPictures: DemoAsset = (path) => {
  const match = PICTURE.exec(path);
  if (!match || !(match[1] in DEMO_RECEIPTS)) return null;
  const png = demoReceiptPng(match[1], new Date());
  return png ? { body: png, contentType: 'image/png' } : null;
};
