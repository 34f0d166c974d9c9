/*
 * Turns a search's progress and results into a spinner, a notice or nothing. Both search sheets
 * use it as the header of their result list.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';
import { plannerColors } from '../../components/kit/plannerColors';
import type { PlaceSearchState } from './mapPlaceSearch';

export const NO_PLACES_FOUND = 'No places found.';

/** Above a search's results: a spinner while its answer is on its way, or that none was found. */
export function SearchFeedback({ progress, results }: Omit<PlaceSearchState, 'text'>) {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  // Tested before the results are looked at, so the spinner shows whether or not rows are listed.
  if (progress === 'searching') {
    return (
      <View style={styles.box} accessibilityLabel="Searching" role="status">
        <ActivityIndicator color={shade.accent} />
      </View>
    );
  }
  // An empty list alone is not enough: until the search is 'answered' it does not mean that
  // nothing was found.
  if (progress === 'answered' && results.length === 0) {
    return (
      <View style={styles.box} role="status">
        <Text size={15} color={shade.dim}>
          {NO_PLACES_FOUND}
        </Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
