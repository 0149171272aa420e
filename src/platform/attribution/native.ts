import branch, { BranchEvent } from 'react-native-branch';

import type { AttributionService, ContentObject } from './types';

type BranchUniversalObject = Awaited<ReturnType<typeof branch.createBranchUniversalObject>>;

const EVENTS = { COMPLETE_REGISTRATION: BranchEvent.CompleteRegistration } as const;

/** Branch: its universal objects are the content objects, its standard events are logged on them. */
export function createBranchAttribution(): AttributionService {
  const objects = new WeakMap<ContentObject, BranchUniversalObject>();
  return {
    async createContentObject(canonicalIdentifier, options) {
      const object = await branch.createBranchUniversalObject(canonicalIdentifier, { title: options.title, locallyIndex: options.locallyIndex });
      if (!object) return null;
      const content: ContentObject = { canonicalIdentifier };
      objects.set(content, object);
      return content;
    },
    async logStandardEvent(event, content) {
      const object = objects.get(content);
      if (!object) return;
      await new BranchEvent(EVENTS[event], [object]).logEvent();
    },
  };
}
