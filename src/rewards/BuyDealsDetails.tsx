import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { DealDetailScreen } from './DealDetailScreen';

/** The deal page over the screen that opened it; back simply returns there. */
export function BuyDealsDetails({ route }: NativeStackScreenProps<RootStackParamList, 'BuyDealsDetails'>) {
  const ctx = useRouteContext();
  const { programId, imageUrl, merchantId } = route.params;
  return <DealDetailScreen testID="BuyDealsDetails" programId={programId} pictureUrl={imageUrl} merchantId={merchantId} onBack={() => ctx.pop()} />;
}
