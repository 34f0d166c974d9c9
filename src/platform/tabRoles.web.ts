import type { Role } from 'react-native';

/**
 * In a browser a button may not carry aria-selected; tabs in a tab list may, and screen readers
 * announce them the same way.
 */
export const tabRoles: { bar?: Role; tab: Role } = { bar: 'tablist', tab: 'tab' };
