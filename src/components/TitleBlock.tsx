import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text, useAppTheme } from './kit';

export interface TitleBlockProps {
  title: string;
  caption: string;
  /**
   * `heading`: a large bold heading over a caption in the primary colour (a place's name and
   * address); `plain`: a name over a quieter line (who is signed in).
   */
  look: 'heading' | 'plain';
  /** The heading's level, for `heading`. */
  level?: 1 | 2;
  /** Drawn before the caption, on its line (a pin before an address). */
  captionIcon?: ReactNode;
  /** Drawn before both lines (an avatar). */
  leading?: ReactNode;
  ids?: { title?: string; caption?: string };
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A title with a line under it, where a sheet or a screen says what it is about. */
export function TitleBlock({
  title,
  caption,
  look,
  level = 2,
  captionIcon,
  leading,
  ids,
  testID,
  style,
}: TitleBlockProps) {
  const { colors } = useAppTheme();
  const heading = look === 'heading';
  const titleText = heading ? (
    <Text
      h2
      bold
      numberOfLines={2}
      color={colors.text}
      role="heading"
      aria-level={level}
      testID={ids?.title}
    >
      {title}
    </Text>
  ) : (
    <Text semibold size={16} style={{ color: colors.text }} testID={ids?.title}>
      {title}
    </Text>
  );
  const captionText = heading ? (
    <Text
      numberOfLines={1}
      color={colors.primaryText}
      style={captionIcon ? styles.besideIcon : undefined}
      testID={ids?.caption}
    >
      {caption}
    </Text>
  ) : (
    <Text
      semibold
      size={15}
      style={[styles.quiet, { color: colors.text }, captionIcon ? styles.besideIcon : undefined]}
      testID={ids?.caption}
    >
      {caption}
    </Text>
  );
  const lines = (
    <>
      {titleText}
      {captionIcon ? (
        <View style={[styles.captionRow, heading && styles.headingCaption]}>
          {captionIcon}
          {captionText}
        </View>
      ) : (
        captionText
      )}
    </>
  );
  return (
    <View style={[leading ? styles.row : undefined, style]} testID={testID}>
      {leading ? (
        <>
          {leading}
          <View style={styles.beside}>{lines}</View>
        </>
      ) : (
        lines
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  beside: { marginLeft: 15, flexShrink: 1 },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  headingCaption: { marginTop: 6, minHeight: 18 },
  besideIcon: { marginLeft: 6, flexShrink: 1 },
  quiet: { opacity: 0.7, marginTop: 4 },
});
