// Space shared by weights, the same on the phone and in the browser.
//
// A `flex: N` shorthand is not safe for this: a ScrollView sets its own flexGrow 1, and an explicit
// flexGrow outranks the shorthand both in Yoga and in react-native-web's style sheet, so the weight
// is lost. Inside a scroll's content (no fixed height) the two builds also split differently: Yoga
// starts each weighted child from its content, the browser from the content's total, cutting the
// biggest child. So weights are written as flexGrow/flexShrink/flexBasis longhands, every part is
// at least as high as its own content, and a column whose parts do not fit scrolls instead.
import { Children, isValidElement, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type ScrollViewProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/** A weight as longhands: the share of the space its siblings leave. */
export function share(weight: number): ViewStyle {
  return { flexGrow: weight, flexShrink: 1, flexBasis: 0, minWidth: 0, minHeight: 0 };
}

/** data-* marks in the browser build, read by the layout check; the phone ignores them. */
function marks(values: Record<string, string>): ViewProps {
  return { dataSet: values } as ViewProps;
}

// How the part's children are laid out moves to the box that holds (and measures) them. So does
// the padding: a flex basis of 0 still keeps a part's own padding, which would come off its share.
const PADDING: (keyof ViewStyle)[] = ['padding', 'paddingVertical', 'paddingHorizontal', 'paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight', 'paddingStart', 'paddingEnd'];
const ROW_INNER: (keyof ViewStyle)[] = ['flexDirection', 'flexWrap', 'alignItems', 'justifyContent', 'gap', 'rowGap', 'columnGap', ...PADDING];
const COLUMN_INNER: (keyof ViewStyle)[] = ['flexWrap', 'alignItems', 'gap', 'rowGap', 'columnGap', ...PADDING];

/**
 * The part's own style and that of the box around its children; null for a row that stretches its
 * children to the part's height, which keeps its share as it is (its children are one line high).
 */
function splitStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } | null {
  const flat = { ...(StyleSheet.flatten(style) ?? {}) } as Record<string, unknown>;
  const row = flat.flexDirection === 'row' || flat.flexDirection === 'row-reverse';
  if (row && (flat.alignItems === undefined || flat.alignItems === 'stretch')) return null;
  const inner: Record<string, unknown> = {};
  for (const key of row ? ROW_INNER : COLUMN_INNER) {
    if (key in flat) {
      inner[key] = flat[key];
      delete flat[key];
    }
  }
  // A row's cross-axis alignment places the row of children up or down in the part.
  if (row && (inner.alignItems === 'center' || inner.alignItems === 'flex-end')) flat.justifyContent = inner.alignItems;
  return { outer: flat as ViewStyle, inner: inner as ViewStyle };
}

export interface WeightedProps extends Omit<ScrollViewProps, 'style'> {
  weight: number;
  /** The part scrolls its own content within its share. */
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * One part sharing its parent's space by weight: a column's height in a `WeightedColumn`, or a
 * row's width. A part that does not scroll never gets less than its content needs.
 */
export function Weighted({ weight, scroll = false, style, children, testID, ...scrollProps }: WeightedProps) {
  const [content, setContent] = useState(0);
  const mark = marks({ weight: String(weight), weightScroll: scroll ? '1' : '0' });
  if (scroll) {
    return (
      <ScrollView testID={testID} {...scrollProps} {...mark} style={[share(weight), style]}>
        {children}
      </ScrollView>
    );
  }
  const split = splitStyle(style);
  if (split === null) {
    return (
      <View testID={testID} {...mark} style={[share(weight), style]}>
        {children}
      </View>
    );
  }
  const { outer, inner } = split;
  const measure = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (Math.abs(height - content) > 0.5) setContent(height);
  };
  return (
    <View testID={testID} {...mark} style={[share(weight), outer, { alignItems: 'stretch', minHeight: Math.max(content + edges(outer), typeof outer.minHeight === 'number' ? outer.minHeight : 0) }]}>
      <View style={inner} onLayout={measure}>
        {children}
      </View>
    </View>
  );
}

/** The part's border above and below its content (numbers only; a part uses no others). */
function edges(style: ViewStyle): number {
  const num = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);
  const border = num(style.borderWidth, 0);
  return num(style.borderTopWidth, border) + num(style.borderBottomWidth, border);
}

/**
 * Parts stacked by weight in the space the column is given, with any fixed children between them.
 * A column with a scrolling part stays put; one without scrolls as a whole when its parts need
 * more than the screen.
 */
export function WeightedColumn({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const mark = marks({ weightColumn: '1' });
  const scrolls = Children.toArray(children).some((child) => isValidElement<WeightedProps>(child) && child.type === Weighted && child.props.scroll === true);
  if (scrolls) {
    return (
      <View testID={testID} {...mark} style={[styles.fill, style]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView testID={testID} {...mark} style={[styles.fill, style]} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 },
  content: { flexGrow: 1 },
});
