// What each tab slot shows around its page.

/** Slots with the short app bar and the balance header below it. */
const BALANCE_SLOTS = new Set([0, 1, 7]);
/** Slots whose app bar carries the cart icon. */
const CART_SLOTS = new Set([0, 3]);

export const SHORT_APP_BAR_HEIGHT = 57;
export const TALL_APP_BAR_HEIGHT = 85;
export const HEADER_HEIGHT = 101;

export function showsBalanceHeader(slot: number): boolean {
  return BALANCE_SLOTS.has(slot);
}

export function showsCart(slot: number): boolean {
  return CART_SLOTS.has(slot);
}

export function appBarHeight(slot: number): number {
  return showsBalanceHeader(slot) ? SHORT_APP_BAR_HEIGHT : TALL_APP_BAR_HEIGHT;
}
