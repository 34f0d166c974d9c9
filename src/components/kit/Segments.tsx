/*
 * Lays out a horizontal row of touchable chips inside a scroll view. `Segments` gives the row its
 * scrolling and spacing, and `Segment` is one chip that passes its props on.
 */
import type { ReactNode } from 'react';
import {
  ScrollView,
  TouchableOpacity,
  type ScrollViewProps,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Block } from './Block';
import type { Spacing } from './spacing';

export type SegmentsProps = Omit<ScrollViewProps, 'style'> & {
  /** Whether the row can be scrolled sideways. */
  scroll?: boolean;
  flex?: number | false;
  margin?: Spacing;
  padding?: Spacing;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * One shared array, so the default margin keeps its identity between renders.
 */
const NO_MARGIN: Spacing = [0, 0];

export function Segments({
  scroll,
  flex = false,
  margin = NO_MARGIN,
  padding,
  style,
  children,
  ...rest
}: SegmentsProps) {
  // `rest` follows the scroll settings and can replace them, whereas `style`, `flex` and the
  // spacing go to the inner Block that holds the children, not to the scroll view.
  return (
    <ScrollView
      horizontal
      scrollEnabled={scroll}
      showsHorizontalScrollIndicator={false}
      decelerationRate={0}
      scrollEventThrottle={16}
      {...rest}
    >
      <Block row flex={flex} margin={margin} padding={padding} style={style}>
        {children}
      </Block>
    </ScrollView>
  );
}

export type SegmentProps = TouchableOpacityProps & { children?: ReactNode };

/** Draws nothing of its own: the caller styles the chip and its selected look. */
export function Segment({ children, ...rest }: SegmentProps) {
  return (
    <TouchableOpacity accessibilityRole="button" {...rest}>
      {children}
    </TouchableOpacity>
  );
}
