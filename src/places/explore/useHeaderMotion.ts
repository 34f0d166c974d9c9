import { useCallback, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '../../platform/nativeDriver';

/** The header's resting value, the value in search mode, and how far scrolling may hide it. */
export const HEADER_SHOWN = 100;
export const HEADER_SEARCHING = -100;
const MOST_HIDDEN = 500;

const STEPS = [HEADER_SEARCHING, 0, HEADER_SHOWN];

export type HeaderMotionStyle = Animated.WithAnimatedValue<ViewStyle>;

/**
 * One animated value drives the header between search mode and rest; the list's scrolling hides
 * it by as much as was scrolled down and brings it back by as much as was scrolled up. Built on
 * React Native's own `Animated`, so the first screen does not load the gesture-driven library.
 */
export function useHeaderMotion() {
  const [motion] = useState(() => {
    const h = new Animated.Value(0);
    const scrollY = new Animated.Value(0);
    // Pulling past the top (a negative offset) neither hides nor shows the header.
    const offset = scrollY.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
    });
    // Adds up each change of the offset, held between 0 and MOST_HIDDEN.
    const hidden = Animated.diffClamp(offset, 0, MOST_HIDDEN);
    const along = (outputRange: number[]) =>
      h.interpolate({ inputRange: STEPS, outputRange, extrapolate: 'clamp' });
    const styles: Record<'header' | 'titles' | 'searchButton' | 'searchRow', HeaderMotionStyle> = {
      header: { transform: [{ translateY: Animated.subtract(along([-140, -70, 0]), hidden) }] },
      titles: { opacity: along([0, 0, 1]) },
      searchButton: { transform: [{ scale: along([0, 0, 1]) }] },
      searchRow: { transform: [{ scale: along([1, 0.5, 0]) }] },
    };
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: NATIVE_DRIVER,
    });
    return { h, onScroll, styles };
  });

  const { h } = motion;
  const runTo = useCallback(
    (target: number, duration: number) => {
      Animated.timing(h, {
        toValue: target,
        duration,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    },
    [h],
  );

  return { runTo, onScroll: motion.onScroll, styles: motion.styles };
}
