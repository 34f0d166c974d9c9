import { FontAwesome } from '../../platform/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicatorCustom } from '../../components/ActivityIndicatorCustom';
import { Text, theme } from '../../components/kit';
import { addressFormatter, keepAlphaNumeric } from '../../core/utils';

/** Clear at the top, dark enough under the text for white to read on any picture. */
const SHADE = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.55)', 'rgba(0,0,0,0.82)'] as const;

export interface PlaceCaptionProps {
  name: string;
  address: string | undefined;
  /** The place info is on its way. */
  loading: boolean;
  bottom: number;
  /** Room kept free at the right for the column of sheet buttons on a narrow window. */
  right: number;
}

/**
 * Where the traveller is: the place's name and short address over the bottom of the gallery,
 * white on a dark gradient so they read in light and dark alike, with a spinner while the place
 * info is on its way.
 */
export function PlaceCaption({ name, address, loading, bottom, right }: PlaceCaptionProps) {
  const shown = keepAlphaNumeric(name);
  const shortAddress = addressFormatter(address);
  return (
    <View style={styles.frame} pointerEvents="box-none" testID="details-caption">
      <LinearGradient
        colors={SHADE}
        locations={[0, 0.45, 1]}
        style={[styles.shade, { paddingBottom: bottom, paddingRight: right }]}
        pointerEvents="none"
      >
        {loading ? (
          <View
            style={styles.loading}
            accessibilityRole="progressbar"
            accessibilityLabel="Loading place information"
            testID="details-loading"
          >
            <ActivityIndicatorCustom size="small" color={theme.colors.gray} />
          </View>
        ) : null}
        {shown ? (
          <Text
            h2
            bold
            color="#ffffff"
            numberOfLines={2}
            accessibilityRole="header"
            testID="details-name"
          >
            {shown}
          </Text>
        ) : null}
        {shortAddress ? (
          <View style={styles.addressRow}>
            <FontAwesome name="map-marker" size={14} color="#ffffff" />
            <Text color="#ffffff" numberOfLines={1} style={styles.address} testID="details-address">
              {shortAddress}
            </Text>
          </View>
        ) : null}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  shade: { paddingTop: 70, paddingLeft: 20 },
  loading: { alignSelf: 'flex-start', marginBottom: 12 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  address: { marginLeft: 6, flexShrink: 1, opacity: 0.92 },
});
