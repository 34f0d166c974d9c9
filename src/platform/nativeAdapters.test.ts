/*
 * Runs the toast and the map address under a substituted `Platform.OS`. Each test sets the system
 * first and then calls the adapter, with spies in place of the native toast and alert, so nothing
 * is displayed. Restoring after each test gives the next one the real system value and functions
 * again.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import { mapPointAddress } from './map/mapAddress';
import { toast } from './toast';

const onSystem = (os: 'android' | 'ios') => jest.replaceProperty(Platform, 'OS', os);

afterEach(() => jest.restoreAllMocks());

describe('toast', () => {
  test('on Android: the long system toast at the bottom, once per call', () => {
    onSystem('android');
    const show = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    toast('Saved');
    toast('Saved');
    expect(show.mock.calls).toEqual([
      ['Saved', ToastAndroid.LONG, ToastAndroid.BOTTOM],
      ['Saved', ToastAndroid.LONG, ToastAndroid.BOTTOM],
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('elsewhere: an alert titled with the message and the default button', () => {
    onSystem('ios');
    const show = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    toast('Saved');
    toast('Saved');
    expect(alert.mock.calls).toEqual([['Saved'], ['Saved']]);
    expect(show).not.toHaveBeenCalled();
  });
});

// The label is percent-encoded: a bare `&` or `#` would end the query value early, and the `@` of
// 'a@b' becomes `%40`, which leaves one bare `@`, the separator before 12.5,-7.
test.each([
  ['android', 'Old Fort', 'geo:0,0?q=Old%20Fort@12.5,-7'],
  ['ios', 'Old Fort', 'maps:0,0?q=Old%20Fort@12.5,-7'],
  ['ios', 'Fish & Chips #1?', 'maps:0,0?q=Fish%20%26%20Chips%20%231%3F@12.5,-7'],
  ['android', 'a@b', 'geo:0,0?q=a%40b@12.5,-7'],
] as const)('the map address on %s for %s is %s', (os, label, address) => {
  onSystem(os);
  expect(mapPointAddress(label, '12.5', '-7')).toBe(address);
});
