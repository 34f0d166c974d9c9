/*
 * Sets up the tab navigator with its four tabs, each with a label and an icon that changes between
 * a filled and an outline glyph. The navigator passes focus and colour to the icon functions and
 * its props to BlurTabBar, which draws the bar. Explore is imported directly, while the other
 * three screens go through lazyScreen.
 */
import { FontAwesome, Ionicons } from '../platform/icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { BlurTabBar } from './BlurTabBar';
import ExploreScreen from '../places/explore/ExploreScreen';
import { lazyScreen } from './lazyScreen';
import { SCREEN_CHUNKS } from './screenChunks';
import type { TabParamList } from '../core/routes';

const Tab = createBottomTabNavigator<TabParamList>();

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Leaves out the size a bar may pass, since the icons fix their own: 25 for Ionicons, 22 for the
 * heart.
 */
type TabIconProps = { focused: boolean; color: string };

/**
 * Builds an icon renderer for one pair of glyphs. Both names are checked against the names
 * Ionicons accepts, so a misspelt glyph fails type checking.
 */
function ionicon(selected: IoniconName, otherwise: IoniconName) {
  const TabIcon = ({ focused, color }: TabIconProps) => (
    <Ionicons name={focused ? selected : otherwise} size={25} color={color} />
  );
  // An arrow function returned from a factory needs a telling name in developer tools; the cog
  // pair gives TabIcon(cog).
  TabIcon.displayName = `TabIcon(${selected})`;
  return TabIcon;
}

/**
 * Reads styles, which is defined further down; that works because the function runs only at
 * render, after the module has been evaluated.
 */
const heart = ({ focused, color }: TabIconProps) => (
  <FontAwesome name={focused ? 'heart' : 'heart-o'} size={22} color={color} style={styles.heart} />
);

// The first tab comes with the first script; the others when first opened.
const CreateTripScreen = lazyScreen(SCREEN_CHUNKS.CreateTrip, 'CreateTrip');
const SavedScreen = lazyScreen(SCREEN_CHUNKS.Saved, 'Saved');
const SettingScreen = lazyScreen(SCREEN_CHUNKS.Setting, 'Setting');

export function TabMain() {
  return (
    <Tab.Navigator
      initialRouteName="Explore"
      // In a browser each tab switch is a step that the back button takes back.
      backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
      tabBar={(props) => <BlurTabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen
        name="Explore"
        component={ExploreScreen}
        options={{ tabBarLabel: 'Explore', tabBarIcon: ionicon('search', 'search-outline') }}
      />
      <Tab.Screen
        name="CreateTrip"
        component={CreateTripScreen}
        options={{
          tabBarLabel: 'Create Trip',
          tabBarIcon: ionicon('navigate-circle', 'navigate-circle-outline'),
        }}
      />
      <Tab.Screen
        name="Saved"
        component={SavedScreen}
        options={{ tabBarLabel: 'Your Places', tabBarIcon: heart }}
      />
      <Tab.Screen
        name="Setting"
        component={SettingScreen}
        options={{ tabBarLabel: 'Setting', tabBarIcon: ionicon('cog', 'cog-outline') }}
      />
    </Tab.Navigator>
  );
}

/**
 * Adds 2 points above and below the 22-point heart, 26 in all, close to the 25 of the other icons.
 */
const styles = StyleSheet.create({
  heart: { marginVertical: 2 },
});
