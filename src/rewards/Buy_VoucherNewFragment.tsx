import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function Buy_VoucherNewFragment() {
  return <PlaceholderPage name="Buy_VoucherNewFragment" />;
}
