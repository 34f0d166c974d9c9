/*
 * Checks, in a real stack navigator, that content wrapped in DrawnOnceSeen waits for its screen's
 * first focus and then stays drawn. Each test mounts a stack whose initial routes decide which
 * screen has the focus; the second then moves the focus through the shared navigation ref.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawnOnceSeen } from './DrawnOnceSeen';

type Routes = { Below: undefined; Above: undefined };
const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function Below() {
  return (
    <DrawnOnceSeen placeholder={<Text>nothing yet</Text>}>
      <Text>the content</Text>
    </DrawnOnceSeen>
  );
}

function showStack(routes: (keyof Routes)[]) {
  // The last name gets the focus: ['Below', 'Above'] gives index 1, so Below lies under Above
  // without ever having been focused.
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Above" component={() => <Text>above</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test('a screen shown first draws its content at once', () => {
  showStack(['Below']);
  expect(screen.getByText('the content')).toBeTruthy();
});

test('a screen opened beneath another draws its content only once it is seen, and keeps it', () => {
  showStack(['Below', 'Above']);
  // The screen beneath is hidden from assistive technology, hence the hidden elements too.
  expect(screen.getByText('nothing yet', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('the content', { includeHiddenElements: true })).toBeNull();

  act(() => navigation.goBack());
  expect(screen.getByText('the content')).toBeTruthy();
  // Below loses the focus again here; its content must stay, since the component remembers having
  // been seen.
  act(() => navigation.navigate('Above'));
  expect(screen.getByText('the content', { includeHiddenElements: true })).toBeTruthy();
});
