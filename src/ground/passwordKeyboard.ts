import type { PasswordKeyboardType } from './passwordKeyboardType';

// A browser keeps a password field hidden whatever keyboard it asks for.
export const passwordKeyboardType: PasswordKeyboardType = (wanted) => wanted;
