/*
 * Shows a black full-screen popup in one of two layouts, picked by the route's `type`: a
 * nearby-rewards picture with a Participate bar, or a scrolling promotion picture. Presses,
 * closing and system back are handed to `popupLogic` with the route context, so this component
 * decides no navigation itself. While mounted it also turns foreground pushes into local
 * notifications, and it registers the handler that sets `CommonUtils.openedFromNotification`.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { pushService } from '../platform/push';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { LocalNotificationService } from '../services/LocalNotificationService';
import { debugLog } from '../ground/logger';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { useTapChain } from '../services/tapChain';
import { AppText } from '../ground/AppText';
import { CloseIcon } from '../services/ui/CloseIcon';
import { NetworkImage } from '../services/ui/NetworkImage';
import { closePopup, dispatchPopupAction, participate, pushedPopupBack } from './popupLogic';
import { useTransparentStatusBar } from './usePopupLook';
import { useSystemBack } from '../services/useSystemBack';

type Props = NativeStackScreenProps<RootStackParamList, 'ShowNotificationPopup'>;

/**
 * Route `type` that selects the Participate layout; other values fall through to the promotion
 * layout and reach `dispatchPopupAction` unchanged.
 */
export const NEARBY_REWARDS_TYPE = 'nearby_rewards_program';

/** Subscribes to the push service as the popup is created; the foreground part ends with the popup. */
function usePopupPushSubscriptions(): void {
  useEffect(() => {
    // Second guard beside `stopForeground`: a message delivered after the cleanup has begun is
    // dropped.
    let onScreen = true;
    const stopForeground = pushService.onMessage((message) => {
      // A data-only message has no `notification` part and is ignored here.
      if (!onScreen || message.notification === undefined) return;
      try {
        // Errors can come two ways: a synchronous throw lands in the outer catch, a rejected
        // `display` in its own. Both are only logged, so a failed notification cannot disturb the
        // popup.
        LocalNotificationService.initialize();
        void LocalNotificationService.display(message).catch((error: unknown) => debugLog('Popup notification', error));
      } catch (error) {
        debugLog('Popup notification', error);
      }
    });
    // The strict comparison makes an unset flag count like false, so the initial notification is
    // asked for in both cases.
    if (CommonUtils.openedFromNotification !== true) {
      pushService.getInitialNotification().catch((error: unknown) => debugLog('getInitialNotification', error));
    }
    // Kept for the rest of the run: a later tap in the tray still marks the app as opened from it.
    pushService.onNotificationOpenedApp(() => {
      CommonUtils.openedFromNotification = true;
    });
    return () => {
      onScreen = false;
      stopForeground();
    };
  }, []);
}

/** The nearby-rewards popup after a login, or a pushed promotion over the shell. */
export function ShowNotificationPopup({ route }: Props) {
  const { rewardsId, type, actionData, imageUrl, title } = route.params;
  const ctx = useRouteContext();
  // `newTap()` runs inside the press handler, not during render, so each press on the promotion
  // takes its own tap from this one chain.
  const chain = useTapChain();
  // The nearby-rewards picture takes 70% of this height, 560 in a window 800 high, and follows a
  // rotation because the hook re-renders the popup.
  const { height } = useWindowDimensions();
  useTransparentStatusBar();
  usePopupPushSubscriptions();
  useSystemBack(() => pushedPopupBack(ctx));

  return (
    <View style={styles.page} testID="notification-popup">
      <View style={styles.card}>
        <View style={styles.closeRow}>
          <Pressable onPress={() => closePopup(ctx)} style={styles.close} testID="popup-close" accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
            <CloseIcon color={Colours.white} size={20} />
          </Pressable>
        </View>
        {type === NEARBY_REWARDS_TYPE ? (
          <Pressable style={styles.fill} onPress={() => participate(ctx, rewardsId, actionData)} testID="popup-participate-area">
            <NetworkImage uri={imageUrl} style={{ height: height * 0.7 }} contentFit="fill" showProgress progressColor={Colours.brandTeal} testID="popup-image" />
            <View style={styles.participate} testID="popup-participate">
              <AppText style={styles.participateText}>Participate</AppText>
            </View>
          </Pressable>
        ) : (
          <ScrollView style={styles.fill}>
            <Pressable onPress={() => dispatchPopupAction(type, actionData, title, { kind: 'pushed', ctx, tap: chain.newTap() })} testID="popup-promotion">
              <HeightScaledImage uri={imageUrl} testID="popup-image" />
            </Pressable>
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/** A picture as wide as its box and as high as its proportions make it. */
export function HeightScaledImage({ uri, testID }: { uri: string; testID: string }) {
  // Width divided by height, unknown until the picture has loaded; the 300-high loading box stands
  // in until then. A 1200 by 800 picture gives 1.5, so a box 300 wide becomes 200 high. A reported
  // size with a zero side keeps null, which avoids a division by zero and an unusable
  // `aspectRatio`.
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <NetworkImage
      uri={uri}
      style={ratio ? { width: '100%', aspectRatio: ratio } : styles.loadingBox}
      contentFit="contain"
      showProgress
      progressColor={Colours.brandTeal}
      onLoad={({ width, height }) => setRatio(width > 0 && height > 0 ? width / height : null)}
      testID={testID}
    />
  );
}

/**
 * Page and card are both black, so the card's margin of 40 shows only as an inset around the
 * content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.black },
  card: { flex: 1, backgroundColor: Colours.black, margin: 40 },
  closeRow: { alignItems: 'flex-end', marginTop: 10, marginBottom: 20 },
  close: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: Colours.white, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  participate: { height: 40, marginTop: 10, backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center' },
  participateText: { color: Colours.white, fontSize: 14 },
  loadingBox: { width: '100%', height: 300 },
});
