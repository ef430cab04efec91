/*
 * Drives the car-park tab and the vehicle screens through a rendered navigation stack against a
 * fake server, and checks what is on screen, which routes are open and which requests went out. A
 * test scripts the replies that matter to it, renders the stack at one screen, presses elements by
 * test ID and reads the outcome. A script has to be in place before the render or press that
 * triggers its request. Delayed or held replies keep a request in flight, so that a second tap can
 * be tried in the meantime.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { replyGate, useFakeServer } from '../../server/testing';
import { CommonUtils } from '../services/CommonUtils';
import { getDialog, type DialogSpec } from '../services/dialogs';
import { navigationRef, rootRouteContext } from '../services/navigation';
import { RootStackForTests } from '../../test-support/shellTestStack';

/**
 * Commands without a scripted reply are answered with demo data, which the first test relies on
 * entirely. The exact request counts below hold only if the recorded requests start empty for each
 * test.
 */
const server = useFakeServer({ demo: true });
const VOUCHERS = 'newapiv5/OrvaneCarParkVouchers';
const REDEEM = 'newapiv5/RedeemCarParkDollar';
const LIST = 'newapiv5/ListVehicle';
const APPLY = 'newapiv5/ApplyVehicleSelection';
const DELETE = 'newapiv5/DeleteVehicle';
const ADD = 'newapiv5/AddVehicle';

/**
 * `default_car` names the second car by its IU number, not its plate, so index 1 is the
 * preselected row.
 */
const twoCars = {
  json: { Status: 'True', Data: { car1_plate: 'SGX1234A', car1_iunumber: '1234567890', car2_plate: 'SJK77B', car2_iunumber: '0987654321', default_car: '0987654321' } },
};

// `CommonUtils` is state shared by all tests. The page key and the active mall are not reset here,
// so a test that depends on one of them sets it itself before rendering.
beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
});

function routeNames() {
  return rootRouteContext.routeNames();
}

/**
 * Dialogs are routes named "Dialog" that carry only an id, and the spec is looked up by that id.
 * The result is undefined while another route is on top, so a `waitFor` around it simply retries
 * until the dialog arrives.
 */
function topDialog(): DialogSpec | undefined {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const last = routes[routes.length - 1];
  return last?.name === 'Dialog' ? getDialog((last.params as { dialogId: string }).dialogId) : undefined;
}

/**
 * The page key must be set before the render for the shell to open on the car-park tab. The helper
 * then waits for the rewards list, which is why the empty-list test renders on its own.
 */
async function openParking() {
  CommonUtils.nextPageKey = 'parking';
  render(<RootStackForTests initial="ConsuemerTabNew" />);
  await screen.findByTestId('parking-rewards');
}

describe('the car-park tab', () => {
  it('lists the vouchers once, whatever the vehicle reply redraws', async () => {
    await openParking();
    // Once the single vehicle is drawn, its reply has been handled, so the request count at the
    // end also covers that redraw.
    await screen.findByTestId('parking-vehicle-single');
    expect(screen.getByTestId('parking-title-0')).toHaveTextContent('$2 OrvanePark$');
    // Zero points are drawn as "0", not left blank.
    expect(screen.getByTestId('parking-points-2')).toHaveTextContent('0');
    expect(server.requests(VOUCHERS)).toHaveLength(1);
  });

  it('an empty list shows only "Parking rewards coming soon"', async () => {
    server.script(VOUCHERS, { json: { status: 'True', data: [] } });
    CommonUtils.nextPageKey = 'parking';
    render(<RootStackForTests initial="ConsuemerTabNew" />);
    expect(await screen.findByText('Parking rewards coming soon')).toBeTruthy();
    // Waiting for the vehicle request first means that the missing button below cannot be put down
    // to a list that was never asked for.
    await waitFor(() => expect(server.requests(LIST)).toHaveLength(1));
    expect(screen.queryByTestId('parking-add-vehicle')).toBeNull();
    expect(server.requests(VOUCHERS)).toHaveLength(1);
  });

  it('with the mall at 0 the dialog selects neither; Confirm sends "1" and closes at once', async () => {
    // The two options are 1 and 2, so 0 matches neither and both start unchecked.
    CommonUtils.currentActiveParkingMall = 0;
    await openParking();
    fireEvent.press(screen.getByTestId('parking-redeem-0'));
    await screen.findByTestId('redeem-dialog');
    expect(screen.getByTestId('redeem-mall-1').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('redeem-mall-2').props.accessibilityState).toEqual({ checked: false });
    server.script(REDEEM, { json: { Status: 'true', message: 'Ready' }, delayMs: 100 });
    fireEvent.press(screen.getByTestId('redeem-action-1'));
    await waitFor(() => expect(server.requests(REDEEM)).toHaveLength(1));
    // The fields are name and value pairs, so a Map finds `mall_type` wherever it stands. With
    // nothing ticked "1" goes out, while option 2 sends "0" in the next test.
    expect(new Map(server.requests(REDEEM)[0].fields).get('mall_type')).toBe('1');
  });

  it('Sunmere sends "0"; "Redeem" is ignored while a redemption is in flight; only "OK" of "Successs" leaves, for the home tab', async () => {
    // Starting at 1 makes the press on option 2 a real change.
    CommonUtils.currentActiveParkingMall = 1;
    await openParking();
    fireEvent.press(screen.getByTestId('parking-redeem-1'));
    await screen.findByTestId('redeem-dialog');
    fireEvent.press(screen.getByTestId('redeem-mall-2'));
    // The choice is stored as soon as it is pressed, before any redemption is sent.
    expect(CommonUtils.currentActiveParkingMall).toBe(2);
    expect(screen.getByTestId('redeem-mall-2').props.accessibilityState).toEqual({ checked: true });
    // The gate holds the reply until `release()`, so the in-flight period lasts exactly as long as
    // the steps in between need, independent of timing.
    const answer = replyGate();
    server.script(REDEEM, { json: { Status: true, message: 'Your e-voucher is ready.' }, heldUntil: answer.heldUntil });
    fireEvent.press(screen.getByTestId('redeem-action-1'));
    // The dialog is already gone although the reply is still held.
    await waitFor(() => expect(routeNames()).toEqual(['ConsuemerTabNew']));
    fireEvent.press(screen.getByTestId('parking-redeem-0'));
    // An accepted press would have added a "Dialog" route here.
    expect(routeNames()).toEqual(['ConsuemerTabNew']);
    answer.release();
    await screen.findByTestId('redeem-success');
    expect(server.requests(REDEEM)).toHaveLength(1);
    expect(new Map(server.requests(REDEEM)[0].fields).get('mall_type')).toBe('0');
    expect(screen.getByText('Successs')).toBeTruthy();
    expect(screen.getByTestId('redeem-tick').props.accessibilityLabel).toBe('animation tick (loop)');
    // Neither a tap beside it nor the system back closes it.
    fireEvent.press(screen.getAllByTestId('dialog-backdrop').at(-1)!);
    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual(['ConsuemerTabNew', 'Dialog']);
    // The old and the new shell share one route name, so only a changed key proves that the shell
    // was replaced.
    const shell = navigationRef.getRootState()?.routes[0].key;
    fireEvent.press(screen.getByTestId('redeem-success-action-0'));
    await waitFor(() => expect(routeNames()).toEqual(['ConsuemerTabNew']));
    expect(navigationRef.getRootState()?.routes[0].key).not.toBe(shell);
    expect(screen.getByTestId('shell-body-0')).toBeTruthy();
  });

  it('two vehicles: the choice preselects by default_car and applies the chosen one, once per double tap', async () => {
    server.script(LIST, twoCars);
    await openParking();
    await screen.findByTestId('parking-vehicle-choice');
    expect(screen.getByTestId('parking-vehicle-1').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('SGX 1234A')).toBeTruthy();
    server.script(APPLY, { json: { Status: 'True', Message: 'Applied.' }, delayMs: 100 });
    fireEvent.press(screen.getByTestId('parking-apply'));
    // The second press falls within the 100 ms delay of the first request, so it must not send
    // another.
    fireEvent.press(screen.getByTestId('parking-apply'));
    await waitFor(() => expect(topDialog()?.message).toBe('Applied.'));
    expect(server.requests(APPLY)).toHaveLength(1);
    // The chosen vehicle goes out under the `car1_` names even though the list held it as `car2_`.
    expect(server.requests(APPLY)[0].fields.slice(0, 2)).toEqual([
      ['car1_plate', 'SJK77B'],
      ['car1_iunumber', '0987654321'],
    ]);
  });

  it('no vehicle: "Add Vehicle Details" opens the form over the shell', async () => {
    server.script(LIST, { json: { Status: 'True', Data: { car1_plate: '', car1_iunumber: '', car2_plate: '', car2_iunumber: '', default_car: '' } } });
    await openParking();
    fireEvent.press(await screen.findByTestId('parking-add-vehicle'));
    // The form is pushed on top, so the shell stays beneath it.
    expect(routeNames()).toEqual(['ConsuemerTabNew', 'AddvehicledetailsFragment']);
  });
});

describe('the vehicle screens', () => {
  it('with two vehicles "Add Vehicle Details" shows the limit dialog instead of the form', async () => {
    server.script(LIST, twoCars);
    render(<RootStackForTests initial="VehicledetailsFragment" />);
    await screen.findByTestId('vehicle-row-1');
    fireEvent.press(screen.getByTestId('vehicle-add'));
    expect(topDialog()).toMatchObject({ title: 'Alert!', closeOnOutsideTap: true });
    expect(routeNames()).toEqual(['VehicledetailsFragment', 'Dialog']);
  });

  it('without vehicles it shows only "No Vehicle Details"', async () => {
    // `Data` without any fields counts as no vehicles, just as empty strings do in the tab test
    // above.
    server.script(LIST, { json: { Status: 'True', Data: {} } });
    render(<RootStackForTests initial="VehicledetailsFragment" />);
    expect(await screen.findByText('No Vehicle Details')).toBeTruthy();
    await waitFor(() => expect(server.requests(LIST)).toHaveLength(1));
    expect(screen.queryByTestId('vehicle-add')).toBeNull();
  });

  it('"Delete" sends the entry and takes it off at once; another "Delete" waits for the answer', async () => {
    server.script(LIST, twoCars);
    render(<RootStackForTests initial="VehicledetailsFragment" />);
    fireEvent.press(await screen.findByTestId('vehicle-delete-1'));
    await screen.findByTestId('vehicle-confirm');
    const answer = replyGate();
    // The server refuses this deletion, which shows that the row disappears before the outcome is
    // known.
    server.script(DELETE, { json: { Status: 'False', Message: 'Not yours.' }, heldUntil: answer.heldUntil });
    fireEvent.press(screen.getByTestId('vehicle-confirm-action-1'));
    await waitFor(() => expect(routeNames()).toEqual(['VehicledetailsFragment']));
    expect(screen.queryByTestId('vehicle-row-1')).toBeNull();
    fireEvent.press(screen.getByTestId('vehicle-delete-0'));
    await screen.findByTestId('vehicle-confirm');
    fireEvent.press(screen.getByTestId('vehicle-confirm-action-1'));
    // The dialog may still cover the screen, and covered elements are left out of queries by
    // default. The row must remain, because the second deletion is ignored while the first is
    // unanswered.
    expect(screen.getByTestId('vehicle-row-0', { includeHiddenElements: true })).toBeTruthy();
    answer.release();
    await waitFor(() => expect(topDialog()?.message).toBe('Not yours.'));
    expect(server.requests(DELETE)).toHaveLength(1);
    // The deleted entry is the second car, yet its plate is sent as `car1_plate`.
    expect(server.requests(DELETE)[0].fields[0]).toEqual(['car1_plate', 'SJK77B']);
  });

  it('the form checks both fields, then sends one request per double tap', async () => {
    render(<RootStackForTests initial="AddvehicledetailsFragment" />);
    fireEvent.press(screen.getByTestId('add-vehicle-save'));
    expect(screen.getByTestId('add-vehicle-plate-error')).toHaveTextContent('Vehicle plate number is Required');
    expect(screen.getByTestId('add-vehicle-iu-error')).toHaveTextContent('IU number is Required');
    // The space and the hyphen are dropped and the case is kept: "sgx 9-a" becomes "sgx9a", both
    // in the request and in the field.
    fireEvent.changeText(screen.getByTestId('add-vehicle-plate'), 'sgx 9-a');
    // Nine digits, one short of the required ten, so only the IU error remains after the next
    // save.
    fireEvent.changeText(screen.getByTestId('add-vehicle-iu'), '123456789');
    fireEvent.press(screen.getByTestId('add-vehicle-save'));
    expect(screen.queryByTestId('add-vehicle-plate-error')).toBeNull();
    expect(screen.getByTestId('add-vehicle-iu-error')).toHaveTextContent('Required 10 characters');
    // Neither of the two failed saves may reach the server.
    expect(server.requests(ADD)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('add-vehicle-iu'), '1234567890');
    server.script(ADD, { json: { Status: 'True', Message: 'Vehicle added.', data: {} }, delayMs: 100 });
    fireEvent.press(screen.getByTestId('add-vehicle-save'));
    fireEvent.press(screen.getByTestId('add-vehicle-save'));
    await waitFor(() => expect(topDialog()?.title).toBe('Sucess!'));
    expect(server.requests(ADD)).toHaveLength(1);
    expect(server.requests(ADD)[0].fields.slice(0, 2)).toEqual([
      ['car1_plate', 'sgx9a'],
      ['car1_iunumber', '1234567890'],
    ]);
    // A tap beside the dialog keeps the form with what was typed.
    fireEvent.press(screen.getAllByTestId('dialog-backdrop').at(-1)!);
    await waitFor(() => expect(routeNames()).toEqual(['AddvehicledetailsFragment']));
    expect(screen.getByTestId('add-vehicle-plate').props.value).toBe('sgx9a');
  });
});
