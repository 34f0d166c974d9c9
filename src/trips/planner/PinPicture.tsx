/*
 * Draws a location icon on a themed disc, both scaled from one size, and hides it from screen
 * readers.
 */
import { Ionicons } from '../../platform/icons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../components/kit';

/** The round pin picture of a search result; the row's text names the place. */
export function PinPicture({ size = 36 }: { size?: number }) {
  const { colors } = useAppTheme();
  // Each platform reads its own hiding prop: Android, iOS and the web. At the default 36 the
  // radius is 18 and the icon 19.8.
  return (
    <View
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.searchBar },
      ]}
    >
      <Ionicons name="location" size={size * 0.55} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
