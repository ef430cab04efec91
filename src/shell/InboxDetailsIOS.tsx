import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function InboxDetailsIOS({ route }: NativeStackScreenProps<RootStackParamList, 'InboxDetails'>) {
  return <PlaceholderPage name="InboxDetails" args={route.params} />;
}
