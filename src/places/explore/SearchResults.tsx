/*
 * Lists what a place search has to show: a progress line, a not-found message and one row per
 * result. The three are independent of each other, so earlier results can stay visible under the
 * progress line if the caller keeps them.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { Country } from '../../core/catalogueTypes';
import { Text, useAppTheme } from '../../components/kit';
import type { Place } from '../../core/placeTypes';
import { FAINT } from '../../components/kit/contrast';
import { SuggestionRow } from '../SuggestionRow';
import { suggestionLine } from './exploreRules';

export interface SearchResultsProps {
  searching: boolean;
  text: string;
  /**
   * Rows are keyed by _id, or by position where it is missing, so ids must not repeat within one
   * list.
   */
  results: Place[];
  /** What to say when a search found nothing; null otherwise. */
  notFound: string | null;
  /**
   * Looked up by country code for each row's second line; an unknown code leaves the country name
   * empty.
   */
  countries: readonly Country[];
  onChoose(place: Place): void;
}

/** The result panel of the place search across all countries. */
export function SearchResults({
  searching,
  text,
  results,
  notFound,
  countries,
  onChoose,
}: SearchResultsProps) {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="explore-search-results"
    >
      {searching ? (
        <Text size={14} color={colors.text} style={styles.searching} numberOfLines={1}>
          {` Searching for (${text})`}
        </Text>
      ) : null}
      {notFound ? (
        <Text size={14} color={colors.text} style={styles.searching} testID="search-not-found">
          {notFound}
        </Text>
      ) : null}
      {results.map((place, index) => (
        <SuggestionRow
          key={place._id ?? index}
          place={place}
          line={suggestionLine(place, countries)}
          onPress={onChoose}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The panel is as tall as the window but starts below the search row, so its end lies off screen;
 * this padding lets the last rows scroll into view.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 200 },
  searching: { paddingHorizontal: 20, paddingVertical: 10, opacity: FAINT },
});
