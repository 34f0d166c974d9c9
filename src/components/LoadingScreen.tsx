import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button, LightTheme, Text, useAppTheme } from './kit';

/** What a screen shows while its code arrives. */
export function ScreenLoading() {
  const { colors } = useAppTheme();
  return (
    <View
      testID="screen-loading"
      accessibilityLabel="Loading"
      style={[styles.fill, { backgroundColor: colors.background }]}
    >
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

// White on the accent reaches only 4.0:1; the light table's darker accent keeps the hue at 5.2:1,
// in either scheme, since the label is white on it.
const RETRY_FILL = LightTheme.colors.primaryText;

/** What a screen shows when its code could not be loaded; it tries again by itself too. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View testID="screen-load-failed" style={[styles.fill, { backgroundColor: colors.background }]}>
      <Text h3 medium center>
        This screen could not be loaded.
      </Text>
      <Text center style={styles.hint} color={colors.textGrey}>
        Check your connection; it opens as soon as you are back online.
      </Text>
      <Button
        color={RETRY_FILL}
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
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { marginTop: 8 },
  retry: { marginTop: 16, paddingHorizontal: 24 },
});
