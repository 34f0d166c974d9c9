/*
 * Checks which loaders fetchFirstScreenEarly calls for a given address. The loaders are replaced
 * by mocks, while the address table and route matching are the real ones, so a changed path in
 * linking shows up here too.
 */
import { fetchFirstScreenEarly } from './firstScreenChunk';
import { SCREEN_CHUNKS, type LazyRoute } from './screenChunks';

// Each mock rejects, so the runs also pass through the catch that keeps a failed early fetch from
// becoming an unhandled rejection.
jest.mock('./screenChunks', () => {
  const actual = jest.requireActual('./screenChunks');
  const chunks = Object.fromEntries(
    Object.keys(actual.SCREEN_CHUNKS).map((route) => [
      route,
      jest.fn(() => Promise.reject(new Error('offline'))),
    ]),
  );
  return { ...actual, SCREEN_CHUNKS: chunks };
});

const fetched = () =>
  (Object.keys(SCREEN_CHUNKS) as LazyRoute[]).filter(
    (route) => jest.mocked(SCREEN_CHUNKS[route]).mock.calls.length > 0,
  );
// mockClear forgets the recorded calls but keeps the rejecting implementation.
beforeEach(() => Object.values(SCREEN_CHUNKS).forEach((load) => jest.mocked(load).mockClear()));

test.each<[string, LazyRoute[]]>([
  ['/place/in-taj-mahal', ['Details']],
  // A stacked screen opened by address has its screen beneath: the tabs, whose first is eager.
  ['/place/in-taj-mahal/similar', ['SimilarPlaces']],
  ['/country/IN', ['Home']],
  ['/topics/general/carry-on-only', ['Topic']],
  ['/topics/general', ['Topics']],
  ['/trip', ['CreateTrip']],
  ['/saved', ['Saved']],
  ['/settings', ['Setting']],
  ['/', []],
  ['/explore', []],
  ['/no/such/address', []],
])('opened at %s, the code fetched at once is that of %j', (path, routes) => {
  fetchFirstScreenEarly(path);
  expect(fetched()).toEqual(routes);
});

test('phones, which follow no launch address, fetch nothing early', () => {
  fetchFirstScreenEarly(null);
  expect(fetched()).toEqual([]);
});
