import type { Role } from 'react-native';

/**
 * In a browser a button may not carry aria-selected; tabs in a tab list may, and screen readers
 * announce them the same way. The list sits in the page's navigation landmark.
 */
export const tabRoles: { navigation?: Role; bar?: Role; tab: Role } = {
  navigation: 'navigation',
  bar: 'tablist',
  tab: 'tab',
};
