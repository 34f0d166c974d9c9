import { Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ScreenLoadFailed } from '../components/LoadingScreen';
import { Text, useAppTheme } from '../components/kit';
import { useFetchAttempts } from '../components/useRetryWhenConnected';
import { LoadBoundary, Loaded, retryableLazy } from '../platform/lazyModule';
import type { SignInPanelProps } from './SignInPanel';

// The panel, the login screen and the providers' sign-in code come when the panel is first
// opened, not with the first script.
const panel = retryableLazy<SignInPanelProps>(() =>
  import('./SignInPanel').then((module) => ({ default: module.SignInPanel })),
);
/** A fetch failed: the next opening of the panel tries again. */
let panelFailed = false;

function freshAttempt() {
  panel.retry();
  panelFailed = false;
}
const attempts = { retry: freshAttempt };

/** The sign-in panel, fetched on first use; while it comes a spinner holds its place. */
export function LazySignInPanel(props: SignInPanelProps) {
  // An opening after a failed one starts afresh.
  useState(() => {
    if (panelFailed) freshAttempt();
  });
  const { attempt, onFailure, tryAgain } = useFetchAttempts(attempts);
  const Panel = panel.Component;

  return (
    <LoadBoundary
      key={attempt}
      fallback={<PanelLoadFailed onRetry={tryAgain} onClose={props.onClose} onShown={onFailure} />}
    >
      <Suspense fallback={<PanelLoading />}>
        <Loaded onLoad={panel.markLoaded}>
          <Panel {...props} />
        </Loaded>
      </Suspense>
    </LoadBoundary>
  );
}

function PanelLoading() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.layer} testID="sign-in-panel-loading" accessibilityLabel="Loading">
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

function PanelLoadFailed({
  onRetry,
  onClose,
  onShown,
}: {
  onRetry: () => void;
  onClose: () => void;
  onShown: () => void;
}) {
  const { colors } = useAppTheme();
  useEffect(() => {
    panelFailed = true;
    onShown();
  }, [onShown]);
  return (
    <View style={styles.layer} role="dialog" aria-label="Sign in">
      <View
        style={[styles.card, { backgroundColor: colors.background, borderColor: colors.border }]}
      >
        <ScreenLoadFailed onRetry={onRetry} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <Text center color={colors.text}>
            Close
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 15, borderWidth: 0.5, width: '85%', maxWidth: 360, height: 300 },
  close: { padding: 12 },
});
