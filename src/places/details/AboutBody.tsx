import { StyleSheet, View } from 'react-native';

import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { useDetails } from '../DetailsProvider';
import { aboutLines } from './aboutLines';

/** Widths of the placeholder bars, group by group, in percent of the sheet's width. */
export const ABOUT_PLACEHOLDER: readonly (readonly number[])[] = [
  [100, 100, 100, 70],
  [100, 70],
  [100, 100, 30],
  [100, 100, 80],
  [100, 50, 30],
  [100, 100, 80],
];

/** The about text as bullet lines, or placeholder bars while the place info is on its way. */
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

const styles = StyleSheet.create({
  group: { marginBottom: 18 },
  bar: { height: 10, borderRadius: 3, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 8, marginRight: 12 },
  lineText: { flex: 1 },
});
