/*
 * Runs the demo server and drives it over HTTP as the app would, checking that coins, vouchers,
 * carts and history change together and stay separate for each member. Helpers post the form
 * fields and read the replies back, the wallet through its two stages. The expected numbers count
 * on each test starting from the seeded data, with a balance of 1,250, whatever an earlier test
 * spent.
 */
import { callServer, useFakeServer } from '../testing';
import { demoMember } from './account';
import { popupMembers } from './popups';

const server = useFakeServer({ demo: true });

/**
 * Resolves to the reply's raw text, since some replies are JSON and others XML or a page; the
 * caller parses it.
 */
function call(method: string, path: string, fields: [string, string][] = []): Promise<string> {
  return callServer(server.port, method, path, new URLSearchParams(fields).toString()).then((reply) => reply.text);
}

const post = (path: string, fields: [string, string][]) => call('POST', path, fields);
const alex = demoMember.consumerId;
const nora = popupMembers.nearby.consumerId;

/** The member's balance as the home header shows it. */
async function balance(member: string): Promise<string> {
  // The balance comes as display text with a thousands separator, so tests compare with "1,250"
  // and not a number.
  return JSON.parse(await post('newapiv5/OrvaneNewMallBanner', [['consumer_id', member]])).point;
}

/** Stage 1 of the wallet: the program id and gift stripe of each voucher. */
async function wallet(member: string): Promise<{ programId: string; gifted: string; serial: string }[]> {
  const xml = await post('newapiv5/KVRWalletSyncNewLayoutVersion1', [['consumer_id', member], ['action', '77']]);
  // Child pN holds one value per voucher, joined by "*" and closed by "*%8%*": "W301*W302*%8%*"
  // gives W301 and W302. The same index in each list means the same voucher.
  const list = (n: number) => (new RegExp(`<p${n}>(.*?)\\*%8%\\*</p${n}>`).exec(xml)?.[1] ?? '').split('*');
  const ids = list(1);
  const gifted = list(4);
  const vouchers = [];
  for (let i = 0; i < ids.length; i += 1) {
    // Stage 2 finds a voucher by program id and database id together. Two vouchers of one program,
    // such as a seeded W301 and one received as a gift, differ only in the database id here. For
    // "rs" and "rm" vouchers p21 holds the outlet addresses, so serial means something for "rv"
    // only.
    const record = await post('newapiv5/KVRWalletSyncNewLayoutVersion1', [
      ['consumer_id', member],
      ['action', '88'],
      ['program_id', ids[i]],
      ['database_id', list(5)[i]],
    ]);
    // The serial stands in the record's child p21 for an "rv" voucher.
    vouchers.push({ programId: ids[i], gifted: gifted[i], serial: /<p21>(.*?)\*%8%\*<\/p21>/.exec(record)?.[1] ?? '' });
  }
  return vouchers;
}

/**
 * A refusal resolves normally as well, so tests must look at Status.
 */
async function redeem(member: string, programId: string): Promise<{ Status: string; message: string }> {
  return JSON.parse(await post('newapiv5/OrvaneNewUiGetProgramCmd', [['consumer_id', member], ['program_id', programId], ['merchant_id', 'M11']]));
}

describe("each member's wallet and balance", () => {
  it('a redemption lowers the balance by the reward\'s cost and puts the voucher in the wallet', async () => {
    expect((await redeem(alex, 'R106')).Status).toBe('true');
    // R106 costs 150, and 1,250 less 150 is 1,100. The wallet card below shows the same balance
    // without the separator.
    expect(await balance(alex)).toBe('1,100');
    expect((await wallet(alex)).map((v) => v.programId)).toContain('R106');
    const card = JSON.parse(await post('newapiv5/OrvaneNewUiVelmoWalletCmd', [['consumer_id', alex]])).data.Cards[0];
    expect(card.balance).toBe('1100 DUREDIVODEV');
  });

  it('a refused redemption takes no coins and adds no voucher', async () => {
    const before = await wallet(alex);
    // R108 costs 5000, more than the 1,250 held.
    expect(await redeem(alex, 'R108')).toMatchObject({ Status: 'False', message: 'You do not have enough DUREDIVODEV for this reward.' });
    expect(await balance(alex)).toBe('1,250');
    // Compares ids, gift marks, serials and order, so a changed voucher would show as well as an
    // added one.
    expect(await wallet(alex)).toEqual(before);
  });

  it('a paid cart adds its vouchers, one per unit, and empties the cart', async () => {
    const before = (await wallet(alex)).length;
    // Programs and quantities pair up by position: one of 9001 and two of 9004, three vouchers in
    // all.
    await post('consumer/confirm_payment/', [
      ['action_type', '2'],
      ['consumer_id', alex],
      ['program_id', '9001*9004'],
      ['program_quantity', '1*2'],
    ]);
    const after = await wallet(alex);
    expect(after).toHaveLength(before + 3);
    // New vouchers are appended to the wallet, so those after the old length are the bought ones.
    expect(after.slice(before).map((v) => v.programId)).toEqual(['9001', '9004', '9004']);
    expect(JSON.parse(await post('newapiv5/OrvaneeVoucherListViewCmd', [['consumer_id', alex]])).total_cart_value).toBe('0');
  });

  it("keeps two members' wallets, balances and carts apart", async () => {
    await redeem(alex, 'R101');
    await post('newapiv5/OrvaneeVoucherAddToCartCmd', [['consumer_id', alex], ['program_id', '9003'], ['quantity', '2']]);
    expect(await balance(alex)).toBe('1,000');
    expect(await balance(nora)).toBe('1,250');
    expect((await wallet(alex)).map((v) => v.programId)).toContain('R101');
    expect((await wallet(nora)).map((v) => v.programId)).not.toContain('R101');
    const count = async (member: string) => JSON.parse(await post('newapiv5/OrvaneeVoucherListViewCmd', [['consumer_id', member]])).total_cart_value;
    // The two units just added bring Alex's count to 4, while Nora's untouched cart stays at 2.
    expect([await count(alex), await count(nora)]).toEqual(['4', '2']);
  });

  it('a gift to a demo member moves the voucher into their wallet', async () => {
    const given = (await wallet(alex)).find((v) => v.programId === 'W301');
    expect(given?.serial).toBe('SN1001');
    // Action "66" makes the gift; "53" would only ask whether it is allowed. The receiver's number
    // follows the country code and a comma.
    const reply = await post('newapiv5/GiftProgramCmd', [
      ['consumer_id', alex],
      ['action_event', '66'],
      ['program_id', 'W301'],
      ['voucher_no', 'SN1001'],
      ['receiver_mobile_no', `65,${popupMembers.nearby.mobile}`],
      ['sender_first_name', demoMember.name],
    ]);
    expect(reply).toContain('<p1>True*%8%*</p1>');
    // The giver keeps the voucher, marked "1", rather than losing it.
    expect((await wallet(alex)).find((v) => v.programId === 'W301')?.gifted).toBe('1');
    const received = (await wallet(nora)).filter((v) => v.programId === 'W301');
    // Nora's wallet is seeded with a W301 too, so the gift makes two. The copy comes last and gets
    // a new serial, which tells it apart from the seeded SN1001.
    expect(received).toHaveLength(2);
    expect(received.map((v) => v.gifted)).toEqual(['0', '0']);
    expect(received[1].serial).not.toBe('SN1001');
  });

  it('a gift to someone outside the demo only marks the voucher given away', async () => {
    await post('newapiv5/GiftProgramCmd', [['consumer_id', alex], ['action_event', '66'], ['program_id', 'W301'], ['voucher_no', 'SN1001'], ['receiver_mobile_no', '65,81234567']]);
    expect((await wallet(alex)).find((v) => v.programId === 'W301')?.gifted).toBe('1');
    // The one W301 left is Nora's own seeded voucher.
    expect((await wallet(nora)).filter((v) => v.programId === 'W301')).toHaveLength(1);
  });

  it('lists the member\'s own redemptions and purchases, with the malls\' date, on the history page', async () => {
    await redeem(alex, 'R106');
    await post('consumer/confirm_payment/', [['action_type', '2'], ['consumer_id', alex], ['program_id', '9002'], ['program_quantity', '1']]);
    const page = await call('GET', `consumer/KVRHistoryLogCmd/1/${alex}`);
    expect(page).toContain('Car Wash');
    expect(page).toContain('-150');
    expect(page).toContain('1 × $10 Coffee e-Voucher');
    // The en-CA format writes the date as year-month-day, and the fixed zone makes it the malls'
    // day whatever the zone of the machine running the test.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Singapore' }).format(new Date());
    expect(page).toContain(today);
    expect(await call('GET', `consumer/KVRHistoryLogCmd/1/${nora}`)).not.toContain('Car Wash');
  });
});
