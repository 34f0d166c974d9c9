/*
 * Starts the computation of routes from the start point chosen for the current trip, with that
 * point's first two address lines shown above the button. A press passes a single-flight guard and
 * an online check before it reaches the provider's `findRoute`. Success leads to the trip details
 * at their Routes tab; a failure ends in a toast and leaves this sheet as it is. The trip, the
 * page and the sheets belong to TripProvider, so the component keeps nothing but its busy mark.
 */
import { Ionicons } from '../../platform/icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { tabColors } from '../../components/kit/tabColors';
import { toast } from '../../platform/toast';
import { failureNotice } from '../itemFailure';
import { isNeedsConnection, NEEDS_CONNECTION, onlineOnly } from '../../core/connectivity';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useTripData } from '../TripProvider';

/** The Routes tab's place among the trip details' tabs. */
export const ROUTES_PAGE = 1;

/**
 * The fallback handed to `failureNotice`, exported because RoutesTab reports its own failed
 * computations with the same words.
 */
export const ROUTES_FAILED = 'Routes could not be computed. Please try again later.';

/** The chosen start point and the button that computes the trip's routes from it. */
export function DirectionSheet() {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  const { currentTrip, findRoute, setDetailsPage, handlePresentModalPress } = useTripData();
  const { busy, run } = useSingleFlight();
  // Without a start point the list is empty, and both heading lines are left out.
  const lines = currentTrip.route_from?.displayLines ?? [];

  // The button is only announced as disabled and has no `disabled` prop, so it is `run` that drops
  // a second press while the first is under way.
  const compute = () =>
    run('busy', async () => {
      try {
        // Passed as a function, not called here, so that the check can refuse before a request is
        // sent.
        await onlineOnly(findRoute);
        // The details show the Routes tab, where the new routes stand first.
        setDetailsPage(ROUTES_PAGE);
        // Reached only when `findRoute` resolved, and after the page was set, so the details come
        // up on the right tab.
        handlePresentModalPress('tripsDetails');
      } catch (reason) {
        // The routes shown before stay; the start point stays chosen for another try.
        toast(isNeedsConnection(reason) ? NEEDS_CONNECTION : failureNotice(reason, ROUTES_FAILED));
      }
    });

  return (
    <View style={styles.sheet} testID="direction-sheet">
      <View style={styles.header}>
        <View style={styles.titles}>
          {lines[0] ? (
            <Text role="heading" numberOfLines={1} style={[styles.title, { color: colors.text }]}>
              {lines[0]}
            </Text>
          ) : null}
          {lines[1] ? (
            <Text numberOfLines={1} style={[styles.subtitle, { color: signal.dim }]}>
              {lines[1]}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => handlePresentModalPress('tripsDetails')}
          style={[styles.close, { backgroundColor: colors.searchBar }]}
        >
          <Ionicons name="close" size={20} color={colors.text} />
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Direction"
        aria-busy={busy}
        aria-disabled={busy}
        onPress={compute}
        style={[styles.direction, { backgroundColor: colors.primary }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color="#ffffff" />
        ) : (
          <Text style={styles.directionText}>Direction</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The close circle is 32 wide; its hitSlop of 8 on each side widens the touch area to 48.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titles: { flex: 1 },
  title: { fontSize: 22, fontWeight: '700' },
  subtitle: { fontSize: 14, marginTop: 4 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  direction: {
    marginTop: 20,
    height: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Large enough to read white on the accent.
  directionText: { color: '#ffffff', fontSize: 19, fontWeight: '700' },
});
