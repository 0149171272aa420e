import { setStoreReviewService } from './current';
import type { StoreReviewService } from './types';

export interface FakeStoreReview extends StoreReviewService {
  requests: number;
  fail?: Error;
}

export function installFakeStoreReview(): FakeStoreReview {
  const fake: FakeStoreReview = {
    requests: 0,
    async requestReview() {
      fake.requests += 1;
      if (fake.fail) throw fake.fail;
    },
  };
  setStoreReviewService(fake);
  return fake;
}

export function uninstallFakeStoreReview(): void {
  setStoreReviewService(undefined);
}
