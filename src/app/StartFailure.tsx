import { ThemeProvider } from '@react-navigation/native';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { Button, PRIMARY_FILL, Text, themeForScheme } from '../components/kit';

/** The launch screen once the first registration has failed: it keeps trying by itself too. */
export function StartFailure({ onRetry }: { onRetry: () => void }) {
  const theme = themeForScheme(useColorScheme());
  const { colors } = theme;
  return (
    <ThemeProvider value={theme}>
      <View
        testID="start-failure"
        style={[styles.fill, { backgroundColor: colors.background }]}
        accessibilityLiveRegion="polite"
      >
        <Text h3 medium center color={colors.text} role="heading" aria-level={1}>
          Cannot reach Roamelo.
        </Text>
        <Text center style={styles.hint} color={colors.textGrey}>
          Check your connection. Roamelo keeps trying and opens as soon as it gets through.
        </Text>
        <Button
          color={PRIMARY_FILL}
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={styles.retry}
        >
          <Text white center medium>
            Try again
          </Text>
        </Button>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { marginTop: 8 },
  retry: { marginTop: 16, paddingHorizontal: 24 },
});
