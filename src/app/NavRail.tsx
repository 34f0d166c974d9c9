/*
 * Draws the tab bar as a vertical column from the props a bottom tab navigator hands to its bar.
 * The navigator owns which tab is shown; this component keeps no state of its own and derives each
 * item's look from the position it is given. Presses go to pressTab and longPressTab with the
 * navigation object, so the item itself never changes the tab. Roles, labels and the selected
 * state are set on every item for screen readers.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../components/kit';
import { RAIL_WIDTH } from '../components/wideLayout';
import { tabRoles } from '../platform/tabRoles';
import { longPressTab, pressTab, tabLabelOf } from './tabPress';

/**
 * The tabs of a wide window: a column along the left edge, icon above label, the shown tab
 * marked as in the bottom bar and with a tinted pill behind its icon.
 */
export function NavRail({ state, descriptors, navigation }: BottomTabBarProps) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="nav-rail"
      role={tabRoles.navigation}
      aria-label="Main"
      style={[styles.rail, { borderRightColor: colors.border, backgroundColor: colors.background }]}
    >
      <View role={tabRoles.bar} aria-orientation="vertical" style={styles.column}>
        {state.routes.map((route, index) => {
          // Descriptors are keyed by the route's key, not its name, so the lookup must use the
          // same key as the React list.
          const { options } = descriptors[route.key];
          // Worked out here because the style callback below names its own parameter state, which
          // hides the navigator's state inside it.
          const focused = state.index === index;
          const color = focused ? colors.primary : colors.textGrey;
          // Serves twice: as the drawn text, and as the spoken name when the options give no
          // accessibility label.
          const label = tabLabelOf(options, route.name);
          return (
            <Pressable
              key={route.key}
              role={tabRoles.tab}
              accessibilityState={focused ? { selected: true } : {}}
              aria-selected={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              testID={`tab-${route.name}`}
              onPress={() => pressTab(navigation, route, focused)}
              onLongPress={() => longPressTab(navigation, route)}
              style={(state) => [
                styles.item,
                (state as { hovered?: boolean }).hovered && !focused
                  ? { backgroundColor: colors.backgroundLight }
                  : null,
              ]}
            >
              <View
                style={[styles.pill, focused ? { backgroundColor: colors.primary + '22' } : null]}
              >
                {options.tabBarIcon?.({ focused, color, size: 25 })}
              </View>
              <Text
                size={12}
                medium
                center
                style={{ color: focused ? colors.primaryText : colors.textGrey }}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The pill's radius of 16 is half its height of 32, which makes its ends full half circles; the
 * 25-point icon fits inside.
 */
const styles = StyleSheet.create({
  rail: { width: RAIL_WIDTH, borderRightWidth: StyleSheet.hairlineWidth, paddingTop: 24 },
  column: { alignItems: 'stretch' },
  item: {
    alignItems: 'center',
    paddingVertical: 10,
    marginHorizontal: 8,
    marginBottom: 8,
    borderRadius: 12,
  },
  pill: {
    width: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
});
