import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation';
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function CommonBrowserForNotification({ route }: NativeStackScreenProps<RootStackParamList, 'CommonBrowserForNotification'>) {
  return <PlaceholderPage name="CommonBrowserForNotification" args={route.params} />;
}
