/*
 * Shows the page from which a user photographs a receipt or a water bill, one component serving
 * both modes. In receipt mode the capture buttons stand on the page itself and call getImage
 * directly. In water-bill mode the path is longer: Next opens the address dialog, a passed check
 * stores the address, and a second dialog then offers camera or gallery. Both paths hand getImage
 * the same capture context, through which it can read the stored address and ask whether the
 * screen is still alive.
 */
import { useEffect, useMemo, useRef, useState, type ElementRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { AlertDialogUtil, showCustomDialog } from '../services/dialogs';
import { useRouteContext, type RouteContext } from '../services/navigation';
import { useAlive } from '../services/useAlive';
import { AppText, AppTextInput } from '../ground/AppText';
import { CheckBox } from '../services/ui/CheckBox';
import { CloseIcon } from '../services/ui/CloseIcon';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { DOCKED_BUTTON_RISE } from '../services/ui/dockedButton';
import {
  addressDialogStart,
  filterAddressInput,
  getImage,
  verifyProblem,
  type AddressFields,
  type CaptureContext,
  type EarnPointsMode,
  type VerifiedAddress,
} from './earnPointsLogic';
import { startReceiptListLoads } from './receiptLists';

/**
 * The hint texts double as React keys, so no text may occur twice within one list.
 */
const RECEIPT_HINTS = ['-Shop name', '-Receipt date', '-Receipt number', '-Purchase amount'];
const WATER_HINTS = ['-Address', '-Unit Number', '-Postal Code', '-Bill Month'];

/**
 * Mode 0 is the receipt page in the shell's tab table; mode 1 the water-bill page, opened as a
 * route with its mode as parameter.
 */
export function EarnPointsFragment({ mode, route }: { mode?: number; route?: { params: { mode: number } } }) {
  // The route's parameter wins over the prop, and any value other than 1, a missing one included,
  // falls back to the receipt page.
  const screenMode: EarnPointsMode = (route?.params.mode ?? mode ?? 0) === 1 ? 1 : 0;
  const ctx = useRouteContext();
  const alive = useAlive();
  // The dialog's fields outlive each opening; "Verify" keeps its results here.
  const fields = useRef<AddressFields>({ address: '', unitNumber: '', postalCode: '' });
  // A ref suffices because nothing on the page draws the verified address; storing it causes no
  // render.
  const verified = useRef<VerifiedAddress>({ address: '', unitNumber: '', postalCode: '', noUnitNumber: false });

  // The loads start once per mount, in either mode, and the page draws without waiting for them.
  useEffect(() => {
    startReceiptListLoads();
  }, []);

  // The address is passed as a function because Verify replaces the whole object in the ref.
  // Passing verified.current here would freeze the empty starting address into the memoised
  // context, which is not rebuilt when the ref changes.
  const capture = useMemo<CaptureContext>(
    () => ({ ctx, mode: screenMode, verified: () => verified.current, isScreenAlive: alive }),
    [ctx, screenMode, alive],
  );

  const body =
    screenMode === 0 ? (
      <ReceiptBody capture={capture} />
    ) : (
      <WaterBody onNext={() => showAddressDialog(ctx, fields.current, (result) => {
        // The address must be stored before the next dialog opens, since its buttons lead to
        // getImage with a context that reads this ref.
        verified.current = result;
        showCameraAndImagePickerDialog(ctx, capture);
      })} />
    );

  // Only the water-bill page draws its own bar, whose back button pops the route; the receipt page
  // sits in a tab and gets room for the docked button instead.
  return (
    <View testID={`earnPoints-${screenMode}`} style={styles.page}>
      {screenMode === 1 ? <RoundedAppBar testID="earnPoints-bar" title="Orvane Ruver" color={Colours.brandTeal} onBack={() => ctx.pop()} /> : null}
      <ScrollView contentContainerStyle={[styles.body, screenMode === 0 && styles.aboveDock]}>{body}</ScrollView>
    </View>
  );
}

function showCenterWidget(hints: string[]) {
  return hints.map((hint) => (
    <AppText key={hint} style={styles.hint}>
      {hint}
    </AppText>
  ));
}

/**
 * Shared by the receipt page, which passes no `before`, and the option dialog, which passes its
 * close function.
 */
function CaptureButtons({ capture, before }: { capture: CaptureContext; before?: () => void }) {
  return (
    <View>
      <Pressable
        testID="earnPoints-camera"
        accessibilityRole="button"
        style={styles.wideButton}
        onPress={() => {
          // Runs ahead of getImage so that the dialog holding these buttons is told to close
          // before the camera is requested.
          before?.();
          void getImage(capture, 'camera');
        }}
      >
        <AppText style={styles.wideButtonText}>PROCEED TO CAMERA</AppText>
      </Pressable>
      <Pressable
        testID="earnPoints-gallery"
        accessibilityRole="button"
        style={styles.wideButton}
        onPress={() => {
          before?.();
          void getImage(capture, 'gallery');
        }}
      >
        <AppText style={styles.wideButtonText}>PROCEED TO GALLERY</AppText>
      </Pressable>
    </View>
  );
}

function ReceiptBody({ capture }: { capture: CaptureContext }) {
  return (
    <View>
      <Image source={require('../../assets/receipt_upload.png')} resizeMode="contain" style={styles.picture} />
      <AppText style={styles.instruction}>Snap an image and ensure that all information below can be clearly seen:</AppText>
      <View style={styles.hints}>{showCenterWidget(RECEIPT_HINTS)}</View>
      <AppText style={styles.noteBold}>Receipt must be submitted within 24 hours of purchase.</AppText>
      <AppText style={styles.noteLight}>Note: If the receipt is too long, please fold it to display the required information.</AppText>
      <CaptureButtons capture={capture} />
    </View>
  );
}

/**
 * Has no capture buttons of its own: the address has to pass the check before a picture can be
 * chosen.
 */
function WaterBody({ onNext }: { onNext: () => void }) {
  return (
    <View>
      <Image source={require('../../assets/water_utility_sample_img.png')} resizeMode="contain" style={styles.picture} />
      <AppText style={styles.waterInstruction}>
        <AppText style={styles.bold}>Please snap a clear photo of your latest water utility bill. </AppText>
        Ensure the following details are clearly visible.
      </AppText>
      <View style={styles.hints}>{showCenterWidget(WATER_HINTS)}</View>
      <AppText style={styles.kindlyNote}>Kindly note:</AppText>
      <AppText style={styles.waterNote}>
        Only latest month&apos;s water utility bill will be accepted. You only need to submit the top section of the bill.
      </AppText>
      <Pressable testID="earnPoints-next" accessibilityRole="button" style={styles.nextButton} onPress={onNext}>
        <AppText style={styles.wideButtonText}>Next</AppText>
      </Pressable>
    </View>
  );
}

function showAddressDialog(ctx: RouteContext, fields: AddressFields, onVerified: (result: VerifiedAddress) => void): void {
  // The opening values are written into the caller's own object, not a new one, because that
  // object sits in the page's ref and has to carry the texts on to the next opening.
  Object.assign(fields, addressDialogStart(fields));
  showCustomDialog(ctx, {
    closeOnOutsideTap: true,
    testID: 'addressDialog',
    boxStyle: styles.addressBox,
    // The dialog gets a copy of the fields as its starting values. Typing then changes the
    // dialog's state for display and, through remember, the kept object, which renders nothing by
    // itself.
    content: ({ close }) => (
      <AddressDialog
        ctx={ctx}
        start={{ ...fields }}
        remember={(row, text) => {
          fields[row] = text;
        }}
        close={close}
        onVerified={(result) => {
          // The address dialog closes first, because onVerified goes on to open the option dialog.
          close();
          onVerified(result);
        }}
      />
    ),
  });
}

interface AddressDialogProps {
  ctx: RouteContext;
  start: AddressFields;
  /** Keeps a field's text for the next opening. */
  remember: (row: keyof AddressFields, text: string) => void;
  close: () => void;
  onVerified: (result: VerifiedAddress) => void;
}

/**
 * The three texts start from what was kept, whereas the two ticks start unset and are never handed
 * to remember, so the terms have to be accepted again in a newly mounted dialog.
 */
function AddressDialog({ ctx, start, remember, close, onVerified }: AddressDialogProps) {
  const { width } = useWindowDimensions();
  const [address, setAddress] = useState(start.address);
  const [unitNumber, setUnitNumber] = useState(start.unitNumber);
  const [postalCode, setPostalCode] = useState(start.postalCode);
  const [noUnitNumber, setNoUnitNumber] = useState(false);
  const [terms, setTerms] = useState(false);
  const unitField = useRef<ElementRef<typeof AppTextInput>>(null);
  // Label and field take fixed shares of the window's width, not of the dialog's: a window 400
  // wide gives 100 and 172.
  const labelWidth = width * 0.25;
  const fieldWidth = width * 0.43;

  // Builds the change handler for one field. The text is filtered once and the result goes both to
  // the kept fields and to the state, so what is shown and what comes back at the next opening
  // stay the same.
  const change = (row: keyof AddressFields, set: (text: string) => void) => (text: string) => {
    const kept = filterAddressInput(row, text);
    remember(row, kept);
    set(kept);
  };

  const verify = () => {
    const current = { address, unitNumber, postalCode };
    // A null answer means the input passed; otherwise the answer is the message to show. The
    // dialog stays open under the alert with its texts intact, and onVerified is not called.
    const problem = verifyProblem(current, noUnitNumber, terms);
    if (problem !== null) {
      CommonUtils.hideKeyboard();
      AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', problem);
      return;
    }
    onVerified({ ...current, noUnitNumber });
  };

  // A plain function returning elements, not a component. A component declared in here would be a
  // new type on every render, so React would remount the input and it would lose focus at each
  // keystroke.
  const row = (label: string, input: ReactNode) => (
    <View style={styles.inputRow}>
      <AppText style={[styles.inputLabel, { width: labelWidth }]}>{`${label}: `}</AppText>
      <View style={{ width: fieldWidth }}>{input}</View>
    </View>
  );

  return (
    <ScrollView>
      <View style={styles.addressTitleRow}>
        <AppText style={styles.addressTitle}>Enter Your Address</AppText>
        <Pressable testID="addressDialog-close" accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.closeIcon}>
          <CloseIcon color={Colours.brandTeal} />
        </Pressable>
      </View>
      <Image source={require('../../assets/map.png')} resizeMode="contain" style={styles.map} />
      {row(
        'Address',
        <AppTextInput testID="addressDialog-address" value={address} onChangeText={change('address', setAddress)} multiline autoCapitalize="characters" style={[styles.input, styles.addressInput]} />,
      )}
      {row(
        'Unit No',
        <AppTextInput
          ref={unitField}
          testID="addressDialog-unit"
          value={unitNumber}
          editable={!noUnitNumber}
          onChangeText={change('unitNumber', setUnitNumber)}
          keyboardType="visible-password"
          autoCorrect={false}
          autoCapitalize="characters"
          style={styles.input}
        />,
      )}
      <CheckBox
        testID="addressDialog-noUnit"
        checked={noUnitNumber}
        label="I don’t have a unit number."
        labelSize={9}
        onChange={(ticked) => {
          setNoUnitNumber(ticked);
          // Ticking empties the unit number, so a verified address with noUnitNumber set carries
          // an empty one. Unticking makes the field editable again but does not bring the old text
          // back.
          if (ticked) {
            // The kept text needs its own reset, as setting the state from code does not go
            // through the field's change handler; without it the old number could return at the
            // next opening.
            remember('unitNumber', '');
            setUnitNumber('');
            unitField.current?.blur();
            CommonUtils.hideKeyboard();
          }
        }}
        style={styles.check}
      />
      {row(
        'Postal Code',
        <AppTextInput testID="addressDialog-postal" value={postalCode} onChangeText={change('postalCode', setPostalCode)} keyboardType="numeric" style={styles.input} />,
      )}
      <CheckBox
        testID="addressDialog-terms"
        checked={terms}
        label="By registering for this campaign, you agree to our Terms and Conditions."
        labelSize={9}
        onChange={setTerms}
        style={styles.check}
      />
      <Pressable testID="addressDialog-verify" accessibilityRole="button" style={styles.verify} onPress={verify}>
        <AppText style={styles.wideButtonText}>Verify</AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Last step of the water-bill path, reached only from a passed address check. Tapping outside
 * closes it without taking a picture, and the stored address remains in the page's ref.
 */
function showCameraAndImagePickerDialog(ctx: RouteContext, capture: CaptureContext): void {
  showCustomDialog(ctx, {
    closeOnOutsideTap: true,
    testID: 'optionDialog',
    content: ({ close }) => (
      <View>
        <AppText style={styles.optionText}>Select Option To Continue.</AppText>
        <CaptureButtons capture={capture} before={close} />
      </View>
    ),
  });
}

/**
 * wideButtonText also styles the labels of Next and Verify, so a change to it reaches beyond the
 * two capture buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { padding: 16 },
  // In the shell the last button must scroll clear of the docked camera button.
  aboveDock: { paddingBottom: 16 + DOCKED_BUTTON_RISE },
  picture: { height: 120, width: '100%', alignSelf: 'center', marginVertical: 12 },
  instruction: { color: Colours.black, fontSize: 13, textAlign: 'center' },
  waterInstruction: { color: Colours.black, fontSize: 14, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  hints: { alignItems: 'center', marginVertical: 10 },
  hint: { color: Colours.brandTeal, fontWeight: 'bold', fontSize: 13 },
  noteBold: { color: Colours.black, fontWeight: 'bold', fontSize: 13, textAlign: 'center', marginBottom: 6 },
  noteLight: { color: 'rgba(0,0,0,0.54)', fontSize: 13, textAlign: 'center', marginBottom: 16 },
  kindlyNote: { color: Colours.brandTeal, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  waterNote: { color: Colours.black, fontSize: 14, textAlign: 'center', marginBottom: 16 },
  wideButton: { height: 38, borderRadius: 5, backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  wideButtonText: { color: Colours.white, fontSize: 13 },
  nextButton: { width: 150, height: 40, backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  addressBox: { borderRadius: 10, maxWidth: '95%' },
  addressTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addressTitle: { color: Colours.brandTeal, fontWeight: 'bold', fontSize: 14, textAlign: 'center', flex: 1 },
  closeIcon: { padding: 4 },
  map: { height: 80, width: '100%', marginVertical: 8 },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  inputLabel: { fontSize: 12, color: Colours.black },
  input: { fontSize: 11, height: 35, borderWidth: 1, borderColor: '#AEAEAE', paddingHorizontal: 6 },
  addressInput: { height: 45 },
  check: { marginTop: 4 },
  verify: { height: 30, backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  optionText: { color: Colours.black, fontSize: 14, textAlign: 'center', marginBottom: 6 },
});
