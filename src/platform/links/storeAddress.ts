/**
 * Percent-encodes the id into one query value: "a&b" becomes "id=a%26b".
 */
export function playStoreWebAddress(androidApplicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidApplicationId)}`;
}
