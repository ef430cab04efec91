import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function VouhcerPurchaseFragment({ route }: NativeStackScreenProps<RootStackParamList, 'VouhcerPurchaseFragment'>) {
  return <PlaceholderPage name="VouhcerPurchaseFragment" args={route.params} />;
}
