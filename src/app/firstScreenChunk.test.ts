import { fetchFirstScreenEarly } from './firstScreenChunk';
import { loadGestureScreens } from './gestureScreenChunk';

jest.mock('./gestureScreenChunk', () => ({
  ...jest.requireActual('./gestureScreenChunk'),
  loadGestureScreens: jest.fn(() => Promise.reject(new Error('offline'))),
}));

const load = jest.mocked(loadGestureScreens);
beforeEach(() => load.mockClear());

test.each([
  ['/place/in-taj-mahal', true],
  ['/place/in-taj-mahal/similar', true],
  ['/country/IN', true],
  ['/topics/general/carry-on-only', true],
  ['/trip', true],
  ['/saved', true],
  ['/', false],
  ['/explore', false],
  ['/settings', false],
  ['/topics/general', false],
  ['/no/such/address', false],
])('opened at %s, the gesture chunk is fetched at once: %s', (path, fetched) => {
  fetchFirstScreenEarly(path);
  expect(load).toHaveBeenCalledTimes(fetched ? 1 : 0);
});

test('phones, which follow no launch address, fetch nothing early', () => {
  fetchFirstScreenEarly(null);
  expect(load).not.toHaveBeenCalled();
});
