import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function RewardsDetailNotificationFragement({ route }: NativeStackScreenProps<RootStackParamList, 'RewardsDetailNotificationFragement'>) {
  return <PlaceholderPage name="RewardsDetailNotificationFragement" args={route.params} />;
}
