import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation';
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function CommonBrowser({ route }: NativeStackScreenProps<RootStackParamList, 'CommonBrowser'>) {
  return <PlaceholderPage name="CommonBrowser" args={route.params} />;
}
