import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function InboxFragment({ route }: NativeStackScreenProps<RootStackParamList, 'InboxFragment'>) {
  return <PlaceholderPage name="InboxFragment" args={route.params} />;
}
