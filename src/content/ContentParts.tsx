// Pieces shared by the content screens: the card unit, the pin with its mall label, the Filter
// button, the banner cards and the "View More" tile.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, Path, Svg } from '../platform/svg';
import { Colours } from '../ground/colours';
import { AppText } from '../ground/AppText';
import { NetworkImage } from '../services/ui/NetworkImage';
import { mallLabel } from './directoryLogic';

/** The card unit of the promotion and event cards at a screen width. */
export function cardUnit(width: number): number {
  return ((width / 2 + 230) * 930) / 1400;
}

export const PIN_RED = '#F44336';
const CARD_BORDER = '#AEAEAE';

export function LocationPin({ size, color = PIN_RED }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7z" fill={color} />
      <Circle cx={12} cy={9} r={2.5} fill={Colours.white} />
    </Svg>
  );
}

/** The pin and the label of a mall value; a value without a label shows the pin alone. */
export function MallLabel({ value, pinSize, testID }: { value: unknown; pinSize: number; testID?: string }) {
  const label = typeof value === 'string' ? mallLabel(value) : '';
  return (
    <View style={styles.mallRow} testID={testID}>
      <LocationPin size={pinSize} />
      {label !== '' ? <AppText style={styles.mallText}>{label}</AppText> : null}
    </View>
  );
}


export interface CardTexts {
  title: string;
  /** The promotions' second text and mall pin; events show the title alone. */
  description?: string;
  mall?: unknown;
}

/** A promotion or event card: the picture over its texts, in a thin grey frame. */
export function BannerCard({
  image,
  imageHeight,
  texts,
  style,
  onPress,
  testID,
}: {
  image: string;
  imageHeight: number;
  texts: CardTexts;
  style?: StyleProp<ViewStyle>;
  onPress(): void;
  testID: string;
}) {
  const promotion = texts.description !== undefined;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.card, style]}>
      <NetworkImage uri={image} fallback="empty" contentFit="fill" style={[styles.cardImage, { height: Math.max(imageHeight, 0) }]} testID={`${testID}-image`} />
      <View style={styles.cardTexts}>
        <AppText numberOfLines={2} style={promotion ? styles.promotionTitle : styles.eventTitle}>
          {texts.title}
        </AppText>
        {promotion ? (
          <>
            <AppText numberOfLines={2} style={styles.description}>
              {texts.description}
            </AppText>
            <MallLabel value={texts.mall} pinSize={27} testID={`${testID}-mall`} />
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The strip's last tile; it opens the whole page. */
export function ViewMoreTile({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.viewMore}>
      <AppText style={styles.viewMoreText}>{'   View More >  '}</AppText>
    </Pressable>
  );
}

/** A box of a given height with its content centred: the spinners and "Data Not Found". */
export function CentredBox({ height, children, testID }: { height: number; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.centred, { height }]}>
      {children}
    </View>
  );
}

export function DataNotFound({ testID = 'data-not-found', color = 'rgba(0,0,0,0.54)' }: { testID?: string; color?: string }) {
  return (
    <AppText testID={testID} style={[styles.notFound, { color }]}>
      Data Not Found
    </AppText>
  );
}

const styles = StyleSheet.create({
  mallRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  mallText: { fontSize: 12, color: Colours.headerLabel },
  card: { borderWidth: StyleSheet.hairlineWidth, borderColor: CARD_BORDER, borderRadius: 10, overflow: 'hidden', backgroundColor: Colours.white },
  cardImage: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  cardTexts: { paddingHorizontal: 8, paddingTop: 6 },
  promotionTitle: { fontFamily: 'gotham_bold', fontSize: 14, fontWeight: '700', color: Colours.black },
  eventTitle: { fontSize: 13, fontWeight: '900', color: 'rgba(0,0,0,0.54)', lineHeight: 13 * 1.2 },
  description: { fontSize: 13, color: Colours.headerLabel, marginTop: 2 },
  viewMore: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  viewMoreText: { fontSize: 14, color: Colours.brandTeal, fontWeight: '700' },
  centred: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  notFound: { fontSize: 12, textAlign: 'center' },
});
