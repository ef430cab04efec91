// Demo replies of the e-voucher shop: four deals (one of each picture layout; one picture is
// broken), their detail pages, each member's cart kept in memory (it starts with two vouchers),
// and the payment page, whose "Pay" delivers the order's e-vouchers to the member's wallet, empties
// the cart and sets the return title.
import { escapeHtml, pageReply as page } from '../pages';
import type { DemoAsset, DemoReplies, Reply } from '../types';
import { addHistory } from './history';
import { perMember } from './members';
import { bannerPicture } from './picture';
import { addOwnVoucher } from './wallet';

type Rgb = [number, number, number];

/**
 * Holds the values as the replies send them, mostly unchanged. Prices are dollars written as text,
 * and the yes/no fields and colours come in several spellings ('yes' and 'YES', with and without
 * '#').
 */
interface DemoDeal {
  program_id: string;
  program_title: string;
  image_url: string;
  program_value: string;
  color_code: string;
  display_voucher_name: string;
  show_logo: string;
  logo_url: string;
  description: string;
  terms: string;
}

const logo = (colour: Rgb) => bannerPicture(30, 30, colour, [255, 255, 255]);

/**
 * The ids tie the table to other places: INITIAL_CART, the discount flag in cartReply, and the
 * "Movie vouchers" banner of ./content, which names 9004. The order here is the order of the deals
 * list.
 */
const DEALS: DemoDeal[] = [
  {
    program_id: '9001',
    program_title: '$20 Dining e-Voucher',
    image_url: bannerPicture(200, 100, [0, 148, 144], [178, 223, 219]),
    program_value: '19.9',
    color_code: '#7F2346',
    display_voucher_name: 'yes',
    show_logo: 'yes',
    logo_url: logo([127, 35, 70]),
    description: 'Enjoy $20 off at any dining outlet of The Orvane.',
    terms: 'Valid for one use. Not exchangeable for cash.',
  },
  {
    program_id: '9002',
    program_title: '$10 Coffee e-Voucher',
    image_url: bannerPicture(200, 100, [255, 152, 0], [255, 224, 178]),
    program_value: '10',
    color_code: 'null',
    display_voucher_name: 'yes',
    show_logo: 'no',
    logo_url: '',
    description: 'A cup on us at Sunmere cafés.',
    terms: 'One voucher per receipt.',
  },
  {
    program_id: '9003',
    program_title: '$30 Fashion e-Voucher',
    // Broken on purpose: the card shows the placeholder artwork instead.
    image_url: 'data:image/png;base64,broken',
    program_value: '25.5',
    color_code: 'FFFFFF',
    display_voucher_name: 'no',
    show_logo: 'yes',
    logo_url: logo([63, 81, 181]),
    description: 'For the fashion shops of both malls.',
    terms: 'Cannot be combined with other offers.',
  },
  {
    program_id: '9004',
    program_title: '$50 Cinema e-Voucher',
    image_url: bannerPicture(200, 100, [63, 81, 181], [197, 202, 233]),
    program_value: '50',
    color_code: '#FFFFFF',
    display_voucher_name: 'YES',
    show_logo: 'YES',
    logo_url: logo([0, 0, 0]),
    description: 'Movies for the whole family.',
    terms: 'Blackout dates apply.',
  },
];

/**
 * Gives a count of 2 and a total of 29.9. A new Map is built from it for a cart, so later changes
 * to the cart leave this table alone.
 */
const INITIAL_CART: [string, number][] = [
  ['9001', 1],
  ['9002', 1],
];

/** Each member's cart: program id -> quantity, in the order the lines were added. */
const carts = perMember(() => new Map<string, number>(INITIAL_CART));

export function resetDealsDemo(): void {
  carts.reset();
}

/**
 * Counts units, not lines: quantities 1 and 3 give "4", and an empty cart gives "0".
 */
function cartCount(cart: Map<string, number>): string {
  return String([...cart.values()].reduce((sum, quantity) => sum + quantity, 0));
}

/** Money in cents, written back without trailing zeros ("39.8", "10"). */
function cents(text: string): number {
  // Rounding is needed because 19.9 * 100 is 1989.9999999999998 in floating point; whole cents can
  // then be multiplied and added exactly.
  return Math.round(Number(text) * 100);
}

/**
 * Expects whole cents, not negative. 5970 gives "59.7" and 1000 gives "10"; 1005 gives "10.05",
 * where the padding keeps the zero in front of the 5.
 */
function money(value: number): string {
  const whole = Math.trunc(value / 100);
  const fraction = String(value % 100).padStart(2, '0').replace(/0+$/, '');
  return fraction === '' ? String(whole) : `${whole}.${fraction}`;
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

function dealById(id: string | undefined): DemoDeal | undefined {
  return DEALS.find((deal) => deal.program_id === id);
}

function cartReply(cart: Map<string, number>): Reply {
  // An id without a deal yields no line, and the total below counts it as 0, so the lines and the
  // total agree.
  const lines = [...cart.entries()].flatMap(([id, quantity]) => {
    const deal = dealById(id);
    if (!deal) return [];
    return [
      {
        program_title: deal.program_title,
        program_id: deal.program_id,
        image_url: deal.image_url,
        program_value: deal.program_value,
        discount_applied: deal.program_id === '9001' ? 'yes' : 'no',
        display_voucher_name: deal.display_voucher_name,
        quantity: String(quantity),
        ind_total_amt: money(cents(deal.program_value) * quantity),
        maximum_limit: '10',
      },
    ];
  });
  // Adds up in cents and turns into text once at the end: 1990 × 3 + 1000 = 6970, written "69.7".
  const total = [...cart.entries()].reduce((sum, [id, quantity]) => sum + cents(dealById(id)?.program_value ?? '0') * quantity, 0);
  return { json: { status: 'true', total_cart_value: cartCount(cart), total_amount: money(total), min_purchase_amt: '0', data: lines } };
}

/** The order's lines as the payment form names them: "9001*9002" with "1*3". */
function orderLines(fields: Map<string, string>): { deal: DemoDeal; quantity: number }[] {
  // A missing field becomes [''], which matches no deal, so an order without ids has no lines.
  const ids = (fields.get('program_id') ?? '').split('*');
  const quantities = (fields.get('program_quantity') ?? '').split('*');
  return ids.flatMap((id, i) => {
    const deal = dealById(id);
    const quantity = Number(quantities[i]);
    // Id and quantity are paired by position before anything is dropped, so a skipped id does not
    // shift the others. A missing quantity becomes NaN and an empty one 0; both drop the line.
    return deal && Number.isInteger(quantity) && quantity > 0 ? [{ deal, quantity }] : [];
  });
}

/** "Pay": the member's e-vouchers of the order go to their wallet, one voucher per unit. */
function pay(fields: Map<string, string>): Reply {
  const member = fields.get('consumer_id');
  const lines = orderLines(fields);
  for (const { deal, quantity } of lines) {
    // Two units of one deal become two vouchers in the wallet, but a single history entry below.
    for (let n = 0; n < quantity; n += 1) addOwnVoucher(member, deal.program_id, deal.program_title, 'M20');
    // The price comes from DEALS, not from the amounts in the form: two 9003 are written as $51.
    addHistory(member, 'Purchase', `${quantity} × ${deal.program_title}, $${money(cents(deal.program_value) * quantity)}`);
  }
  // Empties the whole cart, whichever deals the order named.
  carts.of(member).clear();
  const bought = lines.map(({ deal, quantity }) => `<li>${quantity} × ${escapeHtml(deal.program_title)}</li>`).join('');
  return page('returntokvr', `<h1>Payment received</h1><p>Your e-vouchers are on their way to your wallet.</p><ul>${bought}</ul>`);
}

/**
 * Both steps of the payment share one address. Any action_type but '2' shows the order; its form
 * has no action attribute, so "Pay" posts back to the same address, now with action_type 2.
 */
function paymentPage(fields: Map<string, string>): Reply {
  if (fields.get('action_type') === '2') return pay(fields);
  const ids = (fields.get('program_id') ?? '').split('*');
  const quantities = (fields.get('program_quantity') ?? '').split('*');
  const amounts = (fields.get('individual_amount') ?? '').split('*');
  const rows = ids
    .map((id, i) => {
      // The table shows the quantities and amounts as they were posted; an id that is not in DEALS
      // still gets a row, titled "Deal" and the id.
      const title = dealById(id)?.program_title ?? `Deal ${id}`;
      return `<tr><td>${escapeHtml(title)}</td><td>${escapeHtml(quantities[i] ?? '')}</td><td>$${escapeHtml(amounts[i] ?? '')}</td></tr>`;
    })
    .join('');
  // The hidden fields carry the member, ids and quantities on to pay(). Amounts are not passed
  // along, as pay() works them out again.
  return page(
    'Confirm Payment',
    [
      '<h1>Your order</h1>',
      `<table id="order"><tr><th>Deal</th><th>Qty</th><th>Amount</th></tr>${rows}</table>`,
      `<p id="total">Total: $${escapeHtml(fields.get('total_amount') ?? '')}</p>`,
      '<form method="POST">',
      '<input type="hidden" name="action_type" value="2">',
      ...['consumer_id', 'program_id', 'program_quantity'].map(
        (key) => `<input type="hidden" name="${key}" value="${escapeHtml(fields.get(key) ?? '')}">`,
      ),
      '<button id="pay" type="submit" style="font-size: 18px; padding: 8px 24px">Pay</button>',
      '</form>',
    ].join('\n'),
  );
}

/**
 * Made once when the module loads; the part after the comma of the data address is the picture's
 * base64.
 */
const PLACEHOLDER_LOGO = Buffer.from(bannerPicture(30, 30, [158, 158, 158], [224, 224, 224]).split(',')[1], 'base64');

/**
 * The spelling of `status` differs by command: 'True' or 'False' for the list, the details and
 * adding, lower-case 'true' for the checkout and removing. Keep each as it is when editing, since
 * a reader may compare the text exactly.
 */
export const dealsDemo: DemoReplies = {
  // The shell's cart count and the deals tab's list share the command.
  'newapiv5/OrvaneeVoucherListViewCmd': (fields) => ({
    json: {
      status: 'True',
      total_cart_value: cartCount(carts.of(fields.get('consumer_id'))),
      data: DEALS.map((deal) => ({
        program_title: deal.program_title,
        program_id: deal.program_id,
        image_url: deal.image_url,
        program_value: deal.program_value,
        color_code: deal.color_code,
        display_voucher_name: deal.display_voucher_name,
        show_logo: deal.show_logo,
        logo_url: deal.logo_url,
        quantity: '1',
        maximum_limit: '10',
      })),
    },
  }),
  'newapiv5/OrvaneeVoucherListDetailsCmd': (fields) => {
    const deal = dealById(fields.get('program_id'));
    if (!deal) return { json: { status: 'False', msg: '', message: 'This deal is no longer available.', card_details: [] } };
    // Several values take another form here than in the list: the colour loses its '#' ('#7F2346'
    // becomes '7F2346'), an empty logo address becomes null, the quantity is a number, and
    // description and terms are in base64.
    return {
      json: {
        status: 'True',
        msg: '',
        card_details: [
          {
            program_title: deal.program_title,
            program_id: deal.program_id,
            image_url: deal.image_url,
            program_value: deal.program_value,
            color_code: deal.color_code.replace('#', ''),
            display_voucher_name: deal.display_voucher_name,
            show_logo: deal.show_logo,
            logo_url: deal.logo_url === '' ? null : deal.logo_url,
            quantity: 1,
            start_date: '2026-12-01 00:00:00',
            end_date: '2027-03-31 23:59:59',
            mktg_info: base64(deal.description),
            t_n_c: base64(deal.terms),
            opening_hrs: '10am - 10pm',
            maximum_limit: '10',
          },
        ],
      },
    };
  },
  'newapiv5/OrvaneeVoucherAddToCartCmd': (fields) => {
    // Fetched before the checks, because a refusal reports the unchanged cart count too.
    const cart = carts.of(fields.get('consumer_id'));
    const deal = dealById(fields.get('program_id'));
    const quantity = Number(fields.get('quantity'));
    // A missing quantity becomes NaN and is refused, as are 0, negative numbers and fractions such
    // as 1.5.
    if (!deal || !Number.isInteger(quantity) || quantity < 1) {
      return { json: { status: 'False', message: 'Please choose at least one voucher.', total_cart_value: cartCount(cart) } };
    }
    // Adds to what the cart holds: 1 and a request for 2 make 3. Setting an existing key keeps its
    // place in a Map, so the line does not move.
    cart.set(deal.program_id, (cart.get(deal.program_id) ?? 0) + quantity);
    return { json: { status: 'True', message: 'Added to your cart.', total_cart_value: cartCount(cart) } };
  },
  'newapiv5/OrvaneeVoucherCheckOutCartCmd': (fields) => cartReply(carts.of(fields.get('consumer_id'))),
  'newapiv5/OrvaneeVoucherDltFromCartCmd': (fields) => {
    // Removes the whole line whatever its quantity; an id that is not in the cart changes nothing
    // and gets the same reply.
    carts.of(fields.get('consumer_id')).delete(fields.get('program_id') ?? '');
    return { json: { status: 'true', message: 'Removed from your cart.' } };
  },
  'consumer/confirm_payment/': (fields) => paymentPage(fields),
};

/** The logo a deal page shows for a deal without one (the app's placeholder-logo setting). */
export const dealsAssets: DemoAsset = (path) => (path === 'demo/placeholder_logo.png' ? { body: PLACEHOLDER_LOGO, contentType: 'image/png' } : null);
