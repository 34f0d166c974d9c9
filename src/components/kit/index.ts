// The gesture-driven parts (TabContainer, PinchImage) are imported from their own files, so that a
// screen using only these parts does not load the gesture and animation libraries.
export { theme } from './theme';
export type { KitColor, NamedColor, ButtonColor } from './theme';
export { Block, type BlockProps } from './Block';
export { Text, type TextProps } from './Text';
export { Card, type CardProps } from './Card';
export { Divider } from './Divider';
export { Button, type ButtonProps } from './Button';
export { Input, type InputProps } from './Input';
export { Segments, Segment, type SegmentsProps, type SegmentProps } from './Segments';
export { useInSheet } from './sheetContext';
export { ShimmerPlaceHolder, type ShimmerPlaceHolderProps } from './ShimmerPlaceHolder';
export type { Spacing } from './spacing';
export {
  LightTheme,
  DarkTheme,
  themeForScheme,
  PRIMARY_FILL,
  useAppTheme,
  type AppTheme,
  type AppColors,
} from './appTheme';
export { FAINT, PRIMARY_TEXT_SIZE } from './contrast';
export { tabColors } from './tabColors';
export { plannerColors } from './plannerColors';
