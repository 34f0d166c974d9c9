import { useCallback, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CarouselFrame } from '../../components/CarouselFrame';
import { useScrollSpan } from '../../components/useScrollSpan';
import { useContentWidth, useWideLayout } from '../../components/wideLayout';

import type { Country } from '../../core/catalogueTypes';
import { CountryCard, CountryCardPlaceholder } from './CountryCard';

const PLACEHOLDERS = 8;
const GAP = 12;

export interface CountryRowProps {
  countries: Country[];
  cardSize: number;
  pictureUrl(country: Country): string;
  isSaved(country: Country): boolean;
  onOpen(country: Country): void;
  onSave(country: Country): void;
}

/** The countries of the selected continent, scrolling sideways; placeholders while there are none. */
export function CountryRow({
  countries,
  cardSize,
  pictureUrl,
  isSaved,
  onOpen,
  onSave,
}: CountryRowProps) {
  const { width } = useWindowDimensions();
  const wide = useWideLayout();
  const rowWidth = useContentWidth(true);
  const list = useRef<FlatList<Country>>(null);
  const { ends, onScroll, stepTarget } = useScrollSpan();
  // A page is the cards the row shows at once, less one so that the last stays in view.
  const move = useCallback(
    (direction: 1 | -1) => {
      const step = Math.max(cardSize + GAP, rowWidth - cardSize - GAP);
      list.current?.scrollToOffset({ offset: stepTarget(direction, step), animated: true });
    },
    [cardSize, rowWidth, stepTarget],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Country; index: number }) => (
      <CountryCard
        country={item}
        size={cardSize}
        first={index === 0}
        pictureUrl={pictureUrl(item)}
        saved={isSaved(item)}
        onOpen={onOpen}
        onSave={onSave}
      />
    ),
    [cardSize, pictureUrl, isSaved, onOpen, onSave],
  );

  if (countries.length === 0) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { height: cardSize }]}
        testID="country-placeholders"
      >
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <View key={index} style={index > 0 ? styles.gap : undefined}>
            <CountryCardPlaceholder size={cardSize} />
          </View>
        ))}
      </ScrollView>
    );
  }
  const row = (
    <FlatList
      ref={list}
      onScroll={onScroll}
      scrollEventThrottle={32}
      horizontal
      data={countries}
      keyExtractor={(country) => country.country_code}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, { height: cardSize }]}
      // The cards across the window and one more come first, and the row keeps about a window
      // either way: a picture loads only when its card is near, so the first ones load alone.
      initialNumToRender={cardsAcross(width, cardSize) + 1}
      windowSize={3}
      testID="country-row"
    />
  );
  if (!wide) return row;
  // A mouse cannot move a row sideways: a wide window gives it buttons and the arrow keys.
  return (
    <CarouselFrame
      previousLabel="Previous countries"
      nextLabel="Next countries"
      onMove={move}
      buttonsCentre={cardSize / 2}
      atStart={ends.atStart}
      atEnd={ends.atEnd}
      testID="country-carousel"
    >
      {row}
    </CarouselFrame>
  );
}

/** How many cards the window shows at once, the last one perhaps in part. */
export function cardsAcross(windowWidth: number, cardSize: number): number {
  return Math.max(1, Math.ceil(windowWidth / (cardSize + GAP)));
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20 },
  gap: { marginLeft: GAP },
  separator: { width: GAP },
});
