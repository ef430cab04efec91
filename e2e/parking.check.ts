// The car park as the demo member: redeeming car-park dollars for Sunmere, then adding a vehicle
// and deleting it again.
import { assert, check, type CheckContext } from './harness';
import { visible, waitVisible } from './onScreen';


/**
 * Opens the car park from the home menu; the long first wait leaves room for the app to start, as
 * callers have only just loaded it.
 */
async function openParking(t: CheckContext) {
  await (await waitVisible(t, 'home-menu-parking', 20_000)).click();
  await waitVisible(t, 'parking-rewards');
}

check('the member redeems car-park dollars for Sunmere and lands on the home tab', async (t) => {
  await t.seedLogin();
  await t.open();
  await openParking(t);
  await (await waitVisible(t, 'parking-redeem-0')).click();
  await waitVisible(t, 'redeem-dialog');
  await visible(t, 'redeem-mall-2').click();
  await visible(t, 'redeem-action-1').click();
  await waitVisible(t, 'redeem-success');
  // Keep the spelling with three s at the end: it has to match the text on screen, and a shorter
  // 'Success' would also match other wording.
  await t.waitForText('Successs');
  const redeem = new Map((await t.waitForRequest('newapiv5/RedeemCarParkDollar')).fields);
  assert.equal(redeem.get('mall_type'), '0');
  // Both ids must name the same reward, so they are compared with each other instead of with a
  // fixed number.
  assert.equal(redeem.get('voucher_id'), redeem.get('program_id'));
  await t.screenshot('parking-redeemed');
  await visible(t, 'redeem-success-action-0').click();
  await waitVisible(t, 'shell-body-0');
});

check('the member adds a vehicle and deletes it again', async (t) => {
  await t.seedLogin();
  await t.open();
  await openParking(t);
  await waitVisible(t, 'parking-vehicle-single');
  await visible(t, 'parking-update').click();
  await waitVisible(t, 'vehicle-row-0');
  await visible(t, 'vehicle-add').click();
  await waitVisible(t, 'add-vehicle');
  await visible(t, 'add-vehicle-plate').fill('sjk77b');
  await visible(t, 'add-vehicle-iu').fill('0987654321');
  await visible(t, 'add-vehicle-save').click();
  await t.waitForText('Vehicle detail added sucessfully');
  const added = (await t.waitForRequest('newapiv5/AddVehicle')).fields;
  // Only the first two fields are compared, in order. The plate goes out as typed, in lower case.
  assert.deepEqual(added.slice(0, 2), [
    ['car1_plate', 'sjk77b'],
    ['car1_iunumber', '0987654321'],
  ]);
  await visible(t, 'vehicle-added-action-0').click();
  // With a second vehicle the tab changes from the single view to a choice; deleting it must bring
  // the single view back.
  await waitVisible(t, 'parking-vehicle-choice');
  await t.screenshot('parking-two-vehicles');

  await visible(t, 'parking-update').click();
  // Indexes start at 0, so this is the second row, the vehicle just added.
  await (await waitVisible(t, 'vehicle-delete-1')).click();
  await waitVisible(t, 'vehicle-confirm');
  await visible(t, 'vehicle-confirm-action-1').click();
  await t.waitForText('Vehicle deleted.');
  const deleted = (await t.waitForRequest('newapiv5/DeleteVehicle')).fields;
  // The deletion names the plate in upper case, although it was typed and sent as 'sjk77b'; the IU
  // number is unchanged.
  assert.deepEqual(deleted.slice(0, 2), [
    ['car1_plate', 'SJK77B'],
    ['car1_iunumber', '0987654321'],
  ]);
  await visible(t, 'dialog-action-0').click();
  await waitVisible(t, 'parking-vehicle-single');
});
