/*
 * Shows the promotion records from the route as slides in an endless carousel, or just a close
 * button when there are none. Each `Slide` parses its own record once, so one unreadable record
 * does not affect its neighbours. Presses go to `dispatchPopupAction` with a tap from the chain
 * owned by the page, while closing and system back go through `popupLogic`. Mounting a slide also
 * writes the flags in `CommonUtils` that outlive this popup.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appLifecycle } from '../platform/lifecycle';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { useTapChain, type TapChain } from '../services/tapChain';
import { Carousel } from '../services/ui/Carousel';
import { CloseIcon } from '../services/ui/CloseIcon';
import { NetworkImage } from '../services/ui/NetworkImage';
import { closePopup, dispatchPopupAction, onSlidesLifecycle, readSlide, slidesPopupBack, type PopupSlide } from './popupLogic';
import { useTransparentStatusBar } from './usePopupLook';
import { useSystemBack } from '../services/useSystemBack';

type Props = NativeStackScreenProps<RootStackParamList, 'ShowNotificationPopupNew'>;

/**
 * Used both for the content's margin and for the carousel's width, which must agree: in a window
 * 400 wide each side loses 20 and the slides are 360 wide. Changing only one of them would
 * misplace the slides.
 */
const SIDE_MARGIN = 20;
/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const PLACEHOLDER = require('../../assets/img_placeholder_programimg.png') as number;

/** The promotions after a login, one slide each, swiped by hand; the only route of the stack. */
export function ShowNotificationPopupNew({ route }: Props) {
  const { records } = route.params;
  const ctx = useRouteContext();
  const chain = useTapChain();
  const { width, height } = useWindowDimensions();
  useTransparentStatusBar();
  useSystemBack(() => slidesPopupBack(ctx));
  // The arrow returns what `subscribe` returns, so React runs it as the cleanup on unmount. The
  // empty dependency list keeps it to one subscription per mount.
  useEffect(() => appLifecycle.subscribe(onSlidesLifecycle), []);

  return (
    <View style={styles.page} testID="slides-popup">
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          {records.length === 0 ? (
            <View style={styles.emptyClose}>
              <CloseButton onPress={() => closePopup(ctx)} />
            </View>
          ) : (
            <Carousel
              count={records.length}
              width={width - 2 * SIDE_MARGIN}
              height={height}
              endless
              neighbourScale={0.3}
              showArrows
              testID="slides"
              renderSlide={(index) => <Slide record={records[index]} index={index} height={height} chain={chain} onClose={() => closePopup(ctx)} />}
            />
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * One record's page. The chain is passed down rather than created here, so presses on different
 * slides belong to the same `TapChain`.
 */
function Slide({ record, index, height, chain, onClose }: { record: string; index: number; height: number; chain: TapChain; onClose(): void }) {
  const ctx = useRouteContext();
  // The initializer runs only on the first render, so a later change of `record` is not parsed
  // again. It also keeps `slide` the same object across renders, which stops the effect below from
  // running again.
  const [slide] = useState<PopupSlide | null>(() => {
    try {
      return readSlide(record);
    } catch {
      // A short record keeps its place with the placeholder picture; its tap does nothing.
      return null;
    }
  });

  useEffect(() => {
    // The next shell's first poll asks for action "0", and the pushed promotion stays away for the run.
    CommonUtils.pnsId = '0';
    // A slide that could not be read does not count as a promotion shown; if all records are
    // unreadable, this flag keeps its earlier value.
    if (slide !== null) CommonUtils.promotionPopupShown = true;
  }, [slide]);

  // Shared by the pressable and the picture so that the rounded clipping frame and its content
  // have the same height: 600 in a window 800 high.
  const box = { height: height * 0.75 };
  return (
    <View style={styles.slide} testID={`slide-${index}`}>
      <Pressable
        style={[styles.imageBox, box]}
        disabled={slide === null}
        onPress={() => slide && dispatchPopupAction(slide.type, slide.data, slide.title, { kind: 'slides', ctx, tap: chain.newTap() })}
        testID={`slide-${index}-image`}
        accessibilityRole={slide ? 'button' : undefined}
        accessibilityLabel={slide?.title}
      >
        <NetworkImage
          uri={slide?.imageUrl ?? null}
          style={[styles.image, box]}
          contentFit="fill"
          fallback={PLACEHOLDER}
          showProgress
          testID={`slide-${index}-picture`}
        />
      </Pressable>
      <View style={styles.slideClose}>
        <CloseButton onPress={onClose} testID={`slide-${index}-close`} />
      </View>
    </View>
  );
}

/**
 * The default test id serves the empty popup; slides pass their own. The `hitSlop` of 8 widens the
 * 30-point circle to a touch area of 46.
 */
function CloseButton({ onPress, testID = 'slides-close' }: { onPress(): void; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={styles.close} testID={testID} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
      <CloseIcon color={Colours.error} size={19} />
    </Pressable>
  );
}

/**
 * `slideClose` is absolute and lies over the picture's top right corner, while `emptyClose` stays
 * in the normal flow because there is no picture to lie on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.black },
  content: { marginHorizontal: SIDE_MARGIN, marginVertical: 35 },
  slide: { flex: 1, backgroundColor: Colours.black },
  imageBox: { width: '100%', marginBottom: 10, borderRadius: 20, overflow: 'hidden' },
  image: { width: '100%', borderRadius: 20 },
  slideClose: { position: 'absolute', top: 10, right: 10 },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: Colours.error,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyClose: { alignItems: 'flex-end' },
});
