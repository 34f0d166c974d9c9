import { useCallback } from 'react';
import {
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

/** The header's resting value, the value in search mode, and how far scrolling may hide it. */
export const HEADER_SHOWN = 100;
export const HEADER_SEARCHING = -100;
const MOST_HIDDEN = 500;

const STEPS = [HEADER_SEARCHING, 0, HEADER_SHOWN];

/**
 * One animated value drives the header between search mode and rest; the list's scrolling hides
 * it by as much as was scrolled down and brings it back by as much as was scrolled up.
 */
export function useHeaderMotion() {
  const h = useSharedValue(0);
  const hidden = useSharedValue(0);
  const lastOffset = useSharedValue(0);

  const runTo = useCallback(
    (target: number, duration: number) => {
      h.set(withTiming(target, { duration, easing: Easing.inOut(Easing.ease) }));
    },
    [h],
  );

  const onScroll = useAnimatedScrollHandler((event) => {
    const offset = Math.max(0, event.contentOffset.y);
    const next = hidden.get() + offset - lastOffset.get();
    hidden.set(Math.min(MOST_HIDDEN, Math.max(0, next)));
    lastOffset.set(offset);
  });

  const header = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: interpolate(h.get(), STEPS, [-140, -70, 0], Extrapolation.CLAMP) - hidden.get(),
      },
    ],
  }));
  const titles = useAnimatedStyle(() => ({
    opacity: interpolate(h.get(), STEPS, [0, 0, 1], Extrapolation.CLAMP),
  }));
  const searchButton = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(h.get(), STEPS, [0, 0, 1], Extrapolation.CLAMP) }],
  }));
  const searchRow = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(h.get(), STEPS, [1, 0.5, 0], Extrapolation.CLAMP) }],
  }));

  return { runTo, onScroll, styles: { header, titles, searchButton, searchRow } };
}
