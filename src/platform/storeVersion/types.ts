/** The app store's view of this app: whether a newer version than the running one is published. */
export interface StoreVersionResult {
  needsUpdate: boolean;
  /** The store's latest version text, when known. */
  latestVersion?: string;
}

export interface StoreVersionService {
  /** Asks the store about `currentVersion`; rejects when the store can't be reached. */
  check(currentVersion: string): Promise<StoreVersionResult>;
}
