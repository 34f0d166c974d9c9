/*
 * Lists the trip's computed routes and offers two ways to get more: from a newly chosen start
 * point, or again from one whose routes were dropped. Two views of the trip are read side by side.
 * The list comes from the queued trip, in which changes kept on the device already count, while
 * the start point and the dropped routes come from the provider's current trip. Removals and
 * repeated computations run under separate keyed guards, and their results come back through the
 * provider and the queue, not through local state.
 */
import { Ionicons } from '../../platform/icons';
import { Fragment } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { snapSheet } from '../../components/sheetTable';
import { useAppTheme } from '../../components/kit';
import { tabColors } from '../../components/kit/tabColors';
import { showAlert } from '../../platform/alert';
import { toast } from '../../platform/toast';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { failureNotice } from '../itemFailure';
import { KeptAgeLine } from '../../components/KeptAgeLine';
import { TabScroll } from '../tabs/TabScroll';
import { useTripBlockAge } from '../tabs/useTripBlockAge';
import { useRowActions } from '../tabs/useRowActions';
import { useTripStorage } from '../TripProvider';
import { RowChangeState } from '../tabs/QueuedRowState';
import { useQueuedTrip } from '../useQueuedTrip';
import type { Route, TripPlace } from '../tripTypes';
import { ROUTES_FAILED } from './DirectionSheet';
import { RouteCard } from './RouteCard';
import { droppedStarts, newestFirst, startText } from './routeCard';

/** The start point a route was computed from, as a place to compute from again. */
function startPlace(route: Route): TripPlace {
  // A route without a start gives no address lines and NaN for both coordinates, since
  // Number(undefined) is NaN. Coordinates held as text are converted, "13.1" to 13.1.
  const start = route.startFrom ?? {};
  return {
    displayLines: Array.isArray(start.addressLine) ? start.addressLine : [],
    location: { lat: Number(start.lat), lng: Number(start.lng) },
    type: 'ADDRESS',
  };
}

/** The trip's computed routes, and the way to compute them from a start point. */
export function RoutesTab() {
  const theme = useAppTheme();
  const { colors } = theme;
  const signal = tabColors(theme);
  // The provider's `route` is the one drawn on the map; it is renamed here because each row below
  // has a `route` of its own.
  const {
    currentTrip,
    route: drawn,
    bottomSheet,
    setRoute,
    setEnableRouting,
    handlePresentModalPress,
    handleRoute,
    setCurrentTrip,
    findRoute,
  } = useTripStorage();
  const rowActions = useRowActions();
  const age = useTripBlockAge('routes');
  // Its mark is the key of the computation under way, which lets one row show the spinner while
  // the others keep their label.
  const computing = useSingleFlight<string>();
  // One entry per start point, not per route. The notice is therefore in the singular only for one
  // entry with one mode: a single start with Car and Bike stands for two routes.
  const dropped = droppedStarts(currentTrip.dropped_routes);
  // Set while a chosen start point is not used yet. It brings up the dashed bar and also keeps "No
  // routes." away, as the next step is then already on screen.
  const start = currentTrip.route_from;
  // A removal kept on the device hides its route at once; a refused one keeps it, to retry.
  const queued = useQueuedTrip();
  const routes = queued.trip.routes;
  const hasRoutes = Array.isArray(routes) && routes.length > 0;

  // Routing is switched on before the sheet is presented, so the place search opens with the flag
  // already requested.
  const chooseStart = () => {
    setEnableRouting(true);
    handlePresentModalPress('addPlaces');
  };

  // Storing the route is also what selects its card, because the list compares each id with the
  // stored one.
  const draw = (route: Route) => {
    setRoute(route);
    // Lowers the details so that the map, and the line on it, show.
    snapSheet(bottomSheet, 'tripsDetails', 0);
  };

  // The key is the row's own, so the guard knows which route a removal belongs to.
  const remove = (route: Route, key: string) =>
    rowActions.run(key, async () => {
      try {
        // `queued` means the removal is still kept on the device; the message is held back then,
        // since it would report a deletion that has not been made yet.
        if (!(await handleRoute(route, 'remove')).queued) showAlert('Routes has been deleted.');
      } catch {
        // A failed removal leaves the list as it was.
      }
    });

  // Computes the routes again from the start point of routes a change of places dropped.
  const computeAgain = (route: Route, key: string) =>
    computing.run(key, async () => {
      // `findRoute` takes no argument, so the start point has to be placed in the current trip
      // before the call. Nothing here takes it out again after a failure.
      setCurrentTrip({ ...currentTrip, route_from: startPlace(route) });
      try {
        await findRoute();
      } catch (reason) {
        // Uses the same fallback text as the direction sheet, so a failed computation reads alike
        // from both places.
        toast(failureNotice(reason, ROUTES_FAILED));
      }
    });

  return (
    <TabScroll testID="routes-tab">
      <KeptAgeLine text={age} testID="routes-age" style={styles.age} />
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

      {dropped.length > 0 ? (
        <View
          style={[styles.dropped, { borderColor: signal.orange }]}
          testID="dropped-routes"
          role="group"
          aria-label="Dropped routes"
        >
          <Text style={[styles.droppedTitle, { color: colors.text }]}>
            {dropped.length === 1 && dropped[0].modes.length === 1
              ? 'A route was dropped: it ran through a place no longer in the trip.'
              : 'Routes were dropped: they ran through a place no longer in the trip.'}
          </Text>
          {dropped.map(({ route, modes }, index) => {
            // Serves both as React key and as the mark of the running computation, so the row that
            // was pressed is the one that turns busy.
            const key = `dropped-${index}`;
            // With the address line "Fort" and the modes Car and Bike, the text reads "From : Fort
            // (Car, Bike)".
            return (
              <View key={key} style={styles.droppedRow}>
                <Text numberOfLines={2} style={[styles.droppedText, { color: colors.text }]}>
                  <Text style={{ color: signal.accent }}>From : </Text>
                  {`${startText(route)} (${modes.join(', ')})`}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Compute again from ${startText(route)}`}
                  accessibilityState={{ busy: computing.mark === key }}
                  onPress={() => computeAgain(route, key)}
                  style={[styles.again, { borderColor: signal.accent }]}
                >
                  {computing.mark === key ? (
                    <ActivityIndicator size="small" color={signal.accent} />
                  ) : (
                    <Text style={[styles.againText, { color: signal.accent }]}>Compute again</Text>
                  )}
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}

      {hasRoutes ? (
        <View style={styles.list}>
          {newestFirst(routes).map((route, index) => {
            // A route without an id falls back to its place in the sorted list; `remove` runs
            // under the same key.
            const key = route._id ?? `route-${index}`;
            // Queued changes are looked up by route id, so a route without one cannot have a mark.
            const mark = route._id === undefined ? undefined : queued.marks.get(route._id);
            // The fragment carries the key because each route renders two siblings, the card and
            // its change state. The test for an undefined id matters: before a route is drawn,
            // `undefined === undefined` would select each route that has no id. Retry and discard
            // act on the key of the queued change, which is not the row's key.
            return (
              <Fragment key={key}>
                <RouteCard
                  route={route}
                  selected={drawn._id !== undefined && drawn._id === route._id}
                  onPress={() => draw(route)}
                  onRemove={() => remove(route, key)}
                />
                <RowChangeState
                  mark={mark}
                  changedElsewhere={false}
                  name="route"
                  onRetry={() => mark && void queued.retryChange(mark.key)}
                  onDiscard={() => mark && void queued.discardChange(mark.key)}
                />
              </Fragment>
            );
          })}
        </View>
      ) : start ? null : (
        <Text style={[styles.none, { color: signal.dim }]}>No routes.</Text>
      )}
    </TabScroll>
  );
}

/**
 * The minimum width of 120 and the fixed height of 36 keep "Compute again" from collapsing when
 * the spinner takes the label's place. The flexible texts take the free width, so a long address
 * is cut off before it can push the icon or button out of its row.
 */
const styles = StyleSheet.create({
  age: { marginTop: -4, marginBottom: 4 },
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
  dropped: { marginTop: 10, borderWidth: 1, borderRadius: 8, padding: 12, gap: 8 },
  droppedTitle: { fontSize: 14, fontWeight: '600' },
  droppedRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  droppedText: { flex: 1, fontSize: 14 },
  again: {
    height: 36,
    minWidth: 120,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  againText: { fontSize: 14, fontWeight: '700' },
});
