/*
 * Runs a place search and turns presses on its results into shared trip state, in one of two modes
 * read from `enbaleRouting`. While picking, ticks gather in `currentTripPlaces`, apart from the
 * search results, and Done hands them with the current trip to `finishPicking`, which gives back a
 * trip or a refusal. In routing mode there is no Done: one row press sets the start point and
 * presents the 'direction' sheet.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { SearchBar } from '../../components/SearchBar';
import { SheetFlatList } from '../../components/SheetHost';
import { toast } from '../../platform/toast';
import { useTripStorage } from '../TripProvider';
import type { TripPlace } from '../tripTypes';
import { PlacePickerRow } from './PlacePickerRow';
import { plannerColors } from '../../components/kit/plannerColors';
import { finishPicking, isPicked, togglePlace, withStartPoint } from './pickerRules';
import { SheetTopBar } from './SheetTopBar';
import { TextAction } from './TextAction';
import type { HeldPlaceSearch } from './plannerSearches';
import { useMapSearch } from './useMapSearch';
import { SearchFeedback } from './SearchFeedback';

/**
 * Results with equal lines stay distinct through their position in the list.
 */
const resultKey = (place: TripPlace, index: number) =>
  `${index}:${(place.displayLines ?? []).join('')}`;

/**
 * The place picker: ticks places for the trip and "Done" hands them over; in routing mode a
 * press on a row chooses the start point of the trip's routes instead.
 */
export function PlacePickerSheet({ held }: { held: HeldPlaceSearch }) {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  const {
    currentTrip,
    currentTripPlaces,
    enbaleRouting: routing,
    setCurrentTrip,
    setCurrentTripPlaces,
    handlePresentModalPress,
  } = useTripStorage();
  const { text, results, progress, search, clear } = useMapSearch(held);

  const done = () => {
    const outcome = finishPicking(currentTrip, currentTripPlaces);
    // A refusal returns before anything is changed, so the search and the ticks stay and Done can
    // be pressed again.
    if ('refusal' in outcome) {
      toast(outcome.refusal);
      return;
    }
    // Only an accepted outcome gets here. Its trip replaces the current one, and the selection is
    // emptied because the picking is over.
    clear();
    setCurrentTrip(outcome.trip);
    setCurrentTripPlaces([]);
    handlePresentModalPress('tripsDetails');
  };

  // Unlike `done`, this leaves the search and the selection alone and changes only the trip.
  const choose = (place: TripPlace) => {
    setCurrentTrip(withStartPoint(currentTrip, place));
    handlePresentModalPress('direction');
  };

  // `extraData` has the list redraw its rows when the ticks change but `results` does not. The
  // rows depend on it for more than their icons: each `onToggle` builds the next selection from
  // the `currentTripPlaces` of its own render, so a row left with an old one would undo the ticks
  // made since.
  return (
    <View style={styles.sheet} testID="place-picker">
      <SheetTopBar
        title={routing ? 'Starting location' : 'Pick places'}
        titleLines={1}
        trailing={routing ? null : <TextAction label="Done" color={shade.accent} onPress={done} />}
        style={styles.top}
      />
      <View style={styles.search}>
        <SearchBar
          searchText={text}
          onSearch={(next) => void search(next)}
          onClear={clear}
          accessibilityLabel="Search places"
        />
      </View>
      <SheetFlatList
        data={results as TripPlace[]}
        keyExtractor={resultKey}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<SearchFeedback progress={progress} results={results} />}
        extraData={currentTripPlaces}
        renderItem={({ item }: { item: TripPlace }) => (
          <PlacePickerRow
            place={item}
            routing={routing}
            picked={isPicked(currentTripPlaces, item)}
            onToggle={() => setCurrentTripPlaces(togglePlace(currentTripPlaces, item))}
            onChoose={() => choose(item)}
          />
        )}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  top: { minHeight: 40 },
  search: { flexDirection: 'row', paddingHorizontal: 16 },
  content: { paddingBottom: 40 },
});
