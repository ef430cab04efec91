import { Colours } from '../services/colours';
import { useRouteContext } from '../services/navigation';
import { openShellAtPage } from '../shell/openShellAtPage';
import { PlaceholderScreen } from '../shell/PlaceholderScreen';
import { useSystemBack } from '../shell/useSystemBack';

/** The cart. Back returns to the deals tab in a new shell on the first route. */
export function VouhcerPurchaseFragment() {
  const ctx = useRouteContext();
  const back = () => openShellAtPage(ctx, 'BUYVOUCHER', 'backToFirst');
  useSystemBack(back);
  return (
    <PlaceholderScreen name="VouhcerPurchaseFragment" title="VouhcerPurchaseFragment" colour={Colours.brandTeal} args={{}} onBack={back} />
  );
}
