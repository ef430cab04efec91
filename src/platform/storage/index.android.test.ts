/*
 * Checks the phone's key-value store against a mocked expo-secure-store, so no real encryption
 * takes part. Each case acts through keyValueStore and then looks at the outcome, the recorded
 * calls or both. Together they pin down that keys pass through unchanged, bad keys fail early,
 * read errors become null and write errors surface.
 */
import * as SecureStore from 'expo-secure-store';
import { keyValueStore } from './index.android';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const secure = SecureStore as jest.Mocked<typeof SecureStore>;

// This drops recorded calls but keeps results set with mockResolvedValue, so the not-called checks
// below count only their own test's calls.
beforeEach(() => jest.clearAllMocks());

describe('stored settings on the phone', () => {
  it('keeps values in the encrypted store under the key as given', async () => {
    secure.getItemAsync.mockResolvedValue('42');
    await keyValueStore.setItem('consumerDeviceTokenId', 'tok');
    await keyValueStore.removeItem('consumerName');
    expect(await keyValueStore.getItem('consumerId')).toBe('42');
    expect(secure.setItemAsync).toHaveBeenCalledWith('consumerDeviceTokenId', 'tok');
    expect(secure.deleteItemAsync).toHaveBeenCalledWith('consumerName');
    expect(secure.getItemAsync).toHaveBeenCalledWith('consumerId');
  });

  // The keys break the rule in three ways: a space, a slash and no character at all.
  it.each([
    ['getItem', () => keyValueStore.getItem('a b')],
    ['setItem', () => keyValueStore.setItem('a/b', 'v')],
    ['removeItem', () => keyValueStore.removeItem('')],
  ])('%s refuses a key the store cannot hold before touching it', async (_name, act) => {
    await expect(act()).rejects.toThrow(/may hold only/);
    expect(secure.getItemAsync).not.toHaveBeenCalled();
    expect(secure.setItemAsync).not.toHaveBeenCalled();
    expect(secure.deleteItemAsync).not.toHaveBeenCalled();
  });

  it('reads an entry it can no longer decrypt as absent', async () => {
    secure.getItemAsync.mockRejectedValue(new Error('Could not decrypt the value'));
    expect(await keyValueStore.getItem('alreadyLoggedIn')).toBeNull();
  });

  it('lets a failed write reach the caller', async () => {
    secure.setItemAsync.mockRejectedValue(new Error('Keystore busy'));
    await expect(keyValueStore.setItem('consumerId', '1')).rejects.toThrow('Keystore busy');
  });
});
