/*
 * Checks that a browser identifier is made once and then reused, and that a malformed stored value
 * is overwritten, against a Map-backed storage emptied before each test.
 */
import { readDeviceIdentifier } from './deviceId.web';

const KEY = 'roamelo.deviceIdentifier';
/**
 * Stricter than the reader's own pattern: it also demands the version digit 4 and a variant digit
 * of 8 to b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The browser's storage, in memory: the test runner is no browser. */
const kept = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => kept.get(key) ?? null,
  setItem: (key: string, value: string) => void kept.set(key, value),
};
// Can run after the import because the reader looks up globalThis.localStorage on each call.
Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });

beforeEach(() => kept.clear());

test('the first visit makes an identifier and later visits read the same one', async () => {
  const made = await readDeviceIdentifier();
  expect(made).toMatch(UUID);
  expect(localStorage.getItem(KEY)).toBe(made);
  expect(await readDeviceIdentifier()).toBe(made);
});

test.each([
  ['empty', ''],
  ['not one this page made', '{"half written'],
  ['huge', 'x'.repeat(1 << 20)],
])('a damaged identifier (%s) is replaced by a fresh one', async (_name, damaged) => {
  localStorage.setItem(KEY, damaged);
  const made = await readDeviceIdentifier();
  expect(made).toMatch(UUID);
  expect(localStorage.getItem(KEY)).toBe(made);
});
