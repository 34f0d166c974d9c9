import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

import { testScreens } from '../config';
import { lazyScreen } from './lazyScreen';
import { SCREEN_CHUNKS } from './screenChunks';
import type { RootStackParamList } from '../core/routes';
import { withNavigateGoingBack } from './stackNavigate';
import { TabMain } from './TabMain';
import { MainLandmark } from '../platform/landmarks';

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
const HomeScreen = lazyScreen(SCREEN_CHUNKS.Home, 'Home');
const DetailsScreen = lazyScreen(SCREEN_CHUNKS.Details, 'Details');
const SimilarPlacesScreen = lazyScreen(SCREEN_CHUNKS.SimilarPlaces, 'SimilarPlaces');
const TopicsScreen = lazyScreen(SCREEN_CHUNKS.Topics, 'Topics');
const TopicScreen = lazyScreen(SCREEN_CHUNKS.Topic, 'Topic');
const SheetLabScreen = lazyScreen(SCREEN_CHUNKS.SheetLab, 'SheetLab');
const MapLabScreen = lazyScreen(SCREEN_CHUNKS.MapLab, 'MapLab');

export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="TabMain"
      screenOptions={rootScreenOptions}
      UNSTABLE_router={withNavigateGoingBack}
      // The tabs mark their own screens' content; every other screen is all content.
      screenLayout={({ children, route }) =>
        route.name === 'TabMain' ? children : <MainLandmark>{children}</MainLandmark>
      }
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
