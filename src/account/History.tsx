import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function History({ route }: NativeStackScreenProps<RootStackParamList, 'History'>) {
  const ctx = useRouteContext();
  return <PlaceholderScreen name="History" title="History Log" colour={Colours.brandTeal} args={route.params ?? {}} onBack={() => ctx.pop()} />;
}
