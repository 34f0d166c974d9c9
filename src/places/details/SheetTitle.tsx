import { FontAwesome } from '../../platform/icons';
import { StyleSheet, View } from 'react-native';

import { ShimmerPlaceHolder, useAppTheme } from '../../components/kit';
import { TitleBlock } from '../../components/TitleBlock';
import { addressFormatter, keepAlphaNumeric } from '../../core/utils';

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
  const { colors } = useAppTheme();
  if (!name) {
    // A reloaded address knows no name before the place info: bars of the same height.
    return (
      <View testID="sheet-title-placeholder">
        <ShimmerPlaceHolder style={[styles.bar, { width: '60%', height: 22 }]} />
        <ShimmerPlaceHolder style={[styles.bar, { width: '40%', height: 14 }]} />
      </View>
    );
  }
  return (
    <TitleBlock
      look="heading"
      level={level}
      title={keepAlphaNumeric(name)}
      caption={addressFormatter(address)}
      captionIcon={<FontAwesome name="map-marker" size={14} color={colors.primary} />}
      ids={{ title: ids?.name, caption: ids?.address ?? 'sheet-title-address' }}
    />
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 4, marginBottom: 10 },
});
