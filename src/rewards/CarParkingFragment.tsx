// The car-park tab (slot 7): car-park-dollar vouchers to redeem with coins, and the member's vehicles.
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AnimationView } from '../platform/animation';
import { CommonUtils, type MallValue } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { showCustomDialog } from '../services/dialogs';
import { useRouteContext, type RouteContext } from '../services/navigation';
import { SingleFlight } from '../services/singleFlight';
import { useAlive } from '../services/useAlive';
import { AppText } from '../ground/AppText';
import { NetworkImage } from '../services/ui/NetworkImage';
import { RadioButton } from '../services/ui/RadioButton';
import { Spinner } from '../services/ui/Spinner';
import { Weighted, WeightedColumn } from '../services/ui/Weighted';
import { DOCKED_BUTTON_RISE } from '../services/ui/dockedButton';
import { useNativeAnimations } from '../services/ui/nativeDriver';
import { openShellAtPage } from '../services/openShellAtPage';
import type { CarParkingItemModel } from './CarParkingItemModel';
import { DownloadVoucher, GetRewardList, REDEEM_NOTICE, REDEEM_QUESTION, voucherPoints, voucherTitle } from './carParkingLogic';
import { DialogButtons } from './DialogButtons';
import { callCarParkingApplyVehicleSelectionApi, callCarParkingVehicleListApi, displayParts, spacedPlate, type VehicleEntry } from './vehicleLogic';

/**
 * The number require returns is the bundled asset's id, which Image takes directly as its source.
 */
const COINS = require('../../assets/goldcoins.png') as number;
/**
 * Length in milliseconds of one card's slide and fade. The stagger below is added as a delay and
 * does not shorten it.
 */
const ENTRANCE_MS = 375;
/**
 * Extra wait per card position: card 0 starts at once and card 3 after 180 ms, so card 3 has
 * settled 555 ms after its effect runs.
 */
const STAGGER_MS = 60;

/**
 * Keeps "not answered yet" apart from "answered with nothing". The null inside 'done' is a
 * finished request without a list, so it must not bring the spinner back.
 */
type Vouchers = { kind: 'pending' } | { kind: 'done'; list: CarParkingItemModel[] | null };

/**
 * Owns the state of the whole tab, while the components below only receive values and callbacks.
 * The vouchers alone decide which of three views is drawn: spinner, "coming soon" text or the
 * rewards page. The vehicles arrive separately and only matter once the rewards page is up.
 */
export function CarParkingFragment() {
  const ctx = useRouteContext();
  const [vouchers, setVouchers] = useState<Vouchers>({ kind: 'pending' });
  const [entries, setEntries] = useState<VehicleEntry[]>([]);
  // Index into entries, not a vehicle id, so it has meaning only together with the list it was set
  // with. Null means nothing is chosen; 0 is a real choice, the first vehicle.
  const [selected, setSelected] = useState<number | null>(null);
  const alive = useAlive();
  // Held in a ref so that redraws share one guard. In plain component code a new guard on each
  // render would know nothing of a redemption already running.
  const redeeming = useRef(new SingleFlight());

  // Both requests start together and neither waits for the other, so the vouchers can be on screen
  // before the vehicles are known. Until then entries is empty and the vehicle section shows its
  // "Add Vehicle Details" layout.
  useEffect(() => {
    // Asked once per page: a redraw shows the same result.
    void GetRewardList().then((list) => {
      // The reply can come after the page has gone, so the state is set only while it is alive. A
      // null list is stored too, which is what ends the spinner.
      if (alive()) setVouchers({ kind: 'done', list });
    });
    void callCarParkingVehicleListApi(ctx, alive, { refusalAlert: false }).then((vehicles) => {
      // Null leaves entries empty and selected null, so the section stays on the add button. The
      // vouchers are not affected.
      if (vehicles === null) return;
      // The entries and the index come from the same reply and are set together, so that the index
      // never points into an older list.
      setEntries(vehicles.entries);
      setSelected(vehicles.selectedIndex);
    });
  }, [ctx, alive]);

  // Handed down to the cards. The first check stops a new dialog from opening while a redemption
  // is running. The run itself starts only on Confirm, so opening the dialog and cancelling it
  // leaves the guard free.
  const redeem = (item: CarParkingItemModel) => {
    if (redeeming.current.inFlight) return;
    showRedeemDialog(ctx, () => {
      // DownloadVoucher receives the success dialog as a callback, so this component does not look
      // at the result itself. The promise is not awaited because the dialog's button handler has
      // no use for it.
      void redeeming.current.run(() => DownloadVoucher(ctx, item, alive, (message) => showSuccessDialog(ctx, message)));
    });
  };

  if (vouchers.kind === 'pending') {
    return (
      <View style={styles.centre}>
        <Spinner testID="parking-spinner" size={40} period={1200} color={Colours.brandTeal} />
      </View>
    );
  }
  // No list and an empty list look the same to the member. This return also leaves out the vehicle
  // section, which is drawn only beneath at least one voucher.
  if (vouchers.list === null || vouchers.list.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText testID="parking-empty" style={styles.comingSoon}>
          Parking rewards coming soon
        </AppText>
      </View>
    );
  }
  return (
    <BuildRewards list={vouchers.list} entries={entries} selected={selected} onSelect={setSelected} onRedeem={redeem} alive={alive} />
  );
}

function BuildRewards({
  list,
  entries,
  selected,
  onSelect,
  onRedeem,
  alive,
}: {
  list: CarParkingItemModel[];
  entries: VehicleEntry[];
  selected: number | null;
  /**
   * Changes only the local choice, to redraw the radios. Nothing is sent until the apply button is
   * pressed.
   */
  onSelect(index: number): void;
  onRedeem(item: CarParkingItemModel): void;
  alive(): boolean;
}) {
  const { width } = useWindowDimensions();
  // Base height that follows the screen width. At a width of 360 it is (180 + 150 + 80) * 930 /
  // 1400, about 272, so a card is about 224 high and its picture about 97. The picture is 127
  // lower than the card, which leaves that much for the title, the points and the button.
  const e = ((width / 2 + 150 + 80) * 930) / 1400;
  return (
    <WeightedColumn testID="parking-rewards" style={styles.aboveDock}>
      <View style={styles.gap20} />
      <View style={styles.heading}>
        <AppText style={styles.headingBold}>REDEEM</AppText>
        <AppText style={styles.headingBook}> CAR PARK DOLLARS</AppText>
      </View>
      <View style={styles.gap20} />
      <Weighted weight={6} scroll testID="parking-grid" contentContainerStyle={styles.gridInner}>
        {list.map((item, index) => (
          <VoucherCard key={index} item={item} index={index} height={e - 48} imageHeight={e - 175} onRedeem={() => onRedeem(item)} />
        ))}
      </Weighted>
      <VehicleSection entries={entries} selected={selected} onSelect={onSelect} alive={alive} />
    </WeightedColumn>
  );
}

function VoucherCard({ item, index, height, imageHeight, onRedeem }: { item: CarParkingItemModel; index: number; height: number; imageHeight: number; onRedeem(): void }) {
  // The initialiser function runs once per mounted card, so the same animated value lives through
  // redraws. A new value on each render would put the card back at its hidden start.
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The position in the list sets the delay, which makes the cards appear one after another. The
    // native driver can animate opacity and transforms but not layout, which is why the card's
    // height is a plain number and not animated.
    Animated.timing(entrance, { toValue: 1, duration: ENTRANCE_MS, delay: index * STAGGER_MS, useNativeDriver: useNativeAnimations }).start();
  }, [entrance, index]);
  // One value drives both effects: at 0 the card is transparent and 50 lower, at 0.5 it is half
  // visible and 25 lower, at 1 it rests in place.
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return (
    <Animated.View testID={`parking-card-${index}`} style={[styles.card, { height, opacity: entrance, transform: [{ translateY }] }]}>
      <NetworkImage uri={typeof item.banner_url === 'string' ? item.banner_url : ''} style={[styles.cardImage, { height: Math.max(imageHeight, 40) }]} testID={`parking-image-${index}`} />
      <AppText numberOfLines={2} style={styles.cardTitle} testID={`parking-title-${index}`}>
        {voucherTitle(item)}
      </AppText>
      <View style={styles.coinRow}>
        <Image source={COINS} style={styles.coin} />
        <AppText testID={`parking-points-${index}`}>{voucherPoints(item)}</AppText>
      </View>
      <Pressable testID={`parking-redeem-${index}`} accessibilityRole="button" style={styles.redeem} onPress={onRedeem}>
        <AppText style={styles.redeemText}>Redeem</AppText>
      </Pressable>
    </Animated.View>
  );
}

/** The redeem dialog: the notice, the mall radios on the car park's mall, Cancel and Confirm. */
function showRedeemDialog(ctx: RouteContext, confirm: () => void): void {
  showCustomDialog(ctx, {
    testID: 'redeem-dialog',
    content: ({ close }) => <RedeemContent close={close} confirm={confirm} />,
  });
}

function RedeemContent({ close, confirm }: { close(): void; confirm(): void }) {
  // Starts from the mall already held in CommonUtils. The copy in state is needed for the radios,
  // since assigning to a property of CommonUtils does not make React redraw.
  const [mall, setMall] = useState<MallValue>(CommonUtils.currentActiveParkingMall);
  // Writes the shared value on the tap itself, not on Confirm, and Cancel does not put the earlier
  // mall back. Confirm takes no mall argument, so the choice is held only in CommonUtils once the
  // dialog is gone. Both writes belong together, or the radios would show a different mall from
  // the shared one.
  const choose = (value: MallValue) => {
    CommonUtils.currentActiveParkingMall = value;
    setMall(value);
  };
  return (
    <View style={styles.dialog}>
      <AppText style={styles.dialogTitle}>Redeem OrvanePark$</AppText>
      <ScrollView style={styles.dialogScroll}>
        <AppText style={styles.notice}>{REDEEM_NOTICE}</AppText>
        <AppText style={styles.question}>{REDEEM_QUESTION}</AppText>
        <RadioButton testID="redeem-mall-1" selected={mall === 1} onPress={() => choose(1)} label="The Orvane" />
        <RadioButton testID="redeem-mall-2" selected={mall === 2} onPress={() => choose(2)} label="Sunmere" />
      </ScrollView>
      <DialogButtons
        testID="redeem"
        buttons={[
          { label: 'Cancel', onPress: close },
          {
            label: 'Confirm',
            // The confirm callback starts the redemption without waiting for it, so the dialog
            // closes straight away and does not stay open during the request.
            onPress: () => {
              confirm();
              close();
            },
          },
        ]}
      />
    </View>
  );
}

/** "Successs": only its "OK" closes it, and a new shell on the home tab replaces the current one. */
function showSuccessDialog(ctx: RouteContext, message: string): void {
  // Lives outside the content function, so redraws of the dialog share it. It limits the
  // navigation under "OK" to one run per dialog.
  let done = false;
  showCustomDialog(ctx, {
    testID: 'redeem-success',
    // An empty handler, so the back key has no action of its own here and the member leaves
    // through "OK".
    onBack: () => undefined,
    content: ({ ctx: dialogCtx }) => (
      <View style={styles.dialog}>
        <AppText style={styles.successTitle}>Successs</AppText>
        <View style={styles.tick}>
          <AnimationView name="tick" loop style={styles.tickSize} testID="redeem-tick" />
        </View>
        <View style={styles.gap20} />
        <AppText style={styles.successMessage}>{message}</AppText>
        <DialogButtons
          testID="redeem-success"
          buttons={[
            {
              label: 'OK',
              onPress: () => {
                // The flag is set before any navigation, so a quick second tap returns here and
                // cannot pop another route or open another shell.
                if (done) return;
                done = true;
                // The dialog goes first, so that the replacement then applies to the page beneath
                // it and not to the dialog. In the opposite order the pop could remove the new
                // shell.
                dialogCtx.pop();
                openShellAtPage(dialogCtx, 'homePage', 'replace');
              },
            },
          ]}
        />
      </View>
    ),
  });
}

/**
 * Picks one of three layouts by the number of vehicles: none gives an add button, one gives a
 * plain box, and two or more give radios with an apply button. The hooks stand before the first
 * return because React needs them to run in the same order on each render, whatever the count is.
 */
function VehicleSection({ entries, selected, onSelect, alive }: { entries: VehicleEntry[]; selected: number | null; onSelect(index: number): void; alive(): boolean }) {
  const ctx = useRouteContext();
  const { width, height } = useWindowDimensions();
  // A guard of its own, separate from the one for redeeming, so applying a vehicle and redeeming a
  // voucher do not block each other.
  const applying = useRef(new SingleFlight());
  // The vehicle part takes 2 of the column's 8 weights, or 5 of 11 with a choice to make.
  if (entries.length === 0) {
    // The button takes two thirds of the screen width, 240 on a screen 360 wide.
    return (
      <Weighted weight={2} style={styles.vehicleEmpty}>
        <Pressable
          testID="parking-add-vehicle"
          accessibilityRole="button"
          style={[styles.tealButton, { width: (width * 2) / 3, height: 45 }]}
          onPress={() => ctx.push({ name: 'AddvehicledetailsFragment' })}
        >
          <AppText style={styles.tealButtonText}>Add Vehicle Details</AppText>
        </Pressable>
      </Weighted>
    );
  }
  // Shared by the two layouts that have a vehicle to show. It is built after the empty case has
  // returned, so "Update" is offered only when there is something to update.
  const header = (
    <View style={styles.vehicleHeader}>
      <AppText style={styles.headingBold}>VEHICLE</AppText>
      <AppText style={styles.headingBook}> DETAILS</AppText>
      <Pressable testID="parking-update" accessibilityRole="link" style={styles.update} onPress={() => ctx.push({ name: 'VehicledetailsFragment' })}>
        <AppText style={styles.updateText}>Update &gt;</AppText>
      </Pressable>
    </View>
  );
  // With a single vehicle there is nothing to choose, so the radio and the apply button are left
  // out and the selected index is not read.
  if (entries.length === 1) {
    const { plate, iuLabel } = displayParts(entries[0]);
    return (
      <Weighted weight={2} testID="parking-vehicle-single" style={styles.vehicles}>
        {header}
        <View style={styles.vehicleBox}>
          <AppText style={styles.plate}>{plate}</AppText>
          <AppText>{iuLabel}</AppText>
        </View>
      </Weighted>
    );
  }
  const apply = () => {
    // Tested against null and not for truthiness, because index 0 is a valid choice. An index
    // outside the list gives undefined as well, and in both cases the press does nothing.
    const entry = selected === null ? undefined : entries[selected];
    if (!entry) return;
    void applying.current.run(() => callCarParkingApplyVehicleSelectionApi(ctx, entry, alive));
  };
  // The rows, the header and the button scroll together inside this part. The rows keep a minimum
  // height of 13% of the screen, 104 on a screen 800 high, so two short rows do not pull the apply
  // button up further than that.
  return (
    <Weighted weight={5} scroll testID="parking-vehicle-choice" style={styles.vehicles} persistentScrollbar showsVerticalScrollIndicator>
      {header}
      <View style={{ minHeight: height * 0.13 }}>
        {entries.map((entry, index) => {
          // The plate goes through spacedPlate here, while the single layout prints it as
          // displayParts returns it.
          const { plate, iuLabel } = displayParts(entry);
          return (
            <View key={index} style={styles.choiceRow}>
              <RadioButton testID={`parking-vehicle-${index}`} selected={selected === index} onPress={() => onSelect(index)} />
              <View style={[styles.vehicleBox, styles.choiceBox]}>
                <AppText style={styles.plate}>{spacedPlate(plate)}</AppText>
                <AppText>{iuLabel}</AppText>
              </View>
            </View>
          );
        })}
      </View>
      <Pressable testID="parking-apply" accessibilityRole="button" style={[styles.tealButton, styles.apply]} onPress={apply}>
        <AppText style={styles.tealButtonText}>Apply Vehicle Selection</AppText>
      </Pressable>
    </Weighted>
  );
}

/**
 * Two cards of 47% plus the column gap of 10 fit in one grid row and a third wraps: at a width of
 * 360 the inner row is 340 and two cards with their gap take about 330. The automatic top margin
 * on the redeem button pushes it to the foot of the fixed-height card, whether the title has one
 * line or two.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  comingSoon: { color: Colours.brandTeal, fontSize: 16, textAlign: 'center' },
  gap20: { height: 20 },
  heading: { flexDirection: 'row', justifyContent: 'center' },
  headingBold: { fontFamily: 'gotham_bold', fontWeight: 'bold', fontSize: 16 },
  headingBook: { fontFamily: 'gotham_book', fontSize: 16 },
  gridInner: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 10, rowGap: 10, columnGap: 10 },
  card: { width: '47%', backgroundColor: Colours.white, borderRadius: 8, elevation: 3, overflow: 'hidden', borderWidth: 1, borderColor: '#EEEEEE' },
  cardImage: { width: '100%', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  cardTitle: { fontWeight: 'bold', fontFamily: 'gotham_bold', color: Colours.black, marginHorizontal: 8, marginTop: 6 },
  coinRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginTop: 4 },
  coin: { width: 16, height: 16, marginRight: 6 },
  redeem: { alignSelf: 'center', width: 120, height: 35, backgroundColor: Colours.brandTeal, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 'auto', marginBottom: 8 },
  redeemText: { color: Colours.white },
  dialog: { paddingHorizontal: 20, paddingBottom: 8, maxHeight: 560 },
  dialogTitle: { fontSize: 20, fontWeight: '500', marginBottom: 12 },
  dialogScroll: { flexGrow: 0 },
  notice: { color: Colours.black, marginBottom: 12 },
  question: { fontWeight: 'bold', fontFamily: 'gotham_bold', marginBottom: 6 },
  successTitle: { color: Colours.brandTeal, fontSize: 20, textAlign: 'center', marginBottom: 12 },
  tick: { alignItems: 'center' },
  tickSize: { width: 100, height: 100 },
  successMessage: { textAlign: 'center' },
  vehicles: { paddingHorizontal: 16 },
  vehicleEmpty: { alignItems: 'center', justifyContent: 'center' },
  // The vehicle section stays clear of the shell's docked camera button.
  aboveDock: { paddingBottom: DOCKED_BUTTON_RISE },
  vehicleHeader: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  update: { marginLeft: 'auto' },
  updateText: { color: Colours.brandTeal },
  vehicleBox: { borderWidth: 1, borderColor: Colours.separator, borderRadius: 8, padding: 10 },
  plate: { fontWeight: 'bold', fontFamily: 'gotham_bold' },
  choiceRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  choiceBox: { flex: 1, marginLeft: 8 },
  tealButton: { backgroundColor: Colours.brandTeal, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  tealButtonText: { color: Colours.white, fontSize: 15 },
  apply: { height: 42, marginVertical: 8 },
});
