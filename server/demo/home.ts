// Demo replies of the home page and its provider: the member's own balance and e-voucher count,
// the malls, a few carousel slides (small generated pictures sent inline as data addresses) and
// the member's unread count.
import type { DemoReplies } from '../types';
import { coinsOf, groupedCoins } from './coins';
import { bannerPicture, type Rgb } from './picture';
import { unreadCount } from './inbox';
import { eVoucherCount } from './wallet';

/** Slides with the actions a member can try: a web page, an inner page, a reward, the deals tab. */
const SLIDES: { id: string; title: string; background: Rgb; band: Rgb; mall: string; type: string; details: (origin: string) => string; getData: string }[] = [
  {
    id: '501',
    title: 'Weekend dining deals',
    background: [0, 148, 144],
    band: [178, 223, 219],
    mall: '1',
    type: 'triggerurl',
    // Web-page slides carry their address and title in Base64.
    details: (origin) => Buffer.from(`${origin}/orvane/demo/page/weekend-dining`, 'utf8').toString('base64'),
    getData: '',
  },
  { id: '502', title: 'Double points Friday', background: [127, 35, 70], band: [236, 190, 207], mall: '2', type: 'whatson', details: () => '701~m502~1', getData: 'yes' },
  { id: '503', title: 'Free coffee on us', background: [255, 152, 0], band: [255, 224, 178], mall: '0', type: 'rewards', details: () => 'R102~M11', getData: '' },
  { id: '504', title: 'New e-vouchers at Sunmere', background: [63, 81, 181], band: [197, 202, 233], mall: '2', type: 'mainbuydeals', details: () => '', getData: '' },
];

const pictures = SLIDES.map((slide) => bannerPicture(180, 100, slide.background, slide.band));

function slider(origin: string) {
  return SLIDES.map((slide, i) => ({
    banner_id: slide.id,
    triggertype: slide.type,
    banner_title: slide.type === 'triggerurl' ? Buffer.from(slide.title, 'utf8').toString('base64') : slide.title,
    banner_url: pictures[i],
    details: slide.details(origin),
    inner_page_id: '0',
    mall_id: slide.mall,
    get_data: slide.getData,
  }));
}

const malls = [
  { mall_id: '1', rect_color: '#7F2346', mall_name: 'The Orvane', mall_image: '', status: 'true' },
  { mall_id: '2', rect_color: '#009490', mall_name: 'Sunmere', mall_image: '', status: 'true' },
];

export const homeDemo: DemoReplies = {
  'newapiv5/OrvaneNewMallBanner': (fields, { origin }) => {
    const member = fields.get('consumer_id');
    const coins = coinsOf(member);
    // Points earned at Sunmere are spent first.
    const sunmere = Math.max(0, coins - 450);
    return {
      json: {
        status: 'True',
        mall: malls,
        point: groupedCoins(coins),
        sunmere: String(sunmere),
        orvane: String(coins - sunmere),
        evoucher_count: String(eVoucherCount(member)),
        slider: slider(origin),
      },
    };
  },
  'newapiv5/showUnreadCountCmd': (fields) => ({
    xml: `<?xml version="1.0" encoding="UTF-8"?><info><p1>${unreadCount(fields.get('consumer_id'))}*%8%*</p1></info>`,
  }),
};
