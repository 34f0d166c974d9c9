/*
 * Shows countries by continent above a list of topic groups, with a place search laid over both.
 * The country row and the tabs are the list's header, so everything scrolls as one, and that
 * scrolling also drives the floating header through the shared motion object. Search mode is held
 * here, while the search text and results live in usePlaceSearch; entering or leaving search has
 * to change the mode and run the header motion together. Choosing a place, a country or a topic
 * group ends in a navigation call.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  StyleSheet,
  View,
  useWindowDimensions,
  type FlatList,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStorageSelector } from '../../account/StorageProvider';
import type { Country } from '../../core/catalogueTypes';
import { DrawnOnceSeen } from '../../components/DrawnOnceSeen';
import { Text, useAppTheme } from '../../components/kit';
import { useTabBarHeight } from '../../components/useTabBarHeight';
import { readItem, writeItem } from '../../core/deviceStore';
import { placePosition, type Place } from '../../core/placeTypes';
import { requestStoreReview, storeReviewAvailable } from '../../platform/storeReview';
import { ContinentTabs } from './ContinentTabs';
import { CountryRow } from './CountryRow';
import { ExploreHeader, HEADER_BODY_HEIGHT } from './ExploreHeader';
import {
  ALL_CONTINENTS,
  countriesOfContinent,
  countryHeartKey,
  countryPicturePath,
} from './exploreRules';
import { runReviewPrompt } from './reviewPrompt';
import { SearchResults } from './SearchResults';
import { TopicGroupCard, TopicGroupPlaceholder } from './TopicGroupCard';
import type { TopicCategory } from './topicGroups';
import { HEADER_SEARCHING, HEADER_SHOWN, useHeaderMotion } from './useHeaderMotion';
import { useTopicGroups } from './useTopicGroups';
import { usePlaceSearch } from '../usePlaceSearch';
import { noPlacesFound } from '../placeSuggestions';

/** Cards are half the window wide, up to this on wide screens. */
const LARGEST_CARD = 280;
/** Room between the list's end and the floating tab bar. */
const END_ROOM = 24;
/**
 * With two columns these four fill two complete rows.
 */
const TOPIC_PLACEHOLDERS = 4;
/** Windows at least this wide show the topic groups two by two. */
const TWO_TOPIC_COLUMNS = 900;

/**
 * A row without a group is drawn as a placeholder.
 */
type TopicRow = { key: string; group?: TopicCategory };

const placeholderRows: TopicRow[] = Array.from({ length: TOPIC_PLACEHOLDERS }, (_, index) => ({
  key: `placeholder-${index}`,
}));

/**
 * The content is a component of its own, so its hooks, the review prompt among them, do not run
 * until DrawnOnceSeen renders it. The placeholder has the same style, background and testID as the
 * real root view.
 */
export default function ExploreScreen() {
  const { colors } = useAppTheme();
  return (
    <DrawnOnceSeen
      placeholder={
        <View
          style={[styles.screen, { backgroundColor: colors.background }]}
          testID="explore-screen"
        />
      }
    >
      <ExploreContent />
    </DrawnOnceSeen>
  );
}

function ExploreContent() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const countries = useStorageSelector((store) => store.countries);
  const continents = useStorageSelector((store) => store.continents);
  const wishlist = useStorageSelector((store) => store.wishlist);
  const onWish = useStorageSelector((store) => store.onWish);
  const urlBuilder = useStorageSelector((store) => store.urlBuilder);
  const tabBarHeight = useTabBarHeight();
  const topics = useTopicGroups();
  const { search, onSearch, clear, abandon } = usePlaceSearch();
  const motion = useHeaderMotion();
  const [continent, setContinent] = useState(ALL_CONTINENTS);
  const [searchMode, setSearchMode] = useState(false);
  const list = useRef<FlatList<TopicRow>>(null);
  // Null outside search mode, when the header does not mount the input.
  const input = useRef<TextInput>(null);

  const { runTo } = motion;
  // The motion value starts at 0, where the header sits 70 too high with its titles invisible, so
  // this run to 100 is what brings it in. The effect depends on runTo, which stays the same
  // function, and not on motion, a new object at each render that would repeat the review prompt
  // every time.
  useEffect(() => {
    runTo(HEADER_SHOWN, 300);
    runReviewPrompt({
      readItem,
      writeItem,
      reviewAvailable: storeReviewAvailable,
      requestReview: requestStoreReview,
    });
  }, [runTo]);

  // Also serves as the input's focus handler, so it may run when search mode is already on; it
  // then sets the same state and runs to the same target again.
  const enterSearch = useCallback(() => {
    setSearchMode(true);
    runTo(HEADER_SEARCHING, 200);
  }, [runTo]);

  // Scrolling to the top also undoes the part of the header hidden by scrolling. Otherwise a
  // header hidden by 60 would stop at -200 instead of -140, with the search row 60 above its
  // place.
  const onSearchButton = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    enterSearch();
    // On entering search mode the input is not mounted yet and this does nothing; its autoFocus
    // takes over. The call matters when the input already exists.
    input.current?.focus();
  }, [enterSearch]);

  // Unlike the clear button, which only empties the search, this leaves search mode too. The input
  // is still mounted when blur is called, since the state change takes effect with the next
  // render.
  const onCancel = useCallback(() => {
    setSearchMode(false);
    clear();
    input.current?.blur();
    runTo(HEADER_SHOWN, 300);
    Keyboard.dismiss();
  }, [clear, runTo]);

  const onChoose = useCallback(
    (place: Place) => {
      // Search mode stays for when the traveller comes back, with an empty field and no results.
      abandon({ text: '', results: [] });
      // A place without a usable position sends an empty object, the same value openCountry sends.
      navigation.navigate('Home', {
        country_code: place.country_code,
        lat_lng: placePosition(place) ?? {},
      });
    },
    [abandon, navigation],
  );

  // A push adds a new Home screen to the stack even when one is already there.
  const openCountry = useCallback(
    (country: Country) =>
      navigation.dispatch(
        StackActions.push('Home', { country_code: country.country_code, lat_lng: {} }),
      ),
    [navigation],
  );
  const saveCountry = useCallback(
    (country: Country) => {
      // A country whose first place has no id has no key, and its heart then changes nothing.
      const key = countryHeartKey(country);
      if (key) onWish(key);
    },
    [onWish],
  );
  const pictureUrl = useCallback(
    (country: Country) => {
      // Without a picture path the result is an empty string, and the URL builder is not called.
      const path = countryPicturePath(country);
      return path ? urlBuilder('', path) : '';
    },
    [urlBuilder],
  );
  const isSaved = useCallback(
    (country: Country) => {
      const key = countryHeartKey(country);
      return key !== undefined && wishlist.includes(key);
    },
    [wishlist],
  );
  const openTopics = useCallback(
    (group: TopicCategory) => navigation.navigate('Topics', group),
    [navigation],
  );

  // The filter returns a new array at each call; the memo keeps one array through renders caused
  // by typing or by search mode.
  const shown = useMemo(() => countriesOfContinent(countries, continent), [countries, continent]);
  // A window of 390 gives cards of 195; from 560 upwards they stay at 280.
  const cardSize = Math.min(width / 2, LARGEST_CARD);
  // FlatList cannot change its number of columns while mounted, so the count is also part of the
  // list's key: crossing 900 mounts a new list, which starts at the top again.
  const topicColumns = width >= TWO_TOPIC_COLUMNS ? 2 : 1;
  // The index keeps keys distinct when two groups share a category.
  const rows: TopicRow[] = topics.loading
    ? placeholderRows
    : topics.groups.map((group, index) => ({ key: `${group.category}-${index}`, group }));

  // Handed to the list as an element, not as a function made during render, which React would take
  // for a new component type each time and mount afresh, losing the state inside.
  const listHead = (
    <View>
      <ContinentTabs continents={continents} selected={continent} onSelect={setContinent} />
      <View style={styles.countries}>
        <CountryRow
          countries={shown}
          cardSize={cardSize}
          pictureUrl={pictureUrl}
          isSaved={isSaved}
          onOpen={openCountry}
          onSave={saveCountry}
        />
      </View>
      <Text size={18} color={colors.text} style={styles.heading} accessibilityRole="header">
        {' '}
        <Text size={22} bold color={colors.primary}>
          #General
        </Text>
        {' Topics '}
      </Text>
    </View>
  );

  // The list's top padding equals the resting header's full height, so the first content starts
  // right below it. The panel gets the whole window height and therefore reaches past the lower
  // screen edge. The cover over the status bar lies above the header (zIndex 3 over 2), so titles
  // sliding up vanish behind it, and it lets touches through.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="explore-screen">
      <Animated.FlatList
        ref={list}
        key={`topic-columns-${topicColumns}`}
        numColumns={topicColumns}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <View style={{ width: `${100 / topicColumns}%` }}>
            {item.group ? (
              <TopicGroupCard group={item.group} onOpen={openTopics} />
            ) : (
              <TopicGroupPlaceholder />
            )}
          </View>
        )}
        ListHeaderComponent={listHead}
        // Below the countries a window shows two or three topic rows; the rest follow as the
        // list scrolls, so their pictures do not compete with the first ones.
        initialNumToRender={3}
        windowSize={5}
        onScroll={motion.onScroll}
        testID="explore-list"
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingTop: insets.top + HEADER_BODY_HEIGHT,
          paddingBottom: tabBarHeight + END_ROOM,
        }}
      />
      <ExploreHeader
        top={insets.top}
        panelHeight={height}
        searchMode={searchMode}
        searchText={search.text}
        inputRef={input}
        motion={motion.styles}
        onSearchButton={onSearchButton}
        onFocus={enterSearch}
        onSearch={onSearch}
        onClear={clear}
        onCancel={onCancel}
      >
        <SearchResults
          searching={search.searching}
          text={search.text}
          results={search.results}
          notFound={noPlacesFound(search)}
          countries={countries}
          onChoose={onChoose}
        />
      </ExploreHeader>
      <View
        pointerEvents="none"
        style={[styles.statusBarCover, { height: insets.top, backgroundColor: colors.background }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  countries: { marginTop: 12 },
  heading: { marginTop: 26, marginBottom: 14, marginHorizontal: 16 },
  statusBarCover: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 },
});
