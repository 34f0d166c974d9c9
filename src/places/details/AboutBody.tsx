import { StyleSheet, View } from 'react-native';

import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { openBrowser } from '../../core/utils';
import { useDetails } from '../DetailsProvider';
import { aboutLines, aboutRows, type AboutRow } from './aboutLines';
import { mutedColor, primaryTextColor } from './textColors';

/** Widths of the placeholder bars, group by group, in percent of the sheet's width. */
export const ABOUT_PLACEHOLDER: readonly (readonly number[])[] = [
  [100, 100, 100, 70],
  [100, 70],
  [100, 100, 30],
  [100, 100, 80],
  [100, 50, 30],
  [100, 100, 80],
];

/**
 * The about text as bullet lines, or placeholder bars while the place info is on its way; the
 * about sheet and, on a wide window, the place's panel show it.
 */
export function AboutBody() {
  const { colors } = useAppTheme();
  const { loader, place_data } = useDetails();
  if (loader) {
    return (
      <View testID="about-placeholder">
        {ABOUT_PLACEHOLDER.map((group, g) => (
          <View key={g} style={styles.group}>
            {group.map((width, b) => (
              <ShimmerPlaceHolder key={b} style={[styles.bar, { width: `${width}%` }]} />
            ))}
          </View>
        ))}
      </View>
    );
  }
  return (
    <>
      {aboutLines(place_data[0]).map((line, index) => (
        <View key={index} style={styles.line} testID="about-line">
          <View style={[styles.bullet, { backgroundColor: colors.primary }]} />
          <Text color={colors.text} style={styles.lineText} height={22}>
            {line}
          </Text>
        </View>
      ))}
    </>
  );
}

/** The hours and contacts the about text leaves out, as rows of their own, once loaded. */
export function AboutRows() {
  const { colors } = useAppTheme();
  const { loader, place_data } = useDetails();
  const rows = loader ? [] : aboutRows(place_data[0]);
  if (rows.length === 0) return null;
  return (
    <View style={[styles.rows, { borderTopColor: colors.border }]} testID="about-rows">
      {rows.map((row, index) => (
        <AboutRowView key={index} row={row} />
      ))}
    </View>
  );
}

/** One line of hours or contacts: its label, then its text; a website's address opens. */
function AboutRowView({ row }: { row: AboutRow }) {
  const scheme = useAppTheme();
  const { colors } = scheme;
  const { link } = row;
  return (
    <View style={styles.row} testID="about-row">
      <Text semibold color={mutedColor(scheme)} style={styles.rowLabel}>
        {row.label}
      </Text>
      {link ? (
        <Text
          color={primaryTextColor(scheme)}
          style={styles.rowText}
          accessibilityRole="link"
          onPress={() => {
            openBrowser(link).catch(() => undefined);
          }}
        >
          {row.text}
        </Text>
      ) : (
        <Text color={colors.text} style={styles.rowText}>
          {row.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 18 },
  bar: { height: 10, borderRadius: 3, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 8, marginRight: 12 },
  lineText: { flex: 1 },
  rows: { marginTop: 8, paddingTop: 16, borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  rowLabel: { width: 80 },
  rowText: { flex: 1 },
});
