import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../services/navigation';
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function OnboardingFragment({ route }: NativeStackScreenProps<RootStackParamList, 'OnboardingFragment'>) {
  return <PlaceholderPage name="OnboardingFragment" args={route.params} />;
}
