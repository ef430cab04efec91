import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function FAQ({ route }: NativeStackScreenProps<RootStackParamList, 'FAQ'>) {
  const ctx = useRouteContext();
  return <PlaceholderScreen name="FAQ" title="FAQ" colour={Colours.brandTeal} args={route.params ?? {}} onBack={() => ctx.pop()} />;
}
