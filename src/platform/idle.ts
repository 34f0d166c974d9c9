/** Phones do this work at once. */
export function whenIdle(): Promise<void> {
  return Promise.resolve();
}
