import { AccountWebPage } from './AccountWebPage';

/** The member's points history log. */
export function History() {
  return <AccountWebPage name="History" title="History Log" testID="history" />;
}
