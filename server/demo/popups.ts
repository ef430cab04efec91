// Demo members whose login brings up the notification popups, each popup once per login, and
// the opt-in's reply. The post-login and push-poll commands ask here before their usual reply.
import type { DemoReplies, DemoRequest, Reply } from '../types';

const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');
const picture = (origin: string, name: string) => `${origin}/orvane/demo/picture/${name}.png`;

export interface DemoPopupMember {
  email: string;
  password: string;
  consumerId: string;
  name: string;
  mobile: string;
  deviceTokenId: string;
}

const member = (key: string, consumerId: string, name: string, mobile: string): DemoPopupMember => ({
  email: `${key}@orvane.example`,
  password: 'orvane123',
  consumerId,
  name,
  mobile,
  deviceTokenId: `6${consumerId.slice(-1)}`,
});

/** nearby@: the nearby-rewards popup; slides@: three promotion slides; push@: a pushed promotion, then the opt-in. */
export const popupMembers = {
  nearby: member('nearby', '10002', 'Nora Lim', '91234502'),
  slides: member('slides', '10003', 'Sam Koh', '91234503'),
  push: member('push', '10004', 'Priya Nair', '91234504'),
};

type Armed = { nearby: boolean; slides: boolean; pushSteps: ('promotion' | 'optIn')[] };
let armed = new Map<string, Armed>();

/** A login of a popup member arms its popups again. */
export function armDemoPopups(consumerId: string): void {
  armed.set(consumerId, {
    nearby: consumerId === popupMembers.nearby.consumerId,
    slides: consumerId === popupMembers.slides.consumerId,
    pushSteps: consumerId === popupMembers.push.consumerId ? ['promotion', 'optIn'] : [],
  });
}

export function resetDemoPopups(): void {
  armed = new Map();
}

const SEPARATOR = '*%8%*';
const info = (values: Record<string, string>): Reply => ({
  xml: `<?xml version="1.0" encoding="UTF-8"?><info>${Object.entries(values)
    .map(([key, value]) => `<${key}>${value.replace(/&/g, '&amp;').replace(/</g, '&lt;')}${SEPARATOR}</${key}>`)
    .join('')}</info>`,
});

const slide = (type: string, data: string, image: string, title: string) =>
  `action:0:pop_up_new_promotion;type:${type};data:${data};image:${image};title:${title}`;

/** The nearby-rewards answer for a member whose popup is armed, else null. */
export function demoNearbyRewards(fields: Map<string, string>, { origin }: DemoRequest): Reply | null {
  const state = armed.get(fields.get('consumer_id') ?? '');
  if (!state?.nearby) return null;
  state.nearby = false;
  return {
    json: {
      status: 'true',
      type: 'nearby_rewards_program',
      data: { rewards_id: 'WB2026', postal_code: '238801', banner_url: picture(origin, 'waterbill-1') },
    },
  };
}

/** The promotion slides after a login: a web page, a reward and an inner page leading to a banner list. */
export function demoPromotionPopup(fields: Map<string, string>, { origin }: DemoRequest): Reply | null {
  const state = armed.get(fields.get('consumer_id') ?? '');
  if (!state?.slides) return null;
  state.slides = false;
  const records = [
    slide('triggerurl', b64(`${origin}/orvane/demo/page/festive-sale`), picture(origin, 'promo-1'), 'Festive sale'),
    slide('rewards', 'R102~M11', picture(origin, 'promo-2'), 'Free Coffee'),
    slide('whatson', '701~m402~1', picture(origin, 'promo-3'), 'Festive lights'),
  ];
  return info({ p1: 'True', p2: records.join(SEPARATOR) });
}

/** The push member's polls: first the pushed promotion, then the opt-in, then nothing. */
export function demoPushAction(fields: Map<string, string>, { origin }: DemoRequest): Reply | null {
  const state = armed.get(fields.get('consumer_id') ?? '');
  const step = state?.pushSteps.shift();
  if (step === 'promotion') {
    return info({ p1: 'True', p2: slide('rewards', 'R101~M11', picture(origin, 'promo-4'), 'Dining voucher'), p3: '501', p4: 'A promotion for you' });
  }
  if (step === 'optIn') {
    return info({ p1: 'True', p2: `action:0:pop_up_points;type:points;image:${picture(origin, 'optin-1')};msg:502`, p3: '502', p4: 'Subscribe' });
  }
  return null;
}

export const popupsDemo: DemoReplies = {
  'newapiv5/OrvaneNewRktPoints': () => ({
    json: [{ status: 'True', issued_point: '100', message: '100 DUREDIVODEV have been added to your account. Thank you for subscribing!' }],
  }),
};
