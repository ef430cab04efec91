// Demo replies of the home page and its provider: the demo member's balance, the malls, a few
// carousel slides (small generated pictures sent inline as data addresses) and the unread count,
// plus the detail commands of the screens opened over the shell.
import { deflateSync } from 'node:zlib';
import type { DemoReplies } from '../types';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

/** A banner picture: a background with a lighter band across its middle, as a PNG data address. */
export function bannerPicture(width: number, height: number, background: Rgb, band: Rgb): string {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(1 + width * 3);
    const colour = y > height / 3 && y < (height * 2) / 3 ? band : background;
    for (let x = 0; x < width; x += 1) row.set(colour, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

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
  { id: '503', title: 'Spin and win', background: [255, 152, 0], band: [255, 224, 178], mall: '0', type: 'rewards', details: () => 'P503~M11', getData: '' },
  { id: '504', title: 'New shops at Sunmere', background: [63, 81, 181], band: [197, 202, 233], mall: '2', type: 'mainbuydeals', details: () => '', getData: '' },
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
  'newapiv5/OrvaneNewMallBanner': (_fields, { origin }) => ({
    json: {
      status: 'True',
      mall: malls,
      point: '1,250',
      sunmere: '800',
      orvane: '450',
      evoucher_count: '3',
      slider: slider(origin),
    },
  }),
  'newapiv5/showUnreadCountCmd': () => ({ xml: '<?xml version="1.0" encoding="UTF-8"?><info><p1>2*%8%*</p1></info>' }),
};
