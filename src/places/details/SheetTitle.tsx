/*
 * Renders a sheet's heading: the name as an accessible header of at most two lines, and below it a
 * pin with the shortened address on one line. While the name is empty, two shimmer bars take its
 * place, whatever the address is.
 */
import { FontAwesome } from '../../platform/icons';
import { StyleSheet, View } from 'react-native';

import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { addressFormatter, keepAlphaNumeric } from '../../core/utils';
import { primaryTextColor } from './textColors';

/** The place's name and, under it in the primary colour, its shortened address. */
export function SheetTitle({ name, address }: { name: string; address: string | undefined }) {
  const scheme = useAppTheme();
  const { colors } = scheme;
  if (!name) {
    // A reloaded address knows no name before the place info: bars of the same height.
    return (
      <View testID="sheet-title-placeholder">
        <ShimmerPlaceHolder style={[styles.bar, { width: '60%', height: 22 }]} />
        <ShimmerPlaceHolder style={[styles.bar, { width: '40%', height: 14 }]} />
      </View>
    );
  }
  // An undefined address is passed on unchecked, so addressFormatter has to accept it. The row's
  // minHeight of 18 keeps its space even when there is little or nothing to write.
  const shortAddress = addressFormatter(address);
  return (
    <View>
      <Text h2 bold numberOfLines={2} color={colors.text} accessibilityRole="header">
        {keepAlphaNumeric(name)}
      </Text>
      <View style={styles.addressRow}>
        <FontAwesome name="map-marker" size={14} color={colors.primary} />
        <Text
          numberOfLines={1}
          color={primaryTextColor(scheme)}
          style={styles.address}
          testID="sheet-title-address"
        >
          {shortAddress}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 4, marginBottom: 10 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 18 },
  address: { marginLeft: 6, flexShrink: 1 },
});
