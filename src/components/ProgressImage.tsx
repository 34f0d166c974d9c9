import { Image } from 'expo-image';
import { createElement, memo } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { Block, type BlockProps } from './kit';
import type { PinchImageProps } from './kit/PinchImage';
import { useProvidedPinchImage } from './kit/pinchImageSlot';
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
  if (pinch) {
    return (
      <PinchableImage
        uri={uri}
        resizeMode={resizeMode}
        style={style}
        accessibilityLabel={accessibilityLabel}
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

/** The pinch picture once its code is here; until then the same picture, still. */
function PinchableImage(props: PinchImageProps) {
  // One component for the whole run, handed over once its chunk has loaded.
  const pinchImage = useProvidedPinchImage();
  if (pinchImage) return createElement(pinchImage, props);
  const { uri, resizeMode, style, accessibilityLabel } = props;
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

/** Lists and grids redraw often; a picture whose properties are all the same is not redrawn. */
export const ProgressImage = memo(ProgressImageView);
