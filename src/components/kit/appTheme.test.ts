/*
 * Checks which colour table each system scheme selects and that the two tables stay
 * interchangeable.
 */
import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';

import { DarkTheme, LightTheme, themeForScheme } from './appTheme';

test.each([
  ['light', 'light', LightTheme],
  ['dark', 'dark', DarkTheme],
  [null, 'dark', DarkTheme],
  [undefined, 'dark', DarkTheme],
  ['unspecified', 'dark', DarkTheme],
] as const)('scheme %j uses the %s table', (scheme, _name, table) => {
  // For null, undefined or "unspecified" the result is a copy of the dark theme that carries the
  // scheme given, so colours and scheme are compared separately.
  const chosen = themeForScheme(scheme);
  expect(chosen.colors).toBe(table.colors);
  expect(chosen.theme).toBe(scheme);
});

test('the tables keep the exact member names and the standard hairline colours', () => {
  expect(LightTheme.colors.skeliton).toBe('#EBEAE9');
  expect(DarkTheme.colors.skeliton).toBe('#5C5B5A');
  expect(LightTheme.colors.border).toBe(NavigationLight.colors.border);
  expect(DarkTheme.colors.notification).toBe(NavigationDark.colors.notification);
  // Both tables must offer the same names; sorting makes their order irrelevant.
  expect(Object.keys(DarkTheme.colors).sort()).toEqual(Object.keys(LightTheme.colors).sort());
  expect(DarkTheme.dark).toBe(true);
  expect(LightTheme.dark).toBe(false);
});
