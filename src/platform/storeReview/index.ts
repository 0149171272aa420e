import * as StoreReview from 'expo-store-review';

import { storeReviewFacade } from './current';
import type { StoreReviewService } from './types';

export type { StoreReviewService } from './types';

const nativeReview: StoreReviewService = {
  async requestReview() {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  },
};

export const storeReview: StoreReviewService = storeReviewFacade(nativeReview);
