/*
 * Fills the about sheet from the shared details state. The name and address come from the parent
 * and show at once, while the text waits for the loader: placeholder bars first, then one bulleted
 * row for each line.
 */
import { StyleSheet, View } from 'react-native';

import { SheetScrollView } from '../../components/SheetHost';
import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { useDetails } from '../DetailsProvider';
import { aboutLines } from './aboutLines';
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
  const { loader, place_data } = useDetails();
  // Only the first entry is used. It may be undefined while nothing is loaded, and is passed on
  // like that; the lines are worked out during loading too, but not drawn until the loader is
  // done.
  const lines = aboutLines(place_data[0]);
  // Each inner array of the placeholder is one paragraph: [100, 70] draws a full bar and one at
  // 70%. Index keys are enough here, as neither bars nor lines carry an id or state of their own.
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
    </SheetScrollView>
  );
}

/**
 * The bullet is centred on the first text line: 8 above it plus half of its 6 makes 11, half of
 * the 22 line height. In a 1000 wide sheet the content stops at 760, leaving 120 on each side.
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
});
