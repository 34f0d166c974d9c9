import { StyleSheet, type ViewStyle } from 'react-native';

import type { Pulse } from './pulse';

const made = new Map<string, ViewStyle>();

/**
 * The browser runs the pulse as a CSS animation, off the JavaScript thread: a screen full of
 * placeholders costs no script time per frame while its data is on the way, and no endless
 * animation holds back the lists' later rows (which wait for animations to finish on the web).
 * Keyframes exist only in registered styles, hence one per set of timings.
 */
export function usePulse(low: number, upMs: number, downMs: number): Pulse {
  const key = `${low}/${upMs}/${downMs}`;
  let style = made.get(key);
  if (!style) {
    const cycle = upMs + downMs;
    const peak = `${((100 * upMs) / cycle).toFixed(3)}%`;
    style = StyleSheet.create({
      pulse: {
        opacity: low,
        animationKeyframes: [
          { '0%': { opacity: low }, [peak]: { opacity: 1 }, '100%': { opacity: low } },
        ],
        animationDuration: `${cycle}ms`,
        animationIterationCount: 'infinite',
        animationTimingFunction: 'ease-in-out',
      } as ViewStyle,
    }).pulse;
    made.set(key, style);
  }
  return { animated: false, style };
}
