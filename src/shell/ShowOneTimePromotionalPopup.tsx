import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function ShowOneTimePromotionalPopup({ route }: NativeStackScreenProps<RootStackParamList, 'ShowOneTimePromotionalPopup'>) {
  return <PlaceholderPage name="ShowOneTimePromotionalPopup" args={route.params} />;
}
