import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

type Navigation = BottomTabBarProps['navigation'];
type TabRoute = BottomTabBarProps['state']['routes'][number];

/**
 * What pressing a tab does, in the bar and in the rail alike: it announces the press, which
 * listeners may cancel, and switches to a tab not shown yet, keeping its parameters.
 */
export function pressTab(navigation: Navigation, route: TabRoute, focused: boolean): void {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (!focused && !event.defaultPrevented) {
    navigation.navigate(route.name, route.params, { merge: true });
  }
}

export function longPressTab(navigation: Navigation, route: TabRoute): void {
  navigation.emit({ type: 'tabLongPress', target: route.key });
}

/** The label option, else the title, else the route name. */
export function tabLabelOf(
  options: { tabBarLabel?: unknown; title?: string },
  routeName: string,
): string {
  return typeof options.tabBarLabel === 'string'
    ? options.tabBarLabel
    : (options.title ?? routeName);
}
