/*
 * Lets the member enter by hand what goes with a receipt. Opening the form loads the retailer
 * lists into a shared holder, and a spinner stands in place of the fields until the holder's
 * `loading` turns false. Amount and mall come from the route and are fixed, while retailer,
 * receipt number and date are local state, handed to the submit button together on a press.
 * Leaving the form turns off the loader's alive check and disposes the submit button.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { pickDate } from '../platform/datepicker';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { showCustomDialog } from '../services/dialogs';
import { useRouteContext, type RouteContext } from '../services/navigation';
import { AppText, AppTextInput } from '../ground/AppText';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { Spinner } from '../services/ui/Spinner';
import { retailersOf, sroOCRFailureProviderALLP, type CategoryModel } from './SroforocrfailureChangeNotifier';
import { createSubmitButton, datePickerRange, filterReceiptNo, formDate, mallNameOf } from './sroLogic';

/**
 * Used for placeholders, borders and separators, and for the retailer hint, so that a row without
 * a pick looks like an empty input.
 */
const GREY = '#AEAEAE';
const ICON_BLUE = '#0076AF';

/** The manual receipt form: the member picks the shop and the date and types the receipt number. */
export function SROforOCRFailure({ route }: { route: { params: { amountText: string; mallNumber: number } } }) {
  const { amountText, mallNumber } = route.params;
  const ctx = useRouteContext();
  const holder = sroOCRFailureProviderALLP.use();
  // An empty name stands for "nothing picked yet" and brings up the hint. Name and id are replaced
  // together as one object, so the id sent belongs to the name shown.
  const [retailer, setRetailer] = useState<CategoryModel>({ name: '', id: '' });
  const [receiptNo, setReceiptNo] = useState('');
  // The function form sets today's date once, at opening; a form left open past midnight keeps the
  // day it was opened on.
  const [date, setDate] = useState(() => formDate(new Date()));
  // Made once and kept in state, so that the object tapped is the same one the cleanup disposes.
  const [submit] = useState(() => createSubmitButton(ctx));

  // The loader asks `alive` after a failed load, before it touches the holder or shows its alert,
  // so a failure that arrives late puts no alert over the screen the member has moved on to.
  useEffect(() => {
    CommonUtils.currentScreenName = 'Receipt SRO Failure';
    let alive = true;
    void sroOCRFailureProviderALLP.get().getDataForDropDownLoaderSRO(ctx, () => alive);
    return () => {
      alive = false;
      submit.dispose();
    };
  }, [ctx, submit]);

  // After a failed first load the model is still {}, which gives an empty list: the form can be
  // used, but the retailer dialog opens without rows.
  const retailers = retailersOf(holder.model, mallNumber);

  // The range is built at the press, so it follows the current day even when the form has been
  // open for long. Without a chosen date the earlier one stays.
  const chooseDate = async () => {
    const chosen = await pickDate({ ...datePickerRange(new Date()), accentColor: Colours.brandTeal });
    if (chosen) setDate(formDate(chosen));
  };

  // Submit passes on the values of the latest render without checking them here; a retailer not
  // yet picked arrives in `tap` as an empty name and id.
  return (
    <View testID="sro" style={styles.page}>
      <RoundedAppBar testID="sro-bar" title="Review Receipt" color={Colours.brandTeal} onBack={() => ctx.pop()} />
      {holder.loading ? (
        <View style={styles.centre}>
          <Spinner size={40} color={Colours.brandTeal} period={1200} testID="sro-spinner" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.gap15} />
          <Image source={require('../../assets/receipt_edited_new.png')} resizeMode="contain" style={styles.illustration} />
          <View testID="sro-mall" style={styles.mallBox}>
            <AppText style={styles.field}>{`  ${mallNameOf(mallNumber)}`}</AppText>
          </View>
          <Row icon={require('../../assets/ic_retailer.png')} tint={ICON_BLUE}>
            <Pressable testID="sro-retailer" style={styles.fieldBox} onPress={() => showRetailerDialog(ctx, retailers, setRetailer)}>
              <AppText style={[styles.field, retailer.name === '' && styles.hint]}>{retailer.name === '' ? 'Enter Retailer' : retailer.name}</AppText>
            </Pressable>
          </Row>
          <Row icon={require('../../assets/ic_receiptnumber.png')} tint={ICON_BLUE}>
            <AppTextInput
              testID="sro-receiptNo"
              value={receiptNo}
              onChangeText={(text) => setReceiptNo(filterReceiptNo(text))}
              placeholder="Enter Receipt No"
              placeholderTextColor={GREY}
              style={[styles.field, styles.fieldBox]}
            />
          </Row>
          <Row icon={require('../../assets/ic_amount.png')}>
            <AppTextInput testID="sro-amount" value={amountText} editable={false} placeholder="Total Purchased Amount" placeholderTextColor={GREY} style={[styles.field, styles.fieldBox]} />
          </Row>
          <Row icon={require('../../assets/ic_receiptdate.png')}>
            <Pressable testID="sro-date" style={styles.fieldBox} onPress={() => void chooseDate()}>
              <AppText style={styles.field}>{date}</AppText>
            </Pressable>
          </Row>
          <View style={styles.gap35} />
          <Pressable
            testID="sro-submit"
            accessibilityRole="button"
            style={styles.submit}
            onPress={() => void submit.tap({ amountText, mallNumber, retailerName: retailer.name, retailerId: retailer.id, receiptNo, date })}
          >
            <AppText style={styles.submitText}>Submit</AppText>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Without a `tint` the icon keeps its own colours, as in the amount and date rows. The line below
 * belongs to the row, so a new row brings its separator with it.
 */
function Row({ icon, tint, children }: { icon: ImageSourcePropType; tint?: string; children: ReactNode }) {
  return (
    <View>
      <View style={styles.row}>
        <Image source={icon} style={[styles.icon, tint ? { tintColor: tint } : null]} />
        <View style={styles.rowField}>{children}</View>
      </View>
      <View style={styles.line} />
      <View style={styles.gap10} />
    </View>
  );
}

/**
 * The dialog keeps the list it was given at the press. Closing it by the cross or a tap outside
 * does not call `choose`, so an earlier pick stays.
 */
function showRetailerDialog(ctx: RouteContext, retailers: CategoryModel[], choose: (retailer: CategoryModel) => void): void {
  showCustomDialog(ctx, {
    closeOnOutsideTap: true,
    testID: 'retailerDialog',
    content: ({ close }) => <RetailerList retailers={retailers} close={close} choose={choose} />,
  });
}

function RetailerList({ retailers, close, choose }: { retailers: CategoryModel[]; close: () => void; choose: (retailer: CategoryModel) => void }) {
  // The list is sized from the window and follows a rotation: a window of 400 by 800 gives a width
  // of 400 * 0.89 - 48 = 308 and a height of at most 800 * 0.88 - 120 = 584. The index in the row
  // keys keeps them unique when two retailers share an id.
  const { width, height } = useWindowDimensions();
  return (
    <View>
      <View style={styles.dialogTitle}>
        <Pressable testID="retailerDialog-close" accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
          <AppText style={styles.close}>✕</AppText>
        </Pressable>
      </View>
      <ScrollView style={{ width: width * 0.89 - 48, maxHeight: height * 0.88 - 120 }}>
        {retailers.map((item, index) => (
          <Pressable
            key={`${index}-${item.id}`}
            testID={`retailerDialog-item-${index}`}
            onPress={() => {
              // The pick is stored first, so the form already has the retailer when the dialog
              // goes away.
              choose(item);
              close();
            }}
          >
            <AppText style={styles.retailer}>{item.name}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `hint` has to come after `field` in a style array, since the later colour wins. `fieldBox` is
 * shared by pressable fields and text inputs, which gives both the same minimum height of 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20 },
  gap15: { height: 15 },
  gap10: { height: 10 },
  gap35: { height: 35 },
  illustration: { height: 180, width: '100%', alignSelf: 'center', marginBottom: 15 },
  mallBox: { height: 50, borderWidth: 1, borderColor: GREY, borderRadius: 5, justifyContent: 'center', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30 },
  rowField: { flex: 1, marginLeft: 10 },
  fieldBox: { minHeight: 40, justifyContent: 'center' },
  field: { fontSize: 14, color: Colours.black },
  hint: { color: GREY },
  line: { height: 1, backgroundColor: GREY },
  submit: { height: 45, borderRadius: 10, backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', paddingHorizontal: 60 },
  submitText: { color: Colours.white, fontSize: 14 },
  dialogTitle: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 10 },
  close: { fontSize: 18, color: Colours.black, paddingHorizontal: 8 },
  retailer: { fontSize: 14, color: Colours.black, marginBottom: 10 },
});
