import type { StoreVersionService } from './types';

/**
 * This build is published in no store, so no newer version can exist: the check answers like a
 * store that lists the running version as its latest.
 */
export const unlistedStoreVersion: StoreVersionService = {
  check: async (currentVersion) => ({ needsUpdate: false, latestVersion: currentVersion }),
};
