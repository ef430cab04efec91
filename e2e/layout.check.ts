// What the car-park tab's weights must leave room for, beyond the shares that the screens check
// measures on every route: a whole first row of cards above the vehicle section.
import { assert, check, type CheckContext } from './harness';
import { waitVisible } from './onScreen';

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
