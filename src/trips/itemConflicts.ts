/**
 * Last write wins by item. A re-read after sending shows the service's list; an item in it that
 * differs from what this device last had, though this device sent or holds no change of it, was
 * changed on another device meanwhile, and its row says so for a moment.
 */

type Item = { _id?: unknown } | null | undefined;

/** JSON with members in one order, so two equal records read the same however they were built. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.keys(value)
      .sort()
      .map(
        (name) => `${JSON.stringify(name)}:${canonical((value as Record<string, unknown>)[name])}`,
      );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const idOf = (item: Item): string | null =>
  typeof item?._id === 'string' && item._id !== '' ? item._id : null;

/** The identifiers of the items changed on another device between `before` and `after`. */
export function changedElsewhere(
  before: readonly Item[],
  after: readonly Item[],
  own: ReadonlySet<string>,
): string[] {
  const had = new Map<string, string>();
  for (const item of before) {
    const id = idOf(item);
    if (id !== null) had.set(id, canonical(item));
  }
  const changed: string[] = [];
  for (const item of after) {
    const id = idOf(item);
    if (id === null || own.has(id)) continue;
    const was = had.get(id);
    if (was !== undefined && was !== canonical(item)) changed.push(id);
  }
  return changed;
}

/** How long a row says it was changed on another device. */
export const CHANGED_MARK_MS = 6000;
