import { StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CommonUtils } from '../services/CommonUtils';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { AppText } from '../ground/AppText';
import { BackArrow } from '../services/ui/BackArrow';
import { openShellAtPage } from '../services/openShellAtPage';
import { useSystemBack } from '../services/useSystemBack';
import { DealDetailScreen } from './DealDetailScreen';

/**
 * The deal page opened from a notification, possibly as the only route: it never shows the
 * picture it was given, and every back leads to a new shell.
 */
export function BuyDealsDetailsNotification({ route }: NativeStackScreenProps<RootStackParamList, 'BuyDealsDetailsNotification'>) {
  const ctx = useRouteContext();
  const { programId, merchantId } = route.params;
  const back = () => openShellAtPage(ctx, null, 'replace');
  useSystemBack(back);
  const icon =
    CommonUtils.deviceType === '2' ? (
      <BackArrow color={Colours.white} />
    ) : (
      <AppText testID="BuyDealsDetailsNotification-chevron" style={styles.chevron}>
        ‹
      </AppText>
    );
  return <DealDetailScreen testID="BuyDealsDetailsNotification" programId={programId} pictureUrl="" merchantId={merchantId} onBack={back} backIcon={icon} />;
}

const styles = StyleSheet.create({
  chevron: { color: Colours.white, fontSize: 30, lineHeight: 30 },
});
