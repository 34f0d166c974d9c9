/*
 * Draws one tab's felt temperatures as cards in a sideways row. The component keeps no state:
 * entries, icon base address, tab and loading flag arrive as props, and the weatherDays helpers
 * turn them into temperatures, dates and icon addresses. The checks run in order: placeholders,
 * then the no-data text, then the cards, and whichever view is drawn has the same test id for its
 * tab.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { ProgressImage } from '../../components/ProgressImage';
import type { WeatherEntry } from '../../core/placeTypes';
import { mutedColor } from './textColors';
import { entryDateText, feltParts, temperatureText, weatherIconUrl } from './weatherDays';

export const NO_WEATHER = 'Oops, no weather data found.';

export interface WeatherDayRowProps {
  entries: readonly WeatherEntry[];
  baseUrl: string;
  /** The tab this row belongs to, for the test ids. */
  tab: string;
  /** The forecast is on its way: placeholder cards instead of the no-data text. */
  loading?: boolean;
}

/** The felt temperatures of one day's entries, a card per part of the day, sideways. */
export function WeatherDayRow({ entries, baseUrl, tab, loading }: WeatherDayRowProps) {
  const appTheme = useAppTheme();
  const { colors } = appTheme;
  const muted = mutedColor(appTheme);
  // Loading counts only while there is nothing to show. With two entries already present and
  // loading true, this is skipped and their cards stay up.
  if (loading && entries.length === 0) {
    return (
      <View style={styles.row} testID={`weather-row-${tab}`}>
        <View style={styles.placeholders}>
          {[0, 1, 2, 3].map((index) => (
            <ShimmerPlaceHolder key={index} style={[styles.card, styles.placeholderCard]} />
          ))}
        </View>
      </View>
    );
  }
  // Reached with an empty list only when loading is false or left out, so the text never shows
  // during a load.
  if (entries.length === 0) {
    return (
      <View style={styles.empty} testID={`weather-row-${tab}`}>
        <Text color={muted} center>
          {NO_WEATHER}
        </Text>
      </View>
    );
  }
  // The inner map gives a list per entry and flatMap joins them into one row, so an entry without
  // felt parts adds no card. The key joins the entry's index with the part, because a part can
  // come back in the next entry. The icon is picked by the part, not by the entry's sky.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      focusable
      accessibilityLabel="Felt temperatures"
      contentContainerStyle={styles.row}
      testID={`weather-row-${tab}`}
    >
      {entries.flatMap((entry, e) =>
        feltParts(entry).map(({ part, kelvin }) => (
          <View
            key={`${e}:${part}`}
            style={[styles.card, { backgroundColor: colors.backgroundLight }]}
            testID="weather-part-card"
          >
            <ProgressImage
              source={weatherIconUrl(baseUrl, part)}
              style={styles.icon}
              imageContainerStyle={styles.icon}
              resizeMode="contain"
              accessibilityLabel={part}
            />
            {/* A week's cards say which day they are for. */}
            {tab === 'week' ? (
              <Text size={12} color={muted} style={styles.day} testID="weather-part-day">
                {entryDateText(entry.date)}
              </Text>
            ) : null}
            <Text size={12} semibold color={muted} style={styles.part}>
              {part.toUpperCase()}
            </Text>
            <Text bold size={16} color={colors.text}>
              {temperatureText(kelvin)}
            </Text>
          </View>
        )),
      )}
    </ScrollView>
  );
}

/**
 * A card takes 110 points of the row, 100 wide plus 5 on either side. A placeholder uses the card
 * style too and adds just a fixed height, having no content to give it one.
 */
const styles = StyleSheet.create({
  empty: { paddingVertical: 40, paddingHorizontal: 25 },
  // Cards keep their own height in a page as tall as the window.
  row: { paddingHorizontal: 20, paddingVertical: 16, alignItems: 'flex-start' },
  card: {
    width: 100,
    borderRadius: 12,
    alignItems: 'center',
    paddingVertical: 12,
    marginHorizontal: 5,
  },
  placeholders: { flexDirection: 'row' },
  placeholderCard: { height: 118 },
  icon: { width: 50, height: 50 },
  part: { marginTop: 6, marginBottom: 2 },
  day: { marginTop: 6 },
});
