import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function CarParkingFragment() {
  return <PlaceholderPage name="CarParkingFragment" />;
}
