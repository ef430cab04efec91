/*
 * Posts commands through the app's own request function to the fake server in demo mode and checks
 * that the popups come once per login. A login arms a member's popups and each later request uses
 * one up, so the order of the posts within a test matters. The tests repeat the same request to
 * see the popups run out.
 */
import { postCommand } from '../../src/services/request';
import { useFakeServer } from '../testing';
import { popupMembers } from './popups';

const server = useFakeServer({ demo: true });

async function post(path: string, fields: Record<string, string>): Promise<string> {
  return (await postCommand(path, Object.entries(fields))).body;
}

/**
 * Also the arming step: without it the popup requests below would find nothing to give.
 */
const login = (m: { email: string; password: string }) => post('newapiv5/HaldenConsumerLoginCmd', { consumer_email: m.email, consumer_password: m.password });

describe('the popup demo members', () => {
  it('logs each one in under its own id', async () => {
    for (const m of Object.values(popupMembers)) expect(await login(m)).toContain(`<p2>${m.consumerId}*%8%*</p2>`);
  });

  it('gives the nearby-rewards popup once per login', async () => {
    const ask = () => post('newapiv5/OrvaneNearByRewardsProgram', { consumer_id: popupMembers.nearby.consumerId });
    await login(popupMembers.nearby);
    // A partial match, as the reply also carries a reward id and a picture address.
    expect(JSON.parse(await ask())).toMatchObject({ type: 'nearby_rewards_program', data: { postal_code: '238801' } });
    expect(JSON.parse(await ask())).toEqual({ status: 'false' });
    // The second login shows that the popup is used up per login and not for good.
    await login(popupMembers.nearby);
    expect(JSON.parse(await ask()).type).toBe('nearby_rewards_program');
  });

  it('gives three slides with addresses back to the server, once', async () => {
    const ask = () => post('newapiv5/PromotionPopUpCmd', { consumer_id: popupMembers.slides.consumerId });
    await login(popupMembers.slides);
    const reply = await ask();
    // With the g flag, match returns every occurrence, and each slide holds this marker once, so
    // the length counts slides.
    expect(reply.match(/pop_up_new_promotion/g)).toHaveLength(3);
    expect(reply).toContain(`image:${server.url}/orvane/demo/picture/promo-2.png`);
    expect(await ask()).toContain('<p1>False');
  });

  it('answers the push member’s polls with the promotion, then the opt-in, then nothing', async () => {
    // Each call takes one step off the member's queue, so the three expectations cannot be
    // reordered.
    const poll = () => post('newapiv5/RKTCmdVersion1', { consumer_id: popupMembers.push.consumerId });
    await login(popupMembers.push);
    expect(await poll()).toContain('pop_up_new_promotion');
    expect(await poll()).toContain('pop_up_points');
    expect(await poll()).toContain('<p1>False');
  });

  // Guards the fallback: a member with no popups armed must still get the ordinary negative
  // replies.
  it('leaves the demo member without popups', async () => {
    await post('newapiv5/HaldenConsumerLoginCmd', { consumer_email: 'demo@orvane.example', consumer_password: 'orvane123' });
    expect(JSON.parse(await post('newapiv5/OrvaneNearByRewardsProgram', { consumer_id: '10001' }))).toEqual({ status: 'false' });
    expect(await post('newapiv5/RKTCmdVersion1', { consumer_id: '10001' })).toContain('<p1>False');
  });
});
