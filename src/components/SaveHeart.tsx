import { FontAwesome } from '../platform/icons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from './kit';

export interface SaveHeartProps {
  saved: boolean;
  /** What the heart saves, for its accessible name ("Save …"). */
  label: string;
  onPress(): void;
  /** The outline's colour while not saved; the filled heart is in the primary colour. */
  outlineColor: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Further props of the toggle (a card's keyboard handling, say). */
  controlProps?: object;
}

/** A save toggle: a filled heart while saved, an outline otherwise. */
export function SaveHeart({
  saved,
  label,
  onPress,
  outlineColor,
  size = 22,
  style,
  testID,
  controlProps,
}: SaveHeartProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={saved}
      accessibilityLabel={`Save ${label}`}
      hitSlop={8}
      onPress={onPress}
      style={[styles.area, style]}
      testID={testID}
      {...controlProps}
    >
      <FontAwesome
        name={saved ? 'heart' : 'heart-o'}
        size={size}
        color={saved ? colors.primary : outlineColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', minWidth: 32, minHeight: 32 },
});
