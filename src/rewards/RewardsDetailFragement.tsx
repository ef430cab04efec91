/*
 * Feeds the shared reward detail view from the route's parameters, with a bold label, safe-area
 * insets and a back that pops this route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../ground/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { RewardDetailView } from './RewardDetailView';

export function RewardsDetailFragement({ route }: NativeStackScreenProps<RootStackParamList, 'RewardsDetailFragement'>) {
  const ctx = useRouteContext();
  // The colour may be empty: the || below then falls back to brandTeal, for "" as well as for
  // undefined.
  const { programId, merchantId, colour } = route.params;
  return (
    <RewardDetailView
      name="RewardsDetailFragement"
      programId={programId}
      merchantId={merchantId}
      colour={colour || Colours.brandTeal}
      buttonLabel="Redeem"
      buttonBold
      safeArea
      onBack={() => ctx.pop()}
    />
  );
}
