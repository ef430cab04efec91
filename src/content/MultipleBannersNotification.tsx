import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function MultipleBannersNotification({ route }: NativeStackScreenProps<RootStackParamList, 'MultipleBannersNotification'>) {
  return <PlaceholderPage name="MultipleBannersNotification" args={route.params} />;
}
