// The deals tab (slot 3): the deals as picture cards, each with a quantity box and "Add to Cart".
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Colours } from '../ground/colours';
import { useAlive } from '../services/useAlive';
import { useRouteContext } from '../services/navigation';
import { SingleFlight } from '../services/singleFlight';
import { AppText } from '../ground/AppText';
import { Spinner } from '../services/ui/Spinner';
import { DOCKED_BUTTON_RISE } from '../services/ui/dockedButton';
import type { BuyEvoucherModel, Datum } from './BuyEvoucherModel';
import { DealPicture } from './DealPicture';
import { AddtoCardAction, GetEvoucherList, minusQuantity, plusQuantity } from './dealsLogic';
import { QuantityBox } from './QuantityBox';

/**
 * The null model belongs to "done": the request has ended without a usable list. The page shows
 * the same text for that as for an empty list.
 */
type Load = { kind: 'loading' } | { kind: 'done'; model: BuyEvoucherModel | null };

/**
 * Loads the deals once per mount and chooses between spinner, empty text and cards. The cards are
 * a component of their own, so that their state starts from a reply that has already arrived.
 */
export function Buy_VoucherNewFragment() {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup turns it off, so a reply arriving after the
    // page has gone sets no state.
    let alive = true;
    void GetEvoucherList().then((model) => {
      if (alive) setLoad({ kind: 'done', model });
    });
    return () => {
      alive = false;
    };
  }, []);

  if (load.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <Spinner testID="deals-spinner" size={40} color={Colours.brandTeal} />
      </View>
    );
  }
  // The null test has to come first, as the second half reads the model's data.
  if (load.model === null || load.model.data.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText testID="deals-empty" style={styles.empty}>
          No deal at the moment
        </AppText>
      </View>
    );
  }
  return <NextBuyClass model={load.model} />;
}

/** `nextbuyclass`: the cards of a loaded reply; it keeps the member's quantities while the page lives. */
function NextBuyClass({ model }: { model: BuyEvoucherModel }) {
  const ctx = useRouteContext();
  const { width } = useWindowDimensions();
  // The reply only supplies the starting value. From here on the quantities live in this copy, and
  // a changed model prop would not replace it.
  const [deals, setDeals] = useState<Datum[]>(model.data);
  // The count itself is not read; raising it just makes the list component render again when
  // AddtoCardAction calls back.
  const [, setRedraws] = useState(0);
  // One guard for the whole list and not one per card, so adds from different cards go through the
  // same gate.
  const adding = useRef(new SingleFlight());
  const alive = useAlive();

  // Works from the latest state, so quick taps add up and none is lost. Only the deal at the index
  // is copied: with three deals and index 1, the first and third remain the same objects. The
  // index is used because it is distinct even if two deals share a program_id, which is also why
  // the list keys begin with it.
  const setQuantity = (index: number, change: (quantity: string) => string) =>
    setDeals((now) => now.map((deal, i) => (i === index ? { ...deal, quantity: change(deal.quantity) } : deal)));

  // Sends the quantity shown on the card at the time of the tap, as text.
  const addToCart = (deal: Datum) =>
    void adding.current.run(() =>
      AddtoCardAction(ctx, deal.quantity, deal.program_id, alive, () => setRedraws((n) => n + 1)),
    );

  // The whole card opens the deal page, while the Pressable for "Add to Cart" inside it takes its
  // own touches. The picture width is the window less both card margins and the two one-point
  // borders: 360 gives 360 - 20 - 2 = 338.
  return (
    <FlatList
      testID="deals-list"
      data={deals}
      keyExtractor={(deal, index) => `${index}-${deal.program_id}`}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`deal-card-${index}`}
          style={styles.card}
          onPress={() => ctx.push({ name: 'BuyDealsDetails', params: { programId: item.program_id, imageUrl: item.image_url, merchantId: '' } })}
        >
          <DealPicture
            imageUrl={item.image_url}
            programTitle={item.program_title}
            logoUrl={item.logo_url}
            showLogo={item.show_logo}
            displayVoucherName={item.display_voucher_name}
            colorCode={item.color_code}
            width={width - 2 * CARD_MARGIN - 2}
            titleGap={120}
            testID={`deal-picture-${index}`}
          />
          <View style={styles.row}>
            <QuantityBox
              quantity={item.quantity}
              onMinus={() => setQuantity(index, minusQuantity)}
              onPlus={() => setQuantity(index, plusQuantity)}
              testID={`deal-quantity-${index}`}
            />
            <Pressable testID={`deal-add-${index}`} accessibilityRole="button" style={styles.add} onPress={() => addToCart(item)}>
              <AppText style={styles.addText}>Add to Cart</AppText>
            </Pressable>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * Has to stay above the styles, which read it while the module loads. The component further up may
 * use it because it runs only later.
 */
const CARD_MARGIN = 10;

/**
 * The list's bottom padding includes DOCKED_BUTTON_RISE, so the last card can be scrolled further
 * up by that amount.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Colours.brandTeal, fontSize: 16, textAlign: 'center' },
  list: { paddingTop: 10, paddingBottom: 10 + DOCKED_BUTTON_RISE },
  card: { marginHorizontal: CARD_MARGIN, marginBottom: 12, borderWidth: 1, borderColor: '#DDDDDD', overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 8 },
  add: { backgroundColor: Colours.brandTeal, paddingHorizontal: 14, paddingVertical: 8, marginLeft: 10, borderRadius: 3 },
  addText: { color: Colours.white, fontSize: 14 },
});
