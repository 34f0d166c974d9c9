/*
 * Runs the phone notifications adapter against a mocked `expo-notifications`, checking what it
 * passes to the library and how it translates the answers. A test prepares the system or the
 * library's answer, calls the adapter and reads the recorded calls. The mock functions are shared,
 * so their calls are cleared after each test.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { notifications } from './notifications';

// Jest hoists this call above the imports, so the adapter receives the mock as well. A test that
// reaches a library member not listed here, such as `requestPermissionsAsync`, has to add it
// first.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id-1'),
  getPermissionsAsync: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mocked = jest.mocked(Notifications);
const channel = {
  id: 'trips-nots',
  name: 'trips-nots',
  sound: 'notssounds.wav',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};
/**
 * Holds just the fields `onTap` reads; `as never` lets so partial an object pass for the library's
 * response type.
 */
const response = (data: object, actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER) =>
  ({ actionIdentifier, notification: { request: { content: { data } } } }) as never;

afterEach(() => jest.clearAllMocks());

test.each([
  ['android', 1],
  ['ios', 0],
] as const)('on %s the channel is set up %d time(s)', async (os, times) => {
  jest.replaceProperty(Platform, 'OS', os);
  await notifications.ensureChannel(channel);
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(times);
  if (times) {
    // The channel's `id` travels as the first argument and is left out of the settings; 7 is the
    // mock's `MAX`, which the adapter adds itself.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('trips-nots', {
      name: 'trips-nots',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
      sound: 'notssounds.wav',
    });
  }
});

test('a reminder is scheduled once at its date, on its channel, with its sound', async () => {
  const date = new Date('2031-03-05T10:00:00Z');
  await notifications.schedule({
    title: 'T',
    body: 'B',
    data: { type: 'trip' },
    sound: 'notssounds.wav',
    trigger: { date, channelId: 'trips-nots' },
  });
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: { title: 'T', body: 'B', data: { type: 'trip' }, sound: 'notssounds.wav' },
    trigger: { type: 'date', date, channelId: 'trips-nots' },
  });
});

// `granted` is looked at first, then the iOS status: in the second row 3 equals the mock's
// `PROVISIONAL`, so it reads as granted although `granted` is false. The last row has no `ios`
// member and falls through to undetermined.
test.each([
  [{ granted: true, status: 'granted' }, 'granted'],
  [{ granted: false, status: 'undetermined', ios: { status: 3 } }, 'granted'],
  [{ granted: false, status: 'denied' }, 'denied'],
  [{ granted: false, status: 'undetermined' }, 'undetermined'],
])('the system permission %j reads as %s', async (answer, permission) => {
  mocked.getPermissionsAsync.mockResolvedValue(answer as never);
  await expect(notifications.getPermission()).resolves.toBe(permission);
});

test('the tap that started the app is handed over once; later taps on the notice follow', () => {
  // Answers a single call, after which the mock's default null applies again. The adapter clears
  // the stored response, since otherwise a later `onTap` could receive the same tap again.
  mocked.getLastNotificationResponse.mockReturnValueOnce(response({ tripid: 'first' }));
  const tapped = jest.fn();
  notifications.onTap(tapped);
  expect(tapped).toHaveBeenCalledWith({ tripid: 'first' });
  expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);

  // The function the adapter registered with the library; calling it by hand plays a tap that
  // arrives while the app is running.
  const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  listener(response({ tripid: 'later' }));
  // A press on one of a notification's action buttons is not a tap on the notice.
  listener(response({ tripid: 'button' }, 'snooze'));
  expect(tapped.mock.calls).toEqual([[{ tripid: 'first' }], [{ tripid: 'later' }]]);
});
