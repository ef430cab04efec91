/*
 * Draws the crop screen while the session holds a waiting crop, and turns the member's frame into
 * a region of the photo. The preview's layout decides where the photo is drawn, and no frame
 * exists before that. Presets and drags then replace the frame, which is kept in preview points
 * until it is confirmed. Confirming converts it to photo pixels and hands it to the session;
 * cancelling goes straight to the session. The screen never closes itself: it disappears when the
 * session no longer has a crop waiting.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';
import { AppText } from '../../ground/AppText';
import { cancelCrop, confirmCrop, pendingCrop, subscribeCrop, type PendingCrop } from './cropSession';
import {
  centredFrame,
  fitPhoto,
  frameToPhotoRect,
  moveFrame,
  openingRatio,
  presetRatio,
  resizeFrame,
  type Corner,
  type Rect,
  type Size,
} from './frameGeometry';
import type { CropPreset } from './types';

const PRESET_LABELS: Record<CropPreset, string> = { original: 'Original', square: '1:1', '3:2': '3:2', '4:3': '4:3', '16:9': '16:9' };
/**
 * The handles are drawn after the frame, so they lie above it and a touch on one resizes instead
 * of moving.
 */
const CORNERS: Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
/**
 * Side of a handle's touch area in points; the visible mark inside it is only 14.
 */
const HANDLE = 28;

/** The crop screen over the whole app while a crop waits. */
export function CropperHost() {
  // The snapshot must be the same object until the session changes. A fresh object from each call
  // would make React render again and again.
  const crop = useSyncExternalStore(subscribeCrop, pendingCrop, pendingCrop);
  // The key remounts the screen when a second crop replaces the first, so no frame, ratio or
  // spinner carries over.
  return crop ? <CropScreen key={crop.id} crop={crop} /> : null;
}

/**
 * The ratio is the one last chosen, not measured from the frame: an unlocked corner drag changes
 * the frame's shape and leaves ratio and preset as they were.
 */
interface FrameState {
  frame: Rect;
  ratio: number;
  preset: CropPreset;
}

function CropScreen({ crop }: { crop: PendingCrop }) {
  const { image, options } = crop;
  const photo: Size = { width: image.width, height: image.height };
  const opening = openingRatio(options, photo);
  // Where the photo lies inside the preview, in points; null until the first layout.
  const [drawn, setDrawn] = useState<Rect | null>(null);
  const [state, setState] = useState<FrameState | null>(null);
  // Never set back to false: whether the cut succeeds or fails, the session ends this crop and the
  // screen unmounts.
  const [cutting, setCutting] = useState(false);
  // The gestures read the latest frame and photo box through these, not through stale closures.
  const live = useRef({ drawn, state });
  // Without a dependency list this runs after every commit, so the next touch event finds the
  // values just drawn.
  useLayoutEffect(() => {
    live.current = { drawn, state };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = fitPhoto({ width, height }, photo);
    setDrawn(next);
    // A later layout, such as after a rotation, keeps ratio and preset but centres a new frame.
    // The old frame was measured in the previous box, so its place and size are not carried over.
    setState((previous) => {
      const ratio = previous?.ratio ?? opening.ratio;
      return { frame: centredFrame(next, ratio), ratio, preset: previous?.preset ?? options.initialPreset };
    });
  };

  const choosePreset = (preset: CropPreset) => {
    if (!drawn) return;
    // The photo's size is passed because "original" depends on it.
    const ratio = presetRatio(preset, photo);
    setState({ frame: centredFrame(drawn, ratio), ratio, preset });
  };

  // The handlers read the refs only while a finger moves, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [gestures] = useState(() => {
    const dragging = (change: (start: Rect, dx: number, dy: number, bounds: Rect) => Rect): PanResponderInstance => {
      // Each responder has its own start frame, set on touch down and cleared on release.
      let start: Rect | null = null;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to give the drag up when another view asks for it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          // Gesture distances count from the touch down, so each move is applied to this frame and
          // not to the latest one. Events of 10 and then 25 points mean 25 in all; adding them to
          // the latest frame would give 35.
          start = live.current.state?.frame ?? null;
        },
        onPanResponderMove: (_event, gesture) => {
          const { drawn: bounds, state: current } = live.current;
          // A move before the first layout, or without a start frame, changes nothing.
          if (!start || !bounds || !current) return;
          setState({ ...current, frame: change(start, gesture.dx, gesture.dy, bounds) });
        },
        onPanResponderRelease: () => {
          start = null;
        },
      });
    };
    // Read at each move, so a locked resize follows the ratio now in state. Null lets the corner
    // move freely.
    const ratioKept = () => (opening.locked ? (live.current.state?.ratio ?? opening.ratio) : null);
    return {
      move: dragging((start, dx, dy, bounds) => moveFrame(start, dx, dy, bounds)),
      corners: Object.fromEntries(
        CORNERS.map((corner) => [corner, dragging((start, dx, dy, bounds) => resizeFrame(start, corner, dx, dy, bounds, ratioKept()))]),
      ) as Record<Corner, PanResponderInstance>,
    };
  });

  const done = () => {
    // Before the first layout there is no frame to cut.
    if (!drawn || !state || cutting) return;
    setCutting(true);
    // Not awaited: a failed cut reaches the caller of cropImage through the session, not this
    // handler.
    void confirmCrop(frameToPhotoRect(state.frame, drawn, photo));
  };

  const toolbarText = { color: options.toolbarWidgetColor };
  return (
    <Modal visible animationType="none" onRequestClose={cancelCrop} statusBarTranslucent={false}>
      <View testID="cropper" style={styles.screen}>
        <View testID="cropper-toolbar" style={[styles.toolbar, { backgroundColor: options.toolbarColor }]}>
          <Pressable testID="cropper-cancel" accessibilityLabel="Cancel" onPress={cancelCrop} style={styles.toolbarButton} hitSlop={8}>
            <AppText style={[styles.toolbarIcon, toolbarText]}>✕</AppText>
          </Pressable>
          <AppText style={[styles.title, toolbarText]}>{options.toolbarTitle}</AppText>
          <Pressable testID="cropper-done" accessibilityLabel="Crop" onPress={done} style={styles.toolbarButton} hitSlop={8}>
            {cutting ? <ActivityIndicator color={options.toolbarWidgetColor} /> : <AppText style={[styles.toolbarIcon, toolbarText]}>✓</AppText>}
          </Pressable>
        </View>
        <View testID="cropper-preview" style={styles.preview} onLayout={onLayout}>
          {drawn && state ? (
            <>
              {/* Drawn at the preview's size: a camera photo at full size is too large a bitmap to draw. */}
              <Image testID="cropper-photo" source={{ uri: image.uri }} resizeMode="stretch" resizeMethod="resize" style={[styles.absolute, rectStyle(drawn)]} />
              <Shade frame={state.frame} drawn={drawn} />
              <View testID="cropper-frame" style={[styles.absolute, styles.frame, rectStyle(state.frame)]} {...gestures.move.panHandlers} />
              {CORNERS.map((corner) => (
                <View
                  key={corner}
                  testID={`cropper-handle-${corner}`}
                  style={[styles.absolute, styles.handle, handlePlace(corner, state.frame)]}
                  {...gestures.corners[corner].panHandlers}
                >
                  <View style={styles.handleMark} />
                </View>
              ))}
            </>
          ) : null}
        </View>
        {options.bottomControls ? (
          <View testID="cropper-presets" style={styles.presets}>
            {options.presets.map((preset) => {
              // Before the first layout there is no state, so no preset is marked.
              const chosen = state?.preset === preset;
              return (
                <Pressable
                  key={preset}
                  testID={`cropper-preset-${preset}`}
                  aria-selected={chosen}
                  role="tab"
                  onPress={() => choosePreset(preset)}
                  style={styles.preset}
                >
                  <AppText style={[styles.presetText, chosen && { color: options.toolbarColor }]}>{PRESET_LABELS[preset]}</AppText>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/** Darkens the photo outside the frame. */
function Shade({ frame, drawn }: { frame: Rect; drawn: Rect }) {
  const right = frame.left + frame.width;
  const bottom = frame.top + frame.height;
  const drawnRight = drawn.left + drawn.width;
  const drawnBottom = drawn.top + drawn.height;
  // The top and bottom strips span the whole photo and the side strips only the frame's height.
  // They never overlap, since two translucent layers would show as a darker patch. With a 300 x
  // 300 frame centred on a 400 x 300 photo, top and bottom have no height and each side is 50
  // wide.
  const parts: Rect[] = [
    { left: drawn.left, top: drawn.top, width: drawn.width, height: frame.top - drawn.top },
    { left: drawn.left, top: bottom, width: drawn.width, height: drawnBottom - bottom },
    { left: drawn.left, top: frame.top, width: frame.left - drawn.left, height: frame.height },
    { left: right, top: frame.top, width: drawnRight - right, height: frame.height },
  ];
  return (
    <>
      {parts.map((part, index) => (
        <View key={index} pointerEvents="none" style={[styles.absolute, styles.shade, rectStyle(part)]} />
      ))}
    </>
  );
}

function rectStyle(rect: Rect) {
  // A strip's size is a difference of sums, so rounding could leave it just below zero; a style
  // needs zero or more.
  return { left: rect.left, top: rect.top, width: Math.max(0, rect.width), height: Math.max(0, rect.height) };
}

/** A corner handle centred on its corner of the frame. */
function handlePlace(corner: Corner, frame: Rect) {
  const x = corner === 'topLeft' || corner === 'bottomLeft' ? frame.left : frame.left + frame.width;
  const y = corner === 'topLeft' || corner === 'topRight' ? frame.top : frame.top + frame.height;
  // A 28-point handle for a corner at 50, 150 is placed at 36, 136.
  return { left: x - HANDLE / 2, top: y - HANDLE / 2 };
}

/**
 * A handle reaches 14 points past the frame, which the preview's margin of 16 has room for when
 * the frame touches the photo's edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  toolbarButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  toolbarIcon: { fontSize: 22 },
  title: { flex: 1, fontSize: 18, fontFamily: 'gotham_bold', marginLeft: 8 },
  preview: { flex: 1, margin: 16 },
  absolute: { position: 'absolute' },
  shade: { backgroundColor: 'rgba(0,0,0,0.55)' },
  frame: { borderWidth: 2, borderColor: '#FFFFFF' },
  handle: { width: HANDLE, height: HANDLE, alignItems: 'center', justifyContent: 'center' },
  handleMark: { width: 14, height: 14, backgroundColor: '#FFFFFF' },
  presets: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 14, backgroundColor: '#111111' },
  preset: { paddingHorizontal: 8, paddingVertical: 6 },
  presetText: { color: '#FFFFFF', fontSize: 14 },
});
