import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function Promotionfragment({ route }: NativeStackScreenProps<RootStackParamList, 'Promotionfragment'>) {
  return <PlaceholderPage name="Promotionfragment" args={route.params} />;
}
