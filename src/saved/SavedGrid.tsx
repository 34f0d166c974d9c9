import { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { gridColumns } from '../components/gridColumns';
import { FAINT, Text, useAppTheme } from '../components/kit';
import type { Place } from '../core/placeTypes';
import { customShare } from '../core/utils';
import { SavedCard, SavedCardPlaceholder, savedCardWidth } from './SavedCard';
import type { SavedPageProps } from './savedPageProps';
import { firstPhoto } from './savedRules';

/** Room after the last row, so it can be scrolled clear of the tab bar and the route button. */
const END_SPACE = 180;
const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];
/**
 * Card counts, turned into whole rows by dividing by the columns: 2 columns give 13 first rows and
 * batches of 5, while 3 columns give 8 rows (24 cards) and batches of 3.
 */
const FIRST_CARDS = 26;
const BATCH_CARDS = 10;

/**
 * Kept outside the component so each card gets the same function on every render. A rejected share
 * is dropped here, as nobody awaits it.
 */
const share = (place: Place) => {
  customShare(place).catch(() => undefined);
};

/** The list page: the saved places as a two-column grid (more on a wide window) of squares. */
export function SavedGrid({
  shown,
  loading,
  wishlist,
  urlBuilder,
  onWish,
  open,
  selection,
  selecting,
  toggle,
}: SavedPageProps) {
  const { colors } = useAppTheme();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const columns = gridColumns(windowWidth);
  const width = savedCardWidth(windowWidth, columns);

  // While some shown place is selected a tap toggles instead of opening, so `selecting` has to
  // stay among the dependencies.
  const press = useCallback(
    (place: Place) => (selecting ? toggle(place._id) : open(place)),
    [selecting, toggle, open],
  );

  // Made anew on each render, which lets wish changes reach the cards although `extraData` names
  // only the selection.
  const renderItem: ListRenderItem<Place> = ({ item }) => (
    <SavedCard
      place={item}
      pictureUrl={urlBuilder(item.country_code, firstPhoto(item))}
      width={width}
      selected={selection.has(item._id)}
      selecting={selecting}
      wished={wishlist.includes(item._id)}
      onPress={press}
      onToggle={toggle}
      onShare={share}
      onWish={onWish}
    />
  );

  // Must come before the empty check, or the first load would show the empty message.
  if (shown.length === 0 && loading) {
    return (
      <View style={styles.placeholders} testID="saved-grid-loading">
        {PLACEHOLDERS.map((index) => (
          <SavedCardPlaceholder key={index} width={width} />
        ))}
      </View>
    );
  }

  if (shown.length === 0) {
    return (
      <View style={[styles.empty, { height: windowHeight * 0.8 }]} testID="saved-empty">
        <Text semibold h3 color={colors.text} style={styles.emptyText}>
          No saved places found.
        </Text>
      </View>
    );
  }

  return (
    <FlatList
      testID="saved-grid"
      // A list cannot change its column count in place.
      key={`columns-${columns}`}
      data={shown}
      extraData={selection}
      numColumns={columns}
      keyExtractor={(place) => place._id}
      renderItem={renderItem}
      // The list counts rows: at most 26 cards at first, then batches of at most 10.
      initialNumToRender={Math.floor(FIRST_CARDS / columns)}
      maxToRenderPerBatch={Math.max(1, Math.floor(BATCH_CARDS / columns))}
      updateCellsBatchingPeriod={50}
      removeClippedSubviews
      ListFooterComponent={<View style={styles.end} />}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholders: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyText: { opacity: FAINT, textAlign: 'center' },
  end: { height: END_SPACE },
});
