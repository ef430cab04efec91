/*
 * Confirms that a voucher was sent and names the receiver given in the route parameters. The app
 * bar arrow, the Ok button and the system back all run the same function, which takes this screen
 * and the one below it off the stack and ends on the wallet. It relies on being opened directly
 * above the voucher screen.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { RoundedAppBar } from '../services/ui/RoundedAppBar';
import { openShellAtPage } from '../services/openShellAtPage';
import { useSystemBack } from '../services/useSystemBack';
import { NetworkImage } from '../services/ui/NetworkImage';
import { RewardAssets } from './rewardAssets';

/** "Send Gift": the gift is on its way; every way back leads to the wallet of a new shell. */
export function WalletSendReceiveGift({ route }: NativeStackScreenProps<RootStackParamList, 'WalletSendReceiveGift'>) {
  // The receiver is shown exactly as passed, for example 65,81234567.
  const { receiver, imageUrl } = route.params;
  const ctx = useRouteContext();
  const { width, height } = useWindowDimensions();
  // Every way back closes this screen, then the voucher screen gives way to the new shell.
  const done = () => {
    // The pop must come first, because 'replace' acts on the screen then on top. Shell, voucher,
    // gift becomes shell, voucher, and then shell, new shell; without the pop, the voucher screen
    // would remain underneath.
    ctx.pop();
    openShellAtPage(ctx, 'walletPage', 'replace');
  };
  // Without this hook the system back would close only this screen and return to a voucher that
  // has already been given away.
  useSystemBack(done);
  // The card follows the window: 390 by 844 gives about 260 by 241.
  const cardWidth = width / 1.5;
  const cardHeight = height / 3.5;
  // The gift box picture takes the same measured size as the card, so it fills the card behind the
  // content.
  return (
    <View style={styles.screen} testID="WalletSendReceiveGift">
      <RoundedAppBar title="Send Gift" color={Colours.brandTeal} onBack={done} testID="WalletSendReceiveGift-appbar" />
      <View style={styles.body}>
        <Image source={RewardAssets.sendMail} style={styles.mail} resizeMode="contain" />
        <AppText testID="gift-sent-to" style={styles.text}>{`Your voucher has been sent to ${receiver}`}</AppText>
        <View style={[styles.card, { width: cardWidth, height: cardHeight }]}>
          <Image source={RewardAssets.giftBox} style={[StyleSheet.absoluteFill, { width: cardWidth, height: cardHeight }]} />
          <View style={styles.cardContent}>
            <NetworkImage uri={imageUrl} fallback="empty" style={{ width: width / 2, height: width / 5 }} testID="gift-sent-picture" />
            <Pressable testID="gift-sent-ok" accessibilityRole="button" onPress={done} style={styles.ok}>
              <AppText style={styles.okText}>Ok</AppText>
            </Pressable>
          </View>
        </View>
        <AppText numberOfLines={3} style={styles.text}>
          The voucher will be returned to your wallet if your friend does not accept it in 3 days
        </AppText>
      </View>
    </View>
  );
}

/**
 * The top margin of cardContent moves the voucher picture down over the gift box. At 390 by 844
 * the content needs 70 + 78 + 15 + 25 = 188 of the card's 241; what goes beyond the card is cut
 * off by its hidden overflow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.white },
  body: { flex: 1, alignItems: 'center', padding: 16, gap: 16 },
  mail: { height: 50, width: 80 },
  text: { fontSize: 14, textAlign: 'center' },
  card: { borderRadius: 10, overflow: 'hidden' },
  cardContent: { marginTop: 70, alignItems: 'center' },
  ok: { marginTop: 15, width: 75, height: 25, borderRadius: 22.5, backgroundColor: Colours.brandTeal, alignItems: 'center', justifyContent: 'center' },
  okText: { color: Colours.white, fontWeight: '700', fontSize: 15 },
});
