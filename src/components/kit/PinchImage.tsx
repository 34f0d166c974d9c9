/*
 * Shows a picture that zooms while it is pinched and eases back on release. The gesture writes
 * scale and focal point into shared values, and the animated style reads them through
 * `pinchTransform`, so following the fingers needs no React render.
 */
import { Image, type ImageProps } from 'expo-image';
import { useMemo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { pictureSize, pinchTransform } from './pinchTransform';

/**
 * Created once at module level; doing this during render would give a new component type each time
 * and remount the picture.
 */
const AnimatedImage = Animated.createAnimatedComponent(Image);

export type PinchImageProps = Omit<ImageProps, 'source' | 'style' | 'contentFit'> & {
  uri: string;
  resizeMode?: 'cover' | 'contain';
  /** Must give the picture's width and height as numbers. */
  style?: StyleProp<ImageStyle>;
};

/** Zoom lasts only as long as the pinch: every pinch starts from the unscaled picture. */
export function PinchImage({ uri, resizeMode = 'cover', style, ...rest }: PinchImageProps) {
  const { width, height } = pictureSize(style);
  const scale = useSharedValue(1);
  const focalX = useSharedValue(0);
  const focalY = useSharedValue(0);

  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .withTestId('pinch-image-gesture')
        .onUpdate((event) => {
          scale.set(event.scale);
          focalX.set(event.focalX);
          focalY.set(event.focalY);
        })
        .onEnd(() => {
          // Only the scale runs back to 1; the focal point keeps its last value, so the zoom's
          // centre does not jump on release.
          scale.set(withTiming(1));
        }),
    [scale, focalX, focalY],
  );

  // Placed after `style` on the picture, so this transform replaces one the caller sets there.
  const zoom = useAnimatedStyle(() => ({
    transform: pinchTransform(
      { scale: scale.get(), focalX: focalX.get(), focalY: focalY.get() },
      width,
      height,
    ),
  }));

  return (
    <GestureDetector gesture={pinch}>
      <AnimatedImage
        testID="pinch-image"
        {...rest}
        source={{ uri }}
        contentFit={resizeMode}
        style={[style, zoom]}
      />
    </GestureDetector>
  );
}
