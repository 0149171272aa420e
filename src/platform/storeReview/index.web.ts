import { storeReviewFacade } from './current';
import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

// A browser has no review prompt; the request simply ends.
export const storeReview: StoreReviewService = storeReviewFacade({ requestReview: async () => undefined });
