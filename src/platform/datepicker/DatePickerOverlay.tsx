import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText, AppTextInput } from '../../ground/AppText';
import { Colours } from '../../ground/colours';
import { dayText } from './dayRange';
import { answerDatePick, answerDatePickWithText, pendingDatePick, subscribeDatePick, type PendingPick } from './standIn';

/** The browser's calendar dialog while a pick waits: a day typed as "yyyy-MM-dd", OK and CANCEL. */
export function DatePickerOverlay() {
  // The snapshot must stay the same object between changes, or React would keep rendering; the
  // store returns its waiting pick itself, not a copy.
  const pick = useSyncExternalStore(subscribeDatePick, pendingDatePick, pendingDatePick);
  // Keyed by id so that a pick replacing an open one remounts the dialog; otherwise the earlier
  // text and refusal would carry over.
  return pick ? <PickDialog key={pick.id} pick={pick} /> : null;
}

function PickDialog({ pick }: { pick: PendingPick }) {
  // Read once at mount. The opening day is already clamped to the range, so pressing OK without
  // typing is accepted.
  const [text, setText] = useState(() => dayText(pick.openedOn));
  // Set when OK is turned down, for a text that is no day or a day out of range; the pick then
  // keeps waiting and the range line changes colour.
  const [refused, setRefused] = useState(false);
  const accent = pick.options.accentColor ?? Colours.brandTeal;
  const range = `${dayText(pick.options.firstDate)} to ${dayText(pick.options.lastDate)}`;

  return (
    <View testID="datePicker" style={styles.layer}>
      <View style={styles.box}>
        <View style={[styles.header, { backgroundColor: accent }]}>
          <AppText style={styles.headerText}>Select date</AppText>
        </View>
        <AppTextInput
          testID="datePicker.input"
          value={text}
          onChangeText={(value) => {
            setText(value);
            setRefused(false);
          }}
          placeholder="yyyy-MM-dd"
          autoFocus
          style={styles.input}
        />
        <AppText style={[styles.range, refused && styles.refused]}>{range}</AppText>
        <View style={styles.buttons}>
          <Pressable testID="datePicker.cancel" onPress={() => answerDatePick(null)} style={styles.button}>
            <AppText style={[styles.buttonText, { color: accent }]}>CANCEL</AppText>
          </Pressable>
          <Pressable testID="datePicker.ok" onPress={() => setRefused(!answerDatePickWithText(text))} style={styles.button}>
            <AppText style={[styles.buttonText, { color: accent }]}>OK</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
    elevation: 900,
  },
  box: { width: 300, backgroundColor: Colours.white, borderRadius: 4, overflow: 'hidden' },
  header: { padding: 20 },
  headerText: { color: Colours.white, fontSize: 20 },
  input: { marginHorizontal: 20, marginTop: 20, paddingVertical: 8, fontSize: 18, borderBottomWidth: 1, borderBottomColor: Colours.separator },
  range: { marginHorizontal: 20, marginTop: 6, fontSize: 12, color: Colours.separator },
  refused: { color: Colours.error },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontFamily: 'gotham_bold' },
});
