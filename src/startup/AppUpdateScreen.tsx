import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function AppUpdateScreen({ route }: NativeStackScreenProps<RootStackParamList, 'AppUpdateScreen'>) {
  return <PlaceholderPage name="AppUpdateScreen" args={route.params} />;
}
