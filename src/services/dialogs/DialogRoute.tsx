/*
 * Draws the modal dialog that a "Dialog" route points to by its id. The route component takes the
 * spec from the registry, keeps it in state, and ties the registry entry and the back handling to
 * its own lifetime. It then hands the spec to a view that picks a bottom sheet or a centred box
 * with loading, custom or alert content. Two ways of closing run through the views: `close` is
 * bound to this one route, while `ctx.pop` acts on the top of the stack. A route whose id has no
 * spec draws nothing and pops itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { BlurView } from 'expo-blur';
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRouteContext, type RootStackParamList, type RouteContext } from '../navigation';
import { Colours } from '../../ground/colours';
import { AppText } from '../../ground/AppText';
import { Spinner } from '../ui/Spinner';
import { useNativeAnimations } from '../ui/nativeDriver';
import { forgetDialog, getDialog, registerDialog, type DialogAction, type DialogSpec } from './index';

// Gaussian sigma 6: expo-blur draws blur(intensity * 0.2 px) in the browser.
const BLUR_INTENSITY = 30;
/**
 * Used both as the default font size and as the base for line heights: a messageLineHeight of 1.5
 * without a messageSize gives 16 * 1.5 = 24.
 */
const MESSAGE_SIZE = 16;

type Props = NativeStackScreenProps<RootStackParamList, 'Dialog'>;

/**
 * The route of every modal dialog. Test ids: `<testID>` (default "dialog") on the box, then
 * `<testID>-title`, `<testID>-message`, `<testID>-action-<index>`, and "dialog-backdrop" on the
 * area around the box; a bottom sheet's box is "sheet" by default.
 */
export function DialogRoute({ route, navigation }: Props) {
  const { dialogId } = route.params;
  const ctx = useRouteContext();
  // Kept in state so a remount (development double effects) still has it after the registry let go.
  const [spec] = useState(() => getDialog(dialogId));

  // showDialog has already registered the spec, so on a first mount this changes nothing. It
  // matters when effects run twice: the cleanup deletes the entry and the second run puts it back
  // from state. The last cleanup, on unmount, is what empties the registry.
  useEffect(() => {
    if (!spec) return undefined;
    registerDialog(dialogId, spec);
    return () => forgetDialog(dialogId);
  }, [dialogId, spec]);

  useEffect(() => {
    if (!spec) {
      // A dialog route without content (e.g. restored from an old state) would only block taps.
      ctx.pop();
      return undefined;
    }
    const onBack = spec.onBack;
    if (!onBack) return undefined;
    // Returning the unsubscribe function lets React drop the listener on unmount or when a
    // dependency changes, so an old onBack is not left attached.
    return navigation.addListener('beforeRemove', (event) => {
      // The system back arrives as GO_BACK; the app's own pops and replacements pass through.
      if (event.data.action.type !== 'GO_BACK') return;
      // The removal is cancelled first, so the dialog stays unless onBack itself pops or replaces
      // it. Such an action has another type and returns early above, so the handler does not call
      // itself in a loop.
      event.preventDefault();
      onBack(ctx);
    });
  }, [spec, navigation, ctx]);

  // The key is unique to each pushed route, which tells stacked dialogs apart although they all
  // share the name "Dialog".
  const routeKey = route.key;
  const close = useCallback(() => {
    // Pops this dialog's own route, also when another one has been pushed over it since.
    const state = navigation.getState();
    // The membership check makes a repeated call harmless once the route is gone. `source` names
    // the route to pop and `target` the navigator that must handle it; with page, this dialog and
    // an alert on top, only the middle one is removed. Without them the pop would take the alert.
    if (state.routes.some((r) => r.key === routeKey)) navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  }, [navigation, routeKey]);

  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also covers the render before the effect above pops the empty route.
  if (!spec) return null;
  return <DialogView spec={spec} ctx={ctx} close={close} dialogId={dialogId} />;
}

/**
 * The box and the sheet take the same props, so DialogView can pass its own straight on.
 */
interface ViewProps {
  spec: DialogSpec;
  ctx: RouteContext;
  close: () => void;
  dialogId: string;
}

/**
 * A sheet is handed over before anything else is drawn, since it has its own layout and default
 * test id. For the box, sibling order sets the layers: blur at the back, then the dark barrier,
 * then the box, which therefore gets taps on itself before the barrier does.
 */
export function DialogView({ spec, ctx, close, dialogId }: ViewProps) {
  const base = spec.testID ?? 'dialog';
  if (spec.kind === 'sheet') return <SheetView spec={spec} ctx={ctx} close={close} dialogId={dialogId} />;
  return (
    <View style={styles.screen}>
      {spec.blur ? <BlurView intensity={BLUR_INTENSITY} tint="default" style={StyleSheet.absoluteFill} /> : null}
      {/* Unless the dialog says otherwise, a tap beside the box must not close it: the barrier takes the tap. */}
      <Pressable
        testID="dialog-backdrop"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={spec.closeOnOutsideTap ? close : () => undefined}
      />
      <View testID={base} accessibilityRole="alert" style={[styles.box, spec.kind === 'loading' && styles.loadingBox, spec.boxStyle]}>
        {spec.kind === 'loading' ? <LoadingContent /> : null}
        {spec.kind === 'custom' ? spec.content?.({ ctx, close, dialogId }) : null}
        {spec.kind === undefined || spec.kind === 'alert' ? <AlertContent spec={spec} ctx={ctx} base={base} /> : null}
      </View>
    </View>
  );
}

function SheetView({ spec, ctx, close, dialogId }: ViewProps) {
  // The lazy initialiser creates the value once and keeps it across renders. A new value on each
  // render would restart the slide and put the sheet back at the bottom.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: useNativeAnimations }).start();
  }, [rise]);
  // Maps progress to an offset: at 0 the sheet sits 300 below its place, at 0.5 it is 150 below,
  // and at 1 it rests at the foot of the screen.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });
  return (
    <View style={styles.sheetScreen}>
      <Pressable testID="dialog-backdrop" accessible={false} style={[StyleSheet.absoluteFill, styles.barrier]} onPress={close} />
      <Animated.View testID={spec.testID ?? 'sheet'} style={[styles.sheet, spec.boxStyle, { transform: [{ translateY }] }]}>
        {spec.content?.({ ctx, close, dialogId })}
      </Animated.View>
    </View>
  );
}

/**
 * Takes no spec, so a title, message or actions given with the "loading" kind are not drawn.
 */
function LoadingContent() {
  return (
    <View style={styles.loadingRow}>
      <Spinner size={50} color={Colours.brandTeal} period={1200} testID="dialog-spinner" />
      <AppText style={styles.loadingText}>Loading</AppText>
    </View>
  );
}

/**
 * Has two layouts. Without `choices`, all actions share one right-aligned row; with it, they form
 * a column and those marked `atEnd` move to a row beneath.
 */
function AlertContent({ spec, ctx, base }: { spec: DialogSpec; ctx: RouteContext; base: string }) {
  // The index is part of the key, so two actions with the same label still get distinct keys.
  const button = (action: DialogAction, index: number, wide: boolean) => (
    <ActionButton key={`${index}-${action.label}`} action={action} ctx={ctx} testID={`${base}-action-${index}`} wide={wide} size={spec.actionSize} />
  );
  // Positions are fixed before the list is split, so test ids follow the caller's order and not
  // the drawn one. For Red, Cancel (`atEnd`), Blue, the column holds action-0 and action-2 and the
  // bottom row holds action-1.
  const numbered = spec.actions.map((action, index) => ({ action, index }));
  const choices = numbered.filter(({ action }) => !action.atEnd);
  const atEnd = numbered.filter(({ action }) => action.atEnd);
  return (
    <>
      {spec.title !== undefined ? (
        <AppText testID={`${base}-title`} style={[styles.title, spec.titleColor ? { color: spec.titleColor } : null]}>
          {spec.title}
        </AppText>
      ) : null}
      {spec.message !== undefined ? (
        <AppText
          testID={`${base}-message`}
          style={[
            styles.message,
            { color: spec.messageColor ?? Colours.dialogMessage },
            spec.messageSize !== undefined && { fontSize: spec.messageSize },
            spec.messageLineHeight !== undefined && { lineHeight: (spec.messageSize ?? MESSAGE_SIZE) * spec.messageLineHeight },
            spec.title === undefined && styles.messageAlone,
          ]}
        >
          {spec.message}
        </AppText>
      ) : null}
      {spec.actions.length > 0 && !spec.choices ? (
        <View testID={`${base}-actions`} style={styles.actions}>
          {numbered.map(({ action, index }) => button(action, index, false))}
        </View>
      ) : null}
      {spec.choices && choices.length > 0 ? (
        <View testID={`${base}-choices`} style={styles.choices}>
          {choices.map(({ action, index }) => button(action, index, true))}
        </View>
      ) : null}
      {spec.choices && atEnd.length > 0 ? (
        <View testID={`${base}-actions`} style={[styles.actions, styles.actionsAfterChoices]}>
          {atEnd.map(({ action, index }) => button(action, index, false))}
        </View>
      ) : null}
    </>
  );
}

interface ActionButtonProps {
  action: DialogAction;
  ctx: RouteContext;
  testID: string;
  wide: boolean;
  size?: number;
}

function ActionButton({ action, ctx, testID, wide, size }: ActionButtonProps) {
  // A custom onPress replaces the default pop altogether, so an action that should also close the
  // dialog has to do so through the context it receives.
  const onPress = () => (action.onPress ? action.onPress(ctx) : ctx.pop());
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={wide ? styles.choice : styles.action}>
      <AppText
        testID={`${testID}-label`}
        style={[styles.actionText, wide && styles.choiceText, { color: action.color ?? Colours.brandTeal }, size !== undefined && { fontSize: size }]}
      >
        {action.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The screen styles are transparent so that the page beneath shows through the barrier. Variants
 * such as messageAlone and choiceText hold only the differences and must follow their base style
 * in the arrays, where the later entry wins; boxStyle comes after the box's own styles for the
 * same reason.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  sheetScreen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: { backgroundColor: Colours.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16, elevation: 16 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  box: {
    backgroundColor: Colours.white,
    borderRadius: 4,
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    paddingTop: 24,
    elevation: 24,
  },
  loadingBox: { paddingTop: 0, paddingHorizontal: 24, paddingVertical: 20 },
  loadingRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  loadingText: { color: Colours.black, fontSize: 18, marginLeft: 20 },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0,0,0,0.87)', paddingHorizontal: 24 },
  message: { fontSize: MESSAGE_SIZE, paddingHorizontal: 24, paddingTop: 16 },
  messageAlone: { paddingTop: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8, marginTop: 8 },
  choices: { paddingVertical: 8, marginTop: 8 },
  actionsAfterChoices: { marginTop: 0, paddingTop: 0 },
  action: { width: 100, height: 35, alignItems: 'center', justifyContent: 'center' },
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
  actionText: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  choiceText: { textAlign: 'left' },
});
