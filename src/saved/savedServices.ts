import { readItem, writeItem } from '../core/deviceStore';
import { httpPostRequest } from '../core/http';
import { getWistList, STORAGE_KEYS } from '../core/protocol';
import { SAVED_PLACES_PATH, type SavedServices } from './savedRules';

/** The device copy under its key and the saved-places request, without the answer cache. */
export const savedServices: SavedServices = {
  readCopy: () => readItem(STORAGE_KEYS.SAVED_PLACES),
  writeCopy: (text) => writeItem(STORAGE_KEYS.SAVED_PLACES, text),
  askService: async (places) => httpPostRequest(SAVED_PLACES_PATH, await getWistList([...places])),
};
