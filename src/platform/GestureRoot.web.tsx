import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web's gesture detectors need no root, so the shell does not load the gesture library: it
 * arrives with the first screen that uses a gesture (sheets, pagers, pinch, swipe).
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
