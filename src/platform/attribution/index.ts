import { settings } from '@/core/config/settings';

import { attributionFacade } from './current';
import { createBranchAttribution } from './native';
import { createAttributionStandIn } from './standIn';
import type { AttributionService } from './types';

export type * from './types';

const configured = settings.nativeServices.branchKey !== '';
if (!configured) console.info('attribution: this build has no Branch key; attribution events stay on the device');

export const attribution: AttributionService = attributionFacade(configured ? createBranchAttribution() : createAttributionStandIn());
