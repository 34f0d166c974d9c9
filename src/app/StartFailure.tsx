import { ThemeProvider } from '@react-navigation/native';
import { useColorScheme } from 'react-native';

import { themeForScheme } from '../components/kit';
import { LoadingScreen, RetryMessage } from '../components/LoadingScreen';

/** The launch screen once the first registration has failed: it keeps trying by itself too. */
export function StartFailure({ onRetry }: { onRetry: () => void }) {
  return (
    // Drawn before the app's own theme is set up, so it takes the device's scheme itself.
    <ThemeProvider value={themeForScheme(useColorScheme())}>
      <LoadingScreen testID="start-failure" announced>
        <RetryMessage
          level={1}
          title="Cannot reach Roamelo."
          hint="Check your connection. Roamelo keeps trying and opens as soon as it gets through."
          onRetry={onRetry}
        />
      </LoadingScreen>
    </ThemeProvider>
  );
}
