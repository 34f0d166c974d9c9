import { Image } from 'expo-image';
import { createElement, memo } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Block, type BlockProps } from './kit';
import { providedPinchImage } from './kit/pinchImageSlot';
import { encodePictureUri } from './uriEncoding';

export type ProgressImageProps = Omit<BlockProps, 'style' | 'children'> & {
  source: string;
  style?: StyleProp<ImageStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'contain';
  /** The picture can be pinch-zoomed. */
  pinch?: boolean;
  /** Accepted from callers and ignored. */
  size?: number;
};

const FADE_MS = 200;

function ProgressImageView({
  source,
  style,
  imageContainerStyle,
  resizeMode = 'cover',
  pinch = false,
  size: _size,
  accessibilityLabel,
  ...rest
}: ProgressImageProps) {
  const uri = encodePictureUri(source ?? '');
  // The label names the picture itself (its alternative text on the web), not its container.
  // One component for the whole run, handed over once its chunk has loaded.
  const pinchImage = pinch ? providedPinchImage() : null;
  if (pinchImage) {
    return createElement(pinchImage, { uri, resizeMode, style, accessibilityLabel });
  }
  if (pinch) {
    // Before the zoom code has arrived: the same picture, still.
    return (
      <Image
        accessibilityLabel={accessibilityLabel}
        source={{ uri }}
        contentFit={resizeMode}
        cachePolicy="memory-disk"
        style={style}
      />
    );
  }
  return (
    <Block animated flex={false} style={imageContainerStyle} {...rest}>
      <Image
        accessibilityLabel={accessibilityLabel}
        source={{ uri }}
        contentFit={resizeMode}
        transition={FADE_MS}
        cachePolicy="memory-disk"
        style={style}
      />
    </Block>
  );
}

/** Lists and grids redraw often; a picture whose properties are all the same is not redrawn. */
export const ProgressImage = memo(ProgressImageView);
