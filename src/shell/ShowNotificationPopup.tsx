import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function ShowNotificationPopup({ route }: NativeStackScreenProps<RootStackParamList, 'ShowNotificationPopup'>) {
  return <PlaceholderPage name="ShowNotificationPopup" args={route.params} />;
}
