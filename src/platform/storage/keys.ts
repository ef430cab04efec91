// The encrypted store on the phone accepts only these characters in a key; the web build
// checks the same rule so a bad key fails in tests rather than on a device.
const STORABLE_KEY = /^[A-Za-z0-9._-]+$/;

/** Returns the key, or throws when the encrypted store could not hold it. */
export function checkStoredKey(key: string): string {
  if (!STORABLE_KEY.test(key)) {
    throw new Error(`Stored-setting key "${key}" may hold only letters, digits, ".", "-" and "_"`);
  }
  return key;
}
