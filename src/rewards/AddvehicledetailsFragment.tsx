// The add-vehicle form: a plate of letters and digits and a ten-digit IU number.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Colours } from '../ground/colours';
import { useAlive } from '../services/useAlive';
import { useRouteContext } from '../services/navigation';
import { SingleFlight } from '../services/singleFlight';
import { AppText, AppTextInput } from '../ground/AppText';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { filterIuNumber, filterPlate, validateVehicle, type IuError, type PlateError } from './vehicleLogic';
import { callCarParkingAddVehicleApi } from './vehicleScreensLogic';

/**
 * Shared by the messages under both fields.
 */
const ERROR_PINK = '#FF1696';

/**
 * Holds the two texts and the outcome of the last check. Typed text passes through its filter
 * before it is stored, so the fields show only what the filter let through, and saving works on
 * those stored values.
 */
export function AddvehicledetailsFragment() {
  const ctx = useRouteContext();
  const [plate, setPlate] = useState('');
  const [iuNumber, setIuNumber] = useState('');
  // Null means no message. This changes only when Save is pressed, so a message stays visible
  // while the user corrects the field.
  const [errors, setErrors] = useState<{ plate: PlateError; iu: IuError }>({ plate: null, iu: null });
  const alive = useAlive();
  // Kept in a ref so that the same guard lasts through the redraws that typing and error messages
  // cause; a new one per render would forget a save under way.
  const saving = useRef(new SingleFlight());


  const validateAndSave = () => {
    // Comes before the check, so a press during a save neither starts another nor changes the
    // messages.
    if (saving.current.inFlight) return;
    const found = validateVehicle(plate, iuNumber);
    // Stored even when both are null, which clears the messages of an earlier attempt. Both fields
    // are checked in one go, so two mistakes show together.
    setErrors(found);
    if (found.plate !== null || found.iu !== null) return;
    // Sends the values of the render in which Save was pressed; typing afterwards does not alter
    // the request. The alive handle goes along because the answer may arrive after the form has
    // closed.
    void saving.current.run(() => callCarParkingAddVehicleApi(ctx, plate, iuNumber, alive));
  };

  return (
    <View testID="add-vehicle" style={styles.page}>
      <RoundedAppBar testID="AddvehicledetailsFragment" title="Add Vehicle Details" color={Colours.brandTeal} onBack={() => ctx.pop()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.gap50} />
        <AppText style={styles.label}>Enter Vehicle Plate Number</AppText>
        <AppTextInput
          testID="add-vehicle-plate"
          value={plate}
          onChangeText={(text) => setPlate(filterPlate(text))}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={10}
          style={styles.field}
        />
        {errors.plate !== null ? (
          <AppText testID="add-vehicle-plate-error" style={styles.error}>
            {errors.plate}
          </AppText>
        ) : null}
        <View style={styles.gap20} />
        <AppText style={styles.label}>Enter IU Number</AppText>
        <AppTextInput
          testID="add-vehicle-iu"
          value={iuNumber}
          onChangeText={(text) => setIuNumber(filterIuNumber(text))}
          keyboardType="number-pad"
          maxLength={10}
          style={styles.field}
        />
        {errors.iu !== null ? (
          <AppText testID="add-vehicle-iu-error" style={styles.error}>
            {errors.iu}
          </AppText>
        ) : null}
        <View style={styles.gap40} />
        <Pressable testID="add-vehicle-save" accessibilityRole="button" style={styles.save} onPress={validateAndSave}>
          <AppText style={styles.saveText}>Save</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Created once when the module loads, not on each keystroke's render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  form: { paddingHorizontal: 20, paddingBottom: 40 },
  gap50: { height: 50 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  label: { fontSize: 15, marginBottom: 8 },
  field: { height: 44, borderWidth: 1, borderColor: Colours.separator, borderRadius: 8, paddingHorizontal: 12, color: Colours.black },
  error: { color: ERROR_PINK, marginTop: 4, fontSize: 12 },
  save: { height: 45, backgroundColor: Colours.brandTeal, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: Colours.white, fontSize: 16 },
});
