/*
 * Draws a hairline in the theme's border colour, starting `inset` from the left so that it can
 * line up with a row's text.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../components/kit';

/** The hairline under a list row. */
export function RowDivider({ inset = 64 }: { inset?: number }) {
  const { colors } = useAppTheme();
  return <View style={[styles.line, { marginLeft: inset, backgroundColor: colors.border }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth },
});
