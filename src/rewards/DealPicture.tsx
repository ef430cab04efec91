// A deal's picture with its logo and title drawn over it, as the deal list and the deal page show it.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colours, hexStringToColor } from '../ground/colours';
import { AppText } from '../ground/AppText';
import { NetworkImage } from '../services/ui/NetworkImage';
import { dealPictureLayout } from './dealsLogic';

const LOGO_SIZE = 30;
/** Until the picture has loaded its own proportions are unknown. */
const DEFAULT_ASPECT = 2;

/** A title colour the server wrote badly draws the title in black instead of breaking the card. */
export function titleColour(colorCode: string): string {
  try {
    return hexStringToColor(colorCode);
  } catch {
    return Colours.black;
  }
}

export interface DealPictureProps {
  imageUrl: string;
  programTitle: string;
  logoUrl: string;
  showLogo: string;
  displayVoucherName: string;
  colorCode: string;
  width: number;
  /** The gap between the logo and the title when both are drawn. */
  titleGap: number;
  testID: string;
}

/** `setCardUIImage`: in the three layouts with an overlay a broken picture gives way to the placeholder artwork. */
export function DealPicture({ imageUrl, programTitle, logoUrl, showLogo, displayVoucherName, colorCode, width, titleGap, testID }: DealPictureProps) {
  const [aspect, setAspect] = useState(DEFAULT_ASPECT);
  const layout = dealPictureLayout(showLogo, displayVoucherName);
  const color = titleColour(colorCode);
  const logo = <NetworkImage uri={logoUrl} style={styles.logo} contentFit="contain" fallback="empty" testID={`${testID}-logo`} />;
  return (
    <View testID={testID} style={{ width, height: width / aspect }}>
      <NetworkImage
        uri={imageUrl}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        fallback={layout === 'picture' ? 'none' : 'placeholder'}
        onLoad={({ width: w, height: h }) => {
          if (w > 0 && h > 0) setAspect(w / h);
        }}
        testID={`${testID}-image`}
      />
      {layout === 'logoAndTitle' ? (
        <View testID={`${testID}-logo-title`} style={styles.overlayRow}>
          {logo}
          <View style={{ width: titleGap }} />
          <AppText numberOfLines={3} ellipsizeMode="tail" style={[styles.title, styles.rowTitle, { color }]} testID={`${testID}-title`}>
            {programTitle}
          </AppText>
        </View>
      ) : null}
      {layout === 'title' ? (
        <View testID={`${testID}-title-only`} style={styles.overlayCentre}>
          <AppText numberOfLines={3} ellipsizeMode="tail" style={[styles.title, styles.centredTitle, { color }]} testID={`${testID}-title`}>
            {programTitle}
          </AppText>
        </View>
      ) : null}
      {layout === 'logo' ? (
        <View testID={`${testID}-logo-only`} style={styles.overlayLogo}>
          <View style={styles.logoGap} />
          {logo}
          <View style={styles.logoGap} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlayRow: { position: 'absolute', left: 10, top: 10, right: 10, flexDirection: 'row', alignItems: 'flex-start' },
  overlayCentre: { position: 'absolute', left: 0, right: 0, top: 10, alignItems: 'center', paddingHorizontal: 10 },
  overlayLogo: { position: 'absolute', left: 0, top: 10, flexDirection: 'row' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  logoGap: { width: 20 },
  title: { fontSize: 15 },
  rowTitle: { flex: 1 },
  centredTitle: { textAlign: 'center' },
});
