/*
 * Draws a bordered square tile with a glyph of half its side, 24 in the default tile of 48.
 */
import { Ionicons } from '../../platform/icons';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../components/kit';

type Kind = 'trip' | 'photo';

/**
 * The Record type requires an entry for each Kind, so adding a kind without a glyph does not
 * compile.
 */
const GLYPH: Record<Kind, keyof typeof Ionicons.glyphMap> = {
  trip: 'map',
  photo: 'image',
};

/** The fixed picture of a trip (list rows, headers) or of a trip's place; decorative. */
export function TripPicture({ size = 48, kind = 'trip' }: { size?: number; kind?: Kind }) {
  const { colors } = useAppTheme();
  // Three props hide the tile from screen readers because platforms differ in which they heed: the
  // first is for Android, the second for iOS and aria-hidden for the web.
  return (
    <View
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          backgroundColor: colors.searchBar,
          borderColor: colors.border,
        },
      ]}
    >
      <Ionicons name={GLYPH[kind]} size={size * 0.5} color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
