/*
 * Drives loadStorageState with fake services and checks both the final state and the way it was
 * reached. The loader hands its results out as patches, which a small holder merges and records,
 * so tests can compare when the identity, the wishlist and the countries arrived. The cases follow
 * the load through its stages: stored values, the country list with its fallbacks, then the
 * localization. Several of them make one stage fail and check that the later stages still run.
 */
import { initialStorageState, loadStorageState, type StoragePatch } from './storageRules';
import type { StorageState } from './storageTypes';
import { tzOffsets } from './timeZones';
import { fakeStorageServices } from '../testing/fakeStorageServices';

/**
 * A minimal store for the loader: each patch is merged shallowly over the state, so a patch
 * replaces whole members and leaves the others alone.
 */
function holder(initial: StorageState) {
  let state = initial;
  const patches: StoragePatch[] = [];
  return {
    apply: (patch: StoragePatch) => {
      // Kept in the order of arrival, so an index in this list tells which part of the state was
      // filled first.
      patches.push(patch);
      state = { ...state, ...patch };
    },
    // A getter, because apply replaces the state object; a plain property would go on showing the
    // initial one.
    get state() {
      return state;
    },
    patches,
  };
}

/**
 * A successful answer that carries the list together with the two update members, all of which are
 * expected to land in the state.
 */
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
    // The text given here is the update address that holds until a country answer brings another
    // one.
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
    // The platform's time zone and currency are joined with the offset table passed to the loader,
    // so one object holds both.
    expect(store.state.localization).toEqual({
      timezone: 'Asia/Kolkata',
      currency: 'INR',
      tzOffsets: [...tzOffsets],
    });
  });

  test('reads the device, then asks for the countries, then the localization', async () => {
    // The stored keys differ from the state's members: authendication_id ends up as user_id and
    // wish_list, a JSON text, as the wishlist array.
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

    // The country request is built before the device reads but posted after them. The localization
    // comes last, once the country answer is in.
    expect(services.calls).toEqual([
      'build getCountry 0',
      'read login_type',
      'read authendication_id',
      'read email',
      'read wish_list',
      'post core/v1/Country/GetCountry/1.0.0',
      'localization',
    ]);
    // The 0 in "build getCountry 0" is the number of countries already held, and it reaches the
    // service as skip.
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
    // Without a usable answer the initial values stay: the address given at the start and no
    // update available.
    expect(store.state.update_url).toBe('store-page');
    expect(store.state.update_avilable).toBe(false);
    // The filled offset table proves that the load went on to the localization after the country
    // request had failed.
    expect(store.state.localization.tzOffsets).toHaveLength(107);
  });

  test.each([
    ['a refused answer', async () => ({ status: { errorCode: 'FAIL' }, data: {} })],
    ['a failed request', async () => Promise.reject({ error: 'Network Error' })],
  ])('after %s the list the service sent last stands in', async (_, answer) => {
    // Stands in for the device's storage across two starts: the first load fills it and the second
    // reads from it.
    const kept: string[] = [];
    const online = fakeStorageServices({ answer: async () => countryAnswer });
    // void discards the number that push returns, so the promise resolves to undefined.
    online.keepCountryAnswer = async (text) => void kept.push(text);
    await loadStorageState(online, holder(initialStorageState('store-page')).apply, tzOffsets);
    expect(kept).toHaveLength(1);

    // A second start with new services and a new holder, so the countries can come from nowhere
    // but the kept text.
    const offline = fakeStorageServices({ answer });
    offline.keepCountryAnswer = async (text) => void kept.push(text);
    offline.keptCountryAnswer = async () => kept.at(-1) ?? null;
    const store = holder(initialStorageState('store-page'));
    await loadStorageState(offline, store.apply, tzOffsets);
    expect(store.state.countries).toEqual(countryAnswer.data.country);
    // Only the service's own answers are kept.
    expect(kept).toHaveLength(1);
  });

  test('a damaged kept list is no list', async () => {
    const services = fakeStorageServices({ answer: async () => Promise.reject({ error: 'x' }) });
    // The text is cut off and does not parse as JSON; the load has to treat it like having no kept
    // list and carry on.
    services.keptCountryAnswer = async () => '{"half';
    const store = holder(initialStorageState('store-page'));
    await loadStorageState(services, store.apply, tzOffsets);
    expect(store.state.countries).toEqual([]);
    expect(store.state.localization.tzOffsets).toHaveLength(107);
  });

  describe('a first country request sent before the store existed', () => {
    test('is taken over: no second request, the same answer held in the same place', async () => {
      const services = {
        ...fakeStorageServices({ stored: { wish_list: '["p1"]' } }),
        // The answer of a request that is already under way. When this operation is offered and no
        // countries are held, the loader uses it in place of its own request.
        takeFirstCountryAnswer: () => Promise.resolve(countryAnswer),
      };
      const store = holder(initialStorageState('store-page'));
      await loadStorageState(services, store.apply, tzOffsets);

      // Neither building nor posting is logged, so the request was not prepared needlessly either.
      expect(services.calls.filter((call) => /getCountry|post/.test(call))).toEqual([]);
      expect(store.state.countries).toEqual(countryAnswer.data.country);
      const countriesAt = store.patches.findIndex((patch) => 'countries' in patch);
      const wishlistAt = store.patches.findIndex((patch) => 'wishlist' in patch);
      // Although the answer is ready at once, the wishlist patch still comes first, the same order
      // as with a request of its own.
      expect(wishlistAt).toBeLessThan(countriesAt);
    });

    test('that failed leaves the countries empty, as a failure of its own request would', async () => {
      const services = {
        ...fakeStorageServices(),
        // Rejects just as a failed post does, and the load must still complete with the
        // localization filled.
        takeFirstCountryAnswer: () => Promise.reject({ error: 'Network Error' }),
      };
      const store = holder(initialStorageState('store-page'));
      await loadStorageState(services, store.apply, tzOffsets);
      expect(store.state.countries).toEqual([]);
      expect(store.state.localization.tzOffsets).toHaveLength(107);
    });

    test('is not taken by a store that already holds countries: it asks for the next ones', async () => {
      // A mock, because the point is that it is not called at all.
      const take = jest.fn(() => Promise.resolve(countryAnswer));
      const services = { ...fakeStorageServices(), takeFirstCountryAnswer: take };
      // The last argument is the number of countries already held. With 3 the loader builds its
      // own request for what follows them, as the first answer would begin at 0 again.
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
    // A stored empty text gives the same login type as nothing stored.
    expect(store.state.login_type).toBe('roamelo');
  });

  test.each(['not json', '{"a":1}', ''])(
    'a stored wishlist %j gives an empty list',
    async (text) => {
      // The rows fail in different ways: "not json" and the empty text do not parse, while {"a":1}
      // parses but is not a list.
      const services = fakeStorageServices({ stored: { wish_list: text } });
      const store = holder(initialStorageState('store-page'));
      await loadStorageState(services, store.apply, tzOffsets);
      expect(store.state.wishlist).toEqual([]);
    },
  );

  test('no localization from the platform holds only the time-zone table', async () => {
    // Null means the platform had nothing to report, which is not a failure: the offset table is
    // still held.
    const services = fakeStorageServices({ localization: async () => null });
    const store = holder(initialStorageState('store-page'));
    await loadStorageState(services, store.apply, tzOffsets);
    expect(store.state.localization).toEqual({ tzOffsets: [...tzOffsets] });
  });

  test('a failing platform call leaves the localization empty', async () => {
    const services = fakeStorageServices({ localization: () => Promise.reject(new Error('no')) });
    const store = holder(initialStorageState('store-page'));
    // The platform's rejection must not leave the loader, so its promise resolves as usual.
    await expect(loadStorageState(services, store.apply, tzOffsets)).resolves.toBeUndefined();
    // Unlike the null case above, a rejection leaves out even the offset table, so code reading
    // tzOffsets has to cope with its absence.
    expect(store.state.localization).toEqual({});
  });
});
