import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function RewardsNewFragment() {
  return <PlaceholderPage name="RewardsNewFragment" />;
}
