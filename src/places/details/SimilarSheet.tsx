import { StyleSheet, View } from 'react-native';

import { SheetScrollView } from '../../components/SheetHost';
import { useSurfaceWidth } from '../../components/kit/sheetContext';
import { useDetails } from '../DetailsProvider';
import { SimilarPlacesList } from '../similar/SimilarPlacesList';
import { similarPlaces, type Marks } from '../similar/similarRules';

/** Beyond this the grid stays this wide, centred, so cards keep a picture's proportions. */
export const MAX_LIST_WIDTH = 600;

/**
 * The similar places sheet: the place and its nearby places, always the store's current ones,
 * so a sheet opened before the place info arrived fills in when it does.
 */
export function SimilarSheet({
  marks,
  onMarksChange,
  closeSheet,
  inPanel = false,
}: {
  marks: Marks;
  onMarksChange: (marks: Marks) => void;
  closeSheet: () => void;
  /** In a wide window's panel: one sideways row of cards instead of the grid. */
  inPanel?: boolean;
}) {
  const width = useSurfaceWidth();
  const { place_data, nearby_places, loader } = useDetails();
  const listWidth = Math.min(width, MAX_LIST_WIDTH);
  return (
    <View style={[styles.fill, { width: listWidth }]} testID="similar-sheet">
      <SimilarPlacesList
        data={similarPlaces(place_data, nearby_places)}
        selectAble
        isNavigate={false}
        closeModal={closeSheet}
        marks={marks}
        onMarksChange={onMarksChange}
        width={listWidth}
        loading={loader}
        Scroll={SheetScrollView}
        inRow={inPanel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'center' },
});
