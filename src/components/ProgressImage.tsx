import { Image, type ImageSource } from 'expo-image';
import { createElement, memo } from 'react';
import {
  PixelRatio,
  Platform,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { config } from '../config';
import {
  isOwnPicture,
  pictureSrcSet,
  pictureWidthFor,
  withPictureWidth,
} from '../core/pictureSizes';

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
  /** The width the picture is drawn at, in points: the service's picture is asked for at that size. */
  drawnWidth?: number;
  /** The screen's largest picture: fetched first, at once, and shown without a fade. */
  first?: boolean;
};

/**
 * The source for a picture drawn `drawnWidth` points wide. The web hands the browser every width
 * with the drawn size, as the page's own preload hint does, so both pick the same address.
 */
export function sizedSource(uri: string, drawnWidth: number | undefined): ImageSource {
  if (!drawnWidth || !isOwnPicture(uri, config.apiBaseUrl)) return { uri };
  const sized = withPictureWidth(uri, pictureWidthFor(drawnWidth, PixelRatio.get()));
  if (Platform.OS !== 'web') return { uri: sized };
  // expo-image hands a source's srcset and sizes to the img element as they are.
  return {
    uri: sized,
    srcset: pictureSrcSet(uri),
    sizes: `${Math.round(drawnWidth)}px`,
    type: 'srcset',
  } as ImageSource;
}

const FADE_MS = 200;

function ProgressImageView({
  source,
  style,
  imageContainerStyle,
  resizeMode = 'cover',
  pinch = false,
  size: _size,
  drawnWidth,
  first = false,
  accessibilityLabel,
  ...rest
}: ProgressImageProps) {
  const uri = encodePictureUri(source ?? '');
  const picture = sizedSource(uri, drawnWidth);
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
        source={picture}
        contentFit={resizeMode}
        transition={first ? 0 : FADE_MS}
        priority={first ? 'high' : 'normal'}
        loading={first ? 'eager' : undefined}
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
