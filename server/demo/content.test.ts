/*
 * Reads the demo's pages over HTTP as a browser would and looks for texts and links in their HTML.
 * The game test follows the links of the pages it gets, and checks the coin balance through the
 * home banner reply after each spin.
 */
import { callServer, useFakeServer } from '../testing';
import { demoMember } from './account';

const server = useFakeServer({ demo: true });

function call(method: string, path: string, body = ''): Promise<string> {
  return callServer(server.port, method, path, body).then((reply) => reply.text);
}

/**
 * The balance arrives as grouped text such as "1,250", hence the comparisons with toLocaleString.
 */
const balance = async () => JSON.parse(await call('POST', 'newapiv5/OrvaneNewMallBanner', `consumer_id=${demoMember.consumerId}`)).point;
/**
 * Turns &#38; back into & as a browser does when it follows a link; a missing link gives ''.
 */
const link = (page: string, id: string) => new RegExp(`<a id="${id}" href="([^"]*)"`).exec(page)?.[1].replace(/&#38;/g, '&') ?? '';

describe('the demo pages', () => {
  it.each([
    ['newapiv5//OrvaneFAQCmd', 'How do I earn DUREDIVODEV?'],
    ['newapiv5/OrvaneTermsCoditionsCmd', 'Membership of Orvane Ruver is free'],
    ['newapiv5/OrvanePrivacyCmd', 'We never sell your details.'],
    ['demo/shop/1000', 'Opening hours'],
    ['demo/page/weekend-dining', 'set lunches from $15'],
  ])('%s reads like the malls\' own page', async (path, text) => {
    const page = await call('GET', path);
    expect(page).toContain(text);
    expect(page).not.toMatch(/demo page/i);
  });

  it('spins the wheel once a day: the result, its coins and a "Claim" link with page=success', async () => {
    const query = `consumer_id=${demoMember.consumerId}&country_index=191&merchant_id=318`;
    const start = await call('GET', `Spin/start_spin/?${query}`);
    expect(start).toContain('id="wheel"');
    const spin = await call('GET', `Spin/start_spin/${link(start, 'spin')}`);
    const won = Number(/You won (\d+) DUREDIVODEV!/.exec(spin)?.[1]);
    expect(won).toBeGreaterThan(0);
    // A member's first spin wins 50, the first prize, so the text here is "1,300".
    expect(await balance()).toBe((1250 + won).toLocaleString('en-US'));
    expect(link(spin, 'claim')).toMatch(/[?&]page=success/);
    expect(link(spin, 'claim')).toContain(`consumer_id=${demoMember.consumerId}`);

    // Reuses the first page's link, so the refusal comes from the day the server stored.
    const second = await call('GET', `Spin/start_spin/${link(start, 'spin')}`);
    expect(second).toContain("You have had today's spin.");
    expect(await balance()).toBe((1250 + won).toLocaleString('en-US'));
  });
});
