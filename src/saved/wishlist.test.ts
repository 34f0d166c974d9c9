/*
 * Checks how toggling a saved place changes the list on screen, the copy on the device, the
 * pending keys and the notices, for accepted, refused and failed requests. Each test runs `onWish`
 * against fake services and a small in-memory holder. Where timing matters, the fake answer is a
 * promise the test resolves by hand, so it can look at the state while a request is out and choose
 * the order of the answers.
 */
import { onWish, WISH_REMOVE_REFUSED, WISH_SAVE_REFUSED } from './wishlist';
import { fakeStorageServices } from '../testing/fakeStorageServices';

describe('onWish', () => {
  // Both lists are replaced, not changed in place, and read through functions, so a test sees the
  // latest value after each step.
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
  // Rejects with a plain object rather than an Error; `onWish` ignores what was thrown and treats
  // it as a refusal.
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

    // The path is written out, so a changed constant fails here. `active` is true just when the
    // key was absent before the tap.
    expect(services.posts).toEqual([
      { path: 'auth/v1/device/wishlist', body: { key, active: !initial.includes(key) } },
    ]);
    // With a, b, a held, tapping a removes the first one only and leaves b, a. A refused removal
    // of b from a, b, c puts it back at index 1.
    expect(wishes.current()).toEqual(shown);
    // After a refusal nothing is written, so the device still has the initial text.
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
    // Not awaited: the call runs up to its first await, so the list and the pending key have
    // already changed when the next lines look.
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
    // Can be awaited with no answer given, because a tap on a pending key returns before any
    // request is sent.
    await onWish(services, wishes, 'p');
    const other = onWish(services, wishes, 'q');
    expect(services.posts.map((post) => post.body)).toEqual([
      { key: 'p', active: true },
      { key: 'q', active: true },
    ]);
    expect(wishes.current()).toEqual(['p', 'q']);
    expect(wishes.pending()).toEqual(['p', 'q']);

    // Answers are indexed by request: 0 saves p, 1 saves q, 2 removes p. The ignored tap has none.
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
    // The second tap on p took it out and the refused save took q out, which leaves nothing.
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
    // Removing a leaves b, adding c gives b, c, and the refusal puts a back at index 0. Restoring
    // the list from before the tap would have lost c.
    expect(wishes.current()).toEqual(['a', 'b', 'c']);
    expect(services.toasts).toEqual([WISH_REMOVE_REFUSED]);
  });

  // A missing or empty key returns before the list or the services are touched.
  test.each([undefined, null, ''])('without a key (%p) nothing happens', async (key) => {
    const services = fakeStorageServices();
    const wishes = wishHolder(['a']);
    await onWish(services, wishes, key);
    expect(wishes.current()).toEqual(['a']);
    expect(services.calls).toEqual([]);
  });
});
