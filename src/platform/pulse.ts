import { useEffect, useState } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';

export interface Pulse {
  /** Whether the view must be an animated one to take `style`. */
  animated: boolean;
  style: Animated.WithAnimatedValue<ViewStyle>;
}

/**
 * An opacity that rises from `low` to 1 in `upMs`, falls back in `downMs` and repeats for ever,
 * from the moment the view is created. Phones run it on the native animation thread.
 */
export function usePulse(low: number, upMs: number, downMs: number): Pulse {
  const [opacity] = useState(() => new Animated.Value(low));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: upMs, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(opacity, {
          toValue: low,
          duration: downMs,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, low, upMs, downMs]);
  return { animated: true, style: { opacity } };
}
