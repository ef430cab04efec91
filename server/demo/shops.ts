// The demo shops behind `MerchantBrandNames`: the directory's grid of one mall and its categories.
import type { DemoReplies, Reply } from '../types';

const NAMES = ['Coffee', 'Books', 'Shoes', 'Optics', 'Toys', 'Sports', 'Bakery', 'Florist', 'Watches', 'Tea'];
const MALLS = ['1', '2'];
/** The filter's demo categories. */
const CATEGORIES = ['3', '5', '8', '11'];
/** Every pair of the two badge flags, and values that give no badge. */
const BADGES: [string, string][] = [
  ['1', '1'],
  ['1', '0'],
  ['0', '1'],
  ['0', '0'],
  ['1', '2'],
];

let shopCount = 40;

/** The size of the directory (`--shops N` of the demo server). */
export function setDemoShopCount(count: number): void {
  shopCount = count;
}

export interface DemoShop {
  shop_id: string;
  shop_name: string;
  address_code: string;
  cat_id: string;
  retailer_id: string;
  retailer_name: string;
  accept_e_voucher: string;
  accept_earn_rewards: string;
  /** Every third shop has web content of its own. */
  content: boolean;
}

export function demoShop(index: number): DemoShop {
  const [voucher, receipt] = BADGES[index % BADGES.length];
  const name = NAMES[index % NAMES.length];
  return {
    shop_id: String(1000 + index),
    shop_name: `${name} House ${index + 1}`,
    address_code: `#0${(index % 4) + 1}-${String(10 + (index % 50)).padStart(2, '0')}`,
    cat_id: MALLS[index % MALLS.length],
    retailer_id: CATEGORIES[index % CATEGORIES.length],
    retailer_name: `${name} Pte Ltd`,
    accept_e_voucher: voucher,
    accept_earn_rewards: receipt,
    content: index % 3 === 0,
  };
}

const HOURS: [string, string][] = [
  ['Monday to Thursday', '10 am to 10 pm'],
  ['Friday and Saturday', '10 am to 11 pm'],
  ['Sunday and public holidays', '11 am to 9 pm'],
];

/** The web content of a shop that has some (every third one): its unit, opening hours and phone. */
export function demoShopPage(index: number): { title: string; body: string } | null {
  if (!Number.isInteger(index) || index < 0 || index >= shopCount) return null;
  const shop = demoShop(index);
  if (!shop.content) return null;
  const mall = shop.cat_id === '1' ? 'The Orvane' : 'Sunmere';
  const hours = HOURS.map(([days, time]) => `<tr><td>${days}</td><td>${time}</td></tr>`).join('');
  return {
    title: shop.shop_name,
    body: [
      `<h1>${shop.shop_name}</h1>`,
      `<p>${mall}, unit ${shop.address_code}</p>`,
      `<h3>Opening hours</h3><table id="opening-hours">${hours}</table>`,
      `<p>DUREDIVODEV are earned on every receipt of ${shop.retailer_name}.</p>`,
      '<p><a href="tel:+6560005678">Call the shop</a></p>',
    ].join(''),
  };
}

function directoryReply(mall: string, categories: string, origin: string): Reply {
  const chosen = categories === '0' || categories === '' ? null : new Set(categories.split(','));
  const data = [];
  for (let i = 0; i < shopCount; i += 1) {
    const shop = demoShop(i);
    if (mall !== '0' && shop.cat_id !== mall) continue;
    if (chosen && !chosen.has(shop.retailer_id)) continue;
    data.push({
      shop_id: shop.shop_id,
      shop_name: shop.shop_name,
      address_code: shop.address_code,
      cat_id: shop.cat_id,
      retailer_id: shop.retailer_id,
      retailer_name: shop.retailer_name,
      retailer_image: `${origin}/orvane/demo/picture/shop-${i}.png`,
    });
  }
  return { json: { status: { code: '200', message: 'Success' }, data } };
}

/** What the receipt analysis reads of a mall: its minimum spend, excluded texts and shops with their unit codes. */
export const demoReceiptLists: Record<string, { minimum: string; excluded: string[] }> = {
  '1': { minimum: '10', excluded: ['Lottery'] },
  '2': { minimum: '10', excluded: ['Cinema'] },
};

function receiptListReply(mall: string): Reply {
  const lists = demoReceiptLists[mall];
  if (!lists) return { json: { minimum_spending_amount: '0', ocr_disqualified_receipt_list: [], data: [] } };
  const data = [];
  for (let i = 0; i < shopCount; i += 1) {
    const shop = demoShop(i);
    if (shop.cat_id === mall) data.push({ shop_id: shop.shop_id, shop_name: shop.shop_name, address_code: shop.address_code });
  }
  return {
    json: {
      status: 'True',
      minimum_spending_amount: lists.minimum,
      ocr_disqualified_receipt_list: lists.excluded.map((text, i) => ({ id: String(i + 1), disqualified_text: text })),
      data,
    },
  };
}

export const shopsDemo: DemoReplies = {
  // The directory is the caller that sends the categories as `retailer_id` (and the mall as
  // `cat_id`); any other caller gets every shop.
  'newapiv5/MerchantBrandNames': (fields, { origin }) => {
    if (fields.has('retailer_id')) return directoryReply(fields.get('cat_id') ?? '0', fields.get('retailer_id') ?? '0', origin);
    // The receipt lists send fixed device fields: os_version "31" and device_model "1.1".
    if (fields.get('os_version') === '31' && fields.get('device_model') === '1.1') return receiptListReply(fields.get('cat_id') ?? '');
    return directoryReply('0', '0', origin);
  },
  'newapiv5/MerchantBrandNamesDetails': (fields, { origin }) => {
    const index = Number(fields.get('shop_id')) - 1000;
    if (!Number.isInteger(index) || index < 0 || index >= shopCount) return { json: { status: 'False', data: [] } };
    const shop = demoShop(index);
    return {
      json: {
        status: 'True',
        data: [
          {
            retailer_image: `${origin}/orvane/demo/picture/shop-${index}.png`,
            retailer_name: shop.retailer_name,
            content_editer: shop.content ? 'yes' : 'no',
            address_code: shop.address_code,
            mall_name: shop.cat_id === '1' ? 'The Orvane' : 'Sunmere',
            accept_e_voucher: shop.accept_e_voucher,
            accept_earn_rewards: shop.accept_earn_rewards,
            accept_e_voucher_image: '',
            accept_earn_rewards_icon_image: '',
            content_editer_url: shop.content ? `${origin}/orvane/demo/shop/${shop.shop_id}` : '',
          },
        ],
      },
    };
  },
};
