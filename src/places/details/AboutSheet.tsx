/*
 * Draws the about sheet of a place from the details store: a title, then the about text, then rows
 * of hours and contacts. The title comes from props, so it can show before the place info arrives.
 * The store's loader flag switches the body between shimmer bars and bullet lines and holds the
 * rows back until loading ends. The component must be rendered inside DetailsProvider, since it
 * reads the place through useDetails.
 */
import { StyleSheet, View } from 'react-native';

import { SheetScrollView } from '../../components/SheetHost';
import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { useDetails } from '../DetailsProvider';
import { openBrowser } from '../../core/utils';
import { aboutLines, aboutRows, type AboutRow } from './aboutLines';
import { mutedColor, primaryTextColor } from './textColors';
import { SheetTitle } from './SheetTitle';

/** Widths of the placeholder bars, group by group, in percent of the sheet's width. */
export const ABOUT_PLACEHOLDER: readonly (readonly number[])[] = [
  [100, 100, 100, 70],
  [100, 70],
  [100, 100, 30],
  [100, 100, 80],
  [100, 50, 30],
  [100, 100, 80],
];

/** The about sheet: name, address, then the about text as bullet lines. */
export function AboutSheet({ name, address }: { name: string; address: string | undefined }) {
  const { colors } = useAppTheme();
  // The loader also turns false when the request fails, and place_data may then still be empty.
  // With an empty placeId the provider sends no request, so the bars stay.
  const { loader, place_data } = useDetails();
  // On an empty list place_data[0] is undefined, so aboutLines and aboutRows must both accept a
  // missing place.
  const lines = aboutLines(place_data[0]);
  // Emptying the rows while loading also hides their container, whose top border would otherwise
  // show as a stray line.
  const rows = loader ? [] : aboutRows(place_data[0]);
  return (
    <SheetScrollView contentContainerStyle={styles.content} testID="about-sheet">
      <SheetTitle name={name} address={address} />
      <View style={styles.body}>
        {loader ? (
          <View testID="about-placeholder">
            {ABOUT_PLACEHOLDER.map((group, g) => (
              <View key={g} style={styles.group}>
                {group.map((width, b) => (
                  <ShimmerPlaceHolder key={b} style={[styles.bar, { width: `${width}%` }]} />
                ))}
              </View>
            ))}
          </View>
        ) : (
          lines.map((line, index) => (
            <View key={index} style={styles.line} testID="about-line">
              <View style={[styles.bullet, { backgroundColor: colors.primary }]} />
              <Text color={colors.text} style={styles.lineText} height={22}>
                {line}
              </Text>
            </View>
          ))
        )}
      </View>
      {rows.length > 0 ? (
        <View style={[styles.rows, { borderTopColor: colors.border }]} testID="about-rows">
          {rows.map((row, index) => (
            <AboutRowView key={index} row={row} />
          ))}
        </View>
      ) : null}
    </SheetScrollView>
  );
}

/** One line of hours or contacts: its label, then its text; a website's address opens. */
function AboutRowView({ row }: { row: AboutRow }) {
  const scheme = useAppTheme();
  const { colors } = scheme;
  // Held in a constant so that the check below still narrows its type inside the onPress callback.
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
            // A failed opening is swallowed; without the catch it would surface as an unhandled
            // promise rejection.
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

/**
 * The bullet is centred on the first text line: its top margin of 8 plus half its height of 6
 * gives 11, half the 22 passed to the text. On a window 1000 wide the content stops at 760,
 * leaving 120 on each side.
 */
const styles = StyleSheet.create({
  // Lines stay a readable length on a wide window.
  content: {
    paddingHorizontal: 25,
    paddingTop: 8,
    paddingBottom: 40,
    width: '100%',
    maxWidth: 760,
    alignSelf: 'center',
  },
  body: { marginTop: 20 },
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
