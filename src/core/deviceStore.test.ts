/*
 * Checks which of the two stores a key goes to, and which stored texts are handed back on reading.
 * Both stores are emptied before each test, so a snapshot shows just what that test wrote.
 */
import {
  plainStoreSnapshot,
  resetDeviceStores,
  secureStoreSnapshot,
} from '../testing/deviceStores';
import { readItem, removeItem, writeItem } from './deviceStore';

beforeEach(resetDeviceStores);

test.each([
  ['accessToken', 'secure'],
  ['refreshToken', 'secure'],
  ['authNature', 'plain'],
  ['app_id', 'plain'],
  ['core/v1/Places/PlaceInfo/3.0.0{"key":["p"]}', 'plain'],
])('%s lives in the %s store under its own name', async (key, where) => {
  await writeItem(key, 'value');
  // The plain snapshot has to be awaited while the secure one is read at once, hence the two
  // spellings of the same pair.
  const [mine, other] =
    where === 'secure'
      ? [secureStoreSnapshot(), await plainStoreSnapshot()]
      : [await plainStoreSnapshot(), secureStoreSnapshot()];
  // Comparing whole snapshots proves both that the key name is unchanged and that no copy landed
  // in the other store.
  expect(mine).toEqual({ [key]: 'value' });
  expect(other).toEqual({});
  expect(await readItem(key)).toBe('value');
  await removeItem(key);
  expect(await readItem(key)).toBeNull();
});

/**
 * 1 << 20 is 1,048,576 characters.
 */
const MEGABYTE = 'x'.repeat(1 << 20);

test.each([
  ['app_id', MEGABYTE],
  ['app_id', ''],
  ['app_id', 'id\u0000with a control character'],
  ['accessToken', MEGABYTE],
  ['accessToken', 'a token with blanks'],
  ['refreshToken', 'ünïcode'],
  ['authNature', MEGABYTE],
  ['authendication_id', MEGABYTE],
  ['login_type', MEGABYTE],
  ['email', MEGABYTE],
  ['pushToken', MEGABYTE],
  ['enter_count', MEGABYTE],
])('a stored %s no app writes (%#) reads as absent', async (key, text) => {
  // Writing does not check the text, so the refusal tested here happens on reading.
  await writeItem(key, text);
  expect(await readItem(key)).toBeNull();
});

// The limits differ by key: letters beyond ASCII are fine in 'email' but make a 'refreshToken'
// unusable, and a megabyte is fine for 'trips' but not for 'app_id'.
test.each([
  ['app_id', 'aa17a9bb-c888-4640-b066-cdc3079e32dc'],
  ['accessToken', '-Ysf0CKZcwkinlZ22R5RP75kfpta-Of6qrfYDTCgxY8'],
  ['authendication_id', 'traveller.one@example.com'],
  ['email', 'Jürgen Müller'],
  // Lists and cached answers have no bound of their own.
  ['trips', MEGABYTE],
  ['core/v1/Places/PlaceInfo/3.0.0{"key":["p"]}', MEGABYTE],
])('a stored %s the app could have written (%#) reads as it is', async (key, text) => {
  await writeItem(key, text);
  expect(await readItem(key)).toBe(text);
});
