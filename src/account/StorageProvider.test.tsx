/*
 * Checks the storage provider through what its consumers see: a component inside it reads the
 * store with a hook, and the tests drive that store, the reported network state and the fake
 * services. The tests that act on a rendered store first wait for the time-zone table, which is
 * absent until loading has filled it, so that a late load cannot disturb their assertions. They
 * cover loading, the connection banner, the sign-in panel, optimistic hearts, the number of
 * redraws, identity, tourism types and use without a provider.
 */
import '../testing/setupKit';

import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LightTheme } from '../components/kit';
import { reportNetworkState } from '../core/connectivity';
import {
  StorageProvider,
  useStorage,
  useStorageSelector,
  type StorageValue,
} from './StorageProvider';
import { fakeStorageServices } from '../testing/fakeStorageServices';

// Jest moves this call above the imports, so the factory has to fetch React itself through
// requireActual instead of using an imported binding.
jest.mock('@expo/vector-icons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { Ionicons: (props: object) => createElement('Ionicons', props) };
});

const countryAnswer = {
  status: { errorCode: 'SUCCESS' },
  data: {
    country: [{ country_code: 'FR', name: 'France', continent: 'E', directory: 'France' }],
    update_url: 'u',
    update_avilable: false,
  },
};

/**
 * The default services give the country answer to whatever path is posted; a test that needs
 * another answer for the wishlist passes its own.
 */
function renderStore(services = fakeStorageServices({ answer: async () => countryAnswer })) {
  const seen: { current?: StorageValue } = {};
  function Probe() {
    seen.current = useStorage();
    return <Text>screens</Text>;
  }
  render(
    <ThemeProvider value={LightTheme}>
      <StorageProvider services={services}>
        <Probe />
      </StorageProvider>
    </ThemeProvider>,
  );
  // The store is handed out as a function because each redraw puts a new value into `seen`; a
  // value taken once would go stale after the next change.
  return { store: () => seen.current as StorageValue, services };
}

test('loads once and offers the loaded values', async () => {
  const { store, services } = renderStore(
    fakeStorageServices({ stored: { wish_list: '["p"]' }, answer: async () => countryAnswer }),
  );
  await waitFor(() => expect(store().localization.tzOffsets).toHaveLength(107));
  expect(store().countries).toEqual(countryAnswer.data.country);
  expect(store().wishlist).toEqual(['p']);
  // The folder comes from the country's `directory`, looked up by the code 'FR'. The pattern
  // leaves the configured base address open.
  expect(store().urlBuilder('FR', 'x.jpg')).toMatch(/France\/x\.jpg$/);
  // Loading is guarded to run once per provider, so its redraws while values arrive must not post
  // the country request again.
  expect(services.calls.filter((call) => call.startsWith('post'))).toHaveLength(1);
});

// Both states make `serviceReachable` false, which is enough to show the banner; `networkActive`
// then picks the text. 'unreachable' keeps it true, because the device itself is still connected.
test.each([
  ['offline', 'No internet', false],
  ['unreachable', 'No connection to Roamelo', true],
] as const)(
  'the banner shows while the check reports %s, saying "%s"',
  async (state, text, networkActive) => {
    const { store } = renderStore();
    await waitFor(() => expect(store().localization.tzOffsets).toBeDefined());
    expect(screen.queryByTestId('no-internet-banner')).toBeNull();

    act(() => reportNetworkState(state));
    expect(screen.getByTestId('no-internet-banner')).toHaveTextContent(text);
    expect(store()).toMatchObject({ networkActive, serviceReachable: false });
    expect(screen.getByText('screens')).toBeOnTheScreen();

    act(() => reportNetworkState('online'));
    expect(screen.queryByTestId('no-internet-banner')).toBeNull();
  },
);

test('the sign-in panel shows over the screens while enabled and its close button hides it', async () => {
  const { store } = renderStore();
  await waitFor(() => expect(store().localization.tzOffsets).toBeDefined());
  expect(screen.queryByTestId('sign-in-panel')).toBeNull();

  act(() => store().setEnableLogin(true));
  expect(screen.getByTestId('sign-in-panel')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByTestId('sign-in-panel')).toBeNull();
  expect(store().enableLogin).toBe(false);
});

test('a heart ignores taps while its request is out and goes back when refused', async () => {
  // Replaced by the promise's own resolver once the wishlist request is posted, so the test
  // decides when the service answers.
  let answer: (value: unknown) => void = () => undefined;
  const services = fakeStorageServices({
    answer: (path) =>
      path.includes('wishlist')
        ? new Promise((resolve) => (answer = resolve))
        : Promise.resolve(countryAnswer),
  });
  const { store } = renderStore(services);
  await waitFor(() => expect(store().localization.tzOffsets).toBeDefined());

  let first: Promise<void> = Promise.resolve();
  // The first tap is kept but not awaited here: its promise settles only after the answer, which
  // is not given until later, so awaiting it now would hang.
  act(() => {
    first = store().onWish('p');
  });
  expect(store()).toMatchObject({ wishlist: ['p'], pendingWishes: ['p'] });
  await act(() => store().onWish('p'));
  // The first post is the country request and is skipped. One body remaining for two taps shows
  // that the second tap sent nothing.
  expect(services.posts.slice(1).map((post) => post.body)).toEqual([{ key: 'p', active: true }]);

  // Awaiting the first tap inside act lets the rollback finish before the store is read: 'p'
  // leaves both lists and the notice is shown.
  await act(async () => {
    answer({ code: 403, message: 'refused' });
    await first;
  });
  expect(store()).toMatchObject({ wishlist: [], pendingWishes: [] });
  expect(services.toasts).toEqual(['This place could not be saved. Please try again.']);
});

// The provider's children are the same elements on each of its redraws, so React skips them unless
// their own subscription changed. Each counter therefore measures what its hook causes: the whole
// store, `networkActive`, or the wishlist's length together with `onWish`.
describe('redraws', () => {
  function renderCounted() {
    const draws = { whole: 0, banner: 0, wishlist: 0 };
    const seen: { current?: StorageValue } = {};
    function Whole() {
      draws.whole += 1;
      seen.current = useStorage();
      return null;
    }
    function Connection() {
      draws.banner += 1;
      const online = useStorageSelector((value) => value.networkActive);
      return <Text>{online ? 'online' : 'offline'}</Text>;
    }
    function SavedCount() {
      draws.wishlist += 1;
      const count = useStorageSelector((value) => value.wishlist.length);
      const onWish = useStorageSelector((value) => value.onWish);
      return <Text onPress={() => onWish('p')}>{`${count} saved`}</Text>;
    }
    render(
      <ThemeProvider value={LightTheme}>
        <StorageProvider
          services={fakeStorageServices({
            answer: async (path) => (path.includes('wishlist') ? { code: 200 } : countryAnswer),
          })}
        >
          <Whole />
          <Connection />
          <SavedCount />
        </StorageProvider>
      </ThemeProvider>,
    );
    return { draws, store: () => seen.current as StorageValue };
  }

  test('a network report that changes nothing redraws no screen', async () => {
    const { draws, store } = renderCounted();
    await waitFor(() => expect(store().localization.tzOffsets).toBeDefined());
    // A copy is needed because `draws` is changed in place; comparing it with itself would always
    // pass.
    const before = { ...draws };

    act(() => reportNetworkState('online'));
    act(() => store().setNetworkActive(true));
    expect(draws).toEqual(before);

    // Going offline changes `networkActive`, so the whole-store reader and the connection reader
    // each draw once more, while the wishlist count stays still.
    act(() => reportNetworkState('offline'));
    expect(screen.getByText('offline')).toBeOnTheScreen();
    expect(draws).toEqual({ ...before, whole: before.whole + 1, banner: before.banner + 1 });
  });

  test('a selector redraws for its own value only', async () => {
    const { draws, store } = renderCounted();
    await waitFor(() => expect(store().localization.tzOffsets).toBeDefined());
    const before = { ...draws };

    act(() => store().setShowStatusBar(false));
    expect(draws).toEqual({ ...before, whole: before.whole + 1 });

    // The async act lets the request's `{ code: 200 }` answer arrive, so the count of 1 is read
    // after the service accepted the heart.
    await act(async () => fireEvent.press(screen.getByText('0 saved')));
    expect(screen.getByText('1 saved')).toBeOnTheScreen();
    expect(draws.banner).toBe(before.banner);
    // The number of draws is left open; what matters is that the count redrew and the connection
    // reader did not.
    expect(draws.wishlist).toBeGreaterThan(before.wishlist);
  });
});

test('identity operations hold what they stored', async () => {
  const { store, services } = renderStore();
  await waitFor(() => expect(store().localization.tzOffsets).toBeDefined());
  await act(() => store().addUserId('a@b.c', 'gl'));
  // An empty email is replaced by the shown fallback text, so the store never holds an empty email
  // after signing in this way.
  await act(() => store().addEmail(''));
  expect(store()).toMatchObject({
    user_id: 'a@b.c',
    login_type: 'gl',
    email: 'You are Signed In.',
  });

  await act(async () => expect(await store().logOut()).toBe(true));
  expect(store()).toMatchObject({ user_id: '', login_type: '', email: '' });
  expect(services.stored.has('authendication_id')).toBe(false);
});

// The rejection is a plain object, not an Error. Sign-out swallows it whatever its shape, having
// already removed the identity from the device.
test('a sign-out whose tokens cannot be signed out still signs out', async () => {
  const services = fakeStorageServices({
    answer: async () => countryAnswer,
    signOutTokens: () => Promise.reject({ error: 'Network Error' }),
  });
  const { store } = renderStore(services);
  await waitFor(() => expect(store().localization.tzOffsets).toBeDefined());
  await act(() => store().addUserId('a@b.c', 'gl'));
  await act(async () => expect(await store().logOut()).toBe(true));
  expect(store()).toMatchObject({ user_id: '', login_type: '', email: '' });
  expect(services.stored.has('authendication_id')).toBe(false);
});

test('storing tourism types makes them readable for that country', async () => {
  const { store } = renderStore();
  await waitFor(() => expect(store().localization.tzOffsets).toBeDefined());
  act(() =>
    store().storeTourismType({
      country_code: 'FR',
      tourism_category: [{ type: 'museum' }, { type: '_id' }],
    }),
  );
  // The '_id' entry is dropped on the way through, and a country with nothing stored yields an
  // empty list, not undefined.
  expect(store().countryTourismType('FR')).toEqual([{ type: 'museum' }]);
  expect(store().countryTourismType('IN')).toEqual([]);
});

// The hooks are wrapped in functions because they may run only while a component renders;
// `Outside` calls them there.
test.each([
  ['useStorage', () => useStorage()],
  ['useStorageSelector', () => useStorageSelector((value) => value.wishlist)],
])('%s outside a StorageProvider is a wiring fault, not an empty store', (name, read) => {
  function Outside() {
    read();
    return null;
  }
  // React logs errors thrown while rendering, so the console is silenced for the expected one;
  // `finally` restores it even when the assertion fails.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    expect(() => render(<Outside />)).toThrow(`${name} needs a StorageProvider around the screen`);
  } finally {
    quiet.mockRestore();
  }
});
