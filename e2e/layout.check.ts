// Screens split by weights between a scrolling part and a fixed part, measured in the browser:
// the scrolling part must get its full share there too.
import { assert, check, type CheckContext } from './harness';
import { visible, waitVisible } from './onScreen';

/**
 * Measures an element once it is visible. `boundingBox()` gives null for an element without a
 * layout box; the assertion turns that into a clear failure and lets callers use the result
 * without null checks.
 */
async function box(t: CheckContext, testId: string) {
  const found = await (await waitVisible(t, testId)).boundingBox();
  assert.ok(found, `${testId} has no box`);
  return found;
}

check('the car-park tab shows each first-row card whole, its Redeem button above the vehicle section', async (t) => {
  await t.seedLogin();
  await t.open();
  await (await waitVisible(t, 'home-menu-parking', 20_000)).click();
  await waitVisible(t, 'parking-vehicle-single');
  const redeem = await box(t, 'parking-redeem-0');
  const vehicles = await box(t, 'parking-vehicle-single');
  // `y` grows downwards, so `y + height` is the button's lower edge. Equal values pass: the two
  // may touch but not overlap.
  assert.ok(redeem.y + redeem.height <= vehicles.y, `Redeem ends at ${redeem.y + redeem.height}, the vehicles start at ${vehicles.y}`);
});

check("a deal's page keeps its quantity and Add to Cart bar in the lowest part of the screen", async (t) => {
  await t.seedLogin();
  await t.open();
  await t.waitForText('Hi, Alex Tan', 20_000);
  await t.byTestId('tab-deals').click();
  await (await waitVisible(t, 'deal-card-1')).click();
  const add = await box(t, 'BuyDealsDetails-add');
  const height = t.page.viewportSize()?.height ?? 0;
  // The button's top edge must lie in the last fifth: in a window 892 high, below 713.6.
  assert.ok(add.y > height * 0.8, `Add to Cart starts at ${add.y} of ${height}`);
  await visible(t, 'BuyDealsDetails-back').click();
});
