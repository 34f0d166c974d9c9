/*
 * Renders the paging hook against a fake network and checks what a screen would see: places,
 * loading, the selected category and the toast. Each test installs its own fake answers, mounts
 * the hook, waits for the opening request to settle and then drives the returned actions. The
 * recorded calls show which pages really went over the network, which is how cached pages are told
 * apart from requested ones.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { toast } from '../../platform/toast';
import { resetDeviceStores } from '../../testing/deviceStores';
import { byPath, installFakeFetch, json, type FakeFetch } from '../../testing/fakeFetch';
import { LAUNCH_PATH, PLACES_BY_KEYS_PATH } from './homeRequests';
import { usePlacePaging } from './usePlacePaging';

// Jest hoists this call above the imports, so the `toast` imported here is already the mock
// function.
jest.mock('../../platform/toast', () => ({ toast: jest.fn() }));

/**
 * The tag goes into every id, so an assertion can tell which answer a place came from: `places(4,
 * 'museums')` gives `museums-0` to `museums-3`.
 */
const places = (count: number, tag: string) =>
  Array.from({ length: count }, (_, index) => ({
    _id: `${tag}-${index}`,
    name: `${tag} ${index}`,
    country_code: 'FR',
    photos: ['a.png'],
  }));
const page = (count: number, tag: string) =>
  json({ status: { errorCode: 'SUCCESS' }, data: { place_data: places(count, tag) } });

let fake: FakeFetch;
afterEach(() => fake?.restore());
// The mock toast is shared by all tests here; without `mockClear` the message of the first test
// would still count in the second, which expects none.
beforeEach(async () => {
  jest.mocked(toast).mockClear();
  await resetDeviceStores();
});

test('an answer that is not a success ends loading like a failure and says so', async () => {
  fake = installFakeFetch(byPath({ [LAUNCH_PATH]: () => json({ status: { errorCode: 'FAIL' } }) }));
  const { result } = renderHook(() => usePlacePaging('FR', null));
  expect(result.current.loading).toBe(true);
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.places).toEqual([]);
  expect(toast).toHaveBeenCalledWith('Please try again later.');
});

test('an answer that arrives after the screen was left changes nothing and says nothing', async () => {
  let answer: (value: unknown) => void = () => undefined;
  fake = installFakeFetch(
    byPath({ [LAUNCH_PATH]: () => new Promise((resolve) => (answer = resolve)) as never }),
  );
  const { result, unmount } = renderHook(() => usePlacePaging('FR', null));
  // `answer` is a no-op until the fake handler has run, so the request must be out before the
  // screen is left.
  await waitFor(() => expect(fake.calls).toHaveLength(1));
  unmount();
  await act(async () => answer({ status: 500, body: { message: 'down' } }));
  expect(toast).not.toHaveBeenCalled();
  // After unmounting, `result.current` stays at the last render, so `loading` still being true
  // shows that the late answer caused no new one.
  expect(result.current.loading).toBe(true);
});

test('the first page by position comes from the answer cache the second time, later pages never', async () => {
  fake = installFakeFetch(
    byPath({
      // Skip 0 gets ten places and any other skip three, so the list grows from 10 to 13 and the
      // second page must ask with skip 10.
      [LAUNCH_PATH]: (call) =>
        page(call.body.data.skip === 0 ? 10 : 3, `skip${call.body.data.skip}`),
    }),
  );
  const first = renderHook(() => usePlacePaging('FR', { lat: 48.8, lng: 2.3 }));
  await waitFor(() => expect(first.result.current.places).toHaveLength(10));
  act(() => first.result.current.endReached());
  await waitFor(() => expect(first.result.current.places).toHaveLength(13));
  first.unmount();

  const again = renderHook(() => usePlacePaging('FR', { lat: 48.8, lng: 2.3 }));
  await waitFor(() => expect(again.result.current.places).toHaveLength(10));
  act(() => again.result.current.endReached());
  await waitFor(() => expect(again.result.current.places).toHaveLength(13));
  // Two mounts load two pages each, yet only three requests are recorded: 0 and 10 from the first
  // mount, then 10 alone from the second, whose first page needed no request.
  expect(fake.callsTo(LAUNCH_PATH).map((call) => call.body.data.skip)).toEqual([0, 10, 10]);
  expect(fake.callsTo(LAUNCH_PATH)[0].body.data.coords).toEqual({ lat: 48.8, lng: 2.3 });
});

test('a category page is asked for by category, never from the cache', async () => {
  fake = installFakeFetch(
    byPath({
      [LAUNCH_PATH]: () => page(10, 'near'),
      [PLACES_BY_KEYS_PATH]: () => page(4, 'museums'),
    }),
  );
  const { result } = renderHook(() => usePlacePaging('FR', null));
  await waitFor(() => expect(result.current.places).toHaveLength(10));
  // Chosen, cleared by a second tap, chosen again.
  for (const shown of ['Museums', '', 'Museums']) {
    // The same tap selects or clears depending on the category asked for last, so the three rounds
    // give Museums, none, Museums.
    act(() => result.current.chooseCategory('Museums'));
    expect(result.current.category).toBe(shown);
    await waitFor(() => expect(result.current.loading).toBe(false));
  }
  expect(result.current.places.map((place) => place._id)).toEqual([
    'museums-0',
    'museums-1',
    'museums-2',
    'museums-3',
  ]);
  // Two identical bodies, one per selection: the second choice of the category was sent again
  // although the same page had been answered before.
  expect(fake.callsTo(PLACES_BY_KEYS_PATH).map((call) => call.body.data)).toEqual([
    { country_code: 'FR', type: 'Museums', skip: 0 },
    { country_code: 'FR', type: 'Museums', skip: 0 },
  ]);
});
