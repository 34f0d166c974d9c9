/*
 * Wraps React Native's spinner in the kit's shadowed card, passing size and colour straight
 * through and keeping no state.
 */
import {
  ActivityIndicator,
  StyleSheet,
  type ActivityIndicatorProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Card } from './kit';

export interface ActivityIndicatorCustomProps {
  size?: ActivityIndicatorProps['size'];
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The spinner on a small white disc, so it shows over pictures and maps alike. */
export function ActivityIndicatorCustom({ size, color, style }: ActivityIndicatorCustomProps) {
  // The caller's style comes after the disc's and wins; a new size needs a new radius, as 15 is
  // half of 30.
  return (
    <Card shadow flex={false} style={[styles.disc, style]}>
      <ActivityIndicator size={size} color={color} />
    </Card>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignSelf: 'center',
    padding: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
