import { keepBounded } from '@/platform/appEvents/standIn';

import type { AttributionService, ContentObject, StandardEvent } from './types';

export interface AttributionRecord {
  event: StandardEvent;
  canonicalIdentifier: string;
}

/** Builds without the attribution key keep the events in memory (the development log shows them). */
export function createAttributionStandIn(): AttributionService & { readonly events: AttributionRecord[] } {
  const events: AttributionRecord[] = [];
  return {
    events,
    createContentObject: async (canonicalIdentifier) => ({ canonicalIdentifier }),
    logStandardEvent: async (event, content: ContentObject) => {
      keepBounded(events, { event, canonicalIdentifier: content.canonicalIdentifier }, 200);
      if (__DEV__ && process.env.NODE_ENV !== 'test') console.log('[attribution]', event, content.canonicalIdentifier);
    },
  };
}
