import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { PlaceholderScreen, useLoadAfterFirstFrame } from '../shell/PlaceholderScreen';
import { getDealDetails } from './buyDealsDetailsLogic';

export function BuyDealsDetails({ route }: NativeStackScreenProps<RootStackParamList, 'BuyDealsDetails'>) {
  const ctx = useRouteContext();
  const { programId, merchantId } = route.params;
  const outcome = useLoadAfterFirstFrame(() => getDealDetails(programId, merchantId));
  return (
    <PlaceholderScreen
      name="BuyDealsDetails"
      title="BuyDealsDetails"
      colour={Colours.brandTeal}
      args={route.params}
      outcome={outcome}
      onBack={() => ctx.pop()}
    />
  );
}
