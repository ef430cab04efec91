// The home page of tab slot 0: loading indicators, then the carousel of the home reply's slides.
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { AllProvider } from '../services/AllProvider';
import { afterNextFrame } from '../services/afterNextFrame';
import { Spinner } from '../services/ui/Spinner';
import type { SliderData } from '../services/models/SliderData';
import { Carousel } from '../platform/pager';
import { startHomeLoads } from './homeLogic';

const SLIDE_ASPECT = 1.8;
const AUTO_ADVANCE_MS = 4000;

export function HomeNewFragment() {
  const provider = AllProvider.homePageProviderALLP.use();
  const { width } = useWindowDimensions();
  const focused = useIsFocused();
  const [index, setIndex] = useState(0);

  useEffect(() => afterNextFrame(startHomeLoads), []);

  const slides = provider.mallSliderModel.slider ?? [];
  return (
    <ScrollView testID="home-page" contentContainerStyle={styles.column}>
      {provider.isMallDataLoading ? <Spinner testID="home-mall-spinner" size={30} style={styles.spinner} /> : null}
      {provider.isCarouselLoading ? (
        <Spinner testID="home-carousel-spinner" size={30} style={styles.spinner} />
      ) : (
        <View style={styles.carousel}>
          <Carousel
            testID="home-carousel"
            pageCount={slides.length}
            width={width}
            height={width / SLIDE_ASPECT}
            autoAdvanceMs={AUTO_ADVANCE_MS}
            paused={!focused}
            onPageChange={setIndex}
            renderPage={(i) => <Slide slide={slides[i]} index={i} />}
          />
          {slides.length > 0 ? (
            <View testID="home-carousel-dots" style={styles.dots}>
              {slides.map((_, i) => (
                <View key={i} style={[styles.dot, { opacity: i === index % slides.length ? 0.9 : 0.4 }]} />
              ))}
            </View>
          ) : null}
        </View>
      )}
    </ScrollView>
  );
}

/** One slide: its image scaled to fit, or an empty box without an address. */
function Slide({ slide, index }: { slide: SliderData; index: number }) {
  const url = slide.banner_url ?? '';
  return (
    <View testID={`home-slide-${index}`} style={styles.slide}>
      {url !== '' ? <Image testID={`home-slide-image-${index}`} source={{ uri: url }} resizeMode="contain" style={styles.image} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 40 },
  spinner: { marginTop: 20 },
  carousel: { marginTop: 20, alignSelf: 'stretch' },
  slide: { flex: 1 },
  image: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 4, marginVertical: 8, backgroundColor: '#000000' },
});
