import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';
import { plannerColors } from '../../components/kit/plannerColors';

export interface SheetTopBarProps {
  /**
   * The sheet's heading, or what stands in its place (the trip's name being edited). Left out
   * where `children` take the bar's room (a search field).
   */
  title?: string | ReactElement;
  /** The heading's size in points. */
  titleSize?: number;
  /** How many lines the heading may take before it is cut. */
  titleLines?: number;
  level?: 1 | 2;
  /** A quieter line under the heading. */
  subtitle?: string;
  /** What stands before the heading: a picture, "Cancel"; above it on a `large` bar. */
  leading?: ReactNode;
  /** What stands after it: the close button, "Done". */
  trailing?: ReactNode;
  /** The heading between the actions at its own width, as on a navigation bar. */
  centred?: boolean;
  /** The heading on a line of its own under the leading action. */
  large?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The top of a planner sheet: its heading with the actions beside it, or a field. */
export function SheetTopBar({
  title,
  titleSize = 17,
  titleLines,
  level,
  subtitle,
  leading,
  trailing,
  centred = false,
  large = false,
  children,
  style,
}: SheetTopBarProps) {
  const shade = plannerColors(useAppTheme());
  const heading =
    typeof title === 'string' ? (
      <Text
        size={titleSize}
        bold
        color={shade.text}
        numberOfLines={titleLines}
        role="heading"
        aria-level={level}
        style={large ? styles.largeTitle : undefined}
      >
        {title}
      </Text>
    ) : (
      title
    );

  if (large) {
    return (
      <View style={[styles.large, style]}>
        {leading}
        {heading}
      </View>
    );
  }
  return (
    <View style={[styles.bar, centred && styles.centred, style]}>
      {leading}
      {title === undefined ? null : centred ? (
        heading
      ) : (
        <View style={styles.titles}>
          {heading}
          {subtitle !== undefined ? (
            <Text size={14} color={shade.dim} numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      )}
      {children}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  centred: { justifyContent: 'space-between', gap: 0 },
  titles: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: 2 },
  large: { paddingHorizontal: 16 },
  largeTitle: { marginTop: 6 },
});
