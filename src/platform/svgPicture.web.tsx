import { useMemo } from 'react';
import { Image } from 'react-native';

import type { SvgPictureProps } from './svgPicture';

/** Browsers draw SVG pictures themselves: the text goes in as a data address. */
export function SvgPicture({ xml, width, height }: SvgPictureProps) {
  const uri = useMemo(() => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`, [xml]);
  return (
    <Image
      source={{ uri, width, height }}
      style={{ width, height }}
      alt=""
      aria-hidden
      accessible={false}
    />
  );
}
