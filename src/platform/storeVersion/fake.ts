import { setStoreVersionService } from './current';
import type { StoreVersionResult, StoreVersionService } from './types';

export interface FakeStoreVersion extends StoreVersionService {
  /** Versions asked about, in order. */
  readonly asked: string[];
  /** What the next checks answer; an Error makes them reject. */
  answer(result: StoreVersionResult | Error): void;
}

export function installFakeStoreVersion(): FakeStoreVersion {
  let next: StoreVersionResult | Error = { needsUpdate: false };
  const asked: string[] = [];
  const fake: FakeStoreVersion = {
    asked,
    answer: (result) => {
      next = result;
    },
    check: async (currentVersion) => {
      asked.push(currentVersion);
      if (next instanceof Error) throw next;
      return next;
    },
  };
  setStoreVersionService(fake);
  return fake;
}

export function uninstallFakeStoreVersion(): void {
  setStoreVersionService(undefined);
}
