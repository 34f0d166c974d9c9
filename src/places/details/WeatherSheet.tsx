/*
 * Shows the weather of the place in the details store and asks the store to load it. The result is
 * split by weatherDays into lists keyed by tab: the "now" list feeds the large cards at the top,
 * and each tab's list becomes the props of a WeatherDayRow page. The only state kept here is the
 * tab on show, which travels to the tab labels through the ShownWeatherTab context. The forecast
 * and its loading flags stay in the store.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeptAgeLine } from '../../components/KeptAgeLine';
import { SheetScrollView } from '../../components/SheetHost';
import { keptAgeText } from '../../core/keptAge';
import { deviceClock } from '../../platform/localization';
import { ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { TabContainer, type TabPage } from '../../components/kit/TabContainer';
import { useSurfaceWidth } from '../../components/kit/sheetContext';
import { useDetails } from '../DetailsProvider';
import { WeatherDayRow } from './WeatherDayRow';
import { WeatherTodayCard } from './WeatherTodayCard';
import { WEATHER_TABS, weatherDays, type WeatherTab } from './weatherDays';
import { ShownWeatherTab, WeatherTabLabel } from './WeatherTabLabel';

/** The height the tab pages are shown in; the pager's own pages are as high as the window. */
const PAGE_HEIGHT = 230;

/** The weather sheet: today's cards, then the felt temperatures per day in three tabs. */
export function WeatherSheet() {
  const { colors } = useAppTheme();
  const width = useSurfaceWidth();
  const { place_data, loader, weather_result, weatherLoading, weatherKeptAt, loadWeather } =
    useDetails();
  // The age is worked out against the clock at each render. No timer runs here, so the text moves
  // on only when something else renders the sheet again.
  const age = weatherKeptAt
    ? keptAgeText({
        readAt: weatherKeptAt,
        fresh: false,
        now: new Date(),
        ...deviceClock(),
      })
    : null;

  // On opening, and again when the place info arrives while the sheet is open.
  useEffect(() => {
    // The effect also runs again whenever loadWeather itself is a new function, so the store has
    // to keep it stable between renders, or each render would start another call.
    loadWeather();
  }, [loadWeather, place_data]);

  const [shownTab, setShownTab] = useState<WeatherTab>('now');
  const days = useMemo(() => weatherDays(weather_result.result), [weather_result]);
  const baseUrl = weather_result.baseUrl;
  // The place's loader counts only while the result is empty, but weatherLoading always counts.
  // During a reload over an existing result the top cards give way to the placeholder, while the
  // day rows keep their entries.
  const waiting = weatherLoading || (loader && weather_result.result.length === 0);
  // The shown tab is deliberately not a dependency: labels read it from the context, so turning a
  // page does not rebuild the pages.
  const pages = useMemo<TabPage[]>(
    () =>
      WEATHER_TABS.map(({ key, label }) => ({
        tab: <WeatherTabLabel tab={key} label={label} />,
        component: WeatherDayRow,
        props: { entries: days[key], baseUrl, tab: key, loading: waiting },
      })),
    [days, baseUrl, waiting],
  );

  // The 50 is the row's padding of 25 on both sides. A surface 400 wide gives cards of 350, and
  // one 500 wide stops at 360.
  const cardWidth = Math.min(width - 50, 360);

  return (
    <SheetScrollView contentContainerStyle={styles.content} testID="weather-sheet">
      <Text h2 bold color={colors.text} style={styles.heading} role="heading" aria-level={2}>
        Weather
      </Text>
      <KeptAgeLine text={age} testID="forecast-age" style={styles.age} />
      {waiting ? (
        <View style={styles.todayRow} testID="weather-placeholder">
          <ShimmerPlaceHolder style={[styles.placeholderCard, { width: cardWidth }]} />
        </View>
      ) : days.now.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          focusable
          accessibilityLabel="Today's forecast"
          contentContainerStyle={styles.todayRow}
        >
          {days.now.map((entry, index) => (
            <WeatherTodayCard key={index} entry={entry} baseUrl={baseUrl} width={cardWidth} />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.tabs}>
        <ShownWeatherTab.Provider value={shownTab}>
          <TabContainer
            data={pages}
            tabs={{ padding: [12, 0, 0, 0] }}
            onPageChange={(index) => setShownTab(WEATHER_TABS[index]?.key ?? 'now')}
          />
        </ShownWeatherTab.Provider>
      </View>
    </SheetScrollView>
  );
}

/**
 * The tabs box clips at its fixed height. A placeholder row needs 118 plus 32 of padding, 150 in
 * all, which leaves 80 of the 230 for the tab labels.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  heading: { paddingHorizontal: 25, paddingTop: 8, paddingBottom: 2 },
  age: { paddingHorizontal: 25, marginBottom: 4 },
  todayRow: { paddingHorizontal: 25 },
  placeholderCard: { height: 170, borderRadius: 14 },
  tabs: { height: PAGE_HEIGHT, overflow: 'hidden', marginTop: 8 },
});
