import { STORAGE_KEYS } from '../core/protocol';
import { continents, COUNTRY_PATH, countryAnswerPatch } from '../places/countries';
import { parseWishlist } from '../saved/wishlist';
import { ANONYMOUS_LOGIN_TYPE, DEFAULT_EMAIL } from './identity';
import type { DeviceLocalization, Localization, StorageState, TimeZoneRow } from './storageTypes';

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
  /** Keeps the last country answer the service sent, for a start without it. */
  keepCountryAnswer?(text: string): Promise<void>;
  /** The country answer kept last, or null. */
  keptCountryAnswer?(): Promise<string | null>;
  /** The short notice of a refused save heart; nothing is shown without one. */
  toast?(message: string): void;
  /** Tells of a signed-in user's tokens the service refused; the HTTP client's by default. */
  onUserSessionEnded?(listener: () => void): () => void;
}

export type StoragePatch = Partial<StorageState>;

async function keptAnswer(services: StorageServices): Promise<unknown> {
  try {
    const text = await services.keptCountryAnswer?.();
    return text ? (JSON.parse(text) as unknown) : null;
  } catch {
    return null;
  }
}

export function initialStorageState(storePageUrl: string): StorageState {
  return {
    networkActive: true,
    serviceReachable: true,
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
    let patch: ReturnType<typeof countryAnswerPatch> = {};
    try {
      const answer = await (sentEarly ?? services.httpPostRequest(COUNTRY_PATH, countryRequest));
      patch = countryAnswerPatch(answer);
      if (patch.countries) {
        services.keepCountryAnswer?.(JSON.stringify(answer)).catch(() => undefined);
      }
    } catch {
      patch = {};
    }
    // Without the service's answer, the list it sent last: the saved places' pictures and the
    // trips' places are found through it. With none either, the Explore tab shows placeholders.
    if (!patch.countries) patch = countryAnswerPatch(await keptAnswer(services));
    apply(patch);
  }

  try {
    apply({ localization: withTimeZones(await services.readLocalization(), rows) });
  } catch {
    // Without a localization record the screens fall back to UTC and "INR".
  }
}
