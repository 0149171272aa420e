import { nativeServiceSwitches } from '@/core/config/services';

import { attributionFacade } from './current';
import type * as BranchAttribution from './native';
import { createAttributionStandIn } from './standIn';
import type { AttributionService } from './types';

export type * from './types';

const configured = nativeServiceSwitches.branch;
if (!configured) console.info('attribution: this build has no Branch key; attribution events stay on the device');

// Branch's module reaches for its native side when loaded, and a build without the key doesn't link it.
const branchAttribution = () => (require('./native') as typeof BranchAttribution).createBranchAttribution();

export const attribution: AttributionService = attributionFacade(configured ? branchAttribution() : createAttributionStandIn());
