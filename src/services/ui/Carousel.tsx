import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';
import { slideInput } from '../../platform/slides';
import { AppText } from '../../ground/AppText';
import { directionTo, neighbours, releaseStep, resistedDrag, stepTarget, wrapIndex, type CarouselStep } from './carouselLogic';
import { useNativeAnimations } from './nativeDriver';

export interface CarouselMoveOptions {
  /** Milliseconds of the slide; 0 moves at once. */
  duration?: number;
  /**
   * Applies to a timed move only; without it the slide starts fast and slows down.
   */
  easing?: EasingFunction;
}

export interface CarouselHandle {
  /**
   * Wraps the index into range first. The call is dropped, not queued, while another move runs.
   */
  goTo(index: number, options?: CarouselMoveOptions): void;
  next(options?: CarouselMoveOptions): void;
  previous(options?: CarouselMoveOptions): void;
  /**
   * The slide last settled on; during a move this is still the one being left.
   */
  currentIndex(): number;
}

export interface CarouselProps {
  /**
   * With 0 the frame stays empty and goTo does nothing.
   */
  count: number;
  /**
   * Called on every render for each mounted slide, at most three of them.
   */
  renderSlide(index: number): ReactNode;
  /**
   * Also the distance of one step, so it must match the width a slide is meant to fill.
   */
  width: number;
  height: number;
  /** From the last slide on to the first and back. */
  endless?: boolean;
  /** How much smaller the slides beside the centre are drawn: 0.3 draws them at 70 %. */
  neighbourScale?: number;
  /** A slide to show; a change moves the carousel there. */
  index?: number;
  /**
   * Read on the first render only, and ignored if index is given as well.
   */
  initialIndex?: number;
  /**
   * Called once a move has ended, also for one caused by the index prop. A drag that falls back to
   * the same slide does not call it.
   */
  onIndexChange?(index: number, step: CarouselStep): void;
  /** True while a finger (or the mouse) holds the carousel. */
  onHoldChange?(held: boolean): void;
  /** Small previous and next buttons at the sides, where the platform offers them (not on the phone). */
  showArrows?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_DURATION = 300;
/** How far a finger (or the mouse) moves across before the slides follow it. */
const DRAG_SLOP = 6;

/**
 * The step gives the side the slide comes in from; the target need not be the direct neighbour on
 * that side.
 */
type Move = { target: number; step: CarouselStep };

/**
 * The app's carousel: one slide wide, moved by a drag or by goTo, with only the slide in view
 * and its two neighbours mounted. The slides ride on one animated offset (native driver).
 */
export const Carousel = forwardRef<CarouselHandle, CarouselProps>(function Carousel(
  { count, renderSlide, width, height, endless = true, neighbourScale = 0, index, initialIndex = 0, onIndexChange, onHoldChange, showArrows = false, style, testID = 'carousel' },
  ref,
) {
  const [current, setCurrent] = useState(() => wrapIndex(index ?? initialIndex, count));
  // A move to a slide that is not a neighbour puts it in the neighbour's place for the slide.
  const [incoming, setIncoming] = useState<Move | null>(null);
  const [drag] = useState(() => new Animated.Value(0));
  const moving = useRef(false);
  const state = useRef({ current, count, width, endless });
  useEffect(() => {
    state.current = { current, count, width, endless };
  });
  const callbacks = useRef({ onIndexChange, onHoldChange });
  useEffect(() => {
    callbacks.current = { onIndexChange, onHoldChange };
  });

  const shown = wrapIndex(current, count);
  const side = neighbours(shown, count, endless);

  const settle = useCallback(
    (move: Move | null, options: CarouselMoveOptions = {}) => {
      const { width: w } = state.current;
      const toValue = move ? -move.step * w : 0;
      const finish = () => {
        moving.current = false;
        drag.setValue(0);
        setIncoming(null);
        if (move) {
          setCurrent(move.target);
          callbacks.current.onIndexChange?.(move.target, move.step);
        }
      };
      const duration = options.duration ?? DEFAULT_DURATION;
      moving.current = true;
      if (duration <= 0) {
        finish();
        return;
      }
      Animated.timing(drag, { toValue, duration, easing: options.easing ?? Easing.out(Easing.cubic), useNativeDriver: useNativeAnimations }).start(() => finish());
    },
    [drag],
  );

  const goTo = useCallback(
    (target: number, options?: CarouselMoveOptions) => {
      const { current: now, count: n, endless: wraps } = state.current;
      if (n <= 0 || moving.current) return;
      const wanted = wrapIndex(target, n);
      const step = directionTo(now, wanted, n, wraps);
      if (step === 0) return;
      const move = { target: wanted, step };
      if (stepTarget(now, step, n, wraps) !== wanted) setIncoming(move);
      settle(move, options);
    },
    [settle],
  );

  const stepBy = useCallback(
    (step: CarouselStep, options?: CarouselMoveOptions) => {
      const { current: now, count: n, endless: wraps } = state.current;
      const target = stepTarget(now, step, n, wraps);
      if (target === null || moving.current || step === 0) return;
      settle({ target, step }, options);
    },
    [settle],
  );

  useImperativeHandle(
    ref,
    () => ({
      goTo,
      next: (options) => stepBy(1, options),
      previous: (options) => stepBy(-1, options),
      currentIndex: () => state.current.current,
    }),
    [goTo, stepBy],
  );

  useEffect(() => {
    if (index !== undefined && wrapIndex(index, count) !== state.current.current) goTo(index);
  }, [index, count, goTo]);

  // The handlers read the refs only while a finger moves, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
        // Vertical moves stay with the page's scrolling.
        onMoveShouldSetPanResponder: (_e, g) => !moving.current && Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => callbacks.current.onHoldChange?.(true),
        onPanResponderMove: (_e, g) => {
          const { current: now, count: n, endless: wraps } = state.current;
          const { previous, next } = neighbours(now, n, wraps);
          drag.setValue(resistedDrag(g.dx, previous !== null, next !== null));
        },
        onPanResponderRelease: (_e, g) => {
          callbacks.current.onHoldChange?.(false);
          const { current: now, count: n, endless: wraps, width: w } = state.current;
          const { previous, next } = neighbours(now, n, wraps);
          const step = releaseStep(g.dx, g.vx, w, previous !== null, next !== null);
          const target = stepTarget(now, step, n, wraps);
          settle(step !== 0 && target !== null ? { target, step } : null);
        },
        onPanResponderTerminate: () => {
          callbacks.current.onHoldChange?.(false);
          settle(null);
        },
      }),
  );

  const followMouseDrags = useCallback((frame: View | null) => slideInput.followMouseDrags(frame, DRAG_SLOP), []);

  const placed: { index: number; offset: -1 | 0 | 1 | 'either' }[] = [];
  if (count > 0) {
    placed.push({ index: shown, offset: 0 });
    const previous = incoming && incoming.step === -1 ? incoming.target : side.previous;
    const next = incoming && incoming.step === 1 ? incoming.target : side.next;
    if (previous !== null && previous === next) placed.push({ index: previous, offset: 'either' });
    else {
      if (previous !== null) placed.push({ index: previous, offset: -1 });
      if (next !== null) placed.push({ index: next, offset: 1 });
    }
  }

  return (
    <View ref={followMouseDrags} style={[{ width, height }, styles.frame, style]} testID={testID} {...pan.panHandlers}>
      {placed.map(({ index: slide, offset }) => {
        const position = slidePosition(drag, offset, width);
        const scale =
          neighbourScale > 0
            ? position.interpolate({ inputRange: [-width, 0, width], outputRange: [1 - neighbourScale, 1, 1 - neighbourScale], extrapolate: 'clamp' })
            : 1;
        return (
          <Animated.View
            key={slide}
            testID={`${testID}-slide-${slide}`}
            accessibilityElementsHidden={offset !== 0}
            importantForAccessibility={offset === 0 ? 'auto' : 'no-hide-descendants'}
            style={[styles.slide, { width, height, transform: [{ translateX: position }, { scale }] }]}
          >
            {renderSlide(slide)}
          </Animated.View>
        );
      })}
      {showArrows && slideInput.arrows && count > 1 ? (
        <>
          <Arrow label="‹" side="left" onPress={() => stepBy(-1)} testID={`${testID}-previous`} />
          <Arrow label="›" side="right" onPress={() => stepBy(1)} testID={`${testID}-next`} />
        </>
      ) : null}
    </View>
  );
});

/** Where a slide stands for a drag offset; "either" is the one other slide of two, on the side the drag goes. */
function slidePosition(drag: Animated.Value, offset: -1 | 0 | 1 | 'either', width: number): Animated.AnimatedInterpolation<number> {
  if (offset === 'either') {
    // Keeps the input range increasing even while the width is still 0.
    const w = Math.max(width, 1);
    // The slide jumps sides as the drag crosses 0. At width 300 a drag of -100 puts it at about
    // 200, coming from the right, and a drag of 100 puts it at -200, coming from the left.
    return drag.interpolate({ inputRange: [-w, -0.001, 0, w], outputRange: [0, w - 0.001, -w, 0], extrapolate: 'clamp' });
  }
  // Position is place plus drag: the next slide at width 300 with a drag of -120 stands at 180.
  // Two points fix the line and extending it covers every drag.
  const base = offset * width;
  return drag.interpolate({ inputRange: [-1, 1], outputRange: [base - 1, base + 1], extrapolate: 'extend' });
}

/**
 * The side picks both the edge and the spoken label, since the glyph alone tells a screen reader
 * little.
 */
function Arrow({ label, side, onPress, testID }: { label: string; side: 'left' | 'right'; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Previous slide' : 'Next slide'}
      hitSlop={8}
      style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
    >
      <AppText style={styles.arrowText}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A mouse drag moves the slides; it never selects what they show.
  frame: { overflow: 'hidden', userSelect: 'none' },
  slide: { position: 'absolute', top: 0, left: 0 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -16,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 4 },
  arrowRight: { right: 4 },
  arrowText: { fontSize: 22, color: '#FFFFFF', lineHeight: 26 },
});
