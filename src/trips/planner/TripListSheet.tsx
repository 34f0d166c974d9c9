/*
 * Lists the trips held by the trip data provider under a search button and a sticky header, and
 * passes taps on to that provider. Creating and opening take the same two steps: make the trip the
 * current one, then present a sheet by its name. Deleting goes through the row-action runner under
 * the row's key and ends in a toast whether it worked or not. No copy of the trips is kept here,
 * so the list changes only when the provider's `trips` do.
 */
import { Ionicons } from '../../platform/icons';
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStorageSelector } from '../../account/StorageProvider';
import { Text, useAppTheme } from '../../components/kit';
import { SheetFlatList } from '../../components/SheetHost';
import { toast } from '../../platform/toast';
import { useCurrencyKit } from '../currency/loadCurrencies';
import { useRatedCurrencies } from '../currency/ratedCurrencies';
import { useRowActions } from '../tabs/useRowActions';
import { useTripData } from '../TripProvider';
import type { Trip } from '../tripTypes';
import { DELETE_FAILED, TRIP_DELETED, newTrip } from './editRules';
import { FieldButton } from './FieldButton';
import { plannerColors } from '../../components/kit/plannerColors';
import { SheetTopBar } from './SheetTopBar';
import { TripRow } from './TripRow';

/**
 * A trip without an `_id` at index 2 gets the key `unsaved-2`, so such a key shifts when rows
 * above it come or go. The list and the delete action both take their key from here, which keeps
 * the two naming a row alike.
 */
const rowKey = (trip: Trip, index: number) => (trip._id ? String(trip._id) : `unsaved-${index}`);

/** The trip list: the map search's entry, "Create Trip" and one row per trip. */
export function TripListSheet() {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  const localization = useStorageSelector((store) => store.localization);
  const { trips, setCurrentTrip, setEnableRouting, handlePresentModalPress, delTrip } =
    useTripData();
  const rowActions = useRowActions();
  // Loaded while the list shows, so "Create Trip" finds the region's currency and the rates.
  const kit = useCurrencyKit();
  const rated = useRatedCurrencies();

  // While `kit` is unset, `kit?.` passes no region currencies and `newTrip` chooses from the
  // localization and rates alone. The current trip is replaced before the form is presented, so
  // the form opens on the new trip and not on the one opened last.
  const createTrip = () => {
    setCurrentTrip(newTrip(localization, { regionCurrencies: kit?.regionCurrencies, rated }));
    setEnableRouting(false);
    handlePresentModalPress('creatTrip');
  };

  const open = (trip: Trip) => {
    setCurrentTrip(trip);
    handlePresentModalPress('tripsDetails');
  };

  // A rejected `delTrip` is caught here and becomes a toast, so the action given to `run` does not
  // reject for it. The success toast waits for the delete to finish.
  const remove = (trip: Trip, key: string) =>
    rowActions.run(key, async () => {
      try {
        await delTrip(trip);
        toast(TRIP_DELETED);
      } catch {
        toast(DELETE_FAILED);
      }
    });

  const header = (
    <BlurView intensity={60} tint={theme.dark ? 'dark' : 'light'} style={styles.header}>
      <SheetTopBar
        large
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Create Trip"
            onPress={createTrip}
            style={({ pressed }) => [styles.create, pressed && styles.pressed]}
          >
            <Ionicons name="add-circle-outline" size={24} color={shade.accent} />
            <Text size={17} semibold color={shade.accent}>
              Create Trip
            </Text>
          </Pressable>
        }
        title="Trips"
        titleSize={20}
        level={1}
      />
    </BlurView>
  );

  // Sticky index 0 is the list header, so "Create Trip" stays in reach while the rows scroll under
  // it. The search button stands outside the list and does not scroll at all.
  return (
    <View style={styles.sheet} testID="trip-list">
      <FieldButton
        text="Search places ..."
        onPress={() => handlePresentModalPress('searchOnMap')}
      />
      <SheetFlatList
        data={trips}
        keyExtractor={rowKey}
        ListHeaderComponent={header}
        stickyHeaderIndices={[0]}
        ListEmptyComponent={
          <Text size={15} color={shade.dim} center style={styles.empty}>
            No trips.
          </Text>
        }
        renderItem={({ item, index }: { item: Trip; index: number }) => (
          <TripRow
            trip={item}
            onOpen={() => open(item)}
            onDelete={() => void remove(item, rowKey(item, index))}
          />
        )}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { paddingTop: 6, paddingBottom: 8, overflow: 'hidden' },
  create: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  pressed: { opacity: 0.6 },
  empty: { marginTop: 24 },
  content: { paddingBottom: 40 },
});
