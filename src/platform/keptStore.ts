import { keyValueStore, type TextStore } from './keyValueStore';

/**
 * Where the trips and what else the screens show without the service are kept: the device's
 * key-value store on a phone (the web keeps them in IndexedDB, see keptStore.web.ts).
 */
export const keptStore: TextStore = keyValueStore;
