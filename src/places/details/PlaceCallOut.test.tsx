/*
 * Renders PlaceCallOut inside a theme against a mock store, checking the picture address, the
 * heart's state and the id its press sends. The tests share that store, so each sets its wishlist
 * before calling show.
 */
import '../../testing/setupKit';
import '../../testing/testIcons';

import { ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { LightTheme } from '../../components/kit';
import { PlaceCallOut } from './PlaceCallOut';

const mockStore = {
  wishlist: [] as string[],
  onWish: jest.fn(),
  urlBuilder: jest.fn((code: string, path: string) => `https://pics.test/${code}/${path}`),
};
// Jest hoists this call above the imports, which works because mockStore is read only when
// useStorage runs during a render, after the constant is set.
jest.mock('../../account/StorageProvider', () => ({ useStorage: () => mockStore }));

function show(place: Parameters<typeof PlaceCallOut>[0]['data']) {
  return render(
    <ThemeProvider value={LightTheme}>
      <PlaceCallOut data={place} />
    </ThemeProvider>,
  );
}

beforeEach(() => {
  mockStore.wishlist = [];
  mockStore.onWish.mockClear();
  // mockClear forgets the recorded calls but keeps the implementation, so urlBuilder still builds
  // addresses in the next test; mockReset would not guarantee that.
  mockStore.urlBuilder.mockClear();
});

test('the picture is the first photo through the store, the heart follows the wishlist', () => {
  mockStore.wishlist = ['p1'];
  show({ _id: 'p1', name: 'Fort', country_code: 'IN', photos: ['fort.jpg', 'gate.jpg'] });
  expect(mockStore.urlBuilder).toHaveBeenCalledWith('IN', 'fort.jpg');
  expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe('https://pics.test/IN/fort.jpg');
  expect(screen.getByTestId('callout-heart').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('callout-heart'));
  expect(mockStore.onWish).toHaveBeenCalledWith('p1');
});

test('a place without photos asks for an empty photo name and is not on the wishlist', () => {
  show({ _id: 'p2', name: 'Lake', country_code: 'IN' });
  expect(mockStore.urlBuilder).toHaveBeenCalledWith('IN', '');
  expect(screen.getByTestId('callout-heart').props.accessibilityState.selected).toBe(false);
});
