/*
 * Tests the car-park vehicle logic without rendering a screen: reading the server's two car slots,
 * the list, apply, delete and add requests, and the checks of the add form. The request functions
 * get an in-memory route context, so their effect can be read from its stack: an alert is one more
 * route on top, and a change of screen alters the route names. A fake server scripts the replies
 * and records the fields sent. Member and device values live in the static fields of `CommonUtils`
 * and are set before each test, as they go out with the requests.
 */
import { keysOf, useFakeServer } from '../../server/testing';
import type { Reply } from '../../server/types';
import { dialogOf, top } from '../../test-support/dialogTestSupport';
import { overrideSettingsForTests } from '../config/settings';
import { CommonUtils } from '../services/CommonUtils';
import { createMemoryRouteContext } from '../services/navigation';
import {
  callCarParkingApplyVehicleSelectionApi,
  callCarParkingVehicleListApi,
  displayParts,
  filterIuNumber,
  filterPlate,
  readVehicleData,
  spacedPlate,
  splitVehicleDetails,
  validateVehicle,
  vehicleEntry,
} from './vehicleLogic';
import { callCarParkingAddVehicleApi, callCarParkingDeleteVehicleApi } from './vehicleScreensLogic';

const server = useFakeServer();
const LIST = 'newapiv5/ListVehicle';
const APPLY = 'newapiv5/ApplyVehicleSelection';
const DELETE = 'newapiv5/DeleteVehicle';
const ADD = 'newapiv5/AddVehicle';

/**
 * The order counts, because the recorded keys are compared as a list. The list request consists of
 * this block alone, while apply and delete put their two car fields in front of it.
 */
const BLOCK_KEYS = [
  'consumer_id',
  'device_type',
  'device_token',
  'kvr_timestamps',
  'time_zone',
  'software_version',
  'os_version',
  'phone_model',
  'consumer_application_type',
  'consumer_language_id',
];

/**
 * Plate 1 is in lower case to show that reading puts it in capitals. `default_car` holds an IU
 * number, not a slot number. An override of undefined takes a field away: the key vanishes when
 * the reply is written as JSON.
 */
const data = (overrides: Record<string, unknown> = {}) => ({
  car1_plate: 'sgx1234a',
  car1_iunumber: '1234567890',
  car2_plate: 'SJK77B',
  car2_iunumber: '0987654321',
  default_car: '1234567890',
  ...overrides,
});

beforeEach(() => {
  CommonUtils.consumerID = '10001';
  CommonUtils.deviceType = '2';
  CommonUtils.deviceToken = 'tok-1';
});

/**
 * The stack starts with one route, so a length of 1 later means that no dialog was shown and 2
 * means that one was.
 */
const page = () => createMemoryRouteContext([{ name: 'ConsuemerTabNew' }]);

describe('reading the vehicles', () => {
  // `selectedIndex` names the car slot, not the place in `entries`: with car 2 alone it is 1
  // although the list holds a single entry at position 0. In the last three cases the default is
  // still car 1's number, and where car 1 is not listed the selection moves to car 2.
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['two cars, default car 1', {}, ['SGX1234A   IU: 1234567890', 'SJK77B   IU: 0987654321'], 0],
    ['two cars, default car 2', { default_car: '0987654321' }, ['SGX1234A   IU: 1234567890', 'SJK77B   IU: 0987654321'], 1],
    ['only car 2', { car1_plate: '', car1_iunumber: '' }, ['SJK77B   IU: 0987654321'], 1],
    ['a plate without an IU number is not listed', { car1_iunumber: '' }, ['SJK77B   IU: 0987654321'], 1],
    ['no car 2 IU number reads as empty', { car2_iunumber: undefined }, ['SGX1234A   IU: 1234567890'], 0],
  ])('%s', (_case, overrides, texts, selected) => {
    const list = readVehicleData(data(overrides) as never);
    expect(list.entries.map((e) => e.text)).toEqual(texts);
    expect(list.selectedIndex).toBe(selected);
  });

  // `car2_iunumber` is left out here because its absence reads as empty. The other four must be
  // present and must be text: both a missing value and the number 7 throw.
  it.each(['car1_plate', 'car1_iunumber', 'car2_plate', 'default_car'])('a Data without %s cannot be read', (key) => {
    expect(() => readVehicleData(data({ [key]: undefined }) as never)).toThrow();
    expect(() => readVehicleData(data({ [key]: 7 }) as never)).toThrow();
  });

  // A plate with a space in it is the hard case. "sg x1" and "ab12" become "SG X1   IU: AB12", and
  // both the display and the request have to get the whole plate back from that text.
  it('shows an entry split at "IU:" and sends the plate and IU number as read', () => {
    const entry = vehicleEntry('sg x1', 'ab12');
    expect(entry.text).toBe('SG X1   IU: AB12');
    expect(displayParts(entry)).toEqual({ plate: 'SG X1', iuLabel: 'IU: AB12' });
    // A split at spaces would send "SG" and "IU:".
    expect(splitVehicleDetails(entry)).toEqual({ plate: 'SG X1', iuNumber: 'AB12' });
  });

  // The space goes in after the third character, whatever that is: "AB12" becomes "AB1 2", not "AB
  // 12". A plate of three characters has nothing after the split and stays as it is.
  it.each([
    ['SGX1234A', 'SGX 1234A'],
    ['ABC', 'ABC'],
    ['AB12', 'AB1 2'],
  ])('plate %p in the choice view reads %p', (plate, shown) => {
    expect(spacedPlate(plate)).toBe(shown);
  });
});

describe('the vehicle list request', () => {
  it('sends the block of the vehicle commands', async () => {
    server.script(LIST, { json: { Status: 'True', Data: data() } });
    await callCarParkingVehicleListApi(page(), () => true, { refusalAlert: false });
    const [request] = server.requests(LIST);
    expect(keysOf(request.fields)).toEqual(BLOCK_KEYS);
    expect(request.fields.slice(0, 3)).toEqual([
      ['consumer_id', '10001'],
      ['device_type', '2'],
      ['device_token', 'tok-1'],
    ]);
  });

  // The columns are the reply, `refusalAlert`, the number of entries (null when the call returns
  // null) and the alert text (null for no dialog). The HTTP 500 case carries a good body, so the
  // status has to be judged before the body. An empty or missing Data gives no alert even with
  // `refusalAlert` on, whereas a Data that lacks just `car2_plate` counts as unreadable.
  it.each<[string, Reply, boolean, number | null, string | null]>([
    ['two vehicles', { json: { Status: 'True', Data: data() } }, false, 2, null],
    ['HTTP 500', { status: 500, json: { Status: 'True', Data: data() } }, false, null, 'Something went wrong: 500'],
    ['a refusal on the tab', { json: { Status: 'False' } }, false, null, null],
    ['a refusal on the list screen', { json: { Status: 'False' } }, true, null, 'Failed to get vehicle details'],
    ['an empty Data', { json: { Status: 'True', Data: {} } }, true, null, null],
    ['no Data', { json: { Status: 'True' } }, true, null, null],
    ['an empty list as Data', { json: { Status: 'True', Data: [] } }, false, null, null],
    ['a Data without car2_plate', { json: { Status: 'True', Data: data({ car2_plate: undefined }) } }, false, null, 'An error occurred: the reply could not be read'],
    ['a body that is not JSON', { body: '<html>' }, false, null, 'An error occurred: the reply could not be read'],
  ])('%s', async (_case, reply, refusalAlert, count, alert) => {
    server.script(LIST, reply);
    const ctx = page();
    const list = await callCarParkingVehicleListApi(ctx, () => true, { refusalAlert });
    expect(list === null ? null : list.entries.length).toBe(count);
    if (alert === null) expect(ctx.stack).toHaveLength(1);
    else expect(dialogOf(top(ctx.stack))).toMatchObject({ title: 'Alert', message: alert });
  });

  // The whole message is compared, so an error text from the network layer, which could carry the
  // host and port, would fail the test. The base URL is a shared setting and must go back to the
  // fake server for the tests that follow.
  it('a server out of reach: a short text of ours, never an address', async () => {
    overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:1' });
    try {
      const ctx = page();
      await callCarParkingVehicleListApi(ctx, () => true, { refusalAlert: false });
      expect(dialogOf(top(ctx.stack)).message).toBe('An error occurred: the server could not be reached');
    } finally {
      overrideSettingsForTests({ mainBaseUrl: server.url });
    }
  });

  // A 500 would raise an alert on a live page, so the stack of one route shows that `alive` is
  // asked before any dialog opens.
  it('an answer for a page that is gone is dropped', async () => {
    server.script(LIST, { status: 500, body: 'x' });
    const ctx = page();
    expect(await callCarParkingVehicleListApi(ctx, () => false, { refusalAlert: true })).toBeNull();
    expect(ctx.stack).toHaveLength(1);
  });
});

describe('the vehicle changes', () => {
  const car2 = vehicleEntry('SJK77B', '0987654321');

  // Both commands handle one car and name it by the `car1_` keys, whichever slot it was read from.
  // Sending car 2 proves that the keys do not follow the slot.
  it.each([
    ['apply', APPLY, () => callCarParkingApplyVehicleSelectionApi(page(), car2, () => true)],
    ['delete', DELETE, () => callCarParkingDeleteVehicleApi(page(), car2, () => true)],
  ])('%s sends car 2 under the car-1 keys, then the block', async (_case, path, send) => {
    server.script(path, { json: { Status: 'True', Message: 'ok' } });
    await send();
    const [request] = server.requests(path);
    expect(request.fields.slice(0, 2)).toEqual([
      ['car1_plate', 'SJK77B'],
      ['car1_iunumber', '0987654321'],
    ]);
    expect(keysOf(request.fields.slice(2))).toEqual(BLOCK_KEYS);
  });

  // Accepted or refused, the result is one alert with the server's own text above the unchanged
  // page. A reply without a Message counts as unreadable even though its Status is "True".
  it.each<[string, Reply, string]>([
    ['accepted', { json: { Status: 'True', Message: 'Applied.' } }, 'Applied.'],
    ['refused', { json: { Status: 'False', Message: 'Not yours.' } }, 'Not yours.'],
    ['HTTP 503', { status: 503, body: 'busy' }, 'Something went wrong: 503'],
    ['without a Message', { json: { Status: 'True' } }, 'An error occurred: the reply could not be read'],
  ])('apply %s shows %p and changes nothing else', async (_case, reply, message) => {
    server.script(APPLY, reply);
    const ctx = page();
    await callCarParkingApplyVehicleSelectionApi(ctx, car2, () => true);
    expect(ctx.stack).toHaveLength(2);
    expect(dialogOf(top(ctx.stack))).toMatchObject({ title: 'Alert', message });
  });

  it('a deletion the server accepts: "OK" puts a shell on the car-park tab in place of the list', async () => {
    server.script(DELETE, { json: { Status: 'True', Message: 'Vehicle deleted.' } });
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'VehicledetailsFragment' }]);
    await callCarParkingDeleteVehicleApi(ctx, car2, () => true);
    const alert = dialogOf(top(ctx.stack));
    expect(alert).toMatchObject({ title: 'Alert', message: 'Vehicle deleted.', blur: true });
    // Pressed twice on purpose: the second press must not replace another route. After the first,
    // the dialog is gone and the list has given way to a shell, with the original shell still
    // below.
    alert.actions[0].onPress?.(ctx);
    alert.actions[0].onPress?.(ctx);
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'ConsuemerTabNew']);
    expect(CommonUtils.nextPageKey).toBe('parking');
  });

  // Just the accepted deletion gives its button a handler. In these cases `onPress` is undefined,
  // so the button has no navigation of its own and the list stays below the alert.
  it.each<[string, Reply, string]>([
    ['refused', { json: { Status: 'False', Message: 'Vehicle not found.' } }, 'Vehicle not found.'],
    ['HTTP 500', { status: 500, body: 'x' }, 'Something went wrong: 500'],
    ['unreadable', { body: 'x' }, 'An error occurred: the reply could not be read'],
  ])('a deletion %s shows %p and leaves the list open', async (_case, reply, message) => {
    server.script(DELETE, reply);
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'VehicledetailsFragment' }]);
    await callCarParkingDeleteVehicleApi(ctx, car2, () => true);
    expect(dialogOf(top(ctx.stack))).toMatchObject({ title: 'Alert', message });
    expect(dialogOf(top(ctx.stack)).actions[0].onPress).toBeUndefined();
  });

  // The plate goes out as "sgx9a", without the capitals that `vehicleEntry` applies. The success
  // text is the app's own, not the "Vehicle added." of the reply.
  it('add sends the fields as typed; its success dialog puts a shell in its own place', async () => {
    server.script(ADD, { json: { Status: 'True', Message: 'Vehicle added.', data: {} } });
    const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'AddvehicledetailsFragment' }]);
    await callCarParkingAddVehicleApi(ctx, 'sgx9a', '1234567890', () => true);
    expect(server.requests(ADD)[0].fields.slice(0, 2)).toEqual([
      ['car1_plate', 'sgx9a'],
      ['car1_iunumber', '1234567890'],
    ]);
    const dialog = dialogOf(top(ctx.stack));
    expect(dialog).toMatchObject({ title: 'Sucess!', message: 'Vehicle detail added sucessfully', closeOnOutsideTap: true });
    dialog.actions[0].onPress?.(ctx);
    // The shell takes the place of the dialog alone, so the add form stays in the stack beneath
    // it. After a deletion, by contrast, the list itself is replaced.
    expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'AddvehicledetailsFragment', 'ConsuemerTabNew']);
    expect(CommonUtils.nextPageKey).toBe('parking');
  });

  // A null reply stands for a server that cannot be reached: nothing is scripted and the base URL
  // points to a local port where no server is expected. The `finally` restores the URL in all four
  // cases.
  it.each<[string, Reply | null, string]>([
    ['refused', { json: { Status: 'False', Message: 'You can register at most 2 vehicles.' } }, 'You can register at most 2 vehicles.'],
    ['HTTP 500', { status: 500, body: 'x' }, 'Something went wrong: 500'],
    ['without a Message', { json: { Status: 'True' } }, 'An error occurred: the reply could not be read'],
    ['out of reach', null, 'An error occurred: the server could not be reached'],
  ])('an add %s keeps the form open under the alert', async (_case, reply, message) => {
    if (reply) server.script(ADD, reply);
    else overrideSettingsForTests({ mainBaseUrl: 'http://127.0.0.1:1' });
    try {
      const ctx = createMemoryRouteContext([{ name: 'ConsuemerTabNew' }, { name: 'AddvehicledetailsFragment' }]);
      await callCarParkingAddVehicleApi(ctx, 'SGX9A', '1234567890', () => true);
      expect(ctx.routeNames()).toEqual(['ConsuemerTabNew', 'AddvehicledetailsFragment', 'Dialog']);
      expect(dialogOf(top(ctx.stack)).message).toBe(message);
    } finally {
      overrideSettingsForTests({ mainBaseUrl: server.url });
    }
  });
});

describe('the add form', () => {
  // Spaces, hyphens and the accented letter are dropped, upper and lower case are kept, and the
  // result is cut to ten characters, so the eleventh letter "K" is lost.
  it.each([
    ['SGX 12-3é', 'SGX123'],
    ['abc123', 'abc123'],
    ['ABCDEFGHIJK', 'ABCDEFGHIJ'],
  ])('the plate field turns %p into %p', (typed, kept) => {
    expect(filterPlate(typed)).toBe(kept);
  });

  // Letters go as well as spaces and hyphens, leaving digits, of which the first ten are kept.
  it.each([
    ['12 34-5a', '12345'],
    ['12345678901', '1234567890'],
  ])('the IU field turns %p into %p', (typed, kept) => {
    expect(filterIuNumber(typed)).toBe(kept);
  });

  // Both fields are checked in one call, so two errors can show together, and null means that a
  // field passes. An empty IU number has its own message; nine digits get the length message
  // instead. The plate "SGX1" passes with four characters.
  it.each([
    ['', '', 'Vehicle plate number is Required', 'IU number is Required'],
    ['SGX1', '123456789', null, 'Required 10 characters'],
    ['SGX1', '1234567890', null, null],
    ['', '1234567890', 'Vehicle plate number is Required', null],
  ])('plate %p and IU %p give %p and %p', (plate, iu, plateError, iuError) => {
    expect(validateVehicle(plate, iu)).toEqual({ plate: plateError, iu: iuError });
  });
});
