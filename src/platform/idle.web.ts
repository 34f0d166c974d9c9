/** Longest a deferred piece of work waits for the browser to be idle. */
const LONGEST_WAIT_MS = 1000;

/**
 * Resolves once the browser has a quiet moment (after it has drawn what is pending), or after
 * LONGEST_WAIT_MS at the latest: for start-up work that nothing on the first screen shows.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: LONGEST_WAIT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
