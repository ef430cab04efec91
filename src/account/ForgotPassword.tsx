import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function ForgotPassword({ route }: NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>) {
  const ctx = useRouteContext();
  return <PlaceholderScreen name="ForgotPassword" title="Forgot Password" colour={Colours.brandTeal} args={route.params ?? {}} onBack={() => ctx.pop()} />;
}
