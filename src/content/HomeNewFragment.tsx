import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function HomeNewFragment() {
  return <PlaceholderPage name="HomeNewFragment" />;
}
