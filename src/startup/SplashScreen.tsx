import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function SplashScreen({ route }: NativeStackScreenProps<RootStackParamList, 'SplashScreen'>) {
  return <PlaceholderPage name="SplashScreen" args={route.params} />;
}
