import { secureStorageFacade } from './current';
import type { SecureStorage } from './types';
import { createWebSecureStorage, tabChannel } from './webCrypto';

export type { SecureStorage } from './types';

function unavailable(): SecureStorage {
  // Without IndexedDB or WebCrypto there is nowhere safe to keep a secret: keep it for this run only.
  const memory = new Map<string, string>();
  return {
    getItem: async (key) => memory.get(key) ?? null,
    setItem: async (key, value) => {
      memory.set(key, value);
    },
    removeItem: async (key) => {
      memory.delete(key);
    },
  };
}

const platform: SecureStorage =
  typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle
    ? createWebSecureStorage(indexedDB, crypto.subtle, crypto, tabChannel())
    : unavailable();

export const secureStorage: SecureStorage = secureStorageFacade(platform);
