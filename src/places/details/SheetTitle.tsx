import { FontAwesome } from '../../platform/icons';
import { StyleSheet, View } from 'react-native';

import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { addressFormatter, keepAlphaNumeric } from '../../core/utils';
import { primaryTextColor } from './textColors';

/**
 * The place's name and, under it in the primary colour, its shortened address. The name is a
 * second-level heading under the screen's title, or the title itself (`level` 1) where the
 * screen shows no other.
 */
export function SheetTitle({
  name,
  address,
  level = 2,
  ids,
}: {
  name: string;
  address: string | undefined;
  level?: 1 | 2;
  /** Test ids of the name and the address, where they stand for the screen's own. */
  ids?: { name: string; address: string };
}) {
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
  const shortAddress = addressFormatter(address);
  return (
    <View>
      <Text
        h2
        bold
        numberOfLines={2}
        color={colors.text}
        role="heading"
        aria-level={level}
        testID={ids?.name}
      >
        {keepAlphaNumeric(name)}
      </Text>
      <View style={styles.addressRow}>
        <FontAwesome name="map-marker" size={14} color={colors.primary} />
        <Text
          numberOfLines={1}
          color={primaryTextColor(scheme)}
          style={styles.address}
          testID={ids?.address ?? 'sheet-title-address'}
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
