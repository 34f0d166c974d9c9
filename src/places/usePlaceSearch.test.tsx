/*
 * Runs the place search hook against a fake fetch and checks what it sends, what it leaves in its
 * state and when it shows a message. The tests drive `onSearch` inside `act` and then wait,
 * because the state changes once at the call and again when the answer arrives. The fake fetch and
 * the toast mock are shared by the tests, so both are reset around each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { toast } from '../platform/toast';
import { resetDeviceStores } from '../testing/deviceStores';
import { byPath, installFakeFetch, json, networkDown, type FakeFetch } from '../testing/fakeFetch';
import { SEARCH_PATH } from './placeAnswers';
import { usePlaceSearch } from './usePlaceSearch';

jest.mock('../platform/toast', () => ({ toast: jest.fn() }));

const suggestions = (key: string) =>
  json({
    status: { errorCode: 'SUCCESS' },
    data: { data: [{ _id: key, name: key, country_code: 'IT' }] },
  });

let fake: FakeFetch;
afterEach(() => fake?.restore());
beforeEach(async () => {
  // Calls recorded by the failure cases would otherwise still be there when the last test expects
  // none.
  jest.mocked(toast).mockClear();
  await resetDeviceStores();
});

test('searches in the given country, or in all without one', async () => {
  fake = installFakeFetch(byPath({ [SEARCH_PATH]: (call) => suggestions(call.body.data.key) }));
  const inItaly = renderHook(() => usePlaceSearch('IT'));
  const everywhere = renderHook(() => usePlaceSearch());
  act(() => inItaly.result.current.onSearch('rom'));
  act(() => everywhere.result.current.onSearch('rom'));
  await waitFor(() => expect(everywhere.result.current.search.results).toHaveLength(1));
  // The order of the two calls follows the order of the searches; a missing code is sent as an
  // explicit null.
  expect(fake.calls.map((call) => call.body.data)).toEqual([
    { key: 'rom', country_code: 'IT' },
    { key: 'rom', country_code: null },
  ]);
});

test.each([
  ['a failed request', () => networkDown()],
  ['a refused answer', () => json({ status: { errorCode: 'FAIL' } })],
])('%s ends searching, empties the results and says so', async (_, answer) => {
  fake = installFakeFetch(byPath({ [SEARCH_PATH]: answer }));
  const { result } = renderHook(() => usePlaceSearch());
  act(() => result.current.onSearch('rom'));
  // True before any answer, since `onSearch` holds the typed state before it asks for suggestions.
  expect(result.current.search.searching).toBe(true);
  await waitFor(() => expect(result.current.search.searching).toBe(false));
  expect(result.current.search.results).toEqual([]);
  expect(toast).toHaveBeenCalledWith('Please try again later.');
});

test('a failure that arrives after the screen was left says nothing', async () => {
  let answer: (value: unknown) => void = () => undefined;
  fake = installFakeFetch(
    byPath({ [SEARCH_PATH]: () => new Promise((resolve) => (answer = resolve)) as never }),
  );
  const { result, unmount } = renderHook(() => usePlaceSearch());
  act(() => result.current.onSearch('rom'));
  // Until the request reaches the fake, `answer` is still the empty function and calling it would
  // settle nothing.
  await waitFor(() => expect(fake.calls).toHaveLength(1));
  unmount();
  await act(async () => answer({ status: 500, body: { message: 'down' } }));
  expect(toast).not.toHaveBeenCalled();
});
