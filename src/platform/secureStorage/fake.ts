import { setSecureStorageService } from './current';
import type { SecureStorage } from './types';

export interface FakeSecureStorage extends SecureStorage {
  readonly entries: Map<string, string>;
}

export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

/** Puts an in-memory secure storage in place of the platform's and returns it. */
export function installFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const fake = createFakeSecureStorage(initial);
  setSecureStorageService(fake);
  return fake;
}

export function uninstallFakeSecureStorage(): void {
  setSecureStorageService(undefined);
}
