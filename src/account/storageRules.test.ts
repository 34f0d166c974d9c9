import * as fc from 'fast-check';

import {
  addEmail,
  addUserId,
  countryAnswerPatch,
  countryTourismType,
  initialStorageState,
  loadStorageState,
  logOut,
  onWish,
  statusBarHidden,
  statusBarStyle,
  storeTourismType,
  urlBuilder,
  WISH_REMOVE_REFUSED,
  WISH_SAVE_REFUSED,
  type StoragePatch,
} from './storageRules';
import type { StorageState, Country, CountryTourismTypes } from './storageTypes';
import { tzOffsets } from './timeZones';
import { fakeStorageServices } from '../testing/fakeStorageServices';
import { catalogueAnswer, isCatalogueSuccess, PROPERTY_RUNS } from '../testing/answerArbitraries';
import { countryShape, expectList } from '../testing/answerShapes';
import {
  countriesOfContinent,
  countryHeartKey,
  countryPicturePath,
} from '../places/explore/exploreRules';

const BASE = 'http://127.0.0.1:8080/media/places/';

function holder(initial: StorageState) {
  let state = initial;
  const patches: StoragePatch[] = [];
  return {
    apply: (patch: StoragePatch) => {
      patches.push(patch);
      state = { ...state, ...patch };
    },
    get state() {
      return state;
    },
    patches,
  };
}

const countryAnswer = {
  status: { errorCode: 'SUCCESS' },
  data: {
    country: [{ country_code: 'IN', name: 'India', continent: 'A', directory: 'India' }],
    update_url: 'https://store.example/roamelo',
    update_avilable: true,
  },
};

describe('loading', () => {
  test('a first start with nothing stored', async () => {
    const services = fakeStorageServices({ answer: async () => countryAnswer });
    const store = holder(initialStorageState('store-page'));
    await loadStorageState(services, store.apply, tzOffsets);

    expect(store.state).toMatchObject({
      login_type: 'roamelo',
      user_id: undefined,
      email: undefined,
      wishlist: [],
      countries_tourism_type: [],
      countries: countryAnswer.data.country,
      update_url: 'https://store.example/roamelo',
      update_avilable: true,
    });
    expect(store.state.localization).toEqual({
      timezone: 'Asia/Kolkata',
      currency: 'INR',
      tzOffsets: [...tzOffsets],
    });
  });

  test('reads the device, then asks for the countries, then the localization', async () => {
    const services = fakeStorageServices({
      stored: {
        login_type: 'gl',
        authendication_id: 'a@b.c',
        email: 'a@b.c',
        wish_list: '["p1","p2"]',
      },
      answer: async () => countryAnswer,
    });
    const store = holder(initialStorageState('store-page'));
    await loadStorageState(services, store.apply, tzOffsets);

    expect(services.calls).toEqual([
      'build getCountry 0',
      'read login_type',
      'read authendication_id',
      'read email',
      'read wish_list',
      'post core/v1/Country/GetCountry/1.0.0',
      'localization',
    ]);
    expect(services.posts[0].body).toMatchObject({ data: { skip: 0, app_version: 10 } });
    expect(store.state).toMatchObject({
      login_type: 'gl',
      user_id: 'a@b.c',
      email: 'a@b.c',
      wishlist: ['p1', 'p2'],
    });
    // The identity is held before the country answer arrives.
    const countriesAt = store.patches.findIndex((patch) => 'countries' in patch);
    const identityAt = store.patches.findIndex((patch) => 'user_id' in patch);
    expect(identityAt).toBeLessThan(countriesAt);
  });

  test.each([
    ['a refused answer', async () => ({ status: { errorCode: 'FAIL' }, data: {} })],
    ['a failed request', async () => Promise.reject({ error: 'Network Error' })],
  ])('%s leaves the countries empty and still loads the localization', async (_, answer) => {
    const services = fakeStorageServices({ answer });
    const store = holder(initialStorageState('store-page'));
    await loadStorageState(services, store.apply, tzOffsets);

    expect(store.state.countries).toEqual([]);
    expect(store.state.update_url).toBe('store-page');
    expect(store.state.update_avilable).toBe(false);
    expect(store.state.localization.tzOffsets).toHaveLength(107);
  });

  describe('a first country request sent before the store existed', () => {
    test('is taken over: no second request, the same answer held in the same place', async () => {
      const services = {
        ...fakeStorageServices({ stored: { wish_list: '["p1"]' } }),
        takeFirstCountryAnswer: () => Promise.resolve(countryAnswer),
      };
      const store = holder(initialStorageState('store-page'));
      await loadStorageState(services, store.apply, tzOffsets);

      expect(services.calls.filter((call) => /getCountry|post/.test(call))).toEqual([]);
      expect(store.state.countries).toEqual(countryAnswer.data.country);
      const countriesAt = store.patches.findIndex((patch) => 'countries' in patch);
      const wishlistAt = store.patches.findIndex((patch) => 'wishlist' in patch);
      expect(wishlistAt).toBeLessThan(countriesAt);
    });

    test('that failed leaves the countries empty, as a failure of its own request would', async () => {
      const services = {
        ...fakeStorageServices(),
        takeFirstCountryAnswer: () => Promise.reject({ error: 'Network Error' }),
      };
      const store = holder(initialStorageState('store-page'));
      await loadStorageState(services, store.apply, tzOffsets);
      expect(store.state.countries).toEqual([]);
      expect(store.state.localization.tzOffsets).toHaveLength(107);
    });

    test('is not taken by a store that already holds countries: it asks for the next ones', async () => {
      const take = jest.fn(() => Promise.resolve(countryAnswer));
      const services = { ...fakeStorageServices(), takeFirstCountryAnswer: take };
      await loadStorageState(
        services,
        holder(initialStorageState('store-page')).apply,
        tzOffsets,
        3,
      );
      expect(take).not.toHaveBeenCalled();
      expect(services.calls).toContain('build getCountry 3');
    });
  });

  test('an empty stored login type counts as anonymous', async () => {
    const services = fakeStorageServices({ stored: { login_type: '' } });
    const store = holder(initialStorageState('store-page'));
    await loadStorageState(services, store.apply, tzOffsets);
    expect(store.state.login_type).toBe('roamelo');
  });

  test.each(['not json', '{"a":1}', ''])(
    'a stored wishlist %j gives an empty list',
    async (text) => {
      const services = fakeStorageServices({ stored: { wish_list: text } });
      const store = holder(initialStorageState('store-page'));
      await loadStorageState(services, store.apply, tzOffsets);
      expect(store.state.wishlist).toEqual([]);
    },
  );

  test('no localization from the platform holds only the time-zone table', async () => {
    const services = fakeStorageServices({ localization: async () => null });
    const store = holder(initialStorageState('store-page'));
    await loadStorageState(services, store.apply, tzOffsets);
    expect(store.state.localization).toEqual({ tzOffsets: [...tzOffsets] });
  });

  test('a failing platform call leaves the localization empty', async () => {
    const services = fakeStorageServices({ localization: () => Promise.reject(new Error('no')) });
    const store = holder(initialStorageState('store-page'));
    await expect(loadStorageState(services, store.apply, tzOffsets)).resolves.toBeUndefined();
    expect(store.state.localization).toEqual({});
  });
});

describe('onWish', () => {
  function wishHolder(initial: string[]) {
    let list = initial;
    let pending: string[] = [];
    return {
      current: () => list,
      hold: (next: string[]) => (list = next),
      pending: () => pending,
      holdPending: (next: string[]) => (pending = next),
    };
  }

  const refused = async () => ({ code: 401, message: 'no' });
  const failed = async () => Promise.reject({ error: 'Network Error' });
  const accepted = async () => ({ code: 200, data: {} });

  // Each row: the list, the key tapped, how the service answers, then the list on screen, the
  // list on the device and the notice shown.
  test.each([
    ['a new key, accepted', ['a'], 'b', accepted, ['a', 'b'], ['a', 'b'], []],
    ['a saved key, accepted', ['a', 'b', 'a'], 'a', accepted, ['b', 'a'], ['b', 'a'], []],
    ['a new key, refused', ['a'], 'b', refused, ['a'], ['a'], [WISH_SAVE_REFUSED]],
    ['a new key, request failed', ['a'], 'b', failed, ['a'], ['a'], [WISH_SAVE_REFUSED]],
    [
      'a saved key, refused',
      ['a', 'b', 'c'],
      'b',
      refused,
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
      [WISH_REMOVE_REFUSED],
    ],
    [
      'a saved key, request failed',
      ['b', 'c'],
      'b',
      failed,
      ['b', 'c'],
      ['b', 'c'],
      [WISH_REMOVE_REFUSED],
    ],
  ])('%s', async (_, initial, key, answer, shown, stored, notices) => {
    const services = fakeStorageServices({
      stored: { wish_list: JSON.stringify(initial) },
      answer,
    });
    const wishes = wishHolder(initial);
    await onWish(services, wishes, key);

    expect(services.posts).toEqual([
      { path: 'auth/v1/device/wishlist', body: { key, active: !initial.includes(key) } },
    ]);
    expect(wishes.current()).toEqual(shown);
    expect(services.stored.get('wish_list')).toBe(JSON.stringify(stored));
    expect(services.toasts).toEqual(notices);
    expect(wishes.pending()).toEqual([]);
  });

  test('the list changes before the service answers, and the place is pending meanwhile', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const services = fakeStorageServices({
      answer: () => new Promise((resolve) => (answer = resolve)),
    });
    const wishes = wishHolder([]);
    const request = onWish(services, wishes, 'p');
    expect(wishes.current()).toEqual(['p']);
    expect(wishes.pending()).toEqual(['p']);
    answer({ code: 200 });
    await request;
    expect(wishes.pending()).toEqual([]);
    expect(services.stored.get('wish_list')).toBe('["p"]');
  });

  test('taps on a pending place are ignored; other places go on', async () => {
    const answers: ((value: unknown) => void)[] = [];
    const services = fakeStorageServices({
      answer: () => new Promise((resolve) => answers.push(resolve)),
    });
    const wishes = wishHolder([]);
    const first = onWish(services, wishes, 'p');
    await onWish(services, wishes, 'p');
    const other = onWish(services, wishes, 'q');
    expect(services.posts.map((post) => post.body)).toEqual([
      { key: 'p', active: true },
      { key: 'q', active: true },
    ]);
    expect(wishes.current()).toEqual(['p', 'q']);
    expect(wishes.pending()).toEqual(['p', 'q']);

    answers[0]({ code: 200 });
    await first;
    // Each accepted answer writes the list held when it arrives.
    expect(services.stored.get('wish_list')).toBe('["p","q"]');
    expect(wishes.pending()).toEqual(['q']);
    // Answered, the place takes taps again.
    const again = onWish(services, wishes, 'p');
    expect(services.posts.at(-1)?.body).toEqual({ key: 'p', active: false });
    answers[1]({ code: 500 });
    answers[2]({ code: 200 });
    await Promise.all([other, again]);
    expect(wishes.current()).toEqual([]);
  });

  test('a refusal undoes only its own place', async () => {
    const answers: ((value: unknown) => void)[] = [];
    const services = fakeStorageServices({
      answer: () => new Promise((resolve) => answers.push(resolve)),
    });
    const wishes = wishHolder(['a', 'b']);
    const removal = onWish(services, wishes, 'a');
    const addition = onWish(services, wishes, 'c');
    answers[1]({ code: 200 });
    await addition;
    answers[0]({ code: 500 });
    await removal;
    expect(wishes.current()).toEqual(['a', 'b', 'c']);
    expect(services.toasts).toEqual([WISH_REMOVE_REFUSED]);
  });

  test.each([undefined, null, ''])('without a key (%p) nothing happens', async (key) => {
    const services = fakeStorageServices();
    const wishes = wishHolder(['a']);
    await onWish(services, wishes, key);
    expect(wishes.current()).toEqual(['a']);
    expect(services.calls).toEqual([]);
  });
});

describe('urlBuilder', () => {
  const countries: Country[] = [
    { country_code: 'FR', name: 'France', continent: 'E', directory: 'France' },
    { country_code: 'NP', name: 'Nepal', continent: 'A', directory: '' },
    { country_code: 'BT', name: 'Bhutan', continent: 'A' },
    { country_code: 'XX', name: 'One', continent: 'A', directory: 'One' },
    { country_code: 'XX', name: 'Two', continent: 'A', directory: 'Two' },
  ];

  test.each([
    ['its own folder', 'FR', `${BASE}France/pic.jpg`],
    ['an empty directory', 'NP', `${BASE}India/pic.jpg`],
    ['no directory', 'BT', `${BASE}India/pic.jpg`],
    ['an unknown code', 'ZZ', `${BASE}pic.jpg`],
    ['the empty code', '', `${BASE}pic.jpg`],
    ['a code held twice', 'XX', `${BASE}pic.jpg`],
  ])('a country with %s', (_, code, expected) => {
    expect(urlBuilder(countries, BASE, code, 'pic.jpg')).toBe(expected);
  });
});

describe('tourism types', () => {
  const entry = (code: string, types: string[]) => ({
    country_code: code,
    tourism_category: types.map((type) => ({ type, name: type })),
  });

  test('keeps one entry per country, replacing a country stored again', () => {
    let held: CountryTourismTypes[] = [];
    held = storeTourismType(held, entry('IN', ['beach', '_id']));
    held = storeTourismType(held, entry('FR', ['museum']));
    expect(held.map((e) => e.country_code)).toEqual(['IN', 'FR']);
    expect(countryTourismType(held, 'IN')).toEqual([{ type: 'beach', name: 'beach' }]);

    held = storeTourismType(held, entry('IN', ['fort']));
    expect(held.map((e) => e.country_code)).toEqual(['FR', 'IN']);
    expect(countryTourismType(held, 'IN')).toEqual([{ type: 'fort', name: 'fort' }]);
    expect(countryTourismType(held, 'FR')).toEqual([{ type: 'museum', name: 'museum' }]);
  });

  test('without an entry nothing changes; an unknown country has no categories', () => {
    const held = [entry('IN', ['beach'])];
    expect(storeTourismType(held, undefined)).toEqual(held);
    expect(countryTourismType(held, 'JP')).toEqual([]);
  });
});

describe('identity', () => {
  test('addUserId writes the identifier before the login type', async () => {
    const services = fakeStorageServices();
    await expect(addUserId(services, 'a@b.c', 'gl')).resolves.toEqual({
      user_id: 'a@b.c',
      login_type: 'gl',
    });
    expect(services.calls).toEqual(['write authendication_id', 'write login_type']);
  });

  test.each([
    ['a text', 'a@b.c', 'a@b.c', 'a@b.c'],
    ['the empty text', '', 'You are Signed In', 'You are Signed In.'],
  ])('addEmail with %s', async (_, text, stored, shown) => {
    const services = fakeStorageServices();
    await expect(addEmail(services, text)).resolves.toEqual({ email: shown });
    expect(services.stored.get('email')).toBe(stored);
  });

  const signedIn = {
    accessToken: 'user-access',
    refreshToken: 'user-refresh',
    app_id: 'dev',
    wish_list: '[]',
    trips: '[]',
    authendication_id: 'a',
    email: 'a',
    login_type: 'fb',
    authNature: 'LOGIN',
  };

  test('logOut forgets the identity and shows it gone before the tokens are signed out', async () => {
    const services = fakeStorageServices({ stored: signedIn });
    const shown: string[] = [];
    const patch = await logOut(services, () => shown.push(services.calls.join(', ')));
    expect(patch).toEqual({ user_id: '', login_type: '', email: '' });
    expect(Object.fromEntries(services.stored)).toEqual({
      app_id: 'dev',
      wish_list: '[]',
      trips: '[]',
    });
    expect(services.revoked).toEqual(['user-refresh']);
    // Shown after the identity's removals and before the tokens' sign-out.
    expect(shown).toHaveLength(1);
    expect(shown[0]).not.toContain('sign out tokens');
    expect(shown[0].split(', ').sort()).toEqual(
      ['remove authendication_id', 'remove email', 'remove login_type'].sort(),
    );
  });

  test.each([
    ['the tokens cannot be signed out', { signOutTokens: () => Promise.reject(new Error('x')) }],
    ['a removal fails', { failRemoval: 'email' }],
  ])('when %s the sign-out still succeeds', async (_case, options) => {
    const services = fakeStorageServices({ stored: signedIn, ...options });
    await expect(logOut(services)).resolves.toEqual({ user_id: '', login_type: '', email: '' });
    expect(services.stored.has('authendication_id')).toBe(false);
  });
});

describe('status bar', () => {
  test.each([
    ['light', 'dark'],
    ['dark', 'light'],
    [null, 'light'],
  ])('scheme %p draws %s content', (scheme, style) => {
    expect(statusBarStyle(scheme)).toBe(style);
  });

  test.each([
    [true, true, false],
    [false, true, true],
    [true, false, true],
  ])('shown %p, online %p: hidden %p', (show, online, hidden) => {
    expect(statusBarHidden(show, online)).toBe(hidden);
  });
});

describe('any country answer', () => {
  const india = {
    country_code: 'IN',
    name: 'India',
    continent: 'A',
    directory: 'India',
    places: [{ _id: 'in-taj-mahal', photos: ['taj-1.jpg'] }],
  };

  // Shrunk counter-examples of the property below: the first crashed the Explore tab.
  test.each<[string, unknown[], unknown[]]>([
    ['an entry that is no record is dropped', [null, india], [india]],
    [
      'a wrong-typed name reads as empty and a wrong-typed folder as none',
      [{ ...india, name: 0, directory: 0 }],
      [{ country_code: 'IN', name: '', continent: 'A', places: india.places }],
    ],
  ])('%s', (_name, country, expected) => {
    const answer = { status: { errorCode: 'SUCCESS' }, data: { country } };
    expect(countryAnswerPatch(answer).countries).toEqual(expected);
  });

  test('changes nothing unless it succeeded, else gives countries the Explore tab can draw', () => {
    fc.assert(
      fc.property(
        catalogueAnswer({
          country: [india],
          update_url: 'https://store/app',
          update_avilable: true,
        }),
        (answer) => {
          const patch = countryAnswerPatch(answer);
          if (!isCatalogueSuccess(answer)) {
            expect(patch).toEqual({});
            return;
          }
          expectList(countryShape, patch.countries, 'countries');
          expect(typeof (patch.update_url ?? '')).toBe('string');
          expect(typeof (patch.update_avilable ?? false)).toBe('boolean');
          const countries = patch.countries ?? [];
          for (const continent of ['all', 'A']) countriesOfContinent(countries, continent);
          for (const country of countries) {
            countryPicturePath(country);
            countryHeartKey(country);
            urlBuilder(countries, '/media/places/', country.country_code, 'x.jpg');
          }
        },
      ),
      PROPERTY_RUNS,
    );
  });
});
