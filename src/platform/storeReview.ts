import * as StoreReview from 'expo-store-review';

/** Whether the platform can show its in-app store review. */
export function storeReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** Asks for the in-app review; completes once the request has been handed to the platform. */
export function requestStoreReview(): Promise<void> {
  return StoreReview.requestReview();
}
