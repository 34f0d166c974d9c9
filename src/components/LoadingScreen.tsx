import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button, LightTheme, Text, useAppTheme } from './kit';

/**
 * The whole screen, its content centred, while what belongs there cannot show yet: a spinner,
 * or in its place what is given (a failure's message and button).
 */
export function LoadingScreen({
  testID,
  accessibilityLabel,
  announced = false,
  children,
}: {
  testID: string;
  accessibilityLabel?: string;
  /** Readers announce the content when it appears. */
  announced?: boolean;
  children?: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityLiveRegion={announced ? 'polite' : undefined}
      style={[styles.fill, { backgroundColor: colors.background }]}
    >
      {children ?? <ActivityIndicator color={colors.primary} />}
    </View>
  );
}

// White on the accent reaches only 4.0:1; the light table's darker accent keeps the hue at 5.2:1,
// in either scheme, since the label is white on it.
const RETRY_FILL = LightTheme.colors.primaryText;

/** What went wrong, a hint, and "Try again". */
export function RetryMessage({
  title,
  hint,
  onRetry,
  level,
}: {
  title: string;
  hint: string;
  onRetry: () => void;
  /** The title as a heading of this level, where it is the screen's own. */
  level?: 1;
}) {
  const { colors } = useAppTheme();
  return (
    <>
      <Text
        h3
        medium
        center
        color={colors.text}
        role={level ? 'heading' : undefined}
        aria-level={level}
      >
        {title}
      </Text>
      <Text center style={styles.hint} color={colors.textGrey}>
        {hint}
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
    </>
  );
}

/** What a screen shows while its code arrives. */
export function ScreenLoading() {
  return <LoadingScreen testID="screen-loading" accessibilityLabel="Loading" />;
}

/** What a screen shows when its code could not be loaded; it tries again by itself too. */
export function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <LoadingScreen testID="screen-load-failed">
      <RetryMessage
        title="This screen could not be loaded."
        hint="Check your connection; it opens as soon as you are back online."
        onRetry={onRetry}
      />
    </LoadingScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hint: { marginTop: 8 },
  retry: { marginTop: 16, paddingHorizontal: 24 },
});
