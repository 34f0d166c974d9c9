let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs changes of the stored tokens one at a time, in the order they were asked for. A change
 * that compares the stored tokens before writing sees no other writer between its read and its
 * writes. The work must not wait for another serialized change (it would wait for itself).
 */
export function serializedTokenChange<T>(work: () => Promise<T>): Promise<T> {
  const run = tail.then(work, work);
  tail = run.catch(() => undefined);
  return run;
}
