import { httpPostRequest, toast } from '../core/http';
import { signOutTokens } from '../core/tokenLifecycle';
import { keepForRevocation, sendPendingSignOuts } from '../core/signOuts';
import { readItem, removeItem, writeItem } from '../core/deviceStore';
import { getCountry } from '../core/protocol';
import type { StorageServices } from './storageRules';
import { takeFirstCountryAnswer } from './earlyCountryRequest';
import { readDeviceLocalization } from '../platform/localization';

/** The storage's real device store, service and platform. */
export const storageServices: StorageServices = {
  readItem,
  writeItem,
  removeItem,
  replaceTokensWithDeviceTokens: async () => {
    await signOutTokens(keepForRevocation);
    void sendPendingSignOuts();
  },
  httpPostRequest: (path, body) => httpPostRequest(path, body),
  buildCountryRequest: (skip) => getCountry(skip),
  takeFirstCountryAnswer,
  readLocalization: readDeviceLocalization,
  toast,
};
