import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function ForgotPassword({ route }: NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>) {
  return <PlaceholderPage name="ForgotPassword" args={route.params} />;
}
