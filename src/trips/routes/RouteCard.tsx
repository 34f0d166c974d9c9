/*
 * Draws one computed route as a pressable card inside a swipe wrapper whose single action deletes
 * it. The card holds no state: its parent decides whether it is selected and what a press or a
 * removal does. The texts and the icon come from the routeCard helpers, which have a fallback for
 * missing values, so a route without figures still shows "0 KM" and "0 min".
 */
import { Ionicons } from '../../platform/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { SwipeActions } from '../tabs/SwipeActions';
import { tabColors } from '../../components/kit/tabColors';
import type { Route } from '../tripTypes';
import { distanceText, durationText, modeIcon, modeName, startText } from './routeCard';

export interface RouteCardProps {
  route: Route;
  /**
   * Changes the border colour and the pressed state for screen readers, nothing else about the
   * card.
   */
  selected: boolean;
  onPress(): void;
  /**
   * Called by the swipe action. The card does not hide itself; it goes when the parent's list no
   * longer holds the route.
   */
  onRemove(): void;
}

/** One computed route: where it starts, its mode, distance and duration. */
export function RouteCard({ route, selected, onPress, onRemove }: RouteCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  // Both figures are ready-made texts with their unit: a distance of 14.5 gives "15 KM", a time of
  // 48.4 hours gives "2 d".
  const distance = distanceText(route);
  const duration = durationText(route);
  return (
    <SwipeActions
      share={1 / 3}
      testID="route-row"
      actions={[
        {
          key: 'delete',
          label: 'Delete route',
          icon: 'trash',
          color: signal.bin,
          onPress: onRemove,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        // Named by its text, the mode by its icon's name: pressed while its path is drawn.
        aria-pressed={selected}
        onPress={onPress}
        style={[
          styles.card,
          {
            backgroundColor: colors.backgroundLight,
            borderColor: selected ? colors.primary : 'transparent',
          },
        ]}
      >
        <Text numberOfLines={1} style={[styles.from, { color: colors.text }]}>
          <Text style={{ color: signal.accent }}>From : </Text>
          {startText(route)}
        </Text>
        <View style={styles.figures}>
          <Ionicons
            name={modeIcon(route.mode)}
            size={26}
            color={colors.text}
            accessibilityLabel={modeName(route.mode)}
          />
          <View style={styles.figure}>
            <Text style={[styles.label, { color: signal.dim }]}>DISTANCE</Text>
            <Text style={[styles.value, { color: colors.text }]}>{distance}</Text>
          </View>
          <View style={styles.figure}>
            <Text style={[styles.label, { color: signal.dim }]}>DURATION</Text>
            <Text style={[styles.value, { color: colors.text }]}>{duration}</Text>
          </View>
        </View>
      </Pressable>
    </SwipeActions>
  );
}

/**
 * The border is 2 wide in both states and merely transparent when unselected, so selecting a card
 * does not shift its content.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 12, borderWidth: 2 },
  from: { fontSize: 14, fontWeight: '500' },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 24 },
  figure: { gap: 2 },
  label: { fontSize: 11, letterSpacing: 0.5 },
  value: { fontSize: 16, fontWeight: '700' },
});
