/*
 * Draws SheetHost and drives it through its table with presentSheet, closeSheet and snapSheet,
 * then reads the rendered tree and the calls to onDismiss and onChange. Many tests start from
 * showHost, which makes a new table and mock callbacks; those that need a tree of their own render
 * it themselves and then call layOutEverything. Opening, closing and resizing go through settle,
 * which depends on the fake timers installed before each test. Since layout is simulated, position
 * and stacking are judged from styles, not from measured places.
 */
import '../testing/setupKit';

import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { NavigationContainer, ThemeProvider, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DarkTheme, LightTheme, type AppTheme } from './kit';
import {
  SheetHost,
  closeSheet,
  createSheetTable,
  presentSheet,
  snapSheet,
  type SheetHostProps,
} from './SheetHost';

// The sheets size themselves from layout, which nothing measures under Jest: every view that
// listens for its layout is told it fills a 400 by 800 window.
function layOutEverything() {
  // Only host elements, whose type is a string, are taken. A component that passes onLayout down
  // to its view would otherwise be found as well, and the same handler told twice.
  for (const node of screen.UNSAFE_root.findAll(
    (candidate) => typeof candidate.type === 'string' && !!candidate.props.onLayout,
  )) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  }
}

/** Runs a table operation and lets the sheet animate and lay out to its rest. */
function settle(operation: () => void = () => undefined) {
  // The order matters: the operation runs, 50 ms let the sheet draw its views, those new views are
  // given a layout, and a further second lets the animation finish. Laying out before the first
  // wait would miss views that the operation brings in. Called without an operation, it just moves
  // a pending redraw to its rest.
  act(operation);
  act(() => jest.advanceTimersByTime(50));
  layOutEverything();
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * The count lives in the component's own state, so it shows whether content was kept or mounted
 * anew: after one press, 1 means the same instance and 0 a new one.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * One sheet with a single point, one with two for resizing, and one that showHost gives no
 * content. Tests refer to the points by index, so for weather 0 is 40% and 1 is 90%.
 */
const snapPoints = { about: ['90%'], weather: ['40%', '90%'], unused: ['50%'] };

/**
 * The given props are spread last and replace the defaults. A test that passes its own onDismiss
 * or onChange must watch that one, as the returned mocks would then stay silent.
 */
function showHost(
  props: Partial<SheetHostProps<keyof typeof snapPoints>> = {},
  theme: AppTheme = LightTheme,
) {
  const sheets = createSheetTable(snapPoints);
  const onDismiss = jest.fn();
  const onChange = jest.fn();
  const element: ReactElement = (
    <ThemeProvider value={theme}>
      <SheetHost
        sheets={sheets}
        content={{
          about: () => <Counter name="about" />,
          weather: () => <Counter name="weather" />,
        }}
        labels={{ about: 'About' }}
        onDismiss={onDismiss}
        onChange={onChange}
        {...props}
      />
    </ThemeProvider>
  );
  render(element);
  layOutEverything();
  return { sheets, onDismiss, onChange };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the table presents and closes its sheets; content starts afresh at each opening', () => {
  const { sheets, onDismiss } = showHost();
  expect(screen.queryByText('about 0')).toBeNull();

  settle(() => presentSheet(sheets, 'about'));
  fireEvent.press(screen.getByText('about 0'));
  expect(screen.getByText('about 1')).toBeTruthy();

  settle(() => closeSheet(sheets, 'about'));
  // The pattern matches any count, so content still drawn as "about 1" would fail here too.
  expect(screen.queryByText(/^about/)).toBeNull();
  expect(onDismiss).toHaveBeenCalledWith('about');

  settle(() => presentSheet(sheets, 'about'));
  expect(screen.getByText('about 0')).toBeTruthy();
});

test('drawing the host again with fresh records keeps the open sheets and their content', () => {
  const sheets = createSheetTable(snapPoints);
  // Each call builds new content functions and a new labels object around the same table, as a
  // parent's redraw would.
  const host = (note: string) => (
    <ThemeProvider value={LightTheme}>
      <SheetHost
        sheets={sheets}
        labels={{ about: 'About' }}
        content={{
          about: () => (
            <>
              <Counter name="about" />
              <Text>{note}</Text>
            </>
          ),
        }}
      />
    </ThemeProvider>
  );
  render(host('first'));
  layOutEverything();
  settle(() => presentSheet(sheets, 'about'));
  fireEvent.press(screen.getByText('about 0'));
  screen.rerender(host('second'));
  settle();
  // The count of 1 shows that the content was not mounted again, while "second" shows that the
  // newer content function was used.
  expect(screen.getByText('about 1')).toBeTruthy();
  expect(screen.getByText('second')).toBeTruthy();
});

test('a key without content stays unbound and is ignored', () => {
  const { sheets } = showHost();
  expect(sheets.unused.ref.current).toBeNull();
  expect(sheets.about.ref.current).not.toBeNull();
  expect(() => settle(() => presentSheet(sheets, 'unused'))).not.toThrow();
});

test('the handles are unbound when the host goes', () => {
  const { sheets } = showHost();
  screen.unmount();
  expect(sheets.about.ref.current).toBeNull();
});

test('the sheet presented last is drawn in front, also when it was open already', () => {
  const { sheets } = showHost();
  // Reads the stacking order from the layer's merged style; the numbers matter only in comparison
  // with each other.
  const rank = (key: string) =>
    StyleSheet.flatten(screen.getByTestId(`sheet-layer-${key}`).props.style).zIndex;

  settle(() => presentSheet(sheets, 'about'));
  settle(() => presentSheet(sheets, 'weather'));
  expect(rank('weather')).toBeGreaterThan(rank('about'));

  settle(() => presentSheet(sheets, 'about'));
  // Weather must still be drawn: about comes to the front without closing the sheet it passes.
  expect(screen.getByText('weather 0')).toBeTruthy();
  expect(rank('about')).toBeGreaterThan(rank('weather'));
});

test('a sheet opens at its opening point and moves between its snap points', () => {
  const { sheets, onChange } = showHost({ openAt: { weather: 1 } });
  settle(() => presentSheet(sheets, 'weather'));
  expect(onChange).toHaveBeenLastCalledWith('weather', 1);
  settle(() => snapSheet(sheets, 'weather', 0));
  expect(onChange).toHaveBeenLastCalledWith('weather', 0);
});

test.each([
  ['light', LightTheme],
  ['dark', DarkTheme],
])('in the %s table the sheet and its handle follow the colours', (_name, theme) => {
  const { sheets } = showHost({}, theme);
  settle(() => presentSheet(sheets, 'about'));
  const handle = StyleSheet.flatten(screen.getByTestId('sheet-handle-about').props.style);
  expect(handle.borderTopColor).toBe(theme.colors.border);
  const indicator = screen.getByTestId('sheet-handle-about').children[0] as never;
  expect(StyleSheet.flatten((indicator as { props: { style: object } }).props.style)).toMatchObject(
    { backgroundColor: theme.colors.text },
  );
  // The background has no test id here, so any host view in the card colour counts, and one is
  // enough.
  const backgrounds = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.backgroundColor === theme.colors.card,
  );
  expect(backgrounds.length).toBeGreaterThan(0);
});

test('the content region carries its name; the handle is a named button that closes', () => {
  const { sheets, onDismiss } = showHost();
  settle(() => presentSheet(sheets, 'about'));
  expect(screen.getByLabelText('About')).toHaveProp('role', 'region');
  settle(() => fireEvent.press(screen.getByRole('button', { name: 'Close About' })));
  expect(onDismiss).toHaveBeenCalledWith('about');
  expect(screen.queryByText(/^about/)).toBeNull();
});

test('without pan-down closing the handle resizes, and a one-point sheet has no handle control', () => {
  const { sheets, onChange, onDismiss } = showHost({ panDownToClose: false });
  settle(() => presentSheet(sheets, 'weather'));
  expect(onChange).toHaveBeenLastCalledWith('weather', 0);
  // The handle steps through the points and wraps round: weather goes from 0 to 1, and the next
  // press brings it from 1 back to 0.
  settle(() => fireEvent.press(screen.getByRole('button', { name: 'Resize sheet' })));
  expect(onChange).toHaveBeenLastCalledWith('weather', 1);
  settle(() => fireEvent.press(screen.getByRole('button', { name: 'Resize sheet' })));
  expect(onChange).toHaveBeenLastCalledWith('weather', 0);
  expect(onDismiss).not.toHaveBeenCalled();

  settle(() => presentSheet(sheets, 'about'));
  // Weather is still open with its own handle button, so the query looks only for a name
  // containing "About".
  expect(screen.queryByRole('button', { name: /About/ })).toBeNull();
});

// The second case uses 0 because it must count as a given inset: were it taken for missing, the
// bar's 70 would be used.
test.each([
  ['on a tab screen the sheets stand above the tab bar', undefined, 70],
  ['a given inset replaces the bar height', 0, 0],
])('%s', (_case, bottomInset, expected) => {
  const sheets = createSheetTable(snapPoints);
  render(
    <ThemeProvider value={LightTheme}>
      <BottomTabBarHeightContext.Provider value={70}>
        <SheetHost
          sheets={sheets}
          bottomInset={bottomInset}
          content={{ about: () => <Text>about content</Text> }}
        />
      </BottomTabBarHeightContext.Provider>
    </ThemeProvider>,
  );
  layOutEverything();
  settle(() => presentSheet(sheets, 'about'));
  // The sheet's own container, the first positioned view inside its layer, ends that far above
  // the bottom of the screen.
  const layer = screen.getByTestId('sheet-layer-about');
  // findAll can return the layer itself, which is therefore excluded; the first match after that
  // is the outermost positioned view.
  const [container] = layer.findAll(
    (node) =>
      node !== layer &&
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.position === 'absolute',
  );
  expect(StyleSheet.flatten(container.props.style).bottom).toBe(expected);
});

describe('when its screen loses focus', () => {
  type Params = { WithSheets: undefined; Other: undefined };
  const Stack = createStackNavigator<Params>();
  // WithSheets reads the table from this holder while drawing, so each case must put a new table
  // in before it renders.
  const table = { current: createSheetTable(snapPoints) };

  function WithSheets({ closeOnBlur }: { closeOnBlur?: boolean }) {
    const navigation = useNavigation();
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Other' as never)}>
          <Text>Go on</Text>
        </Pressable>
        <SheetHost
          sheets={table.current}
          closeOnBlur={closeOnBlur}
          content={{ about: () => <Text>about content</Text> }}
        />
      </>
    );
  }

  test.each([
    [true, null],
    [false, 'about content'],
  ])('with closeOnBlur %s the sheet content left open is %s', (closeOnBlur, left) => {
    table.current = createSheetTable(snapPoints);
    render(
      <NavigationContainer theme={LightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="WithSheets">
            {() => <WithSheets closeOnBlur={closeOnBlur} />}
          </Stack.Screen>
          <Stack.Screen name="Other">{() => <Text>other screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    layOutEverything();
    settle(() => presentSheet(table.current, 'about'));
    expect(screen.getByText('about content')).toBeTruthy();
    settle(() => fireEvent.press(screen.getByText('Go on')));
    expect(screen.getByText('other screen')).toBeTruthy();
    // The screen below stays drawn (hidden from assistive technology), its sheets with it.
    const content = screen.queryByText('about content', { includeHiddenElements: true });
    // A missing element becomes null, so a single comparison covers both the closed and the open
    // case.
    expect(content?.props.children ?? null).toBe(left);
  });
});
