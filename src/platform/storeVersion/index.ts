import { settings } from '@/core/config/settings';

import { storeVersionFacade } from './current';
import type { StoreVersionService } from './types';
import { createStoreVersionCheck } from './versionCheck';

export type { StoreVersionResult, StoreVersionService } from './types';

export const storeVersion: StoreVersionService = storeVersionFacade(createStoreVersionCheck(settings.applicationId));
