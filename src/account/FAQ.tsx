import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function FAQ({ route }: NativeStackScreenProps<RootStackParamList, 'FAQ'>) {
  return <PlaceholderPage name="FAQ" args={route.params} />;
}
