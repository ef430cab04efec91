import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function MyAccountFragment() {
  return <PlaceholderPage name="MyAccountFragment" />;
}
