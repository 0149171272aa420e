import { attributionFacade } from './current';
import { createAttributionStandIn } from './standIn';
import type { AttributionService } from './types';

export type * from './types';

// The attribution SDK is a phone library; the browser keeps the events in memory.
export const attribution: AttributionService = attributionFacade(createAttributionStandIn());
