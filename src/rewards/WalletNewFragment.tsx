import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function WalletNewFragment() {
  return <PlaceholderPage name="WalletNewFragment" />;
}
