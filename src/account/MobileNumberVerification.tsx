import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function MobileNumberVerification({ route }: NativeStackScreenProps<RootStackParamList, 'MobileNumberVerification'>) {
  return <PlaceholderPage name="MobileNumberVerification" args={route.params} />;
}
