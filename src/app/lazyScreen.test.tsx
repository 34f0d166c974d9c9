/*
 * Checks that a screen made by lazyScreen loads, shows its content and unmounts without throwing.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

jest.mock('../components/LoadingScreen', () => ({
  ScreenLoading: () => null,
  ScreenLoadFailed: () => null,
}));

test('a loaded screen can be left again: unmounting it raises nothing', async () => {
  const Screen = lazyScreen(async () => ({ default: () => <Text>Loaded screen</Text> }), 'Probe');
  const shown = render(<Screen />);
  // Waits for the loader's promise, so the unmount below meets the loaded screen, not the
  // fallback.
  expect(await screen.findByText('Loaded screen')).toBeTruthy();
  expect(() => shown.unmount()).not.toThrow();
});
