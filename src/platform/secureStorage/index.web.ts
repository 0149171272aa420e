import { secureStorageFacade } from './current';
import type { SecureStorage } from './types';
import { takeEarlyDatabaseList } from './earlyList';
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

/**
 * The secrets are the session: when another tab of this browser signs out or in, this page starts
 * again from what is stored, so its screens show the same session its requests carry.
 */
const restartPage = () => {
  if (typeof window !== 'undefined') window.location.reload();
};

const platform: SecureStorage =
  typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle
    ? createWebSecureStorage(indexedDB, crypto.subtle, crypto, tabChannel(), restartPage, takeEarlyDatabaseList())
    : unavailable();

export const secureStorage: SecureStorage = secureStorageFacade(platform);
