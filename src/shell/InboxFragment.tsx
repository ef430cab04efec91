import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Colours } from '../services/colours';
import { useRouteContext, type RootStackParamList } from '../services/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';

export function InboxFragment({ route }: NativeStackScreenProps<RootStackParamList, 'InboxFragment'>) {
  const ctx = useRouteContext();
  return <PlaceholderScreen name="InboxFragment" title="Inbox" colour={Colours.brandTeal} args={route.params ?? {}} onBack={() => ctx.pop()} />;
}
