import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function History({ route }: NativeStackScreenProps<RootStackParamList, 'History'>) {
  return <PlaceholderPage name="History" args={route.params} />;
}
