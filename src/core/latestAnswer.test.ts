import { latestOnly } from './latestAnswer';

test('only the latest request is current, until it is dropped', () => {
  const latest = latestOnly();
  const first = latest.begin();
  const second = latest.begin();
  expect([first.current(), second.current()]).toEqual([false, true]);
  latest.drop();
  expect(second.current()).toBe(false);
  // A request begun after a drop is wanted again; the dropped ones stay stale.
  const third = latest.begin();
  expect([first.current(), second.current(), third.current()]).toEqual([false, false, true]);
});
