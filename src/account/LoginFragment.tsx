import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function LoginFragment({ route }: NativeStackScreenProps<RootStackParamList, 'LoginFragment'>) {
  return <PlaceholderPage name="LoginFragment" args={route.params} />;
}
