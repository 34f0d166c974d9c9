import { STORAGE_KEYS } from '../../core/protocol';

/** What the prompt needs from outside: the device store and the platform's review facility. */
export interface ReviewPromptServices {
  readItem(key: string): Promise<string | null>;
  writeItem(key: string, value: string): Promise<void>;
  reviewAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** Showings of the tab are counted up to this; the review is asked for on the second. */
const LAST_COUNT = 2;

/** The leading whole number of a stored count, or NaN when it starts with none. */
function storedCount(text: string | null): number {
  return text === null ? Number.NaN : Number.parseInt(text, 10);
}

/**
 * Runs once per start of the tab: on the showing that finds "1" asks for a store review where
 * the platform offers one, then counts the showing. A review that fails or is unavailable still
 * counts, so the prompt never comes back at every start; an unreadable count writes nothing.
 */
export async function runReviewPrompt(services: ReviewPromptServices): Promise<void> {
  let text: string | null;
  try {
    text = await services.readItem(STORAGE_KEYS.ENTER_COUNT);
  } catch {
    return;
  }
  const stored = storedCount(text);
  if (stored === 1) {
    try {
      if (await services.reviewAvailable()) await services.requestReview();
    } catch {
      // The platform's business; the count below still moves on.
    }
  }
  const next = stored > 0 ? stored + 1 : 1;
  if (next <= LAST_COUNT) {
    await services.writeItem(STORAGE_KEYS.ENTER_COUNT, String(next)).catch(() => undefined);
  }
}
