import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function DirectoryFragment1({ route }: NativeStackScreenProps<RootStackParamList, 'DirectoryFragment1'>) {
  return <PlaceholderPage name="DirectoryFragment1" args={route.params} />;
}
