/*
 * Replaces the platform service with one that records held tags in memory, until uninstalling
 * clears the replacement.
 */
import { setKeepAwakeService } from './current';
import type { KeepAwakeService } from './types';

export interface FakeKeepAwake extends KeepAwakeService {
  readonly active: Set<string>;
}

export function installFakeKeepAwake(): FakeKeepAwake {
  // Being a set, it counts no repeats: a tag activated twice is gone after one deactivate.
  const active = new Set<string>();
  const fake: FakeKeepAwake = {
    active,
    activate: async (tag) => {
      active.add(tag);
    },
    deactivate: async (tag) => {
      active.delete(tag);
    },
  };
  setKeepAwakeService(fake);
  return fake;
}

export function uninstallFakeKeepAwake(): void {
  setKeepAwakeService(undefined);
}
