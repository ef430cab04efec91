import { AccountWebPage } from './AccountWebPage';

/** The membership programme's questions and answers. */
export function FAQ() {
  return <AccountWebPage name="FAQ" title="FAQ" testID="faq" />;
}
