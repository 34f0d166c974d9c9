// Browsers offer no secret store, so secrets share the browser's storage with everything else.
export { keyValueStore as secureStore } from './keyValueStore';
