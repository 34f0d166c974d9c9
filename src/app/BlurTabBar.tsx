import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { BlurView } from 'expo-blur';
import { useContext, useLayoutEffect } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../components/kit';
import { tabRoles } from '../platform/tabRoles';
import { tabBarMetrics } from './tabBarLayout';
import { longPressTab, pressTab, tabLabelOf } from './tabPress';

// Taken once at start: the bar keeps its size when the window is resized later.
const metrics = tabBarMetrics(Dimensions.get('window').height);

export function BlurTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  // The tint follows the chosen table, so a system without a scheme gets the dark one too.
  const { colors, dark } = useAppTheme();

  // The bar lies over the screens, so they learn its height (useBottomTabBarHeight) to keep
  // their last rows and controls above it; before the first layout its fixed height stands in.
  const reportHeight = useContext(BottomTabBarHeightCallbackContext);
  useLayoutEffect(() => reportHeight?.(metrics.height), [reportHeight]);

  return (
    <View
      testID="tab-bar"
      role={tabRoles.navigation}
      aria-label={tabRoles.navigation ? 'Main' : undefined}
      onLayout={(event) => reportHeight?.(event.nativeEvent.layout.height)}
      style={[
        styles.bar,
        { height: metrics.height, borderTopColor: colors.border, backgroundColor: colors.tabBar },
      ]}
    >
      <BlurView intensity={90} tint={dark ? 'dark' : 'light'} style={StyleSheet.absoluteFill} />
      <View role={tabRoles.bar} style={[styles.row, { paddingBottom: metrics.bottomSpace }]}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = state.index === index;
          const color = focused ? colors.primary : colors.textGrey;
          const labelColor = focused ? colors.primaryText : colors.textGrey;
          const label = tabLabelOf(options, route.name);
          const onPress = () => pressTab(navigation, route, focused);
          const onLongPress = () => longPressTab(navigation, route);

          return (
            <Pressable
              key={route.key}
              role={tabRoles.tab}
              accessibilityState={focused ? { selected: true } : {}}
              aria-selected={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              testID={`tab-${route.name}`}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.tab}
            >
              {options.tabBarIcon?.({ focused, color, size: 25 })}
              <Text size={10} medium style={{ color: labelColor }}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopWidth: 0.3,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
