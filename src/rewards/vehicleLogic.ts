// The vehicle commands of the car-park tab and the two vehicle screens, and the one reader of the
// vehicle list that they share.
import { CommonUtils } from '../services/CommonUtils';
import { AlertDialogUtil } from '../services/dialogs';
import { debugLog } from '../ground/logger';
import type { RouteContext } from '../services/navigation';
import { parseJsonReply, ReplyError, type Json, type JsonObject } from '../services/reply';
import { postCommand, RequestError, type Fields } from '../services/request';
import { Utils } from '../services/Utils';

/** A registered vehicle: the entry text the screens show and the plate and IU number it was made of. */
export interface VehicleEntry {
  /** The plate upper-cased, three spaces, "IU: " and the IU number upper-cased. */
  text: string;
  plate: string;
  iuNumber: string;
}

export interface VehicleList {
  entries: VehicleEntry[];
  /** 0 when `default_car` is car 1's IU number, else 1. */
  selectedIndex: number;
}

export function vehicleEntry(plate: string, iuNumber: string): VehicleEntry {
  const p = plate.toUpperCase();
  const iu = iuNumber.toUpperCase();
  return { text: `${p}   IU: ${iu}`, plate: p, iuNumber: iu };
}

/** The display reading of an entry: the plate, and the IU label. */
export function displayParts(entry: VehicleEntry): { plate: string; iuLabel: string } {
  const [plate, ...rest] = entry.text.split('IU:');
  return { plate: plate.trim(), iuLabel: `IU: ${rest.join('IU:').trim()}` };
}

/**
 * `splitVehicleDetails`: the plate and IU number a request carries. They are kept from the reply
 * rather than cut back out of the entry text, which a plate with a space would break.
 */
export function splitVehicleDetails(entry: VehicleEntry): { plate: string; iuNumber: string } {
  return { plate: entry.plate, iuNumber: entry.iuNumber };
}

/** A plate of more than three characters as its first three, a space and the rest. */
export function spacedPlate(plate: string): string {
  return plate.length > 3 ? `${plate.slice(0, 3)} ${plate.slice(3)}` : plate;
}

function requiredText(data: JsonObject, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') throw new ReplyError(`the vehicle list has no ${key}`);
  return value;
}

function isEmptyData(data: Json | undefined): boolean {
  if (data === undefined || data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}

/** The vehicles of a `Data` object; a missing car 2 IU number reads as empty. */
export function readVehicleData(data: Json): VehicleList {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new ReplyError('the vehicle list is not readable');
  const car1Plate = requiredText(data, 'car1_plate');
  const car1Iu = requiredText(data, 'car1_iunumber');
  const car2Plate = requiredText(data, 'car2_plate');
  const defaultCar = requiredText(data, 'default_car');
  const car2Value = data.car2_iunumber;
  const car2Iu = typeof car2Value === 'string' ? car2Value : '';
  const entries: VehicleEntry[] = [];
  if (car1Plate !== '' && car1Iu !== '') entries.push(vehicleEntry(car1Plate, car1Iu));
  if (car2Plate !== '' && car2Iu !== '') entries.push(vehicleEntry(car2Plate, car2Iu));
  return { entries, selectedIndex: defaultCar === car1Iu ? 0 : 1 };
}

/** A short text of ours for what went wrong; never an address or a stack. */
export function errorText(error: unknown): string {
  if (error instanceof RequestError) {
    if (error.kind === 'timeout') return 'the server did not answer in time';
    if (error.kind === 'transport') return 'the server could not be reached';
    return 'the reply could not be read';
  }
  if (error instanceof ReplyError) return 'the reply could not be read';
  return 'the request failed';
}

export const ERROR_PREFIX = 'An error occurred: ';
export const STATUS_PREFIX = 'Something went wrong: ';

function alert(ctx: RouteContext, message: string): void {
  AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', message);
}

/** The block of the vehicle commands; ListVehicle sends it alone. */
function vehicleBlock(): Fields {
  return [
    ['consumer_id', CommonUtils.consumerID],
    ['device_type', CommonUtils.deviceType],
    ['device_token', CommonUtils.deviceToken],
    ['kvr_timestamps', Utils.getTimeStamp()],
    ['time_zone', Utils.getTimeZone()],
    ['software_version', CommonUtils.softwareVersion],
    ['os_version', CommonUtils.osVersion],
    ['phone_model', CommonUtils.phoneModel],
    ['consumer_application_type', CommonUtils.consumerApplicationType],
    ['consumer_language_id', CommonUtils.consumerLanguageId],
  ];
}

/** ListVehicle, ApplyVehicleSelection, DeleteVehicle and AddVehicle: the vehicle under the car-1 keys first. */
function vehicleFields(plate: string, iuNumber: string): Fields {
  return [['car1_plate', plate], ['car1_iunumber', iuNumber], ...vehicleBlock()];
}

type Answer = { kind: 'reply'; json: JsonObject } | { kind: 'status'; code: number } | { kind: 'error'; error: unknown };

async function ask(path: string, fields: Fields): Promise<Answer> {
  try {
    const reply = await postCommand(`newapiv5/${path}`, fields);
    if (reply.status !== 200) return { kind: 'status', code: reply.status };
    return { kind: 'reply', json: parseJsonReply(reply.body) };
  } catch (error) {
    debugLog(path, error);
    return { kind: 'error', error };
  }
}

/**
 * `callCarParkingVehicleListApi`: the vehicles, or null when nothing changes. The list screen
 * also tells the member when the server refuses the list.
 */
export async function callCarParkingVehicleListApi(
  ctx: RouteContext,
  alive: () => boolean,
  options: { refusalAlert: boolean },
): Promise<VehicleList | null> {
  const answer = await ask('ListVehicle', vehicleBlock());
  if (!alive()) return null;
  if (answer.kind === 'status') {
    alert(ctx, `${STATUS_PREFIX}${answer.code}`);
    return null;
  }
  if (answer.kind === 'error') {
    alert(ctx, `${ERROR_PREFIX}${errorText(answer.error)}`);
    return null;
  }
  if (answer.json.Status !== 'True') {
    if (options.refusalAlert) alert(ctx, 'Failed to get vehicle details');
    return null;
  }
  if (isEmptyData(answer.json.Data)) return null;
  try {
    return readVehicleData(answer.json.Data ?? null);
  } catch (error) {
    alert(ctx, `${ERROR_PREFIX}${errorText(error)}`);
    return null;
  }
}

export type VehicleCommandOutcome =
  | { kind: 'done'; ok: boolean; message: string }
  | { kind: 'status'; code: number }
  | { kind: 'error'; text: string };

/** One of the vehicle changes: HTTP 200 with a `Message` text gives the server's answer. */
export async function vehicleCommand(path: 'ApplyVehicleSelection' | 'DeleteVehicle' | 'AddVehicle', plate: string, iuNumber: string): Promise<VehicleCommandOutcome> {
  const answer = await ask(path, vehicleFields(plate, iuNumber));
  if (answer.kind === 'status') return answer;
  if (answer.kind === 'error') return { kind: 'error', text: errorText(answer.error) };
  const message = answer.json.Message;
  if (typeof message !== 'string') return { kind: 'error', text: 'the reply could not be read' };
  return { kind: 'done', ok: answer.json.Status === 'True', message };
}

/** What the alert of a failed vehicle change says. */
export function failureText(outcome: Exclude<VehicleCommandOutcome, { kind: 'done' }>): string {
  return outcome.kind === 'status' ? `${STATUS_PREFIX}${outcome.code}` : `${ERROR_PREFIX}${outcome.text}`;
}

/** `callCarParkingApplyVehicleSelectionApi`: the server's message, whatever its status. */
export async function callCarParkingApplyVehicleSelectionApi(ctx: RouteContext, entry: VehicleEntry, alive: () => boolean): Promise<void> {
  const { plate, iuNumber } = splitVehicleDetails(entry);
  const outcome = await vehicleCommand('ApplyVehicleSelection', plate, iuNumber);
  if (!alive()) return;
  alert(ctx, outcome.kind === 'done' ? outcome.message : failureText(outcome));
}

export type PlateError = 'Vehicle plate number is Required' | null;
export type IuError = 'IU number is Required' | 'Required 10 characters' | null;

/** The plate field keeps letters and digits only, at most ten. */
export function filterPlate(text: string): string {
  return text.replace(/[^0-9a-zA-Z]/g, '').slice(0, 10);
}

/** The IU number field keeps digits only, at most ten. */
export function filterIuNumber(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
}

/** `validateAndSave`'s checks, both fields every time. */
export function validateVehicle(plate: string, iuNumber: string): { plate: PlateError; iu: IuError } {
  return {
    plate: plate === '' ? 'Vehicle plate number is Required' : null,
    iu: iuNumber === '' ? 'IU number is Required' : iuNumber.length < 10 ? 'Required 10 characters' : null,
  };
}
