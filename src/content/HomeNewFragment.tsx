// The home page of tab slot 0: loading indicators, the carousel, the home-mall row, the centre
// menu and the promotions and what's-on strips.
import { useEffect, useRef, useState } from 'react';
import { Easing, Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { AllProvider } from '../services/AllProvider';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { afterNextFrame } from '../services/afterNextFrame';
import { useRouteContext } from '../services/navigation';
import { useAlive } from '../services/useAlive';
import { useOnTopPress, useTapChain } from '../services/tapChain';
import { AppText } from '../ground/AppText';
import { NetworkImage } from '../services/ui/NetworkImage';
import { Spinner } from '../services/ui/Spinner';
import type { SliderData } from '../services/models/SliderData';
import { Carousel, type CarouselHandle } from '../services/ui/Carousel';
import { openShellAtPage } from '../services/openShellAtPage';
import { dispatchSlide } from './bannerDispatch';
import { AUTOPLAY_CURVE, AUTOPLAY_MOVE_MS, CarouselAutoplay, DOT_MOVE_MS } from './carouselAutoplay';
import { LocationPin } from './ContentParts';
import { mallLabel } from './directoryLogic';
import { startHomeLoads } from './homeLogic';
import { PromotionfragmentFive } from './Promotionfragment';
import { getAPI } from './spinWinLogic';
import { WhatsOnNewfragmentFive } from './WhatsOnNewFragment';
import { FilterPresets, openFilter } from '../services/filter/filterLogic';

/**
 * Width divided by height: a screen 360 wide gives a carousel 200 high.
 */
const SLIDE_ASPECT = 1.8;

/**
 * Entries are matched by position with menuTaps in HomeNewFragment, so both lists must change
 * together. The label is also the React key and has to stay unique.
 */
const MENU: { label: string; asset: ImageSourcePropType; testID: string }[] = [
  { label: 'Promo', asset: require('../../assets/ic_promo.png'), testID: 'home-menu-promo' },
  { label: "What's On", asset: require('../../assets/ic_whatson.png'), testID: 'home-menu-whatson' },
  { label: 'Directory', asset: require('../../assets/ic_directory.png'), testID: 'home-menu-directory' },
  { label: 'Games', asset: require('../../assets/ic_games.png'), testID: 'home-menu-games' },
  { label: 'Parking', asset: require('../../assets/ic_parking.png'), testID: 'home-menu-parking' },
];

/**
 * Draws from the shared home provider: the loads started after mount report through it, and its
 * notifications render the page again. The mall data and the carousel have separate loading flags,
 * so either can finish first.
 */
export function HomeNewFragment() {
  const provider = AllProvider.homePageProviderALLP.use();
  const ctx = useRouteContext();
  const chain = useTapChain();
  const onTop = useOnTopPress();
  const { width } = useWindowDimensions();
  // Passed down inverted as covered, which pauses the carousel while another screen has the focus.
  const focused = useIsFocused();
  const alive = useAlive();

  // Runs once per mount and lets a frame pass first, so the spinners can be drawn before the loads
  // begin. What afterNextFrame returns goes to React as the effect's cleanup.
  useEffect(() => afterNextFrame(startHomeLoads), []);

  // Slides use the tap chain directly instead of onTop, because dispatchSlide needs the tap object
  // itself to carry on with.
  const onSlide = (slide: SliderData) => {
    const tap = chain.newTap();
    if (tap.canAct()) dispatchSlide(slide, { ctx, tap });
  };

  // In the order of MENU: index 2 is Directory and opens a filter, index 4 is Parking and replaces
  // the route with the shell at that page. Each function is run through onTop when pressed. getAPI
  // also receives alive, and its result is deliberately not awaited.
  const menuTaps = [
    () => ctx.push({ name: 'Promotionfragment' }),
    () => ctx.push({ name: 'WhatsOnNewFragment' }),
    () => openFilter(ctx, FilterPresets.homeDirectory),
    () => void getAPI(ctx, alive),
    () => openShellAtPage(ctx, 'parking', 'replace'),
  ];

  // A model without slides becomes an empty array, so the carousel area is still drawn, but
  // without dots.
  const slides = provider.mallSliderModel.slider ?? [];
  // An empty label hides the text box, while the pin stays and the row can still be pressed.
  const label = mallLabel(String(CommonUtils.currentActiveHomeMall));
  // HomeCarousel is mounted only while the carousel is not loading. If that flag turns true again
  // it unmounts, and its index and autoplay start afresh afterwards.
  return (
    <ScrollView testID="home-page" contentContainerStyle={styles.column}>
      {provider.isMallDataLoading ? <Spinner testID="home-mall-spinner" size={30} style={styles.spinner} /> : null}
      {provider.isCarouselLoading ? (
        <Spinner testID="home-carousel-spinner" size={30} style={styles.spinner} />
      ) : (
        <HomeCarousel slides={slides} width={width} covered={!focused} onSlide={onSlide} />
      )}
      <Pressable testID="home-mall-row" accessibilityRole="button" style={styles.mallRow} onPress={() => onTop(() => openFilter(ctx, FilterPresets.homeMall))}>
        <LocationPin size={28} />
        {label !== '' ? (
          <View style={styles.mallBox}>
            <AppText testID="home-mall-label" style={styles.mallLabel}>
              {label}
            </AppText>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.menu}>
        {MENU.map((entry, i) => (
          <Pressable key={entry.label} testID={entry.testID} accessibilityRole="button" style={styles.menuEntry} onPress={() => onTop(menuTaps[i])}>
            <View style={styles.menuTile}>
              <Image source={entry.asset} style={styles.menuImage} />
            </View>
            <AppText style={styles.menuLabel}>{entry.label}</AppText>
          </Pressable>
        ))}
      </View>
      <AppText style={styles.heading}>Promotions</AppText>
      <View style={styles.strip}>
        <PromotionfragmentFive />
      </View>
      <AppText style={styles.heading}>What&apos;s On</AppText>
      <View style={styles.strip}>
        <WhatsOnNewfragmentFive />
      </View>
    </ScrollView>
  );
}

/**
 * The slides, endless both ways, with their dots; moves on by itself every 4 s unless touched,
 * covered or moving to a tapped dot.
 */
function HomeCarousel({ slides, width, covered, onSlide }: { slides: SliderData[]; width: number; covered: boolean; onSlide(slide: SliderData): void }) {
  const carousel = useRef<CarouselHandle>(null);
  // Kept in a ref because holds and releases do not affect what is drawn. It is null before the
  // mount effect and after unmount, hence the optional calls.
  const autoplay = useRef<CarouselAutoplay | null>(null);
  // Follows the carousel through onIndexChange and decides which dot is highlighted.
  const [index, setIndex] = useState(0);

  // Must stay above the effect for covered. Effects run in order, so on mount that one finds the
  // instance made here; the other way round, an initial hold would be lost.
  useEffect(() => {
    // The handle is looked up at each move, so the callback does not keep an outdated one.
    const own = new CarouselAutoplay(() =>
      carousel.current?.next({ duration: AUTOPLAY_MOVE_MS, easing: Easing.bezier(...AUTOPLAY_CURVE) }),
    );
    autoplay.current = own;
    // Stops the automatic moves on unmount. Clearing the ref turns a release still waiting in a
    // dot's timeout into a no-op.
    return () => {
      own.stop();
      autoplay.current = null;
    };
  }, []);

  useEffect(() => {
    // A hold names its reason and the release repeats that name; the reasons used here are
    // 'covered', 'touch' and 'move'.
    if (covered) autoplay.current?.hold('covered');
    else autoplay.current?.release('covered');
  }, [covered]);

  // Fed by the touch events of the surrounding view and by the carousel's own hold reports, both
  // under the same reason.
  const touch = (held: boolean) => (held ? autoplay.current?.hold('touch') : autoplay.current?.release('touch'));

  const onDot = (target: number) => {
    // Tapping the current dot moves nothing, so no hold is taken.
    if (target === index) return;
    // Held before the move starts, so that an automatic step does not interfere with it.
    autoplay.current?.hold('move');
    carousel.current?.goTo(target, { duration: DOT_MOVE_MS, easing: Easing.linear });
    // Waits as long as the move lasts. The ref is read when the timer fires, by which time the
    // carousel may have unmounted.
    setTimeout(() => autoplay.current?.release('move'), DOT_MOVE_MS);
  };

  // A cancelled touch releases too; otherwise a gesture taken over by the page's scrolling would
  // leave autoplay held.
  return (
    <View style={styles.carousel} onTouchStart={() => touch(true)} onTouchEnd={() => touch(false)} onTouchCancel={() => touch(false)}>
      <Carousel
        ref={carousel}
        testID="home-carousel"
        count={slides.length}
        width={width}
        height={width / SLIDE_ASPECT}
        onIndexChange={setIndex}
        onHoldChange={touch}
        renderSlide={(i) => <Slide slide={slides[i]} index={i} onPress={() => onSlide(slides[i])} />}
      />
      {slides.length > 0 ? (
        <View testID="home-carousel-dots" style={styles.dots}>
          {slides.map((_, i) => (
            <Pressable key={i} testID={`home-dot-${i}`} accessibilityRole="button" onPress={() => onDot(i)} hitSlop={4}>
              <View style={[styles.dot, { opacity: i === index ? 0.9 : 0.4 }]} />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One slide: its picture scaled to fit, an empty box without one. */
function Slide({ slide, index, onPress }: { slide: SliderData; index: number; onPress(): void }) {
  // The pressable wraps the picture, so a slide without an address can still be tapped.
  return (
    <Pressable testID={`home-slide-${index}`} style={styles.slide} onPress={onPress}>
      <NetworkImage uri={slide.banner_url} fallback="empty" contentFit="contain" style={styles.image} testID={`home-slide-image-${index}`} />
    </Pressable>
  );
}

/**
 * The dot's margins lie inside its pressable, making the press area 13 by 21 for a dot of 5,
 * before hitSlop is added.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 40 },
  spinner: { marginTop: 20, alignSelf: 'center' },
  carousel: { marginTop: 20, alignSelf: 'stretch' },
  slide: { flex: 1 },
  image: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 4, marginVertical: 8, backgroundColor: '#000000' },
  mallRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: 10 },
  mallBox: { height: 20, marginLeft: 3, justifyContent: 'center' },
  mallLabel: { fontSize: 15, color: Colours.headerLabel },
  menu: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 29, marginHorizontal: 10 },
  menuEntry: { alignItems: 'center' },
  menuTile: {
    width: 60,
    height: 55,
    borderRadius: 30,
    backgroundColor: Colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'rgba(158,158,158,0.5)',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 5,
    elevation: 3,
  },
  menuImage: { width: 60, height: 60 },
  menuLabel: { marginTop: 8, fontSize: 10, color: Colours.headerLabel },
  heading: { fontFamily: 'gotham_bold', fontSize: 17, fontWeight: '700', color: '#54565A', marginHorizontal: 20, marginTop: 20 },
  strip: { marginTop: 5 },
});
