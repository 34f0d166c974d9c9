/** Browsers have no in-app store review. */
export async function storeReviewAvailable(): Promise<boolean> {
  return false;
}

/** Nothing to hand over on the web. */
export async function requestStoreReview(): Promise<void> {}
