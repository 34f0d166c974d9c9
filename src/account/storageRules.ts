import { isRecord, nonEmptyText, recordsIn, textOr } from '../core/answerFields';
import { constants, isAccountSuccess, isCatalogueSuccess, STORAGE_KEYS } from '../core/protocol';
import type {
  StorageState,
  Continent,
  Country,
  CountryTourismTypes,
  DeviceLocalization,
  Localization,
  TimeZoneRow,
  TourismCategory,
} from './storageTypes';

export const COUNTRY_PATH = 'core/v1/Country/GetCountry/1.0.0';
export const WISHLIST_PATH = 'auth/v1/device/wishlist';

/** `login_type` while nobody has signed in since the app started. */
export const ANONYMOUS_LOGIN_TYPE = 'roamelo';
export const DEFAULT_EMAIL = 'Roamelo';
/** The stored and the shown fallback differ on purpose: only the shown one has a full stop. */
export const STORED_SIGNED_IN_TEXT = 'You are Signed In';
export const SHOWN_SIGNED_IN_TEXT = 'You are Signed In.';
/** Countries without a picture folder of their own share this one. */
export const FALLBACK_PICTURE_FOLDER = 'India/';

export const continents: readonly Continent[] = Object.freeze([
  { name: 'All', key: 'all' },
  { name: 'Asia', key: 'A' },
  { name: 'Europe', key: 'E' },
  { name: 'North America', key: 'NA' },
  { name: 'South America', key: 'SA' },
  { name: 'Australia', key: 'AU' },
]);

/** What the storage needs from outside; the defaults live in storageServices.ts. */
export interface StorageServices {
  readItem(key: string): Promise<string | null>;
  writeItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Signs the user's tokens out on the device: removed at once, their revocation kept until
   * the service has it. The next request gets device tokens by the device path.
   */
  replaceTokensWithDeviceTokens(): Promise<void>;
  httpPostRequest(path: string, body: unknown): Promise<unknown>;
  buildCountryRequest(skip: number): Promise<unknown>;
  /** The answer of a first country request sent before the store existed, if there is one. */
  takeFirstCountryAnswer?(): Promise<unknown> | null;
  readLocalization(): Promise<DeviceLocalization | null | undefined>;
  /** The short notice of a refused save heart; nothing is shown without one. */
  toast?(message: string): void;
  /** Tells of a signed-in user's tokens the service refused; the HTTP client's by default. */
  onUserSessionEnded?(listener: () => void): () => void;
}

export type StoragePatch = Partial<StorageState>;

export function initialStorageState(storePageUrl: string): StorageState {
  return {
    networkActive: true,
    showStatusBar: true,
    user_id: undefined,
    email: DEFAULT_EMAIL,
    login_type: ANONYMOUS_LOGIN_TYPE,
    countries: [],
    continents,
    countries_tourism_type: [],
    wishlist: [],
    update_avilable: false,
    update_url: storePageUrl,
    enableLogin: false,
    localization: {},
    pendingWishes: [],
  };
}

/** A stored text, or null when there is none or the store cannot be read. */
async function readText(services: StorageServices, key: string): Promise<string | null> {
  try {
    return await services.readItem(key);
  } catch {
    return null;
  }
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

/**
 * The countries of a GetCountry answer, with the members the Explore tab reads of their
 * declared types: an entry without a country code is dropped, a wrong-typed name or continent
 * reads as empty, a wrong-typed folder or place list as absent.
 */
function countriesOf(list: unknown): Country[] {
  const countries: Country[] = [];
  for (const entry of recordsIn(list)) {
    const code = nonEmptyText(entry.country_code);
    if (code === null) continue;
    const country: Country = {
      ...entry,
      country_code: code,
      name: textOr(entry.name, ''),
      continent: textOr(entry.continent, ''),
    };
    if (entry.directory !== null && typeof entry.directory !== 'string') delete country.directory;
    if (Array.isArray(entry.places)) country.places = recordsIn(entry.places);
    else delete country.places;
    countries.push(country);
  }
  return countries;
}

/** What a GetCountry answer changes; a refused answer changes nothing. */
export function countryAnswerPatch(answer: unknown): StoragePatch {
  if (!isCatalogueSuccess(answer)) return {};
  const data = isRecord(answer.data) ? answer.data : {};
  const patch: StoragePatch = { countries: countriesOf(data[constants.COUNTY]) };
  const url = data[constants.UPDATE_URL];
  if (typeof url === 'string') patch.update_url = url;
  const available = data[constants.UPDATE_AVILABLE];
  if (typeof available === 'boolean') patch.update_avilable = available;
  return patch;
}

export function withTimeZones(
  record: DeviceLocalization | null | undefined,
  rows: readonly TimeZoneRow[],
): Localization {
  return { ...(record ?? {}), tzOffsets: [...rows] };
}

/**
 * Loads the store once: identity and wishlist from the device, the countries from the service,
 * then the device's localization. Each step hands its values to `apply` as soon as it has them.
 */
export async function loadStorageState(
  services: StorageServices,
  apply: (patch: StoragePatch) => void,
  rows: readonly TimeZoneRow[],
  heldCountries = 0,
): Promise<void> {
  let countryRequest: unknown;
  let requestBuilt = true;
  const sentEarly = heldCountries === 0 ? (services.takeFirstCountryAnswer?.() ?? null) : null;
  try {
    if (!sentEarly) countryRequest = await services.buildCountryRequest(heldCountries);
  } catch {
    requestBuilt = false;
  }

  const loginType = await readText(services, STORAGE_KEYS.LOGIN_TYPE);
  apply({ login_type: loginType ? loginType : ANONYMOUS_LOGIN_TYPE });

  const userId = await readText(services, STORAGE_KEYS.AUTH_ID);
  apply({ user_id: userId ?? undefined });
  const email = await readText(services, STORAGE_KEYS.EMAIL);
  apply({ email: email ?? undefined });

  apply({ wishlist: parseWishlist(await readText(services, STORAGE_KEYS.WISH_LIST)) });
  apply({ countries_tourism_type: [] });

  if (requestBuilt) {
    try {
      const answer = sentEarly ?? services.httpPostRequest(COUNTRY_PATH, countryRequest);
      apply(countryAnswerPatch(await answer));
    } catch {
      // The Explore tab shows placeholders while the list stays empty.
    }
  }

  try {
    apply({ localization: withTimeZones(await services.readLocalization(), rows) });
  } catch {
    // Without a localization record the screens fall back to UTC and "INR".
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
  services: StorageServices,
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

/** The address of a picture of a country's place. */
export function urlBuilder(
  countries: readonly Country[],
  baseUrl: string,
  countryCode: string | null | undefined,
  path: string,
): string {
  const matches = countries.filter((country) => country.country_code === countryCode);
  let folder = '';
  if (matches.length === 1) {
    const { directory } = matches[0];
    folder =
      typeof directory === 'string' && directory !== '' ? `${directory}/` : FALLBACK_PICTURE_FOLDER;
  }
  return baseUrl + folder + path;
}

export function countryTourismType(
  held: readonly CountryTourismTypes[],
  countryCode: string | null | undefined,
): TourismCategory[] {
  return held.find((entry) => entry.country_code === countryCode)?.tourism_category ?? [];
}

/** Holds a country's categories, replacing what was held for it; "_id" is no category. */
export function storeTourismType(
  held: readonly CountryTourismTypes[],
  entry: { country_code: string; tourism_category?: TourismCategory[] | null } | null | undefined,
): CountryTourismTypes[] {
  if (!entry) return [...held];
  const categories = Array.isArray(entry.tourism_category) ? entry.tourism_category : [];
  const fresh: CountryTourismTypes = {
    country_code: entry.country_code,
    tourism_category: categories.filter((category) => category?.type !== constants._ID),
  };
  return [...held.filter((other) => other.country_code !== entry.country_code), fresh];
}

export async function addUserId(
  services: StorageServices,
  id: string,
  loginType: string,
): Promise<StoragePatch> {
  await services.writeItem(STORAGE_KEYS.AUTH_ID, id);
  await services.writeItem(STORAGE_KEYS.LOGIN_TYPE, loginType);
  return { user_id: id, login_type: loginType };
}

export async function addEmail(services: StorageServices, text: string): Promise<StoragePatch> {
  await services.writeItem(STORAGE_KEYS.EMAIL, text ? text : STORED_SIGNED_IN_TEXT);
  return { email: text ? text : SHOWN_SIGNED_IN_TEXT };
}

export const SIGNED_OUT: StoragePatch = Object.freeze({ user_id: '', login_type: '', email: '' });

/**
 * Signs out on the device, which never fails: the identity is forgotten and shown as gone at
 * once (`show`), then the user's tokens are signed out (that waits for a refresh that is
 * running, whose answer is then dropped). "app_id", the wishlist, trips and the cache stay.
 */
export async function logOut(
  services: StorageServices,
  show: (patch: StoragePatch) => void = () => undefined,
): Promise<StoragePatch> {
  await Promise.all(
    [STORAGE_KEYS.AUTH_ID, STORAGE_KEYS.EMAIL, STORAGE_KEYS.LOGIN_TYPE].map((key) =>
      services.removeItem(key).catch(() => undefined),
    ),
  );
  show(SIGNED_OUT);
  await services.replaceTokensWithDeviceTokens().catch(() => undefined);
  return SIGNED_OUT;
}

/** The notice when the service no longer takes the signed-in user's tokens. */
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Dark content on a light scheme; light content otherwise, also with no scheme reported. */
export function statusBarStyle(scheme: string | null | undefined): 'dark' | 'light' {
  return scheme === 'light' ? 'dark' : 'light';
}

export function statusBarHidden(showStatusBar: boolean, networkActive: boolean): boolean {
  return !showStatusBar || !networkActive;
}
