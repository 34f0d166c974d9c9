/*
 * Drives the start-up sequence from reading the device identifier to showing the app, with the
 * platform modules mocked and the network replaced by a fake that records each request. The cases
 * follow the branches of runStartup: a stored app_id shows the app at once, a missing one leads to
 * registration with retries, and a failure before that point ends the run. Registration goes on in
 * the background after runStartup resolves, so a case must let pending work finish before it
 * asserts: with settle on real timers, or by advancing the clock on fake ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readDeviceIdentifier } from '../platform/deviceId';
import { deviceRecord } from '../platform/deviceInfo';
import { loadAppFonts } from '../platform/fonts';
import { preloadPictures } from '../platform/pictures';
import { toast } from '../platform/toast';
import { resetDeviceStores } from '../testing/deviceStores';
import { byPath, installFakeFetch, json, networkDown, type FakeFetch } from '../testing/fakeFetch';
import { readItem, writeItem } from './deviceStore';
import { registrationBody, registrationRetryWaitMs, runStartup } from './startup';

// Jest hoists these calls above the imports, so startup.ts receives the mocks when it loads. The
// bare jest.fn() members return undefined until beforeEach gives them results.
jest.mock('../platform/deviceId', () => ({ readDeviceIdentifier: jest.fn() }));
jest.mock('../platform/deviceInfo', () => ({
  appVersion: () => '1.0.0',
  deviceName: () => 'Pixel 8',
  deviceRecord: jest.fn(),
  osName: () => 'android',
}));
jest.mock('../platform/fonts', () => ({ loadAppFonts: jest.fn() }));
jest.mock('../platform/pictures', () => ({ preloadPictures: jest.fn() }));
jest.mock('../platform/toast', () => ({ toast: jest.fn() }));

const REGISTRATION = 'auth/v1/device/token';
/**
 * A zero timeout fires after the promise callbacks already queued. It would hang under fake
 * timers, where nothing moves the clock by itself; those cases use advanceTimersByTimeAsync.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The device's secret, made before each case so that bodies can be compared as texts. */
const SECRET = '3c'.repeat(32);

let fake: FakeFetch;
let onAppId: jest.Mock;
beforeEach(async () => {
  await resetDeviceStores();
  // This forgets recorded calls but keeps implementations, so a rejection set by one case would
  // leak into the next if the defaults were not set again below.
  jest.clearAllMocks();
  jest.mocked(readDeviceIdentifier).mockResolvedValue('android-id-1');
  jest.mocked(deviceRecord).mockReturnValue({ platform: 'sdk_phone', systemVersion: '14' });
  jest.mocked(loadAppFonts).mockResolvedValue();
  jest.mocked(preloadPictures).mockResolvedValue();
  await writeItem('device_secret', SECRET);
  onAppId = jest.fn();
});
afterEach(() => {
  // The optional call covers the body cases, which run before any fake has been installed.
  fake?.restore();
  // Failed registrations keep trying; a case's tries end with it.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('registration body', () => {
  // The bodies are compared as text, so member order counts too. JSON.stringify drops undefined
  // members: an empty record loses platform and osVersion, while a null record keeps both as empty
  // strings.
  test.each([
    [
      'a full record',
      { platform: 'iPhone14,2', systemVersion: '17.1' },
      '{"appVersion":"1.0.0","imeiNo":"id","vendor":"Pixel","platform":"iPhone14,2","osVersion":"17.1","os":"ios","expiry":1800}',
    ],
    [
      'a record without those members',
      {},
      '{"appVersion":"1.0.0","imeiNo":"id","vendor":"Pixel","os":"ios","expiry":1800}',
    ],
    [
      'no record at all',
      null,
      '{"appVersion":"1.0.0","imeiNo":"id","vendor":"Pixel","platform":"","osVersion":"","os":"ios","expiry":1800}',
    ],
  ])('%s', (_name, record, text) => {
    const body = registrationBody({
      appVersion: '1.0.0',
      identifier: 'id',
      vendor: 'Pixel',
      record,
      os: 'ios',
    });
    expect(JSON.stringify(body)).toBe(text);
  });

  // The null identifier becomes undefined and so vanishes from the text, as do appVersion and
  // vendor, which are not given here at all.
  test('without an identifier imeiNo is left out', () => {
    const body = registrationBody({ identifier: null, record: null, os: 'android' });
    expect(JSON.stringify(body)).toBe(
      '{"platform":"","osVersion":"","os":"android","expiry":1800}',
    );
  });
});

describe('start-up', () => {
  test('a first start registers once, stores app_id, then shows the app', async () => {
    fake = installFakeFetch(
      byPath({
        [REGISTRATION]: () => json({ code: 200, data: { accessToken: 'a', refreshToken: 'r' } }),
      }),
    );
    await runStartup(onAppId);
    // runStartup starts the registration without awaiting it; this turn lets the answer arrive and
    // app_id be written.
    await settle();
    expect(fake.calls).toHaveLength(1);
    // registrationBody sets no deviceSecret; it joins the body later, on the way through
    // getDeviceAccessToken.
    expect(fake.calls[0].rawBody).toBe(
      `{"appVersion":"1.0.0","imeiNo":"android-id-1","deviceSecret":"${SECRET}","vendor":"Pixel 8","platform":"sdk_phone","osVersion":"14","os":"android","expiry":1800}`,
    );
    expect(onAppId).toHaveBeenCalledWith('android-id-1');
    expect(await readItem('app_id')).toBe('android-id-1');
    expect(await readItem('authNature')).toBe('DEVICE');
    // One entry for each picture in startArtwork, so a change in their number has to be made here
    // too.
    expect(preloadPictures).toHaveBeenCalledWith([
      expect.anything(),
      expect.anything(),
      expect.anything(),
    ]);
  });

  test('a start with app_id stored sends nothing and shows the app at once', async () => {
    await writeItem('app_id', 'android-id-1');
    fake = installFakeFetch(() => json({}));
    await runStartup(onAppId);
    expect(onAppId).toHaveBeenCalledWith('android-id-1');
    expect(fake.calls).toHaveLength(0);
  });

  // A refused answer and a rejected request both end as one counted failure. The 401 text here
  // differs from the one that marks a claimed identifier, so no fresh identifier is made.
  test.each([
    ['the service is unreachable', networkDown, 'Network Error'],
    [
      'the credentials are refused',
      () => json({ message: 'invalid client credentials' }, 401),
      'invalid client credentials',
    ],
    ['the answer has another code', () => json({ code: 500, data: {}, message: 'busy' }), 'busy'],
  ])(
    'when %s: the failure screen, no app_id, the service text in the log only',
    async (_n, answer, text) => {
      // The fake clock holds back the retry due after 1000 ms, so exactly one failure is seen.
      jest.useFakeTimers();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const onUnreachable = jest.fn();
      fake = installFakeFetch(byPath({ [REGISTRATION]: answer }));
      await runStartup({ onAppId, onUnreachable });
      await jest.advanceTimersByTimeAsync(0);
      expect(onUnreachable).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(text));
      expect(onAppId).not.toHaveBeenCalled();
      expect(await readItem('app_id')).toBeNull();
      warn.mockRestore();
    },
  );

  // The wait doubles from 1000 ms: five failures give 1000 × 2^4 = 16000. Six would give 32000 and
  // are cut to 30000, as is any higher count.
  test.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16000],
    [6, 30000],
    [40, 30000],
  ])('after %i failed tries the next waits %i ms', (failures, wait) => {
    expect(registrationRetryWaitMs(failures)).toBe(wait);
  });

  test('a failed first registration is tried again with growing waits until accepted', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The check reads the count before lowering it, so tries one to three see 3, 2 and 1 and are
    // refused; the fourth sees 0 and is accepted.
    let refusals = 3;
    fake = installFakeFetch(
      byPath({
        [REGISTRATION]: () =>
          refusals-- > 0
            ? json({ message: 'internal error' }, 500)
            : json({ code: 200, data: { accessToken: 'a', refreshToken: 'r' } }),
      }),
    );
    const onUnreachable = jest.fn();
    await runStartup({ onAppId, onUnreachable });
    const tries = () => fake.callsTo(REGISTRATION).length;
    // Stopping 1 ms short and then stepping over pins the first two waits exactly. The tries fall
    // at 0, 1000, 3000 and 7000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(tries()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(tries()).toBe(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(tries()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(tries()).toBe(3);
    await jest.advanceTimersByTimeAsync(4000);
    expect(tries()).toBe(4);
    expect(onUnreachable).toHaveBeenCalledTimes(3);
    expect(onAppId).toHaveBeenCalledWith('android-id-1');
    // Twice the longest wait, so a retry left running after success would show up.
    await jest.advanceTimersByTimeAsync(60000);
    expect(tries()).toBe(4);
    jest.mocked(console.warn).mockRestore();
  });

  test('"Try again" tries at once, and only once however often it is pressed', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let down = true;
    fake = installFakeFetch(
      byPath({
        [REGISTRATION]: () =>
          down ? networkDown() : json({ code: 200, data: { accessToken: 'a', refreshToken: 'r' } }),
      }),
    );
    let tryNow = () => undefined as void;
    await runStartup({ onAppId, onUnreachable: (again) => (tryNow = again) });
    await jest.advanceTimersByTimeAsync(0);
    down = false;
    // The first press clears the timer and marks a try as running before it first awaits; the
    // second finds that mark and returns. With the failed first try that makes two requests.
    tryNow();
    tryNow();
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.callsTo(REGISTRATION)).toHaveLength(2);
    expect(onAppId).toHaveBeenCalledTimes(1);
    // The timed try it replaced does not come any more.
    await jest.advanceTimersByTimeAsync(5000);
    expect(fake.callsTo(REGISTRATION)).toHaveLength(2);
    jest.mocked(console.warn).mockRestore();
  });

  // The refusal under the platform's identifier leads at once to a second try, without a wait or a
  // call to onUnreachable. The new identifier is the old one plus six random bytes as twelve hex
  // digits; the secret stays the same.
  test('an identifier bound to another secret (a reinstalled phone) registers under one of its own', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake = installFakeFetch(
      byPath({
        [REGISTRATION]: (request) =>
          request.body.imeiNo === 'android-id-1'
            ? json({ message: 'unauthorized' }, 401)
            : json({ code: 200, data: { accessToken: 'a', refreshToken: 'r' } }),
      }),
    );
    await runStartup(onAppId);
    await settle();
    // The second request starts only after the first refusal has been handled, hence another turn.
    await settle();
    const sent = fake.callsTo(REGISTRATION).map((call) => call.body);
    expect(sent.map((body) => body.imeiNo)).toEqual([
      'android-id-1',
      expect.stringMatching(/^android-id-1-[0-9a-f]{12}$/),
    ]);
    expect(sent[1].deviceSecret).toBe(SECRET);
    expect(onAppId).toHaveBeenCalledWith(sent[1].imeiNo);
    // The derived identifier is the one stored, so the next start finds it and does not register
    // again.
    expect(await readItem('app_id')).toBe(sent[1].imeiNo);
    jest.mocked(console.warn).mockRestore();
  });

  test('a later start after a failed one registers', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake = installFakeFetch(byPath({ [REGISTRATION]: networkDown }));
    await runStartup(onAppId);
    await jest.advanceTimersByTimeAsync(0);
    // Drops the first run's waiting retry, so that the registration below can come only from the
    // second run.
    jest.clearAllTimers();
    fake.restore();
    fake = installFakeFetch(
      byPath({
        [REGISTRATION]: () => json({ code: 200, data: { accessToken: 'a', refreshToken: 'r' } }),
      }),
    );
    await runStartup(onAppId);
    await jest.advanceTimersByTimeAsync(0);
    expect(onAppId).toHaveBeenCalledWith('android-id-1');
    jest.mocked(console.warn).mockRestore();
  });

  test('an unreadable identifier still sends the registration, without imeiNo', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // runStartup turns the rejection into null and carries on, which is why a request still goes
    // out.
    jest.mocked(readDeviceIdentifier).mockRejectedValue(new Error('no id'));
    fake = installFakeFetch(() =>
      json({ message: 'body must have required property imeiNo' }, 400),
    );
    await runStartup(onAppId);
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.calls[0].body).not.toHaveProperty('imeiNo');
    expect(onAppId).not.toHaveBeenCalled();
    jest.mocked(console.warn).mockRestore();
  });

  // Without an identifier there is nothing to store as app_id, so even an accepted answer counts
  // as a failed try and is scheduled again.
  test('an accepted registration without an identifier stores nothing and says so', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(readDeviceIdentifier).mockResolvedValue(null);
    fake = installFakeFetch(() =>
      json({ code: 200, data: { accessToken: 'a', refreshToken: 'r' } }),
    );
    const onUnreachable = jest.fn();
    await runStartup({ onAppId, onUnreachable });
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.calls[0].body).not.toHaveProperty('imeiNo');
    expect(onUnreachable).toHaveBeenCalledTimes(1);
    expect(onAppId).not.toHaveBeenCalled();
    expect(await readItem('app_id')).toBeNull();
    jest.mocked(console.warn).mockRestore();
  });

  // Both failures happen inside the try block that precedes registration, whose catch returns. The
  // picture preload comes after it and is therefore not reached either.
  test.each([
    ['failing fonts', () => jest.mocked(loadAppFonts).mockRejectedValue(new Error('font'))],
    [
      'a failing store read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk')),
    ],
  ])('%s: the sequence stops silently', async (_name, breakIt) => {
    breakIt();
    fake = installFakeFetch(() => json({}));
    await runStartup(onAppId);
    // Gives a registration started by mistake the time to reach the fake before the calls are
    // counted.
    await settle();
    expect(fake.calls).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
    expect(onAppId).not.toHaveBeenCalled();
    expect(preloadPictures).not.toHaveBeenCalled();
  });

  test('a failed picture download does not affect the app', async () => {
    // With app_id stored, onAppId runs before the preload is awaited, and the preload's rejection
    // is swallowed, so the promise still resolves.
    await writeItem('app_id', 'known');
    jest.mocked(preloadPictures).mockRejectedValue(new Error('picture'));
    await expect(runStartup(onAppId)).resolves.toBeUndefined();
    expect(onAppId).toHaveBeenCalledWith('known');
  });
});
