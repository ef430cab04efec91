import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function RewardsDetailFragement({ route }: NativeStackScreenProps<RootStackParamList, 'RewardsDetailFragement'>) {
  return <PlaceholderPage name="RewardsDetailFragement" args={route.params} />;
}
