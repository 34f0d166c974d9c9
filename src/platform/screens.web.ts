import { enableScreens } from 'react-native-screens';

/**
 * In a browser react-native-screens is off by default, so a tab or stacked screen that is not
 * shown stays in the page under the shown one, hidden from screen readers while its controls
 * still take the keyboard's focus. On, a screen that is not shown is not displayed at all.
 */
export function detachHiddenScreens(): void {
  enableScreens(true);
}
