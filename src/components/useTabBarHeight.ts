import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

/**
 * The height of the tab bar that lies over the bottom of a tab screen, for the space that lists
 * and map controls keep free below their last row; 0 outside the tabs (stacked screens), where
 * no bar covers the screen.
 */
export function useTabBarHeight(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}
