// Demo replies of the wallet: the two-stage synchronisation, in-store redemption and gifting.
// Each member has their own vouchers for the server's run: a redeemed reward or a paid deal adds
// one, a redemption in a shop removes it, and a gift marks it given away (and hands a copy to the
// receiver when the receiver is a demo member).
import type { DemoReplies } from '../types';
import { memberIdByMobile } from './account';
import { addHistory } from './history';
import { bannerPicture } from './picture';
import { perMember } from './members';

/** The shop's PIN and the text of its QR code that the demo accepts. */
export const DEMO_STORE_PIN = '12345';
export const DEMO_STORE_QR = 'ORVANE-STORE-0001';

export interface DemoVoucher {
  programId: string;
  merchantId: string;
  voucherNo: string;
  gifted: string;
  databaseId: string;
  countryIndex: string;
  programType: 'rv' | 'rs' | 'rm';
  isCarPark: string;
  /** With "%24" for "$", as the server writes it. */
  title: string;
  expiry: string;
  serial: string;
  picture: string;
  textColor: string;
  logoFlag: string;
  titleFlag: string;
  tnc: string;
  merchantName: string;
}

const SEP = '*%8%*';
const logo = bannerPicture(30, 30, [255, 255, 255], [0, 148, 144]);

/** A voucher of the demo's layout; tests build their fixtures with it. */
export function voucher(v: Partial<DemoVoucher> & Pick<DemoVoucher, 'programId' | 'title' | 'programType' | 'serial'>, colour: [number, number, number]): DemoVoucher {
  return {
    merchantId: 'M20',
    voucherNo: `VN${v.programId}`,
    gifted: '0',
    databaseId: `DB${v.programId}`,
    countryIndex: '191',
    isCarPark: v.programType === 'rv' ? '0' : '1',
    expiry: '31-12-2026',
    picture: bannerPicture(150, 75, colour, [255, 255, 255]),
    textColor: 'R:255G:255B:255',
    logoFlag: '1',
    titleFlag: '1',
    tnc: 'Valid at participating outlets only.\\nNot exchangeable for cash.<br>Terms %26 conditions apply.',
    merchantName: 'Orvane Dining',
    ...v,
  };
}

function seed(): DemoVoucher[] {
  return [
    voucher({ programId: 'W301', title: '%2410 Dining Voucher', programType: 'rv', serial: 'SN1001' }, [0, 148, 144]),
    voucher({ programId: 'W302', title: '%245 Coffee Treat', programType: 'rv', serial: 'SN1002', merchantName: 'Bean There' }, [121, 85, 72]),
    voucher({ programId: 'W303', title: 'Member Birthday Treat', programType: 'rs', serial: '', tnc: 'none' }, [127, 35, 70]),
    voucher({ programId: 'W304', title: 'Gold Tier Lounge Access', programType: 'rm', serial: '', textColor: 'R:0G:0B:0' }, [255, 193, 7]),
    voucher({ programId: 'W305', title: 'Movie Night for Two', programType: 'rv', serial: 'SN1005', gifted: '1' }, [63, 81, 181]),
  ];
}

const wallets = perMember(seed);
let nextSerial = 2001;

/** The member's vouchers, given-away ones included. */
export function walletOf(consumerId: string | undefined): DemoVoucher[] {
  return wallets.of(consumerId);
}

/** The e-vouchers the home header counts: those still held, membership privileges ("rm") aside. */
export function eVoucherCount(consumerId: string | undefined): number {
  return walletOf(consumerId).filter((v) => v.gifted === '0' && v.programType !== 'rm').length;
}

/** A fresh own "rv" voucher: the serial, voucher number and database id are new. */
function ownVoucher(programId: string, title: string, merchantId: string): DemoVoucher {
  const serial = `SN${nextSerial}`;
  nextSerial += 1;
  return voucher({ programId, title: title.replace(/\$/g, '%24'), programType: 'rv', serial, merchantId, voucherNo: `VN${serial}`, databaseId: `DB${serial}` }, [0, 121, 107]);
}

/** Puts a redeemed reward or a bought e-voucher into the member's wallet, as an own "rv" voucher that shops and friends accept. */
export function addOwnVoucher(consumerId: string | undefined, programId: string, title: string, merchantId: string): void {
  walletOf(consumerId).push(ownVoucher(programId, title, merchantId));
}

/** The seeded wallets again (tests of the demo data). */
export function resetDemoWallet(): void {
  wallets.reset();
  nextSerial = 2001;
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function xml(values: string[]): string {
  return values.map((value, i) => `<p${i + 1}>${escape(value)}</p${i + 1}>`).join('');
}

/** The stage-1 reply for these vouchers. */
export function stageOneXml(list: DemoVoucher[]): string {
  const lists = (pick: (v: DemoVoucher) => string) => `${list.map(pick).join('*')}${SEP}`;
  // An empty wallet still sends one entry of empty values, which stage 2 then leaves out.
  return `<info>${xml([
    lists((v) => v.programId),
    lists((v) => v.merchantId),
    lists((v) => v.voucherNo),
    lists((v) => v.gifted),
    lists((v) => v.databaseId),
    lists((v) => v.countryIndex),
    lists((v) => v.programType),
    lists((v) => v.isCarPark),
  ])}</info>`;
}

/** The record's children p1..pN of a voucher. */
function record(v: DemoVoucher): string[] {
  const outlets = ['Orvane Level 1:O1', 'Sunmere B2:O2'];
  const common = {
    p2: `${v.merchantName}*${v.merchantId}*hello@orvane.example*https://orvane.example${SEP}`,
    p3: `${logo}*${v.logoFlag}${SEP}`,
    p4: `Food*Cafe${SEP}`,
    p5: `${v.picture}${SEP}`,
    p6: `${v.textColor}${SEP}`,
    p7: `${v.programId}*${v.countryIndex}*standard${SEP}`,
    p8: `${v.expiry}${SEP}`,
    p9: `${v.title}*${v.titleFlag}${SEP}`,
    p10: `Dining:100${SEP}`,
  };
  const head = ['1', common.p2, common.p3, common.p4, common.p5, common.p6, common.p7, common.p8, common.p9, common.p10];
  if (v.programType === 'rv') {
    return [
      ...head,
      `${v.tnc}${SEP}`,
      `Free drink${SEP}`,
      '0',
      '0',
      `${outlets.join('*')}${SEP}`,
      '0',
      `6123 4567*6765 4321${SEP}`,
      `1 Orvane Road*2 Sunmere Walk${SEP}`,
      `Orvane*Sunmere${SEP}`,
      `10am-10pm*10am-9pm${SEP}`,
      `${v.serial}${SEP}`,
      '0',
      '0',
    ];
  }
  return [
    ...head,
    `Spend 500 more${SEP}`,
    `${v.tnc}${SEP}`,
    `Lounge access${SEP}`,
    '0',
    '0',
    '0',
    '0',
    `${outlets.join('*')}${SEP}`,
    '0',
    `6123 4567*6765 4321${SEP}`,
    `1 Orvane Road*2 Sunmere Walk${SEP}`,
    `Orvane*Sunmere${SEP}`,
    `10am-10pm*10am-9pm${SEP}`,
    `MEM-10001${SEP}`,
    '0',
  ];
}

/** The stage-2 reply of one voucher: "rv" in info itself, "rs" and "rm" nested in a second info. */
export function stageTwoXml(v: DemoVoucher): string {
  const values = xml(record(v));
  return v.programType === 'rv' ? `<info>${values}</info>` : `<info><info>${values}</info></info>`;
}

function stageTwo(fields: Map<string, string>): string {
  const found = walletOf(fields.get('consumer_id')).find((v) => v.databaseId === fields.get('database_id') && v.programId === fields.get('program_id'));
  return found ? stageTwoXml(found) : '<info><p1>0</p1></info>';
}

function findBySerial(fields: Map<string, string>, serialKey: string): DemoVoucher | undefined {
  return walletOf(fields.get('consumer_id')).find((v) => v.programId === fields.get('program_id') && v.serial === fields.get(serialKey) && v.gifted === '0');
}

/** A voucher's title as a member reads it ("$10 Dining Voucher"). */
function plainTitle(v: DemoVoucher): string {
  return v.title.replace(/%24/g, '$').replace(/%26/g, '&');
}

function info(p1: string, p2: string, p3?: string): { xml: string } {
  return { xml: `<info>${xml([p1, p2, ...(p3 === undefined ? [] : [p3])].map((v) => `${v}${SEP}`))}</info>` };
}

export const walletDemo: DemoReplies = {
  'newapiv5/KVRWalletSyncNewLayoutVersion1': (fields) => ({
    xml: fields.get('action') === '77' ? stageOneXml(walletOf(fields.get('consumer_id'))) : stageTwo(fields),
  }),
  'tabletapplication/RedeemVoucherThroughKVRCmd': (fields) => {
    const found = findBySerial(fields, 'serial_no');
    const code = fields.get('redemption_code');
    const accepted = fields.get('redeemedType') === 'QR' ? code === DEMO_STORE_QR : code === DEMO_STORE_PIN;
    if (!found) return info('False', 'This voucher cannot be used any more.', '0');
    if (!accepted) return info('False', 'The store PIN or QR code is not valid for this voucher.', '0');
    const wallet = walletOf(fields.get('consumer_id'));
    wallet.splice(wallet.indexOf(found), 1);
    addHistory(fields.get('consumer_id'), 'Redemption', `${plainTitle(found)} used in store`);
    return info('True', 'Your voucher has been redeemed. Enjoy!', '0');
  },
  'newapiv5/GiftProgramCmd': (fields) => {
    const found = findBySerial(fields, 'voucher_no');
    const giftable = found !== undefined && found.programType === 'rv';
    if (fields.get('action_event') === '53') {
      return giftable ? info('1', 'Allowed') : info('0', 'This voucher cannot be gifted.');
    }
    if (!giftable) return info('False', 'This voucher cannot be gifted.');
    found.gifted = '1';
    const receiver = fields.get('receiver_mobile_no') ?? '';
    const receiverId = memberIdByMobile(receiver);
    if (receiverId !== null && receiverId !== fields.get('consumer_id')) {
      walletOf(receiverId).push(ownVoucher(found.programId, found.title, found.merchantId));
      addHistory(receiverId, 'Gift', `${plainTitle(found)} from ${fields.get('sender_first_name') ?? 'a friend'}`);
    }
    addHistory(fields.get('consumer_id'), 'Gift', `${plainTitle(found)} to +${receiver.replace(',', ' ')}`);
    return info('True', 'Your gift is on its way.');
  },
};
