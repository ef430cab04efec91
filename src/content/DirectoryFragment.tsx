/*
 * Renders only the shared placeholder page, labelled with its own name.
 */
import { PlaceholderPage } from '../services/ui/PlaceholderPage';

export function DirectoryFragment() {
  return <PlaceholderPage name="DirectoryFragment" />;
}
