import VersionCheck from 'react-native-version-check';

import type { StoreVersionService } from './types';

type Library = Pick<typeof VersionCheck, 'needUpdate'>;

/** The phone's check: the store's listing of `applicationId`, read by the version-check library. */
export function createStoreVersionCheck(applicationId: string, library: Library = VersionCheck): StoreVersionService {
  return {
    async check(currentVersion) {
      // The library would swallow a failure and answer nothing; a failure here is the caller's to ignore.
      const answer = await library.needUpdate({ currentVersion, packageName: applicationId, ignoreErrors: false });
      if (!answer) throw new Error('The store did not answer');
      return { needsUpdate: answer.isNeeded === true, latestVersion: answer.latestVersion };
    },
  };
}
