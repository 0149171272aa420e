import { createMemoryStorage } from '@/platform/storage/memory';

import { setSecureStorageService } from './current';
import type { SecureStorage } from './types';

export interface FakeSecureStorage extends SecureStorage {
  readonly entries: Map<string, string>;
}

/** Secrets and plain values are kept alike in memory; only the service it is installed as differs. */
export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  return createMemoryStorage(initial);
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
