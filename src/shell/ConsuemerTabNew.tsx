import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function ConsuemerTabNew({ route }: NativeStackScreenProps<RootStackParamList, 'ConsuemerTabNew'>) {
  return <PlaceholderPage name="ConsuemerTabNew" args={route.params} />;
}
