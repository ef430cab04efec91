// Demo replies of the car park: three car-park-dollar vouchers, whose redemption takes its coins
// from the member's balance, and the vehicles kept in memory (one at first, at most two), with the
// one redemptions apply to.
import type { DemoReplies } from '../types';
import { spendCoins } from './coins';
import { addHistory } from './history';
import { bannerPicture } from './picture';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The cost is text because it goes out unchanged in the list; the single space of the free voucher
 * is read as 0 coins when it is redeemed.
 */
const PARK_VOUCHERS = [
  { id: '7001', title: '$2 OrvanePark$', points: '100', colour: [0, 148, 144] as [number, number, number] },
  { id: '7002', title: '$5 OrvanePark$', points: '230', colour: [127, 35, 70] as [number, number, number] },
  { id: '7003', title: 'Free first hour', points: ' ', colour: [255, 152, 0] as [number, number, number] },
];

/**
 * Built once when the module loads, so each request gets the same list and the pictures are not
 * drawn again.
 */
const VOUCHERS = PARK_VOUCHERS.map((v) => ({
  program_id: v.id,
  ptype: '4',
  program_title: base64(v.title),
  banner_url: bannerPicture(160, 90, v.colour, [255, 255, 255]),
  merchant_id: '300',
  BrandName: 'OrvanePark',
  program_currency: 'SGD',
  program_banner_url: '',
  redeempoints: v.points,
  outlet_id: '1',
  manual_expire_date: '',
  card_id: `C${v.id}`,
  evoucher_count: '1',
  points: v.points,
}));

interface Vehicle {
  plate: string;
  iu: string;
}

const INITIAL_VEHICLES: Vehicle[] = [{ plate: 'SGX1234A', iu: '1234567890' }];

/**
 * A copy, because adding and deleting change the list in place; sharing the array would alter the
 * starting vehicles and a reset could not bring them back.
 */
let vehicles: Vehicle[] = [...INITIAL_VEHICLES];
/**
 * Names the vehicle redemptions apply to by its iu, and is empty when no vehicle is left.
 */
let defaultIu = INITIAL_VEHICLES[0].iu;

export function resetParkingDemo(): void {
  vehicles = [...INITIAL_VEHICLES];
  defaultIu = INITIAL_VEHICLES[0].iu;
}

/**
 * Compares without regard to case; a missing field counts as an empty string.
 */
const sameText = (a: string | undefined, b: string) => (a ?? '').toUpperCase() === b.toUpperCase();

export const parkingDemo: DemoReplies = {
  'newapiv5/OrvaneCarParkVouchers': () => ({ json: { status: 'True', data: VOUCHERS } }),
  'newapiv5/RedeemCarParkDollar': (fields) => {
    // Only '0' means Sunmere; another value or a missing one falls to The Orvane.
    const mall = fields.get('mall_type') === '0' ? 'Sunmere' : 'The Orvane';
    const chosen = PARK_VOUCHERS.find((v) => v.id === fields.get('program_id'));
    if (!chosen) return { json: { Status: false, message: 'This car-park voucher is no longer available.' } };
    const cost = chosen.points.trim() === '' ? 0 : Number(chosen.points);
    // The order matters: an unknown voucher is refused before coins are taken, and the history
    // entry is written only after the spending succeeds. The '230' voucher logs -230, the free one
    // logs no coins.
    if (!spendCoins(fields.get('consumer_id'), cost)) return { json: { Status: false, message: 'You do not have enough DUREDIVODEV for this voucher.' } };
    addHistory(fields.get('consumer_id'), 'Redemption', `${chosen.title} at ${mall}`, cost === 0 ? '' : `-${cost}`);
    return { json: { Status: true, message: `Your OrvanePark$ e-voucher is ready at ${mall}.` } };
  },
  'newapiv5/ListVehicle': () => ({
    json: {
      Status: 'True',
      Data: {
        car1_plate: vehicles[0]?.plate ?? '',
        car1_iunumber: vehicles[0]?.iu ?? '',
        car2_plate: vehicles[1]?.plate ?? '',
        car2_iunumber: vehicles[1]?.iu ?? '',
        default_car: defaultIu,
      },
    },
  }),
  'newapiv5/ApplyVehicleSelection': (fields) => {
    const chosen = vehicles.find((v) => sameText(fields.get('car1_iunumber'), v.iu));
    if (!chosen) return { json: { Status: 'False', Message: 'Vehicle not found.' } };
    defaultIu = chosen.iu;
    return { json: { Status: 'True', Message: `Redemptions now apply to ${chosen.plate}.` } };
  },
  'newapiv5/AddVehicle': (fields) => {
    const plate = fields.get('car1_plate') ?? '';
    const iu = fields.get('car1_iunumber') ?? '';
    // The limit is checked before duplicates, so with two vehicles registered even a repeated
    // plate gets this message.
    if (vehicles.length >= 2) return { json: { Status: 'False', Message: 'You can register at most 2 vehicles.', data: {} } };
    // One match is enough: 'sgx1234a' with a new iu is still refused while SGX1234A is registered.
    if (vehicles.some((v) => sameText(plate, v.plate) || sameText(iu, v.iu))) {
      return { json: { Status: 'False', Message: 'This vehicle is already registered.', data: {} } };
    }
    vehicles.push({ plate: plate.toUpperCase(), iu: iu.toUpperCase() });
    // The length is 1 here only if the list was empty before, so a first vehicle becomes the
    // default and a second leaves the choice alone.
    if (vehicles.length === 1) defaultIu = vehicles[0].iu;
    return { json: { Status: 'True', Message: 'Vehicle added.', data: {} } };
  },
  'newapiv5/DeleteVehicle': (fields) => {
    // Plate and iu must both belong to the same vehicle, whereas adding treats either one as a
    // duplicate.
    const at = vehicles.findIndex((v) => sameText(fields.get('car1_plate'), v.plate) && sameText(fields.get('car1_iunumber'), v.iu));
    if (at < 0) return { json: { Status: 'False', Message: 'Vehicle not found.' } };
    vehicles.splice(at, 1);
    // Keeps the default on a registered vehicle: deleting the default one of two passes the role
    // to the other, and deleting the last clears it.
    if (!vehicles.some((v) => v.iu === defaultIu)) defaultIu = vehicles[0]?.iu ?? '';
    return { json: { Status: 'True', Message: 'Vehicle deleted.' } };
  },
};
