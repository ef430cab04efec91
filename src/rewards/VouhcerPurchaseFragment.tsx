// The cart: its lines with plus, minus and removal, the total, the terms tick and checkout.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Settings } from '../config/settings';
import { linkOpener } from '../platform/links';
import { Colours } from '../ground/colours';
import { AlertDialogUtil } from '../services/dialogs';
import { useAlive } from '../services/useAlive';
import { useRouteContext } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { CheckBox } from '../services/ui/CheckBox';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { openShellAtPage } from '../services/openShellAtPage';
import {
  AddbtnAction,
  Amount,
  confirmPurchase,
  DeleteVoucher,
  GetCardList,
  itemcount,
  subtractAction,
  termsOfSaleAddress,
} from './cartLogic';
import type { PurcahsevoucherList } from './VoucherPurchasemodel';

/**
 * Metro turns a required image into a numeric asset id, which Image accepts as its source; the
 * cast gives the untyped require that type.
 */
const DELETE_ICON = require('../../assets/delete_icon.png') as number;

/**
 * The cart exists only in the loaded case, so the screen can't render lines before they arrive. A
 * null from GetCardList becomes failed, while a cart with no lines still counts as loaded and
 * shows an empty list with its total.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; cart: PurcahsevoucherList };

/** The cart screen. Its back arrow returns to the deals tab; the system back simply closes it. */
export function VouhcerPurchaseFragment() {
  // This context serves the app bar's back arrow; the loaded body asks for its own.
  const ctx = useRouteContext();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  // The empty dependency list makes this load run once per mount, so coming back to a screen that
  // stayed mounted doesn't fetch the cart again.
  useEffect(() => {
    let alive = true;
    void GetCardList().then((cart) => {
      if (alive) setLoad(cart === null ? { kind: 'failed' } : { kind: 'loaded', cart });
    });
    // The cleanup flips the flag that the pending reply closes over, so a reply that lands after
    // the screen has gone sets no state.
    return () => {
      alive = false;
    };
  }, []);

  // While loading, only the app bar is drawn. The body is mounted only once a cart is there, and
  // VoucherpurchaseVc depends on that because it copies the cart at mount.
  return (
    <View testID="cart" style={styles.page}>
      <RoundedAppBar
        testID="VouhcerPurchaseFragment"
        title="E-Voucher Purchase"
        color={Colours.brandTeal}
        onBack={() => openShellAtPage(ctx, 'BUYVOUCHER', 'backToFirst')}
      />
      {load.kind === 'failed' ? (
        <AppText testID="cart-failed" style={styles.failed}>
          Data Not Found
        </AppText>
      ) : null}
      {load.kind === 'loaded' ? <VoucherpurchaseVc cart={load.cart} /> : null}
    </View>
  );
}

/** The loaded cart, edited in place: plus and minus stay on the phone until checkout. */
function VoucherpurchaseVc({ cart: loaded }: { cart: PurcahsevoucherList }) {
  const ctx = useRouteContext();
  // The prop is read only at the first render; from then on this state is the cart on screen and
  // the one sent to checkout. A later change of the prop would not show, which works because the
  // parent loads once.
  const [cart, setCart] = useState(loaded);
  const [ticked, setTicked] = useState(false);
  const alive = useAlive();
  // One payment page per visit: a second tap before it shows must not open another.
  const paying = useRef(false);

  // The callback runs when the screen gains focus. useCallback with no dependencies keeps its
  // identity fixed; a new function on each render would run the effect again while focused and
  // open the latch in the middle of a checkout.
  useFocusEffect(
    useCallback(() => {
      // Returning from the payment page leaves this component mounted, so without the reset
      // CONFIRM PURCHASE would stay dead after the first visit.
      paying.current = false;
    }, []),
  );

  // Removal goes through DeleteVoucher, unlike plus and minus, which edit the state directly. The
  // line is named by its program_id, not by its position in the list.
  const remove = (programId: string) =>
    void DeleteVoucher(ctx, programId, alive).then((outcome) => {
      // The whole cart is replaced by the one in the outcome, so the quantities and totals shown
      // afterwards are those it carries. Any other kind of outcome leaves the cart as it was.
      if (alive() && outcome.kind === 'cart') setCart(outcome.cart);
    });

  // A ref is used for the latch because a second tap can arrive before a render, when state would
  // still hold the old value.
  const confirm = () => {
    if (paying.current) return;
    // The result becomes the latch: true blocks further taps until the screen regains focus, and
    // false leaves the button usable, for instance to tick the terms and tap again. Cart and tick
    // are those of the latest render, so edits made on the phone go along.
    paying.current = confirmPurchase(ctx, cart, ticked, (message) => AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', message));
  };

  const openTerms = async () => {
    const address = termsOfSaleAddress(Settings.termsOfSaleHost);
    // The link is opened only if the platform says it can handle the address; otherwise the tap
    // does nothing.
    if (await linkOpener.canOpenURL(address)) await linkOpener.openURL(address);
  };

  // The index in each key keeps two lines of one program apart, as in 0-W301 and 1-W301. Plus and
  // minus use the updater form, so two quick taps build on each other instead of both starting
  // from the same rendered cart. The discount note needs exactly 'yes'.
  return (
    <View style={styles.body}>
      <AppText style={styles.heading}>Your Order</AppText>
      <ScrollView testID="cart-lines" style={styles.lines}>
        {cart.data.map((line, index) => (
          <View key={`${index}-${line.program_id}`} testID={`cart-line-${index}`} style={styles.line}>
            <AppText style={styles.lineTitle}>{line.program_title}</AppText>
            <View style={styles.lineRow}>
              <View style={styles.stepper}>
                <Pressable testID={`cart-minus-${index}`} accessibilityRole="button" accessibilityLabel="Less" style={styles.cell} onPress={() => setCart((c) => subtractAction(c, index))}>
                  <AppText style={styles.sign}>−</AppText>
                </Pressable>
                <View style={[styles.cell, styles.middle]}>
                  <AppText testID={`cart-quantity-${index}`} style={styles.quantity}>
                    {line.quantity}
                  </AppText>
                </View>
                <Pressable testID={`cart-plus-${index}`} accessibilityRole="button" accessibilityLabel="More" style={styles.cell} onPress={() => setCart((c) => AddbtnAction(c, index))}>
                  <AppText style={styles.sign}>+</AppText>
                </Pressable>
              </View>
              <Pressable testID={`cart-delete-${index}`} accessibilityRole="button" accessibilityLabel="Remove" onPress={() => remove(line.program_id)}>
                <Image source={DELETE_ICON} style={styles.delete} />
              </Pressable>
              <View style={styles.amountColumn}>
                <AppText testID={`cart-amount-${index}`} style={styles.amount}>
                  {Amount(line.ind_total_amt)}
                </AppText>
                {line.discount_applied === 'yes' ? <AppText style={styles.discount}>Discount applied</AppText> : null}
              </View>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.totalBand}>
        <AppText style={styles.total}>
          Total <AppText testID="cart-count">{itemcount(cart.total_cart_value)}</AppText>
        </AppText>
        <AppText testID="cart-total" style={styles.total}>
          {Amount(cart.total_amount)}
        </AppText>
      </View>
      <View style={styles.termsRow}>
        <CheckBox checked={ticked} onChange={setTicked} testID="cart-terms-tick" />
        <AppText style={styles.terms}>
          I agree to the Terms &amp; Conditions Click{' '}
          <AppText testID="cart-terms-link" style={styles.link} onPress={() => void openTerms()}>
            here
          </AppText>{' '}
          for full T&amp;C
        </AppText>
      </View>
      <Pressable testID="cart-confirm" accessibilityRole="button" style={styles.confirm} onPress={confirm}>
        <AppText style={styles.confirmText}>CONFIRM PURCHASE</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The lines take the height left over, which keeps the total, the terms and the button in view
 * below a long cart. The middle stepper cell draws only its side borders because the stepper
 * already draws the outer frame.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  failed: { color: Colours.brandTeal, textAlign: 'center', marginTop: 40, fontSize: 16 },
  body: { flex: 1 },
  heading: { fontSize: 18, fontWeight: 'bold', fontFamily: 'gotham_bold', margin: 16 },
  lines: { flex: 1 },
  line: { paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  lineTitle: { fontSize: 15, marginBottom: 8 },
  lineRow: { flexDirection: 'row', alignItems: 'center' },
  stepper: { flexDirection: 'row', borderWidth: 1, borderColor: Colours.separator, borderRadius: 3 },
  cell: { width: 34, height: 32, alignItems: 'center', justifyContent: 'center' },
  middle: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: Colours.separator },
  sign: { fontSize: 18, color: Colours.black },
  quantity: { fontWeight: 'bold', fontFamily: 'gotham_bold' },
  delete: { width: 22, height: 22, marginLeft: 14, tintColor: Colours.separator },
  amountColumn: { marginLeft: 'auto', alignItems: 'flex-end' },
  amount: { fontSize: 15 },
  discount: { color: Colours.brandTeal, fontSize: 12 },
  totalBand: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: '#EEEEEE', padding: 16 },
  total: { fontSize: 15, fontWeight: 'bold', fontFamily: 'gotham_bold' },
  termsRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  terms: { flex: 1, marginLeft: 8 },
  link: { textDecorationLine: 'underline', color: Colours.brandTeal },
  confirm: { backgroundColor: Colours.brandTeal, height: 50, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: Colours.white, fontWeight: 'bold', fontFamily: 'gotham_bold', fontSize: 16 },
});
