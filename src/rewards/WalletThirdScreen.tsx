/*
 * Shows one voucher as two overlaid pages, details and gift, with a tab bar that picks the visible
 * one. Both pages stay mounted and the unselected one is only hidden, so their state survives a
 * switch. A tap on the gift tab runs checkeligibilty, whose answer settles which page shows, while
 * the allowed flag of a shared object decides what shows until then.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { useAlive } from '../services/useAlive';
import { GiftFragment } from './GiftFragment';
import { RewardAssets } from './rewardAssets';
import { WalletDetailFragment } from './WalletDetailFragment';
import { checkeligibilty, type EligibilityState } from './walletThirdScreenLogic';

/** One voucher: the details tab and the gift tab, both kept for the screen's life; no swiping. */
export function WalletThirdScreen({ route }: NativeStackScreenProps<RootStackParamList, 'WalletThirdScreen'>) {
  const { voucher } = route.params;
  const ctx = useRouteContext();
  const alive = useAlive();
  const [tab, setTab] = useState(0);
  // One mutable object for the screen's life. It has no setter, so a change to allowed causes no
  // render; onTap reads the flag at the next tap and passes the same object to checkeligibilty.
  const [eligibility] = useState<EligibilityState>(() => ({ allowed: false }));

  const onTap = (index: number) => {
    setTab(index);
    if (index === 0) return;
    // React batches the two setTab calls of one press and the last wins: with allowed false, a tap
    // on 1 sets 1, then 0, so the gift page does not flash up before the answer.
    if (!eligibility.allowed) setTab(0);
    // A rejected check is swallowed and leaves the tab as set above.
    checkeligibilty(ctx, voucher, eligibility, alive).then(
      (allowed) => alive() && setTab(allowed ? 1 : 0),
      () => undefined,
    );
  };

  return (
    <View style={styles.screen} testID="WalletThirdScreen">
      <RoundedAppBar title={voucher.programTitle} color={Colours.brandTeal} onBack={() => ctx.pop()} testID="WalletThirdScreen-appbar" />
      <View style={styles.body}>
        <View style={[styles.page, tab !== 0 && styles.hidden]} testID="voucher-tab-details" accessibilityElementsHidden={tab !== 0}>
          <WalletDetailFragment voucher={voucher} alive={alive} />
        </View>
        <View style={[styles.page, tab !== 1 && styles.hidden]} testID="voucher-tab-gift" accessibilityElementsHidden={tab !== 1}>
          <GiftFragment voucher={voucher} alive={alive} />
        </View>
      </View>
      <View style={styles.tabBar}>
        <TabButton index={0} selected={tab === 0} onTap={onTap}>
          <Image source={RewardAssets.detailsTab} style={styles.icon} tintColor={tab === 0 ? Colours.brandTeal : '#9E9E9E'} />
        </TabButton>
        <TabButton index={1} selected={tab === 1} onTap={onTap}>
          <Image source={RewardAssets.giftTab} style={styles.icon} />
        </TabButton>
      </View>
    </View>
  );
}

function TabButton({ index, selected, onTap, children }: { index: number; selected: boolean; onTap: (index: number) => void; children: React.ReactNode }) {
  return (
    <Pressable
      testID={`voucher-tab-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onTap(index)}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The absolute fill puts both pages over the same area. Each tab carries the 5-wide border,
 * transparent until selected, so selection changes a colour and shifts no layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row', backgroundColor: Colours.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, borderBottomWidth: 5, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: Colours.brandTeal },
  icon: { width: 40, height: 40 },
});
