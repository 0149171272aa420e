import type { StoreReviewService } from './types';

let replacement: StoreReviewService | undefined;

export function setStoreReviewService(service: StoreReviewService | undefined): void {
  replacement = service;
}

export function storeReviewFacade(platform: StoreReviewService): StoreReviewService {
  return { requestReview: () => (replacement ?? platform).requestReview() };
}
