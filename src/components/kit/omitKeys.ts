/** A copy of `props` without the listed members: what is left goes to the underlying view. */
export function omitKeys<T extends object, K extends keyof T>(
  props: T,
  keys: readonly K[],
): Omit<T, K> {
  const rest = { ...props } as Record<PropertyKey, unknown>;
  for (const key of keys) delete rest[key as PropertyKey];
  return rest as Omit<T, K>;
}
