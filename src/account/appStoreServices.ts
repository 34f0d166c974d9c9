import { httpPostRequest, refreshAccessToken, toast } from '../core/http';
import { readItem, removeItem, writeItem } from '../core/deviceStore';
import { getCountry } from '../core/protocol';
import type { AppStoreServices } from './appStoreRules';
import { takeFirstCountryAnswer } from './earlyCountryRequest';
import { readDeviceLocalization } from '../platform/localization';

/** The app store's real device store, service and platform. */
export const appStoreServices: AppStoreServices = {
  readItem,
  writeItem,
  removeItem,
  // With "authNature" gone the refresh takes the device path, which the service answers with
  // device tokens for a signed-out user's refresh token; a refusal registers the device again.
  replaceTokensWithDeviceTokens: async () => {
    await refreshAccessToken();
  },
  httpPostRequest: (path, body) => httpPostRequest(path, body),
  buildCountryRequest: (skip) => getCountry(skip),
  takeFirstCountryAnswer,
  readLocalization: readDeviceLocalization,
  toast,
};
