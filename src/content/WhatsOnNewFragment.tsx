import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function WhatsOnNewFragment({ route }: NativeStackScreenProps<RootStackParamList, 'WhatsOnNewFragment'>) {
  return <PlaceholderPage name="WhatsOnNewFragment" args={route.params} />;
}
