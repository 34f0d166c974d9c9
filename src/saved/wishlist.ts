import { isAccountSuccess, STORAGE_KEYS } from '../core/protocol';

export const WISHLIST_PATH = 'auth/v1/device/wishlist';

/** What the wishlist needs from outside: the service, the device store and a notice. */
export interface WishlistServices {
  httpPostRequest(path: string, body: unknown): Promise<unknown>;
  writeItem(key: string, value: string): Promise<void>;
  /** The short notice of a refused save heart; nothing is shown without one. */
  toast?(message: string): void;
}

/** The stored wishlist; a text that is not a JSON list of keys counts as an empty list. */
export function parseWishlist(text: string | null): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((key) => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/** The wishlist after toggling a key, and whether the key is now saved. */
export function toggleWish(list: readonly string[], key: string) {
  const index = list.indexOf(key);
  if (index === -1) return { wishlist: [...list, key], active: true };
  return { wishlist: [...list.slice(0, index), ...list.slice(index + 1)], active: false };
}

/** The wishlist with a toggle undone: an added key leaves it, a removed one returns to its place. */
export function undoWish(
  list: readonly string[],
  key: string,
  added: boolean,
  formerIndex: number,
): string[] {
  if (added) {
    const index = list.lastIndexOf(key);
    return index === -1 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
  }
  const at = Math.min(Math.max(formerIndex, 0), list.length);
  return [...list.slice(0, at), key, ...list.slice(at)];
}

export const WISH_SAVE_REFUSED = 'This place could not be saved. Please try again.';
export const WISH_REMOVE_REFUSED =
  'This place could not be removed from your saved places. Please try again.';

export interface WishlistHolder {
  current(): string[];
  hold(list: string[]): void;
  /** Keys whose request is still out. */
  pending(): readonly string[];
  holdPending(keys: string[]): void;
}

/**
 * Toggles a place at once, then tells the service; the device keeps the list only once the
 * service has accepted, and then the list held at the time of the answer. While a place's
 * request is out further taps on it are ignored, so a heart never sends two opposite requests
 * whose answers could arrive in either order. When the service refuses or cannot be reached,
 * the place goes back to how it was and a notice says so.
 */
export async function onWish(
  services: WishlistServices,
  holder: WishlistHolder,
  placeKey: string | null | undefined,
): Promise<void> {
  if (!placeKey || holder.pending().includes(placeKey)) return;
  const formerIndex = holder.current().indexOf(placeKey);
  const { wishlist, active } = toggleWish(holder.current(), placeKey);
  holder.hold(wishlist);
  holder.holdPending([...holder.pending(), placeKey]);

  let accepted = false;
  try {
    accepted = isAccountSuccess(
      await services.httpPostRequest(WISHLIST_PATH, { key: placeKey, active }),
    );
  } catch {
    // A request that failed is handled as a refusal.
  }
  holder.holdPending(holder.pending().filter((key) => key !== placeKey));
  if (!accepted) {
    holder.hold(undoWish(holder.current(), placeKey, active, formerIndex));
    services.toast?.(active ? WISH_SAVE_REFUSED : WISH_REMOVE_REFUSED);
    return;
  }
  try {
    await services.writeItem(STORAGE_KEYS.WISH_LIST, JSON.stringify(holder.current()));
  } catch {
    // The service has the change; the device catches up with the next accepted toggle.
  }
}
