// What the vehicle list and the add form do with the server's answers.
import { AlertDialogUtil, showDialog } from '../services/dialogs';
import type { RouteContext } from '../services/navigation';
import { openShellAtPage } from '../services/openShellAtPage';
import { failureText, splitVehicleDetails, vehicleCommand, type VehicleEntry } from './vehicleLogic';

function alert(ctx: RouteContext, message: string): void {
  AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', message);
}

/** An "OK" that acts once, however fast it is tapped again. */
function once(action: (ctx: RouteContext) => void): (ctx: RouteContext) => void {
  let done = false;
  return (ctx) => {
    if (done) return;
    done = true;
    action(ctx);
  };
}

/** `showAlertDialog_oneBtnC`: its "OK" puts a shell on the car-park tab in place of the vehicle list. */
export function showAlertDialog_oneBtnC(ctx: RouteContext, message: string): void {
  showDialog(ctx, {
    title: 'Alert',
    message,
    blur: true,
    actions: [
      {
        label: 'OK',
        onPress: once((dialogCtx) => {
          dialogCtx.pop();
          openShellAtPage(dialogCtx, 'parking', 'replace');
        }),
      },
    ],
  });
}

/** `callCarParkingDeleteVehicleApi`: the deleted vehicle under the car-1 keys, whichever car it was. */
export async function callCarParkingDeleteVehicleApi(ctx: RouteContext, entry: VehicleEntry, alive: () => boolean): Promise<void> {
  const { plate, iuNumber } = splitVehicleDetails(entry);
  const outcome = await vehicleCommand('DeleteVehicle', plate, iuNumber);
  if (!alive()) return;
  if (outcome.kind !== 'done') alert(ctx, failureText(outcome));
  else if (outcome.ok) showAlertDialog_oneBtnC(ctx, outcome.message);
  else alert(ctx, outcome.message);
}

/** `showSucessConfirmationDialog`: a tap beside it keeps the form; "OK" puts a shell on the car-park tab in its place. */
export function showSucessConfirmationDialog(ctx: RouteContext): void {
  showDialog(ctx, {
    title: 'Sucess!',
    message: 'Vehicle detail added sucessfully',
    closeOnOutsideTap: true,
    testID: 'vehicle-added',
    actions: [{ label: 'OK', onPress: once((dialogCtx) => openShellAtPage(dialogCtx, 'parking', 'replace')) }],
  });
}

/**
 * `callCarParkingAddVehicleApi`: the fields as typed. Every failure leaves the form open with what
 * was typed, under an alert that says why.
 */
export async function callCarParkingAddVehicleApi(ctx: RouteContext, plate: string, iuNumber: string, alive: () => boolean): Promise<void> {
  const outcome = await vehicleCommand('AddVehicle', plate, iuNumber);
  if (!alive()) return;
  if (outcome.kind !== 'done') alert(ctx, failureText(outcome));
  else if (outcome.ok) showSucessConfirmationDialog(ctx);
  else alert(ctx, outcome.message);
}
