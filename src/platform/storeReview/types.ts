/** The platform's in-app review prompt; it may or may not appear, and says nothing either way. */
export interface StoreReviewService {
  requestReview(): Promise<void>;
}
