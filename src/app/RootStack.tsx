import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import { testScreens } from '../config';
import { gestureScreen } from './gestureScreenChunk';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from '../core/routes';
import { withNavigateGoingBack } from './stackNavigate';
import { TabMain } from './TabMain';

const Stack = createStackNavigator<RootStackParamList>();

// A screen replaces the one below at once; the opacity still follows the progress so a
// gesture-driven back move stays smooth.
const instant: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 0, easing: Easing.linear },
};
const fadeWithProgress: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

export const rootScreenOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
  // A modal keeps the screen below it drawn, hidden only from screen readers while its controls
  // still take focus; nothing shows through these opaque screens, so the one below is let go.
  detachPreviousScreen: true,
  gestureDirection: 'horizontal',
  transitionSpec: { open: instant, close: instant },
  cardStyleInterpolator: fadeWithProgress,
};

// Every stacked screen's code arrives when the screen is first opened.
const HomeScreen = lazyScreen(gestureScreen('Home'), 'Home');
const DetailsScreen = lazyScreen(gestureScreen('Details'), 'Details');
const SimilarPlacesScreen = lazyScreen(gestureScreen('SimilarPlaces'), 'SimilarPlaces');
const TopicsScreen = lazyScreen(() => import('../places/TopicsScreen'), 'Topics');
const TopicScreen = lazyScreen(gestureScreen('Topic'), 'Topic');
const SheetLabScreen = lazyScreen(gestureScreen('SheetLab'), 'SheetLab');
const MapLabScreen = lazyScreen(() => import('./MapLabScreen'), 'MapLab');

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="TabMain"
      screenOptions={rootScreenOptions}
      UNSTABLE_router={withNavigateGoingBack}
    >
      <Stack.Screen name="TabMain" component={TabMain} />
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="Details" component={DetailsScreen} />
      </Stack.Group>
      <Stack.Screen name="SimilarPlaces" component={SimilarPlacesScreen} />
      <Stack.Screen name="Topics" component={TopicsScreen} />
      <Stack.Screen name="Topic" component={TopicScreen} />
      {testScreens ? <Stack.Screen name="SheetLab" component={SheetLabScreen} /> : null}
      {testScreens ? <Stack.Screen name="MapLab" component={MapLabScreen} /> : null}
    </Stack.Navigator>
  );
}
