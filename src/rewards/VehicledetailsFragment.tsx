// The vehicle list: the registered vehicles (at most two), deletion after confirmation, and the
// way to the add form.
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Colours } from '../ground/colours';
import { showCustomDialog, showDialog } from '../services/dialogs';
import { useRouteContext, type RouteContext } from '../services/navigation';
import { SingleFlight } from '../services/singleFlight';
import { useAlive } from '../services/useAlive';
import { AppText } from '../ground/AppText';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { DialogButtons } from './DialogButtons';
import { callCarParkingVehicleListApi, displayParts, type VehicleEntry } from './vehicleLogic';
import { callCarParkingDeleteVehicleApi } from './vehicleScreensLogic';

/**
 * In React Native, require gives a numeric asset id for an image, which the cast tells TypeScript.
 */
const DELETE_ICON = require('../../assets/delete_icon.png') as number;

/**
 * Keeps the list in local state: a request made on mount fills it, and a confirmed deletion takes
 * the row out here while the delete request runs, without loading the list again. Both requests
 * get the alive check, as the user may leave before a reply.
 */
export function VehicledetailsFragment() {
  const ctx = useRouteContext();
  const { width, height } = useWindowDimensions();
  const [entries, setEntries] = useState<VehicleEntry[]>([]);
  const alive = useAlive();
  // The ref keeps one SingleFlight for the life of the page. The constructor runs on each render,
  // but React keeps only the first instance.
  const deleting = useRef(new SingleFlight());

  useEffect(() => {
    void callCarParkingVehicleListApi(ctx, alive, { refusalAlert: true }).then((vehicles) => {
      // A null result is kept apart from an empty list: null leaves the state as it was, while an
      // empty list is stored.
      if (vehicles !== null && alive()) setEntries(vehicles.entries);
    });
  }, [ctx, alive]);

  // Filters the newest state instead of the entries seen by this render, so an update made in
  // between is not overwritten.
  const removeVehicleField = (index: number) => setEntries((now) => now.filter((_e, i) => i !== index));

  const confirmDelete = (index: number) => {
    // The entry is picked when the dialog opens, so the request later names the vehicle whose icon
    // was tapped. An index beyond the list gives undefined, and no dialog opens.
    const entry = entries[index];
    if (!entry) return;
    showDeleteConfirmationDialog(ctx, () => {
      // Returning false tells the dialog to stay open: with one delete in flight, a second is
      // neither sent nor taken out of the list.
      if (deleting.current.inFlight) return false;
      // The promise is not awaited: the row goes and the dialog closes within the same tap, before
      // the reply.
      void deleting.current.run(() => callCarParkingDeleteVehicleApi(ctx, entry, alive));
      removeVehicleField(index);
      return true;
    });
  };

  const add = () => {
    // With one entry listed the form opens; with two the limit alert appears instead.
    if (entries.length >= 2) showlistDialog(ctx);
    else ctx.push({ name: 'AddvehicledetailsFragment' });
  };

  return (
    <View testID="vehicle-details" style={styles.page}>
      <RoundedAppBar testID="VehicledetailsFragment" title="Vehicle Details" color={Colours.brandTeal} onBack={() => ctx.pop()} />
      <View style={styles.gap} />
      {entries.length === 0 ? (
        <AppText testID="vehicle-none" style={styles.none}>
          No Vehicle Details
        </AppText>
      ) : (
        <View>
          <View style={[styles.list, { height: height / 5 }]}>
            {entries.map((entry, index) => {
              const { plate, iuLabel } = displayParts(entry);
              return (
                <View key={entry.text} testID={`vehicle-row-${index}`} style={styles.row}>
                  <AppText style={styles.plate}>{plate}</AppText>
                  <AppText style={styles.iu}>{iuLabel}</AppText>
                  <Pressable testID={`vehicle-delete-${index}`} accessibilityRole="button" accessibilityLabel="Delete" onPress={() => confirmDelete(index)}>
                    <Image source={DELETE_ICON} style={styles.deleteIcon} />
                  </Pressable>
                </View>
              );
            })}
          </View>
          <Pressable testID="vehicle-add" accessibilityRole="button" style={[styles.button, { width: width * 0.78 }]} onPress={add}>
            <AppText style={styles.buttonText}>Add Vehicle Details</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** `showlistDialog`: at most two vehicles; "Ok" or a tap beside it closes it. */
function showlistDialog(ctx: RouteContext): void {
  showDialog(ctx, {
    title: 'Alert!',
    message: 'You can add a maximum of 2 car details. Please delete one before adding a new one.',
    closeOnOutsideTap: true,
    actions: [{ label: 'Ok' }],
    testID: 'vehicle-limit',
  });
}

/** `showDeleteConfirmationDialog`: "Delete" runs `remove`, which says whether it took the tap. */
function showDeleteConfirmationDialog(ctx: RouteContext, remove: () => boolean): void {
  showCustomDialog(ctx, {
    testID: 'vehicle-confirm',
    closeOnOutsideTap: true,
    content: ({ close }) => (
      <View style={styles.dialog}>
        <AppText style={styles.dialogTitle}>Confirm Deletion ?</AppText>
        <AppText style={styles.dialogText}>Are you sure you want to delete this vehicle detail?</AppText>
        <DialogButtons
          testID="vehicle-confirm"
          buttons={[
            { label: 'Cancel', color: Colours.separator, onPress: close },
            {
              label: 'Delete',
              onPress: () => {
                // The dialog closes only when remove took the tap, so a refused tap leaves the
                // question on screen for another try.
                if (remove()) close();
              },
            },
          ]}
        />
      </View>
    ),
  });
}

/**
 * In a row, iu takes the free width through flex 1, which pushes the delete icon to the right end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  gap: { height: 50 },
  none: { textAlign: 'center', color: Colours.separator, fontWeight: 'bold', fontFamily: 'gotham_bold', fontSize: 16 },
  list: { paddingHorizontal: 16 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colours.separator, borderRadius: 8, paddingHorizontal: 10, marginBottom: 10 },
  plate: { fontWeight: 'bold', fontFamily: 'gotham_bold' },
  iu: { marginLeft: 16, flex: 1 },
  deleteIcon: { width: 22, height: 22, tintColor: Colours.separator },
  button: { alignSelf: 'center', height: 40, backgroundColor: Colours.brandTeal, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.white, fontSize: 15 },
  dialog: { paddingHorizontal: 24, paddingBottom: 8 },
  dialogTitle: { fontSize: 20, fontWeight: '500', marginBottom: 12 },
  dialogText: { color: Colours.dialogMessage, fontSize: 16 },
});
