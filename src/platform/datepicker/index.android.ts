// The phone's calendar dialog (the system DatePickerDialog). Its accent colour comes from the app
// theme set in app.json; the buttons also take the caller's colour at run time.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { PickDate } from './types';
import { clampToRange } from './dayRange';

export const pickDate: PickDate = ({ firstDate, lastDate, initialDate, accentColor }) =>
  new Promise((resolve) => {
    const button = accentColor ? { textColor: accentColor } : undefined;
    DateTimePickerAndroid.open({
      mode: 'date',
      display: 'calendar',
      value: clampToRange(initialDate, firstDate, lastDate),
      minimumDate: firstDate,
      maximumDate: lastDate,
      positiveButton: button,
      negativeButton: button,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });

/** The system dialog draws itself. */
export function DatePickerHost() {
  return null;
}
