// How a banner's web address is opened, shared by the banner screens and the popups.
/**
 * The scheme rule of "triggerurl": an address without a scheme (or none at all) gets "https://";
 * one that has a scheme keeps it alone. A "%" that starts no escape is sent as "%25", so the
 * address parses.
 */
export function withScheme(text: string): string {
  const escaped = text.replace(/%(?![0-9a-fA-F]{2})/g, '%25');
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(escaped) ? escaped : `https://${escaped}`;
}
