import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function MobileNumberVerification({ route }: NativeStackScreenProps<RootStackParamList, 'MobileNumberVerification'>) {
  const ctx = useRouteContext();
  return <PlaceholderScreen name="MobileNumberVerification" title="Create New Account" colour={Colours.brandTeal} args={route.params ?? {}} onBack={() => ctx.pop()} />;
}
