import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function BuyDealsDetailsNotification({ route }: NativeStackScreenProps<RootStackParamList, 'BuyDealsDetailsNotification'>) {
  return <PlaceholderPage name="BuyDealsDetailsNotification" args={route.params} />;
}
