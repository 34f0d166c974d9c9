import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { Country } from '../../account/appStoreTypes';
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
  const renderItem = useCallback(
    ({ item }: { item: Country }) => (
      <CountryCard
        country={item}
        size={cardSize}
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
  return (
    <FlatList
      horizontal
      data={countries}
      keyExtractor={(country) => country.country_code}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, { height: cardSize }]}
      initialNumToRender={6}
      testID="country-row"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20 },
  gap: { marginLeft: GAP },
  separator: { width: GAP },
});
