import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function MultipleBanners({ route }: NativeStackScreenProps<RootStackParamList, 'MultipleBanners'>) {
  return <PlaceholderPage name="MultipleBanners" args={route.params} />;
}
