import { settings } from '@/core/config/settings';

import { storeVersionFacade } from './current';
import { createServerStoreVersion } from './serverVersion';
import type { StoreVersionService } from './types';

export type { StoreVersionResult, StoreVersionService } from './types';

// No store lists the web build: the app's server says which version is the latest.
export const storeVersion: StoreVersionService = storeVersionFacade(createServerStoreVersion(settings.apiBase, settings.csrfToken));
