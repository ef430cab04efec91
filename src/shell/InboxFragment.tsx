import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Colours } from '../ground/colours';
import { useRouteContext } from '../services/navigation';
import { useAlive } from '../services/useAlive';
import { AppText } from '../ground/AppText';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { Spinner } from '../services/ui/Spinner';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { Weighted } from '../services/ui/Weighted';
import {
  initialInboxState,
  loadMore,
  messageReadORNot,
  openInbox,
  openInboxRow,
  type InboxListState,
  type InboxModel,
  type InboxStore,
} from './inboxLogic';

const unreadImage = require('../../assets/ic_unread.png');

/** The member's inbox: a paged list of messages, each opening its message page. */
export function InboxFragment() {
  const ctx = useRouteContext();
  const [state, setState] = useState<InboxListState>(initialInboxState);
  // Holds the newest state for code that runs between renders. useRef takes its argument on the
  // first render alone, so later changes reach the ref through store.set and not through this
  // line.
  const latest = useRef(state);
  const alive = useAlive();
  // The lazy initialiser builds the store once, so its identity stays the same for the life of the
  // component and the effect that depends on it does not open the inbox again on each render.
  const [store] = useState<InboxStore>(() => ({
    get: () => latest.current,
    set: (patch) => {
      // A patch that arrives when alive() answers false is dropped whole: neither the ref nor the
      // React state changes.
      if (!alive()) return;
      // The ref has to be written before setState, whose value shows up at the next render. Two
      // patches in the same tick then merge: { loadingMore: true } followed by { hasNext: false }
      // leaves both set, where merging into `state` would lose the first.
      latest.current = { ...latest.current, ...patch };
      setState(latest.current);
    },
  }));

  useEffect(() => {
    void openInbox(store);
  }, [store]);

  useFocusStatusBar(Colours.brandTeal);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The number passed on is the height still hidden below the visible part. With content 2000
    // high, a viewport of 700 and an offset of 1200, it is 100; it can turn negative on
    // overscroll. The handler has no threshold of its own and may run about every 16 ms, so
    // loadMore is called again and again with shrinking values.
    const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
    void loadMore(store, contentSize.height - layoutMeasurement.height - contentOffset.y);
  };

  // While firstLoading is set, the spinner replaces everything under the bar. Afterwards the empty
  // text and the list exclude each other, but the end note depends on hasNext alone and can also
  // stand under the empty text. Rows are keyed by position, which suits a list that grows at its
  // end.
  return (
    <View testID="inbox" style={styles.page}>
      <RoundedAppBar testID="inbox-bar" title="Inbox" color={Colours.brandTeal} onBack={() => ctx.pop()} />
      {state.firstLoading ? (
        <View style={styles.centre}>
          <Spinner testID="inbox-spinner" />
        </View>
      ) : (
        <View style={styles.page}>
          {state.empty ? (
            <AppText testID="inbox-empty" style={styles.empty}>
              You have no message at this moment
            </AppText>
          ) : (
            <FlatList
              testID="inbox-list"
              style={styles.page}
              data={state.rows}
              keyExtractor={(_row, index) => String(index)}
              renderItem={({ item, index }) => <InboxRow row={item} index={index} onPress={() => openInboxRow(ctx, item)} />}
              onScroll={onScroll}
              scrollEventThrottle={16}
            />
          )}
          {state.loadingMore ? <Spinner testID="inbox-more-spinner" size={30} style={styles.moreSpinner} /> : null}
          {!state.hasNext ? (
            <AppText testID="inbox-end" style={styles.end}>
              You have fetched all the content
            </AppText>
          ) : null}
        </View>
      )}
    </View>
  );
}

function InboxRow({ row, index, onPress }: { row: InboxModel; index: number; onPress(): void }) {
  const { read, unreadMark } = messageReadORNot(row);
  const textStyle = read ? styles.readText : styles.unreadText;
  return (
    <Pressable testID={`inbox-row-${index}`} onPress={onPress} style={styles.row}>
      <Weighted weight={2} style={styles.numberPart}>
        <View style={styles.circle}>
          <AppText style={styles.number}>{index + 1}</AppText>
        </View>
      </Weighted>
      <Weighted weight={8} style={styles.textPart}>
        <AppText style={[textStyle, styles.name]}>{row.MERCHANT_NAME}</AppText>
        <AppText style={[textStyle, styles.title]}>{row.MESSAGE_TITLE}</AppText>
        <AppText style={[textStyle, read ? styles.readDate : styles.unreadDate]}>{row.MESSAGE_SEND_DATE}</AppText>
      </Weighted>
      <Weighted weight={1} style={styles.markPart}>{unreadMark ? <Image testID={`inbox-unread-${index}`} source={unreadImage} style={styles.unread} /> : null}</Weighted>
      <Weighted weight={2} style={styles.arrowPart}>
        <AppText style={styles.arrow}>›</AppText>
      </Weighted>
    </Pressable>
  );
}

const BLACK_26 = 'rgba(0,0,0,0.26)';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: Colours.brandTeal, fontSize: 15, textAlign: 'center', marginTop: 20 },
  moreSpinner: { alignSelf: 'center', marginTop: 10, marginBottom: 40 },
  end: { textAlign: 'center', backgroundColor: Colours.white, marginTop: 30, marginBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colours.white,
    paddingVertical: 5,
    borderBottomWidth: 1,
    borderBottomColor: BLACK_26,
  },
  numberPart: { alignItems: 'center' },
  circle: {
    height: 50,
    width: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colours.brandTeal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#2200FF' },
  textPart: { marginLeft: 15, paddingTop: 8, paddingBottom: 8 },
  name: { marginBottom: 5 },
  title: {},
  readText: { color: Colours.separator },
  unreadText: { color: Colours.black },
  readDate: { marginTop: 8 },
  unreadDate: { marginTop: 15 },
  markPart: { alignItems: 'center' },
  unread: { width: 25, height: 25 },
  arrowPart: { alignItems: 'center' },
  arrow: { fontSize: 25, color: BLACK_26 },
});
