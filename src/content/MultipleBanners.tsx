/*
 * Shows the sub-banners of one banner group as a list of pictures under a coloured title bar.
 * SubBannerList does the loading, the focus work and the choice between spinner, empty notice and
 * list, while its callers supply the texts, colour and back action. MultipleBanners is the caller
 * that takes these from route parameters. Each SubBanner starts with an assumed shape and corrects
 * its height once its picture has loaded.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { NetworkImage } from '../services/ui/NetworkImage';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { Spinner } from '../services/ui/Spinner';
import { useOnTopPress } from '../services/tapChain';
import { systemStatusBar } from '../platform/statusbar';
import { useLoadAfterFirstFrame } from '../services/useLoadAfterFirstFrame';
import { DataNotFound } from './ContentParts';
import type { WhatsOnMultipleInitModel } from './models/WhatsOnMultipleInitModel';
import { getHomeBannerData, onSubBannerTap } from './multipleBannersLogic';

export interface SubBannerListProps {
  categoryId: string;
  categoryName: string;
  page: string | null;
  from: string;
  /** The bar colour and the colour of the web pages it opens. */
  colour: string;
  /** Its screen name while in view, if any. */
  screenName?: string;
  /**
   * Handed to the app bar as it is, including when undefined.
   */
  backIcon?: ReactNode;
  onBack(): void;
  testID: string;
}

/** The list of a banner group; its request goes once, when the screen opens. */
export function SubBannerList({ categoryId, categoryName, page, from, colour, screenName, backIcon, onBack, testID }: SubBannerListProps) {
  const ctx = useRouteContext();
  const onTop = useOnTopPress();
  // null means still loading, while an empty array is a finished load that found nothing; the
  // branches below rely on that difference.
  const items = useLoadAfterFirstFrame(() => getHomeBannerData(categoryId, from, page));
  // Runs each time the screen gains focus, so returning from a page opened on top sets these
  // values again. useCallback keeps the function the same between renders; a new one would rerun
  // the effect on each render.
  useFocusEffect(
    useCallback(() => {
      // The status bar is set to teal whatever colour the title bar was given.
      systemStatusBar.set({ color: Colours.brandTeal, icons: 'light' });
      // Without a screenName the shared name keeps its previous value. Nothing is restored when
      // focus is lost.
      if (screenName !== undefined) CommonUtils.currentScreenName = screenName;
    }, [screenName]),
  );
  let body;
  if (items === null) body = <Spinner testID={`${testID}-loading`} />;
  else if (items.length === 0) body = <DataNotFound testID={`${testID}-empty`} />;
  else {
    // The list stretches across a body that centres its children, which is what places the spinner
    // and the empty notice in the middle.
    body = (
      <FlatList
        testID={`${testID}-list`}
        data={items}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <SubBanner item={item} testID={`${testID}-item-${index}`} onPress={() => onTop(() => onSubBannerTap(ctx, item, colour))} />
        )}
      />
    );
  }
  return (
    <View testID={`${testID}-screen`} style={styles.page}>
      <RoundedAppBar testID={testID} title={categoryName} color={colour} onBack={onBack} backIcon={backIcon} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        {body}
      </SafeAreaView>
    </View>
  );
}

/** One sub-banner: its picture at its own aspect ratio, no wider than the list. */
function SubBanner({ item, onPress, testID }: { item: WhatsOnMultipleInitModel; onPress(): void; testID: string }) {
  const { width } = useWindowDimensions();
  // Stands in until the picture's real size is known, so the box is first half as high as it is
  // wide.
  const [aspect, setAspect] = useState(2);
  // Takes off the list's padding of 8 and the frame's border of 1 on both sides, so it must follow
  // those styles. At width 360 it is 342, and the first height is 171.
  const inner = width - 16 - 2;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <View style={styles.frame}>
        <NetworkImage
          uri={item.category_image}
          fallback="empty"
          contentFit="contain"
          testID={`${testID}-image`}
          style={{ width: inner, height: inner / aspect }}
          onLoad={({ width: w, height: h }) => {
            // A picture of 1200 by 400 gives aspect 3 and a height of 114. A zero size is ignored,
            // since it would make the ratio or the height unusable.
            if (w > 0 && h > 0) setAspect(w / h);
          }}
        />
      </View>
    </Pressable>
  );
}

/** The banner group opened by a banner. */
export function MultipleBanners({ route }: NativeStackScreenProps<RootStackParamList, 'MultipleBanners'>) {
  const ctx = useRouteContext();
  // The colour may be empty or missing in the parameters; brandTeal then takes its place.
  const { categoryId, categoryName, page, from, colour } = route.params;
  return (
    <SubBannerList
      testID="MultipleBanners"
      categoryId={categoryId}
      categoryName={categoryName}
      page={page}
      from={from}
      colour={colour || Colours.brandTeal}
      screenName="Multiple Banners"
      onBack={() => ctx.pop()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { alignSelf: 'stretch' },
  listContent: { padding: 8 },
  entry: { marginBottom: 5 },
  frame: { borderWidth: 1, borderColor: '#AEAEAE', borderRadius: 1, paddingBottom: 10 },
});
