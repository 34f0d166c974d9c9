/*
 * Binds the storage rules to the real HTTP client, device stores, token handling and platform.
 * Most members pass straight through; sign-out alone is composed of two steps, a local one and a
 * network one.
 */
import { httpPostRequest, toast } from '../core/http';
import { signOutTokens } from '../core/tokenLifecycle';
import { keepForRevocation, sendPendingSignOuts } from '../core/signOuts';
import { readItem, removeItem, writeItem } from '../core/deviceStore';
import { getCountry } from '../core/protocol';
import type { StorageServices } from './storageRules';
import { takeFirstCountryAnswer } from './earlyCountryRequest';
import { keptStore } from '../platform/keptStore';
import { readDeviceLocalization } from '../platform/localization';

/** The last country answer of the service, kept for a start without it. */
export const KEPT_COUNTRIES_KEY = 'kept_countries';

/** The storage's real device store, service and platform. */
export const storageServices: StorageServices = {
  readItem,
  writeItem,
  removeItem,
  replaceTokensWithDeviceTokens: async () => {
    // Awaited first: if it rejects, the caller gets the error and no sending starts.
    await signOutTokens(keepForRevocation);
    // Not awaited, so signing out on the device does not wait for the network.
    void sendPendingSignOuts();
  },
  httpPostRequest: (path, body) => httpPostRequest(path, body),
  buildCountryRequest: (skip) => getCountry(skip),
  takeFirstCountryAnswer,
  keepCountryAnswer: (text) => keptStore.setItem(KEPT_COUNTRIES_KEY, text),
  // Must read the key written above. The text is parsed by the storage rules, where null or
  // unparsable JSON counts as no answer.
  keptCountryAnswer: () => keptStore.getItem(KEPT_COUNTRIES_KEY),
  readLocalization: readDeviceLocalization,
  toast,
};
