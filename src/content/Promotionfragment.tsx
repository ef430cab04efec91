import { Colours } from '../services/colours';
import { useRouteContext } from '../services/navigation';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function Promotionfragment() {
  const ctx = useRouteContext();
  return <PlaceholderScreen name="Promotionfragment" title="Promotionfragment" colour={Colours.brandTeal} args={{}} onBack={() => ctx.pop()} />;
}
