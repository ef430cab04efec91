// The in-app web page: opened from the drawer, its loading overlay, and which links leave it.
import { assert, check, type CheckContext } from './harness';

/**
 * Leaves the app with the web page open, which every check below relies on. The menu gets 20
 * seconds because the start-up screens come first.
 */
async function openAboutUs(t: CheckContext) {
  await t.seedLogin();
  await t.open();
  await (await t.waitForTestId('shell-menu', 20_000)).click();
  await (await t.waitForTestId('drawer-row-About')).click();
  await (await t.waitForTestId('drawer-row-About Us')).click();
  await t.waitForTestId('common-browser');
}

check('About Us opens in the in-app web page, whose overlay goes once the page has loaded', async (t) => {
  await openAboutUs(t);
  assert.equal(await t.byTestId('common-browser-bar-title').textContent(), 'About Us');

  // The page's content is a document of its own inside the frame, so locators on the outer page
  // would not find its heading.
  const frame = t.page.frameLocator('[data-testid="common-browser-web-frame"]');
  await frame.getByRole('heading', { name: 'About Us' }).waitFor({ timeout: 10_000 });
  // Detached means taken out of the tree; an overlay that was merely hidden would keep this
  // waiting until it times out.
  await t.byTestId('web-loading').waitFor({ state: 'detached', timeout: 10_000 });
  const src = await t.byTestId('common-browser-web-frame').getAttribute('src');
  // A missing src becomes an empty string, so the check fails on the pattern instead of on a null.
  assert.match(src ?? '', /\/orvane\/newapiv5\/\/HaldenAboutUsCmd$/);
  await t.screenshot('common-browser-about-us');
});

check('a phone or mail link in the page leaves it, and the page stays where it was', async (t) => {
  await openAboutUs(t);
  const frame = t.page.frameLocator('[data-testid="common-browser-web-frame"]');
  await frame.getByRole('heading', { name: 'About Us' }).waitFor({ timeout: 10_000 });

  await frame.getByRole('link', { name: 'Call us' }).click();
  await frame.getByRole('link', { name: 'Mail us' }).click();
  // The links are recorded inside the app's window, possibly after click() returns, so the check
  // waits for both before comparing their order.
  await t.page.waitForFunction(() => ((window as { __orvaneOpenedLinks?: string[] }).__orvaneOpenedLinks ?? []).length >= 2);
  assert.deepEqual(await t.openedLinks(), ['tel:+6560000000', 'mailto:feedback@orvane.example']);
  // The src attribute does not change when a frame navigates by itself, so the heading is what
  // shows that the page is still there.
  await frame.getByRole('heading', { name: 'About Us' }).waitFor();
  assert.match((await t.byTestId('common-browser-web-frame').getAttribute('src')) ?? '', /HaldenAboutUsCmd$/);
});

check('the web page refuses addresses that are not web pages, and its back arrow closes it', async (t) => {
  await openAboutUs(t);
  const results = await t.page.evaluate(() => {
    // Index 0 exists only while a web page is open, hence openAboutUs first.
    const views = (window as unknown as { __orvaneWebViews: { requestNavigation(url: string): boolean }[] }).__orvaneWebViews;
    return ['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end'].map((url) => views[0].requestNavigation(url));
  });
  assert.deepEqual(results, [false, false, false]);
  // Refused addresses must not be handed on as opened links either.
  assert.deepEqual(await t.openedLinks(), []);

  await t.byTestId('common-browser-bar-back').click();
  await t.byTestId('common-browser').waitFor({ state: 'detached', timeout: 10_000 });
  await t.waitForTestId('shell');
});
