// Opening the app: the splash screen, what it asks the server, and where it leads.
import { demoMember } from '../server/demo/account';
import { assert, check } from './harness';

/**
 * A repeated field name keeps its last value, and a name that was not sent reads as undefined.
 */
const fieldsOf = (fields: [string, string][]) => new Map(fields);

check('a first start shows the splash screen, then onboarding', async (t) => {
  await t.open();
  await t.waitForTestId('splash-screen');

  const mallList = await t.waitForRequest('newapiv5/GetMallList');
  assert.equal(mallList.base, 'main');
  // The field must be sent and be empty: if it were left out, get would give undefined and the
  // comparison would fail.
  assert.equal(fieldsOf(mallList.fields).get('consumer_id'), '');

  // Onboarding follows the splash screen's 3-second timer.
  await t.waitForTestId('onboarding-screen', 15_000);
  await t.waitForText('Login');
  await t.waitForText('Create New Account');
  // Checked only once onboarding is up, so a ping sent while the splash screen was showing is
  // already counted.
  assert.equal(t.requests('newapiv5//OrvaneAppAccessCount').length, 0, 'a visitor without a login sends no usage ping');
});

check('the start-up pictures load', async (t) => {
  await t.open();
  await t.waitForTestId('onboarding-screen', 15_000);
  await t.waitForTestId('onboarding-picture');
  // The callback runs inside the page, so it can use nothing from this file and must return plain
  // data, not image elements.
  const pictures = await t.page.evaluate(async () => {
    const addresses = new Set<string>();
    for (const image of Array.from(document.images)) if (image.src) addresses.add(image.src);
    for (const element of Array.from(document.querySelectorAll('*'))) {
      // A computed value of "none" gives no match; url("a.png") gives a.png. With several
      // background layers only the first address is taken.
      const match = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage);
      if (match) addresses.add(match[1]);
    }
    const outcomes = await Promise.all(
      [...addresses].map(async (address) => {
        const image = new Image();
        image.src = address;
        // decode() rejects for a broken picture. Catching it per address lets Promise.all finish,
        // so the failed assertion lists every broken address.
        try {
          await image.decode();
          return { address, ok: true };
        } catch {
          return { address, ok: false };
        }
      }),
    );
    return outcomes;
  });
  // Without this, a screen with no pictures would pass the next assertion with an empty list.
  assert.ok(pictures.length > 0, 'onboarding shows a picture');
  assert.deepEqual(
    pictures.filter((p) => !p.ok).map((p) => p.address),
    [],
    'every picture on onboarding decodes',
  );
});

check('a stored login skips onboarding and sends the usage ping', async (t) => {
  await t.seedLogin();
  await t.seedStorage({ permission: '1' });
  await t.push.beforeLoad({ token: 'e2e-push-token' });
  await t.open();
  await t.waitForTestId('splash-screen');

  const ping = await t.waitForRequest('newapiv5//OrvaneAppAccessCount', { timeoutMs: 15_000 });
  const fields = fieldsOf(ping.fields);
  assert.equal(fields.get('from'), 'Splash');
  assert.equal(fields.get('consumer_id'), demoMember.consumerId);
  // The push token arrives long before the 3-second timer.
  assert.equal(fields.get('device_token'), 'e2e-push-token');
  // count() does not wait; it is read after the ping, when the splash screen has done its work.
  assert.equal(await t.byTestId('onboarding-screen').count(), 0);
  const stored = await t.page.evaluate(() => ({ ...localStorage }));
  assert.equal(stored.permission, '1', 'a second seeding adds to the first');
});
