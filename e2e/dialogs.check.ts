// The shared alert as the member meets it: over a blurred screen, closed only by its OK.
import { assert, check } from './harness';

check('an alert shows over a blurred screen, ignores a tap beside it and closes on OK', async (t) => {
  await t.open();
  await (await t.waitForTestId('onboarding-login', 20_000)).click();
  await (await t.waitForTestId('login-button')).click();

  const box = await t.waitForTestId('dialog');
  assert.equal(await t.byTestId('dialog-title').textContent(), 'Alert');
  assert.ok(((await t.byTestId('dialog-message').textContent()) ?? '').length > 0);
  const blurred = await t.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('div')].some((el) => getComputedStyle(el).backdropFilter.includes('blur(6px)')),
  );
  assert.ok(blurred, 'the screen behind the alert is blurred');
  await t.screenshot('alert-over-login');

  // A tap in a corner, away from the box, leaves the alert open.
  await t.page.mouse.click(5, 5);
  await t.page.waitForTimeout(300);
  assert.ok(await box.isVisible());

  await t.byTestId('dialog-action-0').click();
  await t.byTestId('dialog').waitFor({ state: 'detached', timeout: 5_000 });
  await t.waitForTestId('login-screen');
});
