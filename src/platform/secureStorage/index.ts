/*
 * Keeps secrets in expo-secure-store behind the facade, which uses a replacement when one is set
 * and checks the key first, so an invalid key rejects before the keystore is reached.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorageFacade } from './current';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// The platform keystore: encrypted at rest with a device-bound key.
const nativeSecureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

export const secureStorage: SecureStorage = secureStorageFacade(nativeSecureStorage);
