import { SvgXml } from 'react-native-svg';

export interface SvgPictureProps {
  /** The picture's SVG text. */
  xml: string;
  width: number;
  height: number;
}

/** A decorative SVG picture drawn from its text. */
export function SvgPicture({ xml, width, height }: SvgPictureProps) {
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
