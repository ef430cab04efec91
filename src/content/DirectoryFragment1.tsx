import { Colours } from '../services/colours';
import { useRouteContext } from '../services/navigation';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function DirectoryFragment1() {
  const ctx = useRouteContext();
  return <PlaceholderScreen name="DirectoryFragment1" title="DirectoryFragment1" colour={Colours.brandTeal} args={{}} onBack={() => ctx.pop()} />;
}
