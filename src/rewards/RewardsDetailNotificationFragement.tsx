/*
 * Gives the shared reward detail view the two ids from the route and one back action that serves
 * both the app bar and the system back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { openShellAtPage } from '../services/openShellAtPage';
import { useSystemBack } from '../services/useSystemBack';
import { RewardDetailView } from './RewardDetailView';

/** Opened from a notification, possibly as the only route: back leads to a new shell. */
export function RewardsDetailNotificationFragement({
  route,
}: NativeStackScreenProps<RootStackParamList, 'RewardsDetailNotificationFragement'>) {
  const ctx = useRouteContext();
  const { programId, merchantId } = route.params;
  // One function is used twice so that both ways back end alike. It does not pop, since a pop
  // needs a route underneath to return to.
  const back = () => openShellAtPage(ctx, null, 'replace');
  useSystemBack(back);
  return (
    <RewardDetailView
      name="RewardsDetailNotificationFragement"
      programId={programId}
      merchantId={merchantId}
      colour={Colours.brandTeal}
      buttonLabel="REDEEM"
      buttonBold={false}
      safeArea={false}
      onBack={back}
    />
  );
}
