/*
 * Runs the app's start against a fake network and checks which view the root shows: the loading
 * screen, the shell or the failure notice. Device identifier, fonts, pictures and shell are
 * stubbed, so the outcome depends on the stored registration and the fake answers. The device
 * stores are reset before each test, which makes a device unregistered unless the test writes its
 * identifier first.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { writeItem } from '../core/deviceStore';
import { resetDeviceStores } from '../testing/deviceStores';
import { installFakeFetch, json, networkDown, type FakeFetch } from '../testing/fakeFetch';
import AppRoot from './AppRoot';

jest.mock('../platform/deviceId', () => ({ readDeviceIdentifier: async () => 'ios-vendor-id' }));
jest.mock('../platform/fonts', () => ({ loadAppFonts: async () => undefined }));
jest.mock('../platform/pictures', () => ({ preloadPictures: async () => undefined }));
// Jest hoists this call above the imports, so the factory fetches Text itself instead of using an
// imported one.
jest.mock('./NavigationShell', () => {
  const { Text } = jest.requireActual('react-native');
  return { NavigationShell: () => <Text>shell</Text> };
});

let fake: FakeFetch;
beforeEach(resetDeviceStores);
// Nothing is installed yet if the first test fails early, hence the optional call.
afterEach(() => fake?.restore());

test('the loading screen stays until the registration is accepted, then the shell shows', async () => {
  let accept: () => void = () => undefined;
  fake = installFakeFetch(
    () =>
      new Promise((resolve) => {
        // Keeps the request open until the test calls accept, so the loading screen can be
        // observed meanwhile.
        accept = () => resolve(json({ code: 200, data: { accessToken: 'a', refreshToken: 'r' } }));
      }),
  );
  render(<AppRoot />);
  expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
  // accept does nothing until the request has been made, so calling it before this wait would
  // leave the start hanging.
  await waitFor(() => expect(fake.calls).toHaveLength(1));
  expect(fake.calls[0].body).toMatchObject({ imeiNo: 'ios-vendor-id', os: 'ios', expiry: 1800 });
  expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
  accept();
  expect(await screen.findByText('shell')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading-screen')).toBeNull();
});

test('a registered device goes straight to the shell', async () => {
  // The stored identifier equals the stubbed device's one.
  await writeItem('app_id', 'ios-vendor-id');
  fake = installFakeFetch(() => json({}));
  render(<AppRoot />);
  expect(await screen.findByText('shell')).toBeOnTheScreen();
  expect(fake.calls).toHaveLength(0);
});

test('a failed first registration shows "Cannot reach Roamelo." and "Try again" opens the app', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let down = true;
  fake = installFakeFetch(() =>
    down ? networkDown() : json({ code: 200, data: { accessToken: 'a', refreshToken: 'r' } }),
  );
  render(<AppRoot />);
  expect(await screen.findByText('Cannot reach Roamelo.')).toBeOnTheScreen();
  expect(screen.queryByText(/Network Error/)).toBeNull();
  // The fake reads this flag on each request, so the retry gets the accepted registration.
  down = false;
  fireEvent.press(screen.getByLabelText('Try again'));
  expect(await screen.findByText('shell')).toBeOnTheScreen();
  expect(screen.queryByText('Cannot reach Roamelo.')).toBeNull();
  jest.mocked(console.warn).mockRestore();
});
