import { Ionicons } from '../platform/icons';
import { Pressable, StyleSheet } from 'react-native';

import { PRIMARY_FILL, Text } from '../components/kit';

/** A deeper shade of the primary colour: white text on it keeps a readable contrast. */
const ROUTE_FILL = PRIMARY_FILL;

/** The floating pill that opens the route through the selected places. */
export function RouteButton({ onPress, bottom }: { onPress(): void; bottom: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Route on Map"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, { bottom }, pressed && styles.pressed]}
      testID="saved-route"
    >
      <Ionicons name="navigate" size={20} color="#ffffff" />
      <Text bold white size={18} style={styles.label}>
        Route on Map
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    height: 48,
    borderRadius: 24,
    backgroundColor: ROUTE_FILL,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  pressed: { opacity: 0.85 },
  label: { marginLeft: 8 },
});
