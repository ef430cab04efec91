import { Colours } from '../services/colours';
import { useRouteContext } from '../services/navigation';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function WhatsOnNewFragment() {
  const ctx = useRouteContext();
  return <PlaceholderScreen name="WhatsOnNewFragment" title="WhatsOnNewFragment" colour={Colours.brandTeal} args={{}} onBack={() => ctx.pop()} />;
}
