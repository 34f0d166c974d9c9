/*
 * Runs the push store against fake notifications, an in-memory device store and a recorded `post`,
 * and checks what becomes of the token and the permission. `renderPush` mounts the provider with a
 * probe that copies the store's value out, so a test can read it and call its methods.
 * Registration starts by itself on mount, so the tests wait for its effects before they check
 * them.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { fakeNotifications, type FakeNotificationOptions } from '../testing/fakeNotifications';
import {
  PushNotsProvider,
  usePushNots,
  type PushNotsValue,
  type PushServices,
} from './PushNotsProvider';

// Every test hands the store its own notification service.
jest.mock('../platform/notifications/notifications', () => ({ notifications: {} }));

function renderPush(
  stored: Record<string, string> = {},
  options: FakeNotificationOptions = {},
  post: PushServices['post'] = async () => ({ code: 200 }),
) {
  const entries = new Map(Object.entries(stored));
  const notifications = fakeNotifications(options);
  const services: PushServices = {
    notifications: notifications.platform,
    readItem: async (key) => entries.get(key) ?? null,
    writeItem: async (key, value) => void entries.set(key, value),
    post: jest.fn(post),
    alert: jest.fn(),
    waitMs: 1000,
  };
  const seen: { push?: PushNotsValue } = {};
  function Probe() {
    seen.push = usePushNots();
    return null;
  }
  render(
    <PushNotsProvider services={services}>
      <Probe />
    </PushNotsProvider>,
  );
  // `push` reads `seen` at each call and so gives the value of the latest render; a copy taken
  // here would stay at an early one.
  return { entries, notifications, services, push: () => seen.push! };
}

test('at start the token goes to the service once and is kept after it was accepted', async () => {
  const run = renderPush({}, { token: 'tok-1' });
  await waitFor(() => expect(run.entries.get('pushToken')).toBe('tok-1'));
  expect(run.push().pushToken).toBe('tok-1');
  expect(run.services.post).toHaveBeenCalledTimes(1);
  expect(run.services.post).toHaveBeenCalledWith('auth/v1/device/pushToken', {
    pushToken: 'tok-1',
  });
  // `showWhileOpen` runs in a state initialiser during the first render, ahead of the effect that
  // registers.
  expect(run.notifications.calls[0]).toBe('showWhileOpen');
});

test('a refused token is not kept, so the next start sends it again', async () => {
  const refused = renderPush({ pushToken: 'tok-0' }, { token: 'tok-1' }, async () => ({
    code: 500,
  }));
  await waitFor(() => expect(refused.services.post).toHaveBeenCalledTimes(1));
  // The 500 leaves `tok-0` in place, so the stored token still differs from `tok-1` at the next
  // start.
  expect(refused.entries.get('pushToken')).toBe('tok-0');
});

test('in a browser nothing is asked at start; a press asks and the answer is held', async () => {
  const run = renderPush({}, { needsOpenPage: true, canAskWithoutGesture: false });
  expect(run.push().remindersNeedOpenPage).toBe(true);
  await waitFor(() => expect(run.notifications.calls).toContain('channel:trips-nots'));
  expect(run.notifications.calls).not.toContain('request');
  expect(run.push().permission).toBe('undetermined');

  await act(() => run.push().askPermission());
  expect(run.push().permission).toBe('granted');
  // One request in total: the start made none, and the press made this one.
  expect(run.notifications.calls.filter((call) => call === 'request')).toHaveLength(1);
});
