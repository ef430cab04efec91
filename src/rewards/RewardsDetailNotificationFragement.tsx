import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { openShellAtPage } from '../shell/openShellAtPage';
import { PlaceholderScreen, useLoadAfterFirstFrame } from '../shell/PlaceholderScreen';
import { useSystemBack } from '../shell/useSystemBack';
import { getData } from './rewardsDetailLogic';

/** Opened from a notification, possibly as the only route: back leads to a new shell. */
export function RewardsDetailNotificationFragement({
  route,
}: NativeStackScreenProps<RootStackParamList, 'RewardsDetailNotificationFragement'>) {
  const ctx = useRouteContext();
  const { programId, merchantId } = route.params;
  const outcome = useLoadAfterFirstFrame(() => getData(programId, merchantId));
  const back = () => openShellAtPage(ctx, null, 'replace');
  useSystemBack(back);
  return (
    <PlaceholderScreen
      name="RewardsDetailNotificationFragement"
      title="RewardsDetailNotificationFragement"
      colour={Colours.brandTeal}
      args={route.params}
      outcome={outcome}
      onBack={back}
    />
  );
}
