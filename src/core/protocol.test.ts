/*
 * Pins what the protocol module puts on the wire: the constant table, the request envelopes and
 * the login body. Envelope data is compared as serialised text, because member order and left-out
 * members count, while the metadata gets key and pattern checks since its request id is random.
 * The builders read the device store, so the one test that needs stored values writes them before
 * it builds. Login bodies are built synchronously and touch no store.
 */
import {
  autoFill,
  constants,
  generalLogin,
  getCountry,
  getPlacesByKeys,
  getStorage,
  getTourismCategoryByCountryCode,
  getWistList,
  launch,
  PlaceInfo,
} from './protocol';
import { writeItem } from './deviceStore';
import { resetDeviceStores } from '../testing/deviceStores';

// The launch cases expect a user_id of null, which holds only if no identity is left over from an
// earlier test.
beforeEach(resetDeviceStores);

describe('constants', () => {
  test('holds 95 keys, with the protocol spellings', () => {
    const keys = Object.keys(constants);
    expect(keys).toHaveLength(95);
    expect(keys.slice(0, 4)).toEqual(['USER_NAME', 'PASSWORD', 'META_DATA', 'PLATFORM']);
    expect(keys.slice(-2)).toEqual(['OS', 'AUTH_NATURE']);
    // USER_NAME is the one entry here that comes from the configuration, so this also fixes the
    // value the configuration yields under test.
    expect(constants).toMatchObject({
      AUTH_ID: 'authendication_id',
      UPDATE_AVILABLE: 'update_avilable',
      ORGIN: 'orgin',
      PUSK_TKON: 'pusk_tkon',
      COUNTY: 'country',
      REQUEST_FAILED: 'REQ_FAILED',
      USER_NAME: 'roamelo-device',
    });
  });
});

// The service compares member order, so the JSON text itself is checked.
const dataText = async (built: Promise<{ data: unknown }>) => JSON.stringify((await built).data);

describe('envelope bodies', () => {
  // Each row wraps its builder call in a function so that it runs inside the test, after the store
  // reset, and not while the table is built. In the JSON text an undefined member vanishes and a
  // null one stays, which is why a missing country is gone for launch but reads null for autoFill.
  test.each([
    [
      'getCountry sends the given skip and app_version 10',
      () => getCountry(20),
      '{"skip":20,"app_version":10}',
    ],
    ['getCountry without skip leaves it out', () => getCountry(), '{"app_version":10}'],
    [
      'launch with coordinates',
      () => launch(10.5, 78, 'IN', 2),
      '{"skip":2,"country_code":"IN","coords":{"lat":10.5,"lng":78},"user_id":null}',
    ],
    [
      'launch with latitude 0 sends no coords',
      () => launch(0, 78, 'IN'),
      '{"skip":0,"country_code":"IN","user_id":null}',
    ],
    [
      'launch with longitude 0 sends no coords',
      () => launch(12, 0, 'IN'),
      '{"skip":0,"country_code":"IN","user_id":null}',
    ],
    ['launch without a country leaves it out', () => launch(), '{"skip":0,"user_id":null}'],
    [
      'launch without a known position sends no coords',
      () => launch(null, null, 'IN'),
      '{"skip":0,"country_code":"IN","user_id":null}',
    ],
    [
      'getPlacesByKeys defaults skip to 0',
      () => getPlacesByKeys('IN', 'Beach'),
      '{"country_code":"IN","type":"Beach","skip":0}',
    ],
    [
      'getTourismCategoryByCountryCode',
      () => getTourismCategoryByCountryCode('FR'),
      '{"country_code":"FR"}',
    ],
    [
      'autoFill without country sends null',
      () => autoFill('par'),
      '{"key":"par","country_code":null}',
    ],
    ['autoFill with country', () => autoFill('par', 'FR'), '{"key":"par","country_code":"FR"}'],
    ['PlaceInfo wraps the key in a list', () => PlaceInfo('p1'), '{"key":["p1"]}'],
    ['getWistList', () => getWistList(['a', 'b']), '{"places":["a","b"]}'],
  ])('%s', async (_name, build, expected) => {
    expect(await dataText(build())).toBe(expected);
  });

  test('metaData carries a fresh 45-letter request_id, an empty ip and a null app_id', async () => {
    const first = await getCountry(0);
    const second = await getCountry(0);
    expect(Object.keys(first.metaData)).toEqual(['request_id', 'ip', 'app_id']);
    expect(first.metaData.request_id).toMatch(/^[a-z]{45}$/);
    expect(second.metaData.request_id).toMatch(/^[a-z]{45}$/);
    // An id drawn once and reused between builds would fail here.
    expect(first.metaData.request_id).not.toBe(second.metaData.request_id);
    expect(first.metaData).toMatchObject({ ip: '', app_id: null });
    expect(Object.keys(first)).toEqual(['metaData', 'data']);
  });

  test('stored app_id and user identity are read at build time', async () => {
    // Both values are written after the module was loaded, so a builder that read them at import
    // would still give null.
    await writeItem('app_id', 'device-1');
    await writeItem('authendication_id', 'traveller@example.org');
    const built = await launch(undefined, undefined, 'IN');
    expect(built.metaData.app_id).toBe('device-1');
    expect(built.data.user_id).toBe('traveller@example.org');
    expect(await getStorage('missing')).toBeNull();
  });

  test('overlapping builds never share data', async () => {
    // Both builds start before either is awaited, so the second begins while the first waits for
    // its store read. Data kept in a module variable would be overwritten there, and both keys
    // would read "b".
    const [a, b] = await Promise.all([autoFill('a'), autoFill('b')]);
    expect(a.data).not.toBe(b.data);
    expect([a.data.key, b.data.key]).toEqual(['a', 'b']);
  });
});

describe('generalLogin', () => {
  test.each([
    ['one word', 'Ana', { firstName: 'Ana' }],
    ['two words', 'Ana Lima', { firstName: 'Ana', lastName: 'Lima' }],
    ['three words drop the third', 'Ana Maria Lima', { firstName: 'Ana', lastName: 'Maria' }],
    ['no name', undefined, { firstName: '', lastName: '' }],
  ])('facebook, %s', (_name, name, expected) => {
    const body = generalLogin(
      { user: { id: '42', email: 'a@example.org', name }, type: 'success' },
      'fb',
    );
    // toEqual ignores undefined members, so the one-word row passes without a lastName and the
    // last row with an undefined name.
    expect(body).toEqual({
      loginType: 'fb',
      user: { email: 'a@example.org', name, authAgentUserId: '42', ...expected },
    });
    // Order as sent: email, name, authAgentUserId, firstName, lastName.
    const sent = Object.keys(JSON.parse(JSON.stringify(body)).user);
    const order = ['email', 'name', 'authAgentUserId', 'firstName', 'lastName'];
    // The order list is cut down to the members that survived serialisation, so one list serves
    // each row: "Ana" leaves the first four, without lastName.
    expect(sent).toEqual(order.filter((key) => sent.includes(key)));
  });

  test('google keeps the sign-in result and adds loginType', () => {
    const result = { idToken: 't', user: { email: 'g@example.org' } };
    expect(generalLogin(result, 'gl')).toEqual({ ...result, loginType: 'gl' });
    // The body must be a new object, with the caller's sign-in result left as it was.
    expect(result).not.toHaveProperty('loginType');
  });

  test('facebook sends the access token beside the profile, so the service can check it', () => {
    const body = generalLogin(
      { user: { id: '42', name: 'Ana' }, accessToken: 'fb-token', type: 'success' },
      'fb',
    );
    // The exact key list also shows that the result's own type member is not sent.
    expect(Object.keys(body)).toEqual(['loginType', 'user', 'accessToken']);
    expect(body).toMatchObject({ accessToken: 'fb-token' });
  });
});
