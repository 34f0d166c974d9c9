/*
 * Draws one forecast entry as a large card, with the hour and top temperature on the left, the
 * date and sky icon on the right, and the sky in words below. It is stateless: the caller supplies
 * the entry, the icon base address and the width, and the weatherDays helpers do the formatting.
 */
import { StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';
import { ProgressImage } from '../../components/ProgressImage';
import type { WeatherEntry } from '../../core/placeTypes';
import { mutedColor } from './textColors';
import { entryDateText, entryHourText, temperatureText, weatherIconUrl } from './weatherDays';

/** One of today's forecast entries: the top temperature, the date, the icon and the sky. */
export function WeatherTodayCard({
  entry,
  baseUrl,
  width,
}: {
  entry: WeatherEntry;
  baseUrl: string;
  /**
   * The card's right margin of 12 comes on top of this, so cards 350 wide start 362 apart.
   */
  width: number;
}) {
  const appTheme = useAppTheme();
  const { colors } = appTheme;
  const muted = mutedColor(appTheme);
  // An entry can come without its sky. The blank fields let the lines below read it unchecked, and
  // the icon's label then falls through description and main to "Weather".
  const sky = entry.weather ?? { icon: '', main: '', description: '' };
  // The word "Today" is fixed and not checked against the entry's date, so the caller must pass
  // today's entries only. The temperature may be undefined here, as temp is optional.
  return (
    <View
      style={[styles.card, { width, backgroundColor: colors.backgroundLight }]}
      testID="weather-today-card"
    >
      <View style={styles.top}>
        <View style={styles.left}>
          <View style={styles.when}>
            <Text semibold color={muted}>
              Today
            </Text>
            <Text semibold color={colors.text} style={styles.hour} testID="weather-today-hour">
              {entryHourText(entry.date)}
            </Text>
          </View>
          <Text size={44} bold color={colors.text} spacing={0} testID="weather-today-temperature">
            {temperatureText(entry.temp?.max)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text size={13} color={muted}>
            {entryDateText(entry.date)}
          </Text>
          <ProgressImage
            source={weatherIconUrl(baseUrl, sky.icon)}
            style={styles.icon}
            imageContainerStyle={styles.icon}
            resizeMode="contain"
            accessibilityLabel={sky.description || sky.main || 'Weather'}
          />
        </View>
      </View>
      <Text h3 semibold color={colors.text} numberOfLines={1}>
        {sky.main}
      </Text>
      <Text color={muted} numberOfLines={1} style={styles.description}>
        {sky.description}
      </Text>
    </View>
  );
}

/**
 * Only the left column may shrink, so a long hour or temperature gives way before the 90 point
 * icon does.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16, marginRight: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flexShrink: 1 },
  when: { flexDirection: 'row', alignItems: 'baseline' },
  hour: { marginLeft: 8 },
  right: { alignItems: 'flex-end' },
  icon: { width: 90, height: 90 },
  description: { marginTop: 2 },
});
