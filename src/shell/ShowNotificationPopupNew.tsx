import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function ShowNotificationPopupNew({ route }: NativeStackScreenProps<RootStackParamList, 'ShowNotificationPopupNew'>) {
  return <PlaceholderPage name="ShowNotificationPopupNew" args={route.params} />;
}
