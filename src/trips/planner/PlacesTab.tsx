/*
 * Shows the current trip's places and, in editing, the controls to add, remove and save them.
 * There is no local draft: starting, cancelling and removing each replace `currentTrip` in the
 * shared trip data, and `isEditing` reads the mode back from that object. Save first asks
 * `saveRefusal`, then awaits `saveTrip`, and `saving.busy` disables its button and shows the
 * overlay meanwhile. Outside editing the same places also feed the directions links above the
 * list.
 */
import { Ionicons } from '../../platform/icons';
import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { toast } from '../../platform/toast';
import { directionsLegs } from '../../core/directionsLinks';
import { openBrowser } from '../../core/utils';
import { KeptAgeLine } from '../../components/KeptAgeLine';
import { TabScroll } from '../tabs/TabScroll';
import { useTripBlockAge } from '../tabs/useTripBlockAge';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { useTripData } from '../TripProvider';
import type { TripPlace } from '../tripTypes';
import {
  TRIP_SAVED,
  cancelEditing,
  isEditing,
  saveFailureNotice,
  saveRefusal,
  startEditing,
  withoutPlace,
} from './editRules';
import { selectionFor } from './pickerRules';
import { plannerColors } from '../../components/kit/plannerColors';
import { TextAction } from './TextAction';
import { TripPlaceRow } from './TripPlaceRow';
import { WaitOverlay } from './WaitOverlay';

/**
 * The index keeps a place that is visited twice from giving the same key twice. Removing a place
 * shifts the keys after it: without index 1, the row keyed `2:` and its lines becomes `1:` and
 * those lines, so React mounts it anew.
 */
const placeKey = (place: TripPlace, index: number) =>
  `${index}:${(place.displayLines ?? []).join('')}`;

/** The trip's places, with "Edit"/"Cancel", more places and "Save" in editing. */
export function PlacesTab() {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  const {
    trips,
    currentTrip,
    setCurrentTrip,
    setCurrentTripPlaces,
    setEnableRouting,
    handlePresentModalPress,
    saveTrip,
  } = useTripData();
  const saving = useSingleFlight();
  const age = useTripBlockAge('places');
  const editing = isEditing(currentTrip);
  // A closed trip is set to `{}` and has no `places`; anything but an array counts as an empty
  // list, so the mapping below always has one to work on.
  const places = Array.isArray(currentTrip.places) ? currentTrip.places : [];

  // Cancelling takes the trip list as well, because the edits were made on the current trip
  // itself.
  const toggleEditing = () =>
    setCurrentTrip(editing ? cancelEditing(trips, currentTrip) : startEditing(currentTrip));

  // More places always come through the picker's own mode, with "Done" and ticks.
  const addPlaces = () => {
    // The picker reads the routing mode from the shared state, so it is turned off before the
    // picker is presented; left on, a row press would set a start point instead of a tick. The
    // selection is then replaced by one made from this trip, whatever an earlier picking left
    // there.
    setEnableRouting(false);
    setCurrentTripPlaces(selectionFor(currentTrip));
    handlePresentModalPress('searchPlaces');
  };

  const save = () =>
    saving.run('busy', async () => {
      // The check runs on the trip as edited, and a refusal ends the run with a notice, before
      // `saveTrip` is called.
      const refusal = saveRefusal(currentTrip);
      if (refusal) {
        toast(refusal);
        return;
      }
      try {
        // The trips and the success notice wait for the save to resolve. When it rejects, both are
        // skipped and the tab stays in front with a notice made from the reason.
        await saveTrip();
        handlePresentModalPress('trips');
        toast(TRIP_SAVED);
      } catch (reason) {
        toast(saveFailureNotice(reason));
      }
    });

  // The three header cells share the width equally and are drawn even when empty, so "Edit" does
  // not move when the plus and "Save" appear beside it.
  return (
    <View style={styles.tab} testID="places-tab">
      <BlurView
        intensity={60}
        tint={theme.dark ? 'dark' : 'light'}
        style={[styles.header, { borderBottomColor: shade.border }]}
      >
        <View style={styles.cell}>
          <TextAction
            label={editing ? 'Cancel' : 'Edit'}
            color={editing ? shade.dim : shade.accent}
            onPress={toggleEditing}
          />
        </View>
        <View style={styles.cell}>
          {editing ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add places"
              hitSlop={8}
              onPress={addPlaces}
              style={styles.plus}
            >
              <Ionicons name="add-circle" size={30} color={shade.accent} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.cell}>
          {editing ? (
            <TextAction
              label="Save"
              color={shade.accent}
              onPress={() => void save()}
              disabled={saving.busy}
            />
          ) : null}
        </View>
      </BlurView>
      <TabScroll contentContainerStyle={styles.list} testID="trip-places">
        <KeptAgeLine text={age} testID="places-age" style={styles.age} />
        {editing ? null : <DirectionsLinks places={places} />}
        {places.map((place, index) => (
          <TripPlaceRow
            key={placeKey(place, index)}
            place={place}
            editing={editing}
            onRemove={() => setCurrentTrip(withoutPlace(currentTrip, place))}
          />
        ))}
      </TabScroll>
      <WaitOverlay visible={saving.busy} />
    </View>
  );
}

/**
 * The trip's places as a route on the directions page; a route of more than ten places in
 * chained parts ("Part 1 of 3"), each starting where the one before ended.
 */
function DirectionsLinks({ places }: { places: readonly TripPlace[] }) {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  // A place without a location goes in as a pair of NaN, so the points keep the number and order
  // of the places and `directionsLegs` can tell which one has no coordinates.
  const legs = directionsLegs(places.map((place) => place.location ?? { lat: NaN, lng: NaN }));
  // Without a leg the map icon would stand alone, so the whole row is left out.
  if (legs.length === 0) return null;
  // An empty label falls back to the general wording, in the text and in the accessible name
  // alike; a labelled part is announced as "Directions, Part 1 of 3". A failed opening is
  // swallowed, so the press then has no effect here instead of leaving an unhandled rejection.
  return (
    <View style={styles.legs} testID="directions-links">
      <Ionicons name="map-outline" size={18} color={shade.accent} />
      {legs.map(({ link, label }) => (
        <Pressable
          key={link}
          accessibilityRole="link"
          accessibilityLabel={label ? `Directions, ${label}` : 'Directions in Google Maps'}
          onPress={() => void openBrowser(link).catch(() => undefined)}
          style={[styles.leg, { borderColor: shade.accent }]}
        >
          <Text style={[styles.legText, { color: shade.accent }]}>
            {label || 'Directions in Google Maps'}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  age: { paddingHorizontal: 16, marginTop: 6 },
  legs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  leg: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  legText: { fontSize: 14, fontWeight: '600' },
  tab: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plus: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 0, paddingTop: 0 },
});
