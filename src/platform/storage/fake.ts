import { setStorageService } from './current';
import { createMemoryStorage, type MemoryStorage } from './memory';

export type { MemoryStorage } from './memory';
export { createMemoryStorage } from './memory';

/** Puts an in-memory storage in place of the device's and returns it. */
export function installFakeStorage(initial: Record<string, string> = {}): MemoryStorage {
  const fake = createMemoryStorage(initial);
  setStorageService(fake);
  return fake;
}

export function uninstallFakeStorage(): void {
  setStorageService(undefined);
}
