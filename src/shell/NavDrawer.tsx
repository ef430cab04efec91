import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function NavDrawer({ route }: NativeStackScreenProps<RootStackParamList, 'NavDrawer'>) {
  return <PlaceholderPage name="NavDrawer" args={route.params} />;
}
