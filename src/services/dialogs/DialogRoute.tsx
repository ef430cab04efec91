import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../navigation';
import { PlaceholderPage } from '../ui/PlaceholderPage';

export function DialogRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Dialog'>) {
  return <PlaceholderPage name="Dialog" args={route.params} />;
}
