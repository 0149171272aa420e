import { storeVersionFacade } from './current';
import { unlistedStoreVersion } from './standIn';
import type { StoreVersionService } from './types';

export type { StoreVersionResult, StoreVersionService } from './types';

export const storeVersion: StoreVersionService = storeVersionFacade(unlistedStoreVersion);
