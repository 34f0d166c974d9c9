/*
 * Draws a row of dots over the gallery whose sizes and opacities follow the scroll offset without
 * a React render. The row hands the same animated offset to each dot, and the dot maps it to its
 * own look along the path that dotPath gives for its index and the page width.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { dotPath } from './galleryDots';

export interface GalleryDotsProps {
  count: number;
  /**
   * Horizontal scroll position in the same unit as pageWidth, so page 2 of a 390 wide gallery
   * rests at 780.
   */
  offset: Animated.Value;
  pageWidth: number;
  top: number;
}

/** One dot per picture; the dot of the page in view is the largest and the brightest. */
export function GalleryDots({ count, offset, pageWidth, top }: GalleryDotsProps) {
  if (count === 0) return null;
  return (
    <View
      style={[styles.row, { top }]}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      testID="gallery-dots"
    >
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} offset={offset} pageWidth={pageWidth} />
      ))}
    </View>
  );
}

function Dot({
  index,
  offset,
  pageWidth,
}: {
  index: number;
  offset: Animated.Value;
  pageWidth: number;
}) {
  const look = useMemo(() => {
    const { inputRange, sizes, opacities } = dotPath(pageWidth, index);
    const size = offset.interpolate({ inputRange, outputRange: sizes, extrapolate: 'clamp' });
    // Half the animated size keeps the dot round as it grows: a size of 10 gives a radius of 5.
    return {
      width: size,
      height: size,
      borderRadius: Animated.divide(size, 2),
      opacity: offset.interpolate({ inputRange, outputRange: opacities, extrapolate: 'clamp' }),
    };
  }, [offset, pageWidth, index]);
  return <Animated.View testID={`gallery-dot-${index}`} style={[styles.dot, look]} />;
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    marginHorizontal: 3,
    backgroundColor: '#ffffff',
    shadowColor: '#000',
    shadowOpacity: 0.4,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 0 },
  },
});
