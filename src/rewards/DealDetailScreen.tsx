// The deal page that both deal detail routes show: picture, description, terms, validity and the
// foot bar with the quantity and "Add to Cart".
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { CardDetail } from '../services/models/CardDetail';
import { Settings } from '../config/settings';
import { Colours } from '../ground/colours';
import { useAlive } from '../services/useAlive';
import { useRouteContext } from '../services/navigation';
import { SingleFlight } from '../services/singleFlight';
import { AlertDialogUtil } from '../services/dialogs';
import { AppText } from '../ground/AppText';
import { Weighted, WeightedColumn } from '../services/ui/Weighted';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { Spinner } from '../services/ui/Spinner';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { AddtoCardAction, decodedText, getData, getDataa, logoAddress, startingQuantity, validity } from './buyDealsDetailsLogic';
import { DealPicture } from './DealPicture';
import { minusQuantity, plusQuantity } from './dealsLogic';
import { QuantityBox } from './QuantityBox';

/**
 * The ids choose what is fetched, while the picture comes ready from the caller. The testID is a
 * prefix from which the parts of the page build their own ids, so the two routes can be told
 * apart.
 */
export interface DealDetailScreenProps {
  programId: string;
  /** The picture: the address the screen was given, or always empty for the notification twin. */
  pictureUrl: string;
  merchantId: string;
  onBack(): void;
  backIcon?: ReactNode;
  testID: string;
}

/**
 * Loads the bar title and the deal content separately and draws the bar in each state, so the way
 * back stays available during loading and after a failure.
 */
export function DealDetailScreen({ programId, pictureUrl, merchantId, onBack, backIcon, testID }: DealDetailScreenProps) {
  const ctx = useRouteContext();
  const [title, setTitle] = useState('');
  // Null means still loading, an empty array means the load ended without a card, and otherwise
  // only the first card is shown.
  const [cards, setCards] = useState<CardDetail[] | null>(null);

  useFocusStatusBar(Colours.brandTeal, 'dark');

  useEffect(() => {
    // This flag belongs to one run of the effect, not to the whole life of the screen. When an id
    // changes, the cleanup turns off the old run's flag, so a late reply for the earlier deal
    // cannot overwrite the new one.
    let alive = true;
    void getDataa(programId, merchantId).then((text) => {
      if (alive) setTitle(text);
    });
    // Independent of the title request, so either may finish first. The body waits only for this
    // one.
    void getData(programId, merchantId).then((content) => {
      if (!alive) return;
      // A refusal raises the alert but does not end the handler: the cards are still stored after
      // it, which takes the spinner away behind the alert.
      if (content.refusal !== null) AlertDialogUtil.showAlertDialog_oneBtn(ctx, 'Alert', content.refusal);
      setCards(content.cards);
    });
    return () => {
      alive = false;
    };
  }, [programId, merchantId, ctx]);

  // The null test has to come first, because reading the length of null would throw.
  let body: ReactNode;
  if (cards === null) body = <Spinner testID={`${testID}-spinner`} size={40} color={Colours.brandTeal} style={styles.spinner} />;
  else if (cards.length === 0)
    body = (
      <AppText testID={`${testID}-failed`} style={styles.failed}>
        Something went wrong
      </AppText>
    );
  else body = <LoadList card={cards[0]} programId={programId} pictureUrl={pictureUrl} testID={testID} />;

  return (
    <View testID={`${testID}-screen`} style={styles.screen}>
      <RoundedAppBar testID={testID} title={title} color={Colours.brandTeal} onBack={onBack} backIcon={backIcon} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** `LoadList`: the first card's content, and the foot bar in the lowest tenth. */
function LoadList({ card, programId, pictureUrl, testID }: { card: CardDetail; programId: string; pictureUrl: string; testID: string }) {
  // The picture's width follows the screen: 360 / 1.2 gives 300. DealPicture derives the height
  // from that width and the picture's proportions.
  const { width } = useWindowDimensions();
  // Worked out once and tested below. Without dates the whole validity block goes, including its
  // closing line, so no empty heading is left.
  const dates = validity(card);
  return (
    <WeightedColumn>
      <Weighted weight={9} scroll testID={`${testID}-content`} contentContainerStyle={styles.contentInner}>
        <View style={styles.picture}>
          <DealPicture
            imageUrl={pictureUrl}
            programTitle={card.program_title}
            logoUrl={logoAddress(card, Settings.placeholderLogoUrl)}
            showLogo={card.show_logo}
            displayVoucherName={card.display_voucher_name}
            colorCode={`#${card.color_code}`}
            width={width / 1.2}
            titleGap={60}
            testID={`${testID}-picture`}
          />
        </View>
        <View style={styles.line} />
        <AppText style={styles.heading}>Description</AppText>
        <AppText testID={`${testID}-description`}>{decodedText(card.mktg_info)}</AppText>
        <View style={styles.line} />
        <AppText style={styles.heading}>Terms &amp; Conditions</AppText>
        <AppText testID={`${testID}-terms`}>{decodedText(card.t_n_c)}</AppText>
        <View style={styles.line} />
        {dates ? (
          <View testID={`${testID}-validity`}>
            <AppText style={styles.heading}>Validity</AppText>
            <AppText>{dates.start}</AppText>
            <AppText>{dates.end}</AppText>
            <View style={styles.line} />
          </View>
        ) : null}
      </Weighted>
      <FootBar card={card} programId={programId} testID={testID} />
    </WeightedColumn>
  );
}

/**
 * Holds the quantity itself, so the plus and minus buttons redraw only this bar and not the
 * scrolled content above it.
 */
function FootBar({ card, programId, testID }: { card: CardDetail; programId: string; testID: string }) {
  const ctx = useRouteContext();
  // Passed as a function, so the starting quantity is read from the card only when the bar mounts
  // and later redraws keep the member's count.
  const [quantity, setQuantity] = useState(() => startingQuantity(card));
  // Kept in a ref so that quantity changes, which redraw the bar, do not replace the guard while
  // an add is under way.
  const adding = useRef(new SingleFlight());
  const alive = useAlive();
  // The two quantity handlers pass the step functions to the setter, which calls them with the
  // latest count, so quick taps add up. The add button sends the quantity of the render in which
  // it was pressed.
  return (
    <Weighted weight={1} style={styles.foot}>
      <QuantityBox
        quantity={quantity}
        onMinus={() => setQuantity(minusQuantity)}
        onPlus={() => setQuantity(plusQuantity)}
        testID={`${testID}-quantity`}
      />
      <Pressable
        testID={`${testID}-add`}
        accessibilityRole="button"
        style={styles.add}
        onPress={() => void adding.current.run(() => AddtoCardAction(ctx, quantity, programId, alive))}
      >
        <AppText style={styles.addText}>Add to Cart</AppText>
      </Pressable>
    </Weighted>
  );
}

/**
 * The automatic top and bottom margins centre the spinner and the failure text vertically, which
 * works because the body fills the space under the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1 },
  spinner: { alignSelf: 'center', marginTop: 'auto', marginBottom: 'auto' },
  failed: { color: Colours.brandTeal, textAlign: 'center', marginTop: 'auto', marginBottom: 'auto', fontSize: 16 },
  contentInner: { paddingHorizontal: 16, paddingBottom: 16 },
  picture: { alignItems: 'center', marginVertical: 10 },
  line: { height: 1, backgroundColor: Colours.black, marginVertical: 10 },
  heading: { color: Colours.brandTeal, fontWeight: 'bold', fontFamily: 'gotham_bold', marginBottom: 6 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12, borderTopWidth: 1, borderTopColor: '#DDDDDD' },
  add: { backgroundColor: Colours.brandTeal, paddingHorizontal: 14, paddingVertical: 8, marginLeft: 10, borderRadius: 3 },
  addText: { color: Colours.white, fontSize: 14 },
});
