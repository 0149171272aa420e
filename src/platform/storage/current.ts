import type { KeyValueStorage } from './types';

// Tests put their in-memory storage here; shared by index.ts and index.web.ts.
let replacement: KeyValueStorage | undefined;

export function setStorageService(service: KeyValueStorage | undefined): void {
  replacement = service;
}

/** A facade that always reaches the current implementation, so modules can hold it at load. */
export function storageFacade(platform: KeyValueStorage): KeyValueStorage {
  const pick = () => replacement ?? platform;
  return {
    getItem: (key) => pick().getItem(key),
    setItem: (key, value) => pick().setItem(key, value),
    removeItem: (key) => pick().removeItem(key),
  };
}
