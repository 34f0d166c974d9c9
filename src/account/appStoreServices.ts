import { httpPostRequest } from '../core/http';
import { readItem, removeItem, writeItem } from '../core/deviceStore';
import { getCountry } from '../core/protocol';
import type { AppStoreServices } from './appStoreRules';
import { readDeviceLocalization } from '../platform/localization';

/** The app store's real device store, service and platform. */
export const appStoreServices: AppStoreServices = {
  readItem,
  writeItem,
  removeItem,
  httpPostRequest: (path, body) => httpPostRequest(path, body),
  buildCountryRequest: (skip) => getCountry(skip),
  readLocalization: readDeviceLocalization,
};
