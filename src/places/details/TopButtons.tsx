/*
 * Lays out the row of glass buttons at the top of the details screen and passes their presses to
 * the callbacks. It holds no state: a press on the heart changes nothing here until the parent
 * sends a new wished.
 */
import { FontAwesome, Ionicons } from '../../platform/icons';
import { StyleSheet, View } from 'react-native';

import { GlassButton } from './GlassButton';

export interface TopButtonsProps {
  top: number;
  /**
   * Goes to GlassButton as checked, where any value but undefined makes the button a switch, so
   * false still reads as a switch that is off.
   */
  wished: boolean;
  onBack: () => void;
  onShare: () => void;
  onWish: () => void;
}

/** Back at the top left; share and the save heart at the top right. */
export function TopButtons({ top, wished, onBack, onShare, onWish }: TopButtonsProps) {
  // The box-none on the bar and on its right group lets touches between the buttons reach the
  // views beneath.
  return (
    <View style={[styles.bar, { top }]} pointerEvents="box-none">
      <GlassButton label="Back" onPress={onBack} testID="details-back">
        <Ionicons name="chevron-back" size={22} color="#ffffff" />
      </GlassButton>
      <View style={styles.right} pointerEvents="box-none">
        <GlassButton label="Share" onPress={onShare} testID="details-share">
          <Ionicons name="share-social-outline" size={20} color="#ffffff" />
        </GlassButton>
        <GlassButton
          label="Save place"
          checked={wished}
          onPress={onWish}
          style={styles.gap}
          testID="details-heart"
        >
          <FontAwesome name={wished ? 'heart' : 'heart-o'} size={19} color="#ffffff" />
        </GlassButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 15,
    right: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  right: { flexDirection: 'row' },
  gap: { marginLeft: 10 },
});
