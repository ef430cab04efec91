import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function EarnPointsFragment({ route }: NativeStackScreenProps<RootStackParamList, 'EarnPointsFragment'>) {
  return <PlaceholderPage name="EarnPointsFragment" args={route.params} />;
}
