import type { SheetStackBehavior } from './SheetHost';

/**
 * The open sheets of a side panel, the front one last. The panel shows the front one; as with
 * bottom sheets, "push" and "switch" keep the others behind it and "replace" drops the front.
 */
export function presentInStack<K extends string>(
  open: readonly K[],
  key: K,
  behavior: SheetStackBehavior,
): K[] {
  const others = open.filter((shown) => shown !== key);
  if (behavior === 'replace' && others.length > 0 && open[open.length - 1] !== key) {
    return [...others.slice(0, -1), key];
  }
  return [...others, key];
}

export function dismissFromStack<K extends string>(open: readonly K[], key: K): K[] {
  return open.includes(key) ? open.filter((shown) => shown !== key) : [...open];
}
