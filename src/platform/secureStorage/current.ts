import type { SecureStorage } from './types';

let replacement: SecureStorage | undefined;

export function setSecureStorageService(service: SecureStorage | undefined): void {
  replacement = service;
}

const VALID_KEY = /^[\w.-]+$/;

function checked(key: string): string {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid secure-storage key "${key}"`);
  return key;
}

/** Reaches the current implementation on every call, so modules may hold it from load time. */
export function secureStorageFacade(platform: SecureStorage): SecureStorage {
  const pick = () => replacement ?? platform;
  return {
    getItem: async (key) => pick().getItem(checked(key)),
    setItem: async (key, value) => pick().setItem(checked(key), value),
    removeItem: async (key) => pick().removeItem(checked(key)),
  };
}
