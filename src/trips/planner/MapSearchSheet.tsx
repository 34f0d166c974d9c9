/*
 * Binds a held place search to a field and a list of results. Typing goes to `search` from
 * `useMapSearch`, whose text, results and progress come back to the field, the rows and the
 * feedback above them. A pressed row stores its place in the shared trip data and presents the
 * 'searchResult' sheet, while Cancel leads back to the trips.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { SearchBar } from '../../components/SearchBar';
import { SheetFlatList } from '../../components/SheetHost';
import { useTripData } from '../TripProvider';
import type { TripPlace } from '../tripTypes';
import { plannerColors } from '../../components/kit/plannerColors';
import { RowDivider } from './RowDivider';
import { SearchResultRow } from './SearchResultRow';
import { SheetTopBar } from './SheetTopBar';
import { TextAction } from './TextAction';
import type { HeldPlaceSearch } from './plannerSearches';
import { useMapSearch } from './useMapSearch';
import { SearchFeedback } from './SearchFeedback';

/**
 * The position leads the key, so two results with the same lines still differ; a place without
 * lines at index 3 gets `3:`.
 */
const resultKey = (place: TripPlace, index: number) =>
  `${index}:${(place.displayLines ?? []).join('')}`;

/** The map search: a result shows its address and opens in the maps application. */
export interface MapSearchSheetProps {
  held: HeldPlaceSearch;
  /** The search field; the screen focuses it once the sheet has risen. */
  fieldRef?: Ref<TextInput>;
}

export function MapSearchSheet({ held, fieldRef }: MapSearchSheetProps) {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  const { setSearchOnMap, handlePresentModalPress, handleCloseModalPress } = useTripData();
  const { text, results, progress, search, clear } = useMapSearch(held);

  // Closes the search sheet by name before the trips are presented. `clear` is not called here, so
  // cancelling does not itself empty the held search.
  const cancel = () => {
    handleCloseModalPress('searchOnMap');
    handlePresentModalPress('trips');
  };

  // The whole place is stored, not just its lines: the result sheet reads its name and location
  // from it, and the map sets its pin by the same location.
  const choose = (place: TripPlace) => {
    handlePresentModalPress('searchResult');
    setSearchOnMap(place);
  };

  return (
    <View style={styles.sheet} testID="map-search">
      <SheetTopBar
        trailing={<TextAction label="Cancel" color={shade.accent} onPress={cancel} />}
        style={styles.top}
      >
        <SearchBar
          searchText={text}
          onSearch={(next) => void search(next)}
          onClear={clear}
          ref={fieldRef}
          accessibilityLabel="Search places"
        />
      </SheetTopBar>
      <RowDivider inset={0} />
      <SheetFlatList
        data={results as TripPlace[]}
        keyExtractor={resultKey}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<SearchFeedback progress={progress} results={results} />}
        renderItem={({ item }: { item: TripPlace }) => (
          <SearchResultRow place={item} onPress={() => choose(item)} />
        )}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  top: { gap: 10 },
  content: { paddingBottom: 40 },
});
