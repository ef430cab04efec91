import { Colours } from '../services/colours';
import { useRouteContext } from '../services/navigation';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function ProfileFragment() {
  const ctx = useRouteContext();
  return <PlaceholderScreen name="ProfileFragment" title="Membership Form" colour={Colours.brandTeal} args={{}} onBack={() => ctx.pop()} />;
}
