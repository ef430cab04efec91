import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function BuyDealsDetails({ route }: NativeStackScreenProps<RootStackParamList, 'BuyDealsDetails'>) {
  return <PlaceholderPage name="BuyDealsDetails" args={route.params} />;
}
