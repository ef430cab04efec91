import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { PlaceholderScreen, useLoadAfterFirstFrame } from '../shell/PlaceholderScreen';
import { getData } from './rewardsDetailLogic';

export function RewardsDetailFragement({ route }: NativeStackScreenProps<RootStackParamList, 'RewardsDetailFragement'>) {
  const ctx = useRouteContext();
  const { programId, merchantId, colour } = route.params;
  const outcome = useLoadAfterFirstFrame(() => getData(programId, merchantId));
  return (
    <PlaceholderScreen
      name="RewardsDetailFragement"
      title="RewardsDetailFragement"
      colour={colour || Colours.brandTeal}
      args={route.params}
      outcome={outcome}
      onBack={() => ctx.pop()}
    />
  );
}
