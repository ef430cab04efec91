// The main shell: app bar, balance header, the page of the selected tab slot and the bottom bar.
// Every return to the tabs opens a new shell, which applies the pending page key before it is
// first drawn.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AllProvider } from '../services/AllProvider';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { afterNextFrame } from '../services/afterNextFrame';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { useFocusStatusBar } from '../services/ui/useFocusStatusBar';
import { changeToPage, highlightFlags, pageKeyEffect, type PageKeyShell } from './pageKeys';
import { onBellTap, onBottomBarTap, onCartTap, openDrawer, openMyAccount, openWallet } from './shellLogic';
import { tabTable } from './tabTable';
import { useShellLife, type ShellHandle } from './useShellLife';
import { ShellAppBar } from './ShellAppBar';
import { ShellHeader } from './ShellHeader';
import { ShellBottomBar } from './ShellBottomBar';

export function ConsuemerTabNew({ route }: NativeStackScreenProps<RootStackParamList, 'ConsuemerTabNew'>) {
  const ctx = useRouteContext();
  // Subscribes to the shared holder, so its notifications redraw the shell with a new balance or
  // inbox count.
  const provider = AllProvider.homePageProviderALLP.use();
  // The pending key is read once; the first frame already shows the slot it names.
  const [startKey] = useState(() => CommonUtils.nextPageKey);
  // A key that names no slot falls back to 0, the home tab.
  const [slot, setSlot] = useState(() => pageKeyEffect(startKey).slot ?? 0);
  // Cancel functions of work still waiting for its frame. A ref keeps the same set across renders,
  // and changing it causes no redraw.
  const deferred = useRef(new Set<() => void>());

  // The handle keeps its identity until the context or route key changes, so code that depends on
  // it isn't set up anew at each redraw.
  const handle = useMemo<ShellHandle>(() => {
    const shell: PageKeyShell = {
      ctx,
      selectSlot: setSlot,
      afterNextFrame: (work) => {
        // The callback refers to its own cancel function, which works because it runs after the
        // assignment. It leaves the set before doing its work, so the set holds pending entries
        // only.
        const cancel = afterNextFrame(() => {
          deferred.current.delete(cancel);
          work();
        });
        deferred.current.add(cancel);
      },
    };
    return { ctx, routeKey: route.key, changeToPage: (key: string) => changeToPage(shell, key) };
  }, [ctx, route.key]);

  useShellLife(handle);

  // Runs before the first paint and carries out whatever the key asks for beyond its slot, such as
  // opening the inbox list. Selecting the slot again changes nothing, as the state already holds
  // it.
  useLayoutEffect(() => {
    handle.changeToPage(startKey);
    // Applied once, at start-up; later keys come through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusStatusBar(Colours.brandTeal);

  // Cancels waiting work when the shell unmounts; otherwise it could still navigate on behalf of a
  // shell that is gone.
  useEffect(() => {
    const pending = deferred.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);

  // The name and cart count are plain static fields read during render, so a change to them shows
  // at the next redraw, whatever causes it.
  return (
    <View testID="shell" style={styles.shell}>
      <ShellAppBar
        slot={slot}
        consumerName={CommonUtils.consumerName}
        cartValue={CommonUtils.totalCartValue}
        inboxCount={provider.inboxCount}
        onMenu={() => openDrawer(ctx, route.key)}
        onTitle={() => openMyAccount(ctx)}
        onCart={() => onCartTap(ctx)}
        onBell={() => onBellTap(ctx)}
      />
      <ShellHeader
        slot={slot}
        point={provider.mallModel.point ?? ''}
        evoucherCount={provider.mallModel.evoucher_count ?? ''}
        onPoints={() => openMyAccount(ctx)}
        onEvouchers={() => openWallet(ctx)}
      />
      <View testID={`shell-body-${slot}`} style={styles.body}>
        {tabTable()[slot]}
      </View>
      <ShellBottomBar flags={highlightFlags(slot)} onSelect={(control) => onBottomBarTap(control, setSlot)} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
