/*
 * Exercises the answer cache through the real request functions, with a fake fetch in place of the
 * network. Each case counts the fetch calls to tell a cached answer from a sent one, then reads
 * the device store directly to see what was written under the request's key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeFetch, json, networkDown, type FakeFetch } from '../testing/fakeFetch';
import { OK_ANSWER, startEachCaseRegistered } from '../testing/signedInDevice';
import { httpGetRequest, httpPostRequest } from './http';
import { PlaceInfo } from './protocol';

let fake: FakeFetch;
// Passed as a function because `fake` is still unset here and each case assigns its own.
startEachCaseRegistered(() => fake);

describe('response cache', () => {
  const PATH = 'core/v1/Places/PlaceInfo/3.0.0';

  test('POSTs that differ only in metaData share one entry, keyed by path and data', async () => {
    fake = installFakeFetch(() => json(OK_ANSWER));
    const first = await httpPostRequest(PATH, await PlaceInfo('p1'), true);
    // The cache writes without being awaited, so one turn of the event loop lets the entry land
    // before the second request looks for it.
    await new Promise((resolve) => setImmediate(resolve));
    const second = await httpPostRequest(PATH, await PlaceInfo('p1'), true);
    expect([first, second]).toEqual([OK_ANSWER, OK_ANSWER]);
    expect(fake.calls).toHaveLength(1);
    // The key is the path with the JSON text of `data` directly after it, so `metaData` has no
    // part in it.
    expect(await AsyncStorage.getItem(PATH + '{"key":["p1"]}')).toBe(JSON.stringify(OK_ANSWER));
    await httpPostRequest(PATH, await PlaceInfo('p2'), true);
    expect(fake.calls).toHaveLength(2);
  });

  test('a GET is keyed by its path', async () => {
    fake = installFakeFetch(() => json(OK_ANSWER));
    await httpGetRequest('core/v1/settings/topics', true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem('core/v1/settings/topics')).toBe(JSON.stringify(OK_ANSWER));
    await httpGetRequest('core/v1/settings/topics', true);
    expect(fake.calls).toHaveLength(1);
  });

  test.each([
    [
      'a catalogue FAIL',
      'core/v1/Places/PlaceInfo/3.0.0',
      { status: { errorCode: 'FAIL' }, data: {} },
    ],
    ['a catalogue answer without status', 'core/v1/Places/PlaceInfo/3.0.0', { data: {} }],
    ['an account answer with code 500', 'auth/v1/device/wishlist', { code: 500, data: {} }],
  ])('%s is handed back but not cached', async (_name, path, answer) => {
    // Two identical requests must give two calls: had the first answer been stored, the second
    // would have been served from it.
    fake = installFakeFetch(() => json(answer));
    await expect(httpPostRequest(path, { data: { k: 1 } }, true)).resolves.toEqual(answer);
    await new Promise((resolve) => setImmediate(resolve));
    await httpPostRequest(path, { data: { k: 1 } }, true);
    expect(fake.calls).toHaveLength(2);
    expect(await AsyncStorage.getItem(path + '{"k":1}')).toBeNull();
  });

  test.each([
    ['text that does not parse', '{not json'],
    // Only successes are written: anything else under the key was damaged.
    ['a catalogue failure', '{"status":{"errorCode":"FAIL"},"data":{}}'],
    ['JSON of another type', '[1,2,3]'],
    ['null', 'null'],
  ])('a damaged entry (%s) is bypassed and left unchanged', async (_name, damaged) => {
    // The entry is planted under exactly the key the request will compute; under another key the
    // cache would simply miss and the case would prove nothing.
    await AsyncStorage.setItem(PATH + '{"key":["p1"]}', damaged);
    fake = installFakeFetch(() => json(OK_ANSWER));
    await expect(httpPostRequest(PATH, await PlaceInfo('p1'), true)).resolves.toEqual(OK_ANSWER);
    // Gives a mistaken overwrite time to show before the entry is compared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.calls).toHaveLength(1);
    expect(await AsyncStorage.getItem(PATH + '{"key":["p1"]}')).toBe(damaged);
  });

  test('a failed request writes nothing', async () => {
    fake = installFakeFetch(networkDown);
    await expect(httpPostRequest(PATH, await PlaceInfo('p1'), true)).rejects.toEqual({
      error: 'Network Error',
    });
    // Looks at the whole store, so an entry under an unexpected key would fail the case too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
