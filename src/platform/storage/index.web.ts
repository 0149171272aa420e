import { storageFacade } from './current';
import { createMemoryStorage } from './memory';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

// Private windows and locked-down browsers can refuse localStorage; the app then keeps working
// from memory for this run rather than failing its start.
const memory = createMemoryStorage();

function local(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

const webStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      const store = local();
      if (store) return store.getItem(key);
    } catch {
      // fall through to memory
    }
    return memory.getItem(key);
  },
  async setItem(key, value) {
    try {
      const store = local();
      if (store) return store.setItem(key, value);
    } catch {
      // quota or access refused
    }
    return memory.setItem(key, value);
  },
  async removeItem(key) {
    try {
      local()?.removeItem(key);
    } catch {
      // nothing to remove
    }
    return memory.removeItem(key);
  },
};

export const storage: KeyValueStorage = storageFacade(webStorage);
