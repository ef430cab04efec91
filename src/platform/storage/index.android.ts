// Stored settings on the phone: the encrypted store (Keystore-backed), so the member's
// identity and push token never sit in clear text on the device.
import * as SecureStore from 'expo-secure-store';
import { debugLog } from '../../ground/logger';
import { checkStoredKey } from './keys';
import type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    checkStoredKey(key);
    try {
      return await SecureStore.getItemAsync(key);
    } catch (error) {
      // An entry the Keystore can no longer decrypt (restored backup, reset lock screen)
      // reads as absent, so start-up goes on as for a new install.
      debugLog('Stored setting unreadable', key, error);
      return null;
    }
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(checkStoredKey(key), value);
  },
  async removeItem(key) {
    await SecureStore.deleteItemAsync(checkStoredKey(key));
  },
};
