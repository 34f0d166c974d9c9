/*
 * Checks that one secret is made per device, kept in the store and sent with registrations. The
 * cases go through deviceSecret itself and through getDeviceAccessToken, whose request bodies are
 * read back from the fake fetch.
 */
import { resetDeviceStores, secureStoreSnapshot } from '../testing/deviceStores';
import { installFakeFetch, json, type FakeFetch } from '../testing/fakeFetch';
import { deviceSecret } from './deviceSecret';
import { writeItem } from './deviceStore';
import { getDeviceAccessToken } from './tokenLifecycle';

let fake: FakeFetch;
beforeEach(resetDeviceStores);
// The first case installs no fake, so fake can still be undefined here.
afterEach(() => fake?.restore());

test('made once from 32 random bytes, kept in the secure store, the same ever after', async () => {
  // Both calls start before anything is stored, so only the shared pending read keeps them from
  // making two secrets.
  const [first, second] = await Promise.all([deviceSecret(), deviceSecret()]);
  expect(first).toMatch(/^[0-9a-f]{64}$/);
  expect(second).toBe(first);
  // The shared promise was cleared once it settled, so this call reads the store again.
  expect(await deviceSecret()).toBe(first);
  expect(secureStoreSnapshot().device_secret).toBe(first);
});

test('every registration sends the kept secret beside the identifier', async () => {
  const answer = () => json({ code: 200, data: { accessToken: 'a', refreshToken: 'r' } });
  fake = installFakeFetch(answer);
  await getDeviceAccessToken({ appVersion: '1', imeiNo: 'device-1', os: 'ios' });
  await getDeviceAccessToken({ imeiNo: 'device-1' });
  const [first, later] = fake.calls.map((call) => call.body);
  // Comparing the key list as an array fixes the order of the members too.
  expect(Object.keys(first)).toEqual(['appVersion', 'imeiNo', 'deviceSecret', 'os']);
  expect(later.deviceSecret).toBe(first.deviceSecret);
});

test('a damaged secret is replaced by a new one', async () => {
  // Text that fails the stored-text check reads as null, which deviceSecret treats like an empty
  // store.
  await writeItem('device_secret', 'not hex');
  expect(await deviceSecret()).toMatch(/^[0-9a-f]{64}$/);
});
