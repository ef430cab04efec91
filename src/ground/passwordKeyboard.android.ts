import type { PasswordKeyboardType } from './passwordKeyboardType';

// An Android text field carries one variation only: a text keyboard of its own (e-mail, address,
// phone) replaces the hidden one and the password shows in clear. Number pads keep it hidden.
const KEEPS_HIDDEN = new Set(['numeric', 'number-pad', 'decimal-pad']);

export const passwordKeyboardType: PasswordKeyboardType = (wanted) => (wanted && KEEPS_HIDDEN.has(wanted) ? wanted : 'default');
