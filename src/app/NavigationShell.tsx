import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StorageProvider } from '../account/StorageProvider';
import { TripProvider } from '../trips/TripProvider';
import { linking } from './linking';
import { RootStack } from './RootStack';
import { navigationRef } from '../core/navigationRef';
import { themeForScheme } from '../components/kit';

/** The theme follows the system scheme live; the stores live as long as the shell. */
export function NavigationShell() {
  const theme = themeForScheme(useColorScheme());
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        {/* A tab is reached by its name from anywhere, a stacked screen in front included. */}
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          navigationInChildEnabled
        >
          <StorageProvider>
            <TripProvider>
              {/* Inside the app store's screen area: its offline banner and sign-in panel stay
                  above any sheet. Screens with sheets bring their own host (SheetHost). */}
              <BottomSheetModalProvider>
                <RootStack />
              </BottomSheetModalProvider>
            </TripProvider>
          </StorageProvider>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export default NavigationShell;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
