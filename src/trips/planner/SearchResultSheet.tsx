/*
 * Presents the place kept as `searchOnMap` in the trip storage, with an address card that draws on
 * a held details store. An effect asks the store to show each new place, the subscription redraws
 * the sheet when the store's state changes, and `addressCardText` makes the card's text from both.
 * Closing empties the shared place and leads back to the search.
 */
import { Ionicons } from '../../platform/icons';
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Card, Text, useAppTheme } from '../../components/kit';
import { shareLatLng } from '../../core/utils';
import { useTripStorage } from '../TripProvider';
import { CloseButton } from './CloseButton';
import { plannerColors } from '../../components/kit/plannerColors';
import type { HeldResultDetails } from './plannerSearches';
import { SheetTopBar } from './SheetTopBar';
import { addressCardText } from './resultDetails';

/** The chosen search result: its name, "Direction" to the maps application, its address. */
export function SearchResultSheet({ held }: { held: HeldResultDetails }) {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  const {
    searchOnMap: result,
    setCurrentTrip,
    setSearchOnMap,
    handlePresentModalPress,
  } = useTripStorage();
  const { value: details, subscribe } = held;
  // `getState` is passed without its object, so it must work without `this`. It must also return
  // the same value until the store changes, since React compares snapshots and would otherwise
  // keep rendering. The third argument is the snapshot for server rendering.
  const shown = useSyncExternalStore(subscribe, details.getState, details.getState);

  // Runs on mount and whenever the place is replaced, which includes the `{}` set by `close` if
  // the sheet is still mounted then.
  useEffect(() => {
    void details.show(result);
  }, [details, result]);

  const lines = result.displayLines ?? [];
  // Only `null` leaves the card out; an empty text would still draw it under its "Address"
  // caption.
  const address = addressCardText(result, shown);

  const direction = () => {
    // A place without coordinates gives the maps application nothing to open, so the press ends
    // here.
    if (!result.location) return;
    shareLatLng({ label: lines[0] ?? '', lat: result.location.lat, lng: result.location.lng });
  };

  const close = () => {
    // The trip is emptied along with the result, so its places leave the map too.
    setCurrentTrip({});
    // Its marker leaves the map with it.
    setSearchOnMap({});
    // This names the search sheet to present, not the stored place of the same name that was just
    // emptied.
    handlePresentModalPress('searchOnMap');
  };

  return (
    <View style={styles.sheet} testID="search-result">
      <SheetTopBar
        title={lines[0] ?? ''}
        titleSize={24}
        titleLines={2}
        trailing={<CloseButton onPress={close} />}
        style={styles.header}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Direction"
        onPress={direction}
        style={({ pressed }) => [
          styles.direction,
          { backgroundColor: shade.fill },
          pressed && styles.pressed,
        ]}
      >
        <Ionicons name="navigate" size={20} color="#ffffff" />
        <Text size={18} bold color="#ffffff">
          Direction
        </Text>
      </Pressable>
      {address !== null ? (
        <Card
          flex={false}
          color={shade.field}
          style={styles.card}
          testID="address-card"
          accessibilityLabel={`Address ${address}`}
        >
          <Text size={13} semibold color={shade.dim}>
            {'Address '}
          </Text>
          <Text size={15} color={shade.text} style={styles.address}>
            {address}
          </Text>
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16 },
  header: { alignItems: 'flex-start', paddingTop: 4, paddingHorizontal: 0 },
  direction: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 46,
    borderRadius: 8,
    marginTop: 16,
  },
  pressed: { opacity: 0.8 },
  card: { marginTop: 16, padding: 14 },
  address: { marginTop: 4 },
});
