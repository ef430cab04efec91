// The expected SMS code travels from the number screen to the code screen here, not in the route's
// parameters, so that it never sits in the navigation state. The code screen copies it into its
// own state and lets it go here when it closes.
const waiting = new Map<string, string>();
let lastToken = 0;

/** Keeps `code` for the code screen; returns the token the screen reads it with. */
export function handOverCode(code: string): string {
  lastToken += 1;
  const token = `code-${lastToken}`;
  waiting.set(token, code);
  return token;
}

/** The code kept under `token`; the empty text when there is none. */
export function handedCode(token: string): string {
  return waiting.get(token) ?? '';
}

export function forgetHandedCode(token: string): void {
  waiting.delete(token);
}
