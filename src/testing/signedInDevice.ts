import { writeItem } from '../core/deviceStore';
import { resetDeviceStores } from './deviceStores';
import type { FakeFetch } from './fakeFetch';

/** A success envelope with an empty place list. */
export const OK_ANSWER = { status: { errorCode: 'SUCCESS' }, data: { place_data: [] } };

/** A token answer whose tokens carry the tag: "a-TAG" and "r-TAG". */
export const tokenAnswer = (tag: string) => ({
  code: 200,
  data: { accessToken: `a-${tag}`, refreshToken: `r-${tag}` },
});

/** The device's secret, made before each case so that cases see its value. */
export const DEVICE_SECRET = '5e'.repeat(32);

/**
 * Each case of the file starts on empty stores that hold the device's tokens ("a-old",
 * "r-old") and its secret, and ends with the fake service that `current` names taken away.
 */
export function startEachCaseRegistered(current: () => FakeFetch | undefined) {
  afterEach(() => current()?.restore());
  beforeEach(async () => {
    await resetDeviceStores();
    await writeItem('accessToken', 'a-old');
    await writeItem('refreshToken', 'r-old');
    await writeItem('device_secret', DEVICE_SECRET);
  });
}
