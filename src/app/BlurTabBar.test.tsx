/*
 * Checks the tab bar in two settings. Most tests render it alone with hand-built state,
 * descriptors and a mocked navigation object, so what it emits and where it navigates can be
 * asserted without a navigator. The height tests put it in a real tab navigator, because the
 * height reaches the screens through the navigator's context.
 */
import '../testing/setupKit';
import '../testing/testIcons';

import {
  createBottomTabNavigator,
  useBottomTabBarHeight,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { NavigationContainer, ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlurTabBar } from './BlurTabBar';
import { tabBarMetrics } from './tabBarLayout';
import { DarkTheme, LightTheme, themeForScheme } from '../components/kit';
import { useTabBarHeight } from '../components/useTabBarHeight';

const routes = [
  { key: 'explore-1', name: 'Explore', params: undefined },
  { key: 'trip-1', name: 'CreateTrip', params: { trip: 't1' } },
  { key: 'saved-1', name: 'Saved', params: undefined },
];

/**
 * One route for each source of a label: Explore has tabBarLabel, the trip route only a title, and
 * Saved neither, so it falls back to its route name.
 */
const descriptors = {
  'explore-1': { options: { tabBarLabel: 'Explore' } },
  'trip-1': { options: { title: 'Create Trip' } },
  'saved-1': { options: {} },
};

/**
 * Index 0 makes Explore the shown tab in every test that uses this. With cancel set, emit answers
 * as if a listener had called preventDefault, and the returned mocks record what the bar did.
 */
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

test('the shown tab is selected and drawn in the accent, the others in textGrey', () => {
  showBar();
  expect(screen.getByTestId('tab-Explore')).toBeSelected();
  expect(screen.getByTestId('tab-Saved')).not.toBeSelected();
  // The label's style may be nested arrays, so it is flattened before the colour is read.
  const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
  expect(colour('Explore')).toBe(LightTheme.colors.primaryText);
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

// The two conditions are tested apart: in the first case the tab is not shown but the event is
// cancelled, in the second the event is not cancelled but the tab is already shown. Either one
// alone must stop the navigation, while the event is still emitted.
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

// The third row covers a system that reports no scheme: the theme chosen for null must give the
// dark tint.
test.each([
  ['light', 'light', LightTheme],
  ['dark', 'dark', DarkTheme],
  ['no', 'dark', themeForScheme(null)],
])('with the %s scheme the blur is tinted %s', (_scheme, tint, theme) => {
  showBar({ theme });
  expect(screen.UNSAFE_getByType(BlurView).props).toMatchObject({ intensity: 90, tint });
});

describe('the height screens keep free', () => {
  // Prints the library's hook and the app's own hook side by side, so one string shows whether
  // both report the same height.
  function HeightProbe() {
    return <Text testID="heights">{`${useBottomTabBarHeight()} ${useTabBarHeight()}`}</Text>;
  }

  test('tab screens learn the bar height at once, and its measured height after layout', () => {
    // The same function and window height as in the bar's module, so this is the fixed height it
    // reports before any layout.
    const { height } = tabBarMetrics(Dimensions.get('window').height);
    const Tabs = createBottomTabNavigator();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 900 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer theme={LightTheme}>
          <Tabs.Navigator
            tabBar={(props) => <BlurTabBar {...props} />}
            screenOptions={{ headerShown: false }}
          >
            <Tabs.Screen name="Explore" component={HeightProbe} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('heights')).toHaveTextContent(`${height} ${height}`);
    // The event carries one point more than the fixed height, so the next check passes only if the
    // measured value replaced the first one.
    fireEvent(screen.getByTestId('tab-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: height + 1 } },
    });
    expect(screen.getByTestId('heights')).toHaveTextContent(`${height + 1} ${height + 1}`);
    // The bar lies over the screens rather than beside them.
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
    });
  });

  test('outside the tabs no bar covers the screen', () => {
    // Rendered with no navigator around it, so there is no bar height to read and the app's hook
    // must answer 0.
    function Outside() {
      return <Text testID="outside">{String(useTabBarHeight())}</Text>;
    }
    render(<Outside />);
    expect(screen.getByTestId('outside')).toHaveTextContent('0');
  });
});
