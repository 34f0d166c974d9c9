import { Ionicons } from '../../platform/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { snapSheet } from '../../components/sheetTable';
import { useAppTheme } from '../../components/kit';
import { tabColors } from '../../components/kit/tabColors';
import { showAlert } from '../../platform/alert';
import { TabScroll } from '../tabs/TabScroll';
import { useRowActions } from '../tabs/useRowActions';
import { useTripStorage } from '../TripProvider';
import type { Route } from '../tripTypes';
import { RouteCard } from './RouteCard';
import { shownRoutes } from './routeCard';

/** The trip's computed routes, and the way to compute them from a start point. */
export function RoutesTab() {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  const {
    currentTrip,
    route: drawn,
    bottomSheet,
    setRoute,
    setEnableRouting,
    handlePresentModalPress,
    handleRoute,
  } = useTripStorage();
  const rowActions = useRowActions();
  const start = currentTrip.route_from;
  const hasRoutes = Array.isArray(currentTrip.routes) && currentTrip.routes.length > 0;

  const chooseStart = () => {
    setEnableRouting(true);
    handlePresentModalPress('addPlaces');
  };

  const draw = (route: Route) => {
    setRoute(route);
    // Lowers the details so that the map, and the line on it, show.
    snapSheet(bottomSheet, 'tripsDetails', 0);
  };

  const remove = (route: Route, key: string) =>
    rowActions.run(key, async () => {
      try {
        await handleRoute(route, 'remove');
        showAlert('Routes has been deleted.');
      } catch {
        // A failed removal leaves the list as it was.
      }
    });

  return (
    <TabScroll testID="routes-tab">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Starting location ..."
        onPress={chooseStart}
        style={[styles.bar, { backgroundColor: colors.searchBar }]}
      >
        <Ionicons name="search" size={18} color={colors.iconGrey} />
        <Text style={[styles.barText, { color: signal.dim }]}>Starting location ...</Text>
      </Pressable>

      {start ? (
        // A start point chosen but not used yet; the routes computed before stay below it.
        <Pressable
          accessibilityRole="button"
          onPress={() => handlePresentModalPress('direction')}
          style={[styles.pending, { borderColor: colors.border }]}
        >
          <Text numberOfLines={1} style={[styles.pendingText, { color: colors.text }]}>
            <Text style={{ color: signal.accent }}>From : </Text>
            {start.displayLines?.[0] ?? ''}
          </Text>
          <Ionicons
            name="navigate"
            size={18}
            color={colors.primary}
            accessibilityLabel="compute routes"
          />
        </Pressable>
      ) : null}

      {hasRoutes ? (
        <View style={styles.list}>
          {shownRoutes(currentTrip.routes).map((route, index) => {
            const key = route._id ?? `route-${index}`;
            return (
              <RouteCard
                key={key}
                route={route}
                selected={drawn._id !== undefined && drawn._id === route._id}
                onPress={() => draw(route)}
                onRemove={() => remove(route, key)}
              />
            );
          })}
        </View>
      ) : start ? null : (
        <Text style={[styles.none, { color: signal.dim }]}>No routes.</Text>
      )}
    </TabScroll>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  barText: { fontSize: 15 },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    minHeight: 56,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderStyle: 'dashed',
    paddingHorizontal: 12,
  },
  pendingText: { flex: 1, fontSize: 14 },
  list: { marginTop: 10, gap: 10 },
  none: { textAlign: 'center', marginTop: 30, fontSize: 15 },
});
