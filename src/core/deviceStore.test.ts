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
  const [mine, other] =
    where === 'secure'
      ? [secureStoreSnapshot(), await plainStoreSnapshot()]
      : [await plainStoreSnapshot(), secureStoreSnapshot()];
  expect(mine).toEqual({ [key]: 'value' });
  expect(other).toEqual({});
  expect(await readItem(key)).toBe('value');
  await removeItem(key);
  expect(await readItem(key)).toBeNull();
});
