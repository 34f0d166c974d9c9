import '../testing/setupKit';
import '../testing/testIcons';

import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import { BlurTabBar } from './BlurTabBar';
import { DarkTheme, LightTheme, themeForScheme } from '../components/kit';

const routes = [
  { key: 'explore-1', name: 'Explore', params: undefined },
  { key: 'trip-1', name: 'CreateTrip', params: { trip: 't1' } },
  { key: 'saved-1', name: 'Saved', params: undefined },
];

const descriptors = {
  'explore-1': { options: { tabBarLabel: 'Explore' } },
  'trip-1': { options: { title: 'Create Trip' } },
  'saved-1': { options: {} },
};

function showBar({ cancel = false, theme = LightTheme } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: cancel })),
    navigate: jest.fn(),
  };
  const props = {
    state: { index: 0, routes },
    descriptors,
    navigation,
  } as unknown as BottomTabBarProps;
  render(
    <ThemeProvider value={theme}>
      <BlurTabBar {...props} />
    </ThemeProvider>,
  );
  return navigation;
}

test('the label is the label option, else the title, else the route name', () => {
  showBar();
  expect(screen.getByTestId('tab-Explore')).toHaveTextContent('Explore');
  expect(screen.getByTestId('tab-CreateTrip')).toHaveTextContent('Create Trip');
  expect(screen.getByTestId('tab-Saved')).toHaveTextContent('Saved');
});

test('the shown tab is selected and drawn in primary, the others in textGrey', () => {
  showBar();
  expect(screen.getByTestId('tab-Explore')).toBeSelected();
  expect(screen.getByTestId('tab-Saved')).not.toBeSelected();
  const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
  expect(colour('Explore')).toBe(LightTheme.colors.primary);
  expect(colour('Saved')).toBe(LightTheme.colors.textGrey);
});

test('a press on another tab announces tabPress, then switches keeping its parameters', () => {
  const navigation = showBar();
  fireEvent.press(screen.getByTestId('tab-CreateTrip'));
  expect(navigation.emit).toHaveBeenCalledWith({
    type: 'tabPress',
    target: 'trip-1',
    canPreventDefault: true,
  });
  expect(navigation.navigate).toHaveBeenCalledWith('CreateTrip', { trip: 't1' }, { merge: true });
});

test.each([
  ['a cancelled press on another tab', true, 'tab-Saved'],
  ['a press on the shown tab', false, 'tab-Explore'],
])('%s announces tabPress and does not navigate', (_case, cancel, testID) => {
  const navigation = showBar({ cancel });
  fireEvent.press(screen.getByTestId(testID));
  expect(navigation.emit).toHaveBeenCalledWith(expect.objectContaining({ type: 'tabPress' }));
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('a long press announces tabLongPress and does nothing else', () => {
  const navigation = showBar();
  fireEvent(screen.getByTestId('tab-Saved'), 'longPress');
  expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'saved-1' });
  expect(navigation.emit).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test.each([
  ['light', 'light', LightTheme],
  ['dark', 'dark', DarkTheme],
  ['no', 'dark', themeForScheme(null)],
])('with the %s scheme the blur is tinted %s', (_scheme, tint, theme) => {
  showBar({ theme });
  expect(screen.UNSAFE_getByType(BlurView).props).toMatchObject({ intensity: 90, tint });
});
