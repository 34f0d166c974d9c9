import type { StorageServices } from '../account/storageRules';
import type { DeviceLocalization } from '../platform/localization';

export interface FakeStorageServices extends StorageServices {
  stored: Map<string, string>;
  /** Every call in order, as "read key", "write key", "remove key", "post path", ... */
  calls: string[];
  posts: { path: string; body: unknown }[];
  /** The notices shown, in order. */
  toasts: string[];
  /** Refresh tokens handed over for revocation. */
  revoked: string[];
}

interface FakeOptions {
  stored?: Record<string, string>;
  answer?: (path: string, body: unknown) => Promise<unknown>;
  localization?: () => Promise<DeviceLocalization | null | undefined>;
  failRemoval?: string;
  /** Replaces the tokens' sign-out; by default it removes the user's tokens and keeps them as revoked. */
  signOutTokens?: (stored: Map<string, string>) => Promise<void>;
}

/** A device store in memory and a scripted service, recording what the store asks of them. */
export function fakeStorageServices(options: FakeOptions = {}): FakeStorageServices {
  const stored = new Map(Object.entries(options.stored ?? {}));
  const calls: string[] = [];
  const posts: { path: string; body: unknown }[] = [];
  const toasts: string[] = [];
  const revoked: string[] = [];
  return {
    stored,
    calls,
    posts,
    toasts,
    revoked,
    toast: (message) => void toasts.push(message),
    async readItem(key) {
      calls.push(`read ${key}`);
      return stored.get(key) ?? null;
    },
    async writeItem(key, value) {
      calls.push(`write ${key}`);
      stored.set(key, value);
    },
    async removeItem(key) {
      calls.push(`remove ${key}`);
      if (key === options.failRemoval) throw new Error('store unavailable');
      stored.delete(key);
    },
    async replaceTokensWithDeviceTokens() {
      calls.push('sign out tokens');
      if (options.signOutTokens) return options.signOutTokens(stored);
      const refreshToken = stored.get('refreshToken');
      if (refreshToken !== undefined) revoked.push(refreshToken);
      for (const key of ['accessToken', 'refreshToken', 'authNature']) stored.delete(key);
    },
    async httpPostRequest(path, body) {
      calls.push(`post ${path}`);
      posts.push({ path, body });
      return options.answer ? options.answer(path, body) : { code: 200, data: {} };
    },
    async buildCountryRequest(skip) {
      calls.push(`build getCountry ${skip}`);
      return {
        metaData: { request_id: 'x', ip: '', app_id: stored.get('app_id') ?? null },
        data: { skip, app_version: 10 },
      };
    },
    async readLocalization() {
      calls.push('localization');
      return options.localization
        ? options.localization()
        : { timezone: 'Asia/Kolkata', currency: 'INR' };
    },
  };
}
