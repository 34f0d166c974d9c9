import { NavigationContainer } from '@react-navigation/native';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PushNotsProvider } from '../account/PushNotsProvider';
import { StorageProvider } from '../account/StorageProvider';
import { TripProvider } from '../trips/TripProvider';
import { TripReminders } from '../trips/todos/TripReminders';
import { linking } from './linking';
import { RootStack } from './RootStack';
import { navigationRef } from '../core/navigationRef';
import { themeForScheme } from '../components/kit';
import { GestureRoot } from '../platform/GestureRoot';
import { SkipToContent } from '../platform/landmarks';
import { detachHiddenScreens } from '../platform/screens';
import { activateTogglesWithSpace } from '../platform/spaceActivation';

detachHiddenScreens();
activateTogglesWithSpace();

/** The theme follows the system scheme live; the stores live as long as the shell. */
export function NavigationShell() {
  const theme = themeForScheme(useColorScheme());
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <SkipToContent />
        {/* A tab is reached by its name from anywhere, a stacked screen in front included. */}
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          navigationInChildEnabled
        >
          <StorageProvider>
            <TripProvider>
              {/* No app-wide sheet layer: a screen's sheets live in its own SheetHost, beneath
                  the storage's offline banner and sign-in panel. */}
              <PushNotsProvider>
                <TripReminders />
                <RootStack />
              </PushNotsProvider>
            </TripProvider>
          </StorageProvider>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export default NavigationShell;
