/**
 * When the service last answered and when a request last got no answer at all. The network
 * check reads it so that it asks the service itself only when no request has told it lately.
 */
let lastAnswerAt = -Infinity;
let lastSilenceAt = -Infinity;

export function noteServiceAnswer(at: number = Date.now()): void {
  lastAnswerAt = at;
}

export function noteServiceSilence(at: number = Date.now()): void {
  lastSilenceAt = at;
}

/** True when the latest contact was an answer and it came within the last `withinMs`. */
export function answeredLately(withinMs: number, now: number = Date.now()): boolean {
  return lastAnswerAt > lastSilenceAt && now - lastAnswerAt < withinMs;
}

/** Forgets both, for tests. */
export function resetServiceContact(): void {
  lastAnswerAt = -Infinity;
  lastSilenceAt = -Infinity;
}
