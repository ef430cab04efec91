/*
 * Loads the member's cards while the tab is in use and draws the first one above three links to
 * other account screens. useCards drives the page through its phase: a spinner while loading, then
 * the card if the list has one. The balance is kept apart from the card in its own state, updated
 * from the loaded cards, and passed down to CardView, which turns it into a ring and a text. The
 * decisions about ring, tier, overlay and title colour come from myAccountLogic; the components
 * here just lay out the results.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Colours } from '../ground/colours';
import { useRouteContext, type RouteName } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { BackArrow } from '../services/ui/BackArrow';
import { NetworkImage } from '../services/ui/NetworkImage';
import { ProgressRing } from '../services/ui/ProgressRing';
import { Spinner } from '../services/ui/Spinner';
import type { CardModel } from './CardModel';
import { balanceRing, boldTier, cardOverlay, nextBalanceText, titleColour } from './myAccountLogic';
import { useCards } from './useCards';

const LINE = '#AEAEAE';

/**
 * The Extract type limits the targets to these three route names, so a misspelt one fails to
 * compile. The route name also serves as React key and as the end of the test id, which is why a
 * route may appear just once.
 */
const ROWS: { text: string; opens: Extract<RouteName, 'ProfileFragment' | 'ChangePassword' | 'AccountDeletion'> }[] = [
  { text: 'Update Profile', opens: 'ProfileFragment' },
  { text: 'Change Password', opens: 'ChangePassword' },
  { text: 'Account Deletion', opens: 'AccountDeletion' },
];

/** The card tab: the member's first wallet card, then the account actions. */
export function AccountDetailsFragment({ active }: { active: boolean }) {
  const ctx = useRouteContext();
  // Starts at '0' so there is a text to show before a load has delivered a balance.
  const [balanceText, setBalanceText] = useState('0');
  // The updater form hands nextBalanceText the balance of that moment together with the new cards.
  // Reading balanceText directly would use the value from the render in which this callback was
  // made.
  const load = useCards(active, (cards) => setBalanceText((current) => nextBalanceText(current, cards)));

  // The card needs both a finished load and a non-empty list, since load.cards[0] is undefined for
  // an empty one. The action rows stand outside these conditions, so they can be used while the
  // card is loading or absent. The first row has no line of its own because the fixed line above
  // it already separates it.
  return (
    <ScrollView testID="account-details">
      {load.phase === 'loading' ? (
        <View style={styles.spinnerBox}>
          <Spinner testID="account-card-spinner" />
        </View>
      ) : null}
      {load.phase === 'loaded' && load.cards.length > 0 ? <CardView card={load.cards[0]} balanceText={balanceText} /> : null}
      <View style={styles.line} />
      {ROWS.map((row, index) => (
        <View key={row.opens}>
          {index > 0 ? <View style={[styles.line, styles.rowGap]} /> : null}
          <Pressable testID={`account-row-${row.opens}`} accessibilityRole="button" style={styles.row} onPress={() => ctx.push({ name: row.opens })}>
            <AppText style={styles.rowText}>{row.text}</AppText>
            <View style={styles.forward}>
              <BackArrow color={Colours.brandTeal} size={20} />
            </View>
          </Pressable>
        </View>
      ))}
      <View style={[styles.line, styles.rowGap]} />
      <View style={styles.gap55} />
    </ScrollView>
  );
}

/**
 * Lays out one card from top to bottom. The balance comes in separately instead of being read from
 * card.balance, because the parent works it out over successive loads.
 */
function CardView({ card, balanceText }: { card: CardModel; balanceText: string }) {
  // Gives both the filled share of the ring and the text in its middle, from the balance and the
  // amount the card requires. The share is taken as 0 to 1: a fraction of 0.456 is announced to
  // accessibility services as 46 out of 100.
  const ring = balanceRing(balanceText, card.amt_required);
  // Picks which of the two tier names is printed bold; TierView expects 'first' or 'second'.
  const bold = boldTier(card.sub_type);
  return (
    <View testID="account-card" style={styles.card}>
      <View style={styles.gap20} />
      <CardPicture card={card} />
      <View style={styles.gap5} />
      <AppText style={styles.expiry}>{`Expiry: ${card.expire_date}`}</AppText>
      <View style={styles.gap20} />
      <AppText testID="account-card-additional" style={styles.additional}>
        {card.additional_text}
      </AppText>
      <View style={styles.gap20} />
      <View style={styles.ring} testID="account-card-ring" accessibilityValue={{ min: 0, max: 100, now: Math.round(ring.fraction * 100) }}>
        <ProgressRing fraction={ring.fraction} size={175} strokeWidth={10} color="#767575" trackColor="#EAEAEA" roundEnds={false} style={styles.ringCircle} />
        <AppText style={styles.balanceLabel}>Balance</AppText>
        <View style={styles.gap10} />
        <AppText testID="account-card-balance" style={styles.balance}>
          {ring.text}
        </AppText>
        <AppText style={styles.coins}>DUREDIVODEV</AppText>
      </View>
      <View style={styles.gap20} />
      <TierView first={card.tier1_name} second={card.tier2_name} bold={bold} />
      <View style={styles.gap20} />
      <AppText testID="account-card-next" numberOfLines={4} style={styles.next}>
        {card.next_card_status}
      </AppText>
      <View style={styles.gap40} />
    </View>
  );
}

/**
 * Draws the card image with a logo, a title or both on top, as the card's two settings decide. The
 * chosen overlay is part of the test id, so a test can tell the variants apart without looking at
 * styles.
 */
function CardPicture({ card }: { card: CardModel }) {
  const { width: screenWidth } = useWindowDimensions();
  // Two thirds of the window width, so 260 on a window 390 wide. The hook renders again when the
  // window changes, for instance on rotation.
  const width = screenWidth / 1.5;
  // Width divided by height, with 1.6 used until the image reports its own size. At a width of 260
  // the box is first 162.5 high; an image of 1000 by 500 then sets 2 and the height becomes 130.
  // As the image is stretched to fill the box, following its real ratio is what keeps it
  // undistorted.
  const [aspect, setAspect] = useState(1.6);
  // Besides 'logoAndTitle', 'logo' and 'title', a different value draws neither, as both
  // conditions below test for the names they accept.
  const overlay = cardOverlay(card.MerchantLogoSettings, card.ProgramTitleSettings);
  // A falsy result adds no style, so the title keeps the black of styles.title.
  const colour = titleColour(card.FontColor);
  return (
    <View testID={`account-card-picture-${overlay}`} style={[styles.picture, { width, height: width / aspect }]}>
      <NetworkImage
        testID="account-card-image"
        uri={card.img_url}
        fallback="empty"
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        onLoad={({ width: w, height: h }) => {
          // A zero height would make the ratio infinite and flatten the box to nothing, and a zero
          // width would make the box infinitely high. In both cases the previous ratio stays.
          if (w > 0 && h > 0) setAspect(w / h);
        }}
      />
      {overlay === 'logoAndTitle' || overlay === 'logo' ? (
        <NetworkImage
          testID="account-card-logo"
          uri={card.LogoURL}
          fallback="none"
          style={[styles.logo, overlay === 'logo' ? styles.logoOnly : styles.logoWithTitle]}
        />
      ) : null}
      {overlay === 'logoAndTitle' || overlay === 'title' ? (
        <AppText
          testID="account-card-title"
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.title, overlay === 'title' ? styles.titleOnly : styles.titleWithLogo, colour ? { color: colour } : null]}
        >
          {card.program_title}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Draws two dots joined by a line, with the tier names beneath their ends. It uses the same two
 * thirds of the window as the picture, so both line up: at 260 wide, the dots take 60 and the line
 * stretches over the remaining 200.
 */
function TierView({ first, second, bold }: { first: string; second: string; bold: 'first' | 'second' }) {
  const { width: screenWidth } = useWindowDimensions();
  return (
    <View testID="account-card-tiers" style={{ width: screenWidth / 1.5 }}>
      <View style={styles.tierBar}>
        <View style={[styles.tierDot, styles.tierDotFirst]} />
        <View style={styles.tierLine} />
        <View style={[styles.tierDot, styles.tierDotSecond]} />
      </View>
      <View style={styles.tierNames}>
        <AppText testID="account-tier-first" style={[styles.tierName, bold === 'first' && styles.bold]}>
          {first}
        </AppText>
        <AppText testID="account-tier-second" style={[styles.tierName, bold === 'second' && styles.bold]}>
          {second}
        </AppText>
      </View>
      <AppText style={styles.tierName}> </AppText>
    </View>
  );
}

/**
 * The ring box and the ProgressRing share the size 175 and must change together, or the texts are
 * no longer centred in the circle. The circle is positioned absolutely so that it takes no room
 * from those texts. The forward style mirrors BackArrow horizontally, which makes it point right.
 */
const styles = StyleSheet.create({
  spinnerBox: { alignItems: 'center', paddingVertical: 40 },
  card: { alignItems: 'center' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  gap55: { height: 55 },
  picture: { borderRadius: 20, overflow: 'hidden', backgroundColor: '#EAEAEA' },
  logo: { position: 'absolute', width: 30, height: 30 },
  logoWithTitle: { left: 15, top: 15 },
  logoOnly: { left: 20, top: 10 },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 15, color: Colours.black },
  titleWithLogo: { top: 18 },
  titleOnly: { top: 10 },
  expiry: { fontSize: 12, textAlign: 'center' },
  additional: { color: Colours.brandTeal, fontWeight: 'bold', textAlign: 'center', marginHorizontal: 10 },
  ring: { width: 175, height: 175, alignItems: 'center', justifyContent: 'center' },
  ringCircle: { position: 'absolute', left: 0, top: 0 },
  balanceLabel: { color: Colours.brandTeal, fontSize: 15, fontWeight: 'normal' },
  balance: { fontSize: 18, fontWeight: 'bold' },
  coins: { fontSize: 17, fontWeight: 'normal' },
  tierBar: { flexDirection: 'row', alignItems: 'center' },
  tierDot: { width: 30, height: 30, borderRadius: 15 },
  tierDotFirst: { backgroundColor: 'rgba(0,0,0,0.12)' },
  tierDotSecond: { backgroundColor: '#FFEB3B' },
  tierLine: { flex: 1, height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  tierNames: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 },
  tierName: { color: Colours.black },
  bold: { fontWeight: 'bold' },
  next: { color: 'rgba(0,0,0,0.54)', lineHeight: 18, textAlign: 'center', margin: 8 },
  line: { height: 1, backgroundColor: LINE },
  rowGap: { marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20, paddingLeft: 20, paddingRight: 20 },
  rowText: { color: Colours.brandTeal, fontSize: 15 },
  forward: { transform: [{ scaleX: -1 }] },
});
