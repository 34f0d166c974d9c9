/*
 * Shows one country's places as a list or grid, with category chips above and a search that slides
 * in over it. The route gives the country code and perhaps a position; the shared store gives the
 * country, categories and wishlist; two hooks hold the pages of places and the search. A chosen
 * category goes to the paging hook, and so does the position of a chosen suggestion, so both end
 * in a new list on this same screen. A single animated value drives header, list and results
 * together, and searchMode has to be set along with it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Keyboard,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStorageSelector } from '../../account/StorageProvider';
import type { TourismCategory } from '../../core/catalogueTypes';
import { ActivityIndicatorCustom } from '../../components/ActivityIndicatorCustom';
import { Button, ShimmerPlaceHolder, Text, useAppTheme } from '../../components/kit';
import { fetchPinchImage } from '../../components/kit/pinchImageSlot';
import { isFinitePosition } from '../../platform/map/position';
import { placePosition, type Place } from '../../core/placeTypes';
import type { RootStackParamList } from '../../core/routes';
import { customShare, keepAlphaNumeric } from '../../core/utils';
import { whenIdle } from '../../platform/idle';
import { NATIVE_DRIVER } from '../../platform/nativeDriver';
import { CategoryRow } from './CategoryRow';
import { HomeHeader } from './HomeHeader';
import { fetchCategories } from './homeRequests';
import { cardWidth as gridCardWidth, GRID_GAP, gridColumns } from './gridLayout';
import { PlaceCard, PlaceCardPlaceholder } from './HomePlaceCard';
import { usePlacePaging } from './usePlacePaging';
import { FAINT } from '../../components/kit/contrast';
import { SuggestionRow } from '../SuggestionRow';
import { usePlaceSearch } from '../usePlaceSearch';
import { noPlacesFound } from '../placeSuggestions';
import { TRY_AGAIN } from '../placeAnswers';

const PLACEHOLDER_CARDS = 10;
const SLIDE_MS = 10;

/**
 * A row without a place is drawn as a placeholder card, so loading and loaded lists go through the
 * same renderer.
 */
type Row = { key: string; place?: Place };

/**
 * Built once outside the component, so the list gets the same array and keys on each render while
 * it loads.
 */
const placeholderRows: Row[] = Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => ({
  key: `placeholder-${index}`,
}));

export default function HomeScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Home'>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Home'>>();
  const countryCode = params.country_code;
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Undefined until the store holds the country, for instance right after a reload; the title then
  // shimmers.
  const country = useStorageSelector((store) =>
    store.countries.find((candidate) => candidate.country_code === countryCode),
  );
  const categories = useStorageSelector((store) => store.countryTourismType(countryCode));
  const wishlist = useStorageSelector((store) => store.wishlist);
  const onWish = useStorageSelector((store) => store.onWish);
  const urlBuilder = useStorageSelector((store) => store.urlBuilder);
  const storeTourismType = useStorageSelector((store) => store.storeTourismType);

  // Opened from an address the screen has the country alone; a position is used only when finite.
  const [start] = useState(() => (isFinitePosition(params.lat_lng) ? params.lat_lng : null));
  const paging = usePlacePaging(countryCode, start);
  const { search, onSearch, clear, abandon } = usePlaceSearch(countryCode);
  const [searchMode, setSearchMode] = useState(false);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    // The answer goes into the store and reaches the chips through the categories selector above.
    // A failure comes as null and leaves the store as it is, so categories already held stay on
    // screen.
    fetchCategories(countryCode).then((entry) => {
      if (entry) storeTourismType(entry);
    });
  }, [countryCode, storeTourismType]);

  // Runs from 0 at rest to 100 while searching. Kept in state so that one value lives as long as
  // the screen; a new one on each render would lose the running animation.
  const [slide] = useState(() => new Animated.Value(0));
  // The optional callback runs when the animation ends, which lets a caller wait until the panels
  // are in place.
  const slideTo = useCallback(
    (toValue: number, then?: () => void) =>
      Animated.timing(slide, {
        toValue,
        duration: SLIDE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => then?.()),
    [slide],
  );
  // Rebuilt when the window's width changes, since the header must travel exactly one width.
  const { panels, listScale, resultsScale } = useMemo(() => {
    // Maps the slide's 0 to 100 onto a pair of values. Halfway, at 50 in a window of 390, the
    // panels stand at -195 and both list and results at scale 0.5. Clamping keeps the scales
    // between 0 and 1.
    const along = (outputRange: number[]) =>
      slide.interpolate({ inputRange: [0, 100], outputRange, extrapolate: 'clamp' });
    return {
      panels: { transform: [{ translateX: along([0, -width]) }] },
      listScale: { transform: [{ scale: along([1, 0]) }] },
      resultsScale: { transform: [{ scale: along([0, 1]) }] },
    };
  }, [slide, width]);

  // The pictures pinch-zoom once the gesture code is here; it comes after the first drawing.
  useEffect(() => {
    // A failed load is swallowed, because nothing on the screen waits for it and an unhandled
    // rejection would be raised otherwise.
    void whenIdle()
      .then(fetchPinchImage)
      .catch(() => undefined);
  }, []);

  const onBack = useCallback(() => {
    // Opened straight from an address there is no screen underneath to return to, so the Explore
    // tab takes that place.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabMain', { screen: 'Explore' });
  }, [navigation]);

  const onSearchButton = useCallback(() => {
    setSearchMode(true);
    // Focus once the field has slid into view, so the browser does not scroll it there itself.
    slideTo(100, () => input.current?.focus());
  }, [slideTo]);

  // Shared by cancelling and by choosing a suggestion. It leaves the text and results alone, so
  // each caller deals with those itself.
  const leaveSearch = useCallback(() => {
    setSearchMode(false);
    input.current?.blur();
    slideTo(0);
  }, [slideTo]);

  const onCancel = useCallback(() => {
    leaveSearch();
    clear();
    Keyboard.dismiss();
  }, [leaveSearch, clear]);

  // Taken out of the paging object so that onChoose depends on this function alone, and not on the
  // object that also carries the places and loading marks.
  const { moveTo } = paging;
  const onChoose = useCallback(
    (place: Place) => {
      // Here the search is given an empty result list through abandon, where onCancel calls clear.
      // The list is then asked to start from the chosen place's position; the place's own page is
      // not opened.
      abandon({ results: [] });
      leaveSearch();
      moveTo(placePosition(place));
    },
    [abandon, leaveSearch, moveTo],
  );

  // The details screen gets finished picture addresses rather than photo names, in the place's own
  // order. A null address becomes undefined to fit the route's parameters.
  const openPlace = useCallback(
    (place: Place) =>
      navigation.push('Details', {
        name: place.name,
        formatted_address: place.formatted_address ?? undefined,
        place_id: place._id,
        photos: (place.photos ?? []).map((photo) => urlBuilder(countryCode, photo)),
      }),
    [navigation, urlBuilder, countryCode],
  );
  // This and the callbacks beside it keep their identity between renders, which the memoised cards
  // rely on to skip redrawing.
  const savePlace = useCallback((place: Place) => onWish(place._id), [onWish]);
  const sharePlace = useCallback((place: Place) => {
    // A share that fails or is rejected ends here without a message.
    customShare(place).catch(() => undefined);
  }, []);
  const categoryPicture = useCallback(
    (category: TourismCategory) =>
      urlBuilder(countryCode, typeof category.url === 'string' ? category.url : ''),
    // The folder comes from the held country, which arrives after a reload of the address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [urlBuilder, countryCode, country],
  );

  const columns = gridColumns(width);
  const spansWindow = columns === 1;
  // In a window of 800 there are two columns and a card gets (800 - 16 * 3) / 2 = 376. The cell
  // margins and list padding of 8 each side fill up the rest: 2 * 376 + 4 * 8 + 2 * 8 = 800.
  const cardWidth = gridCardWidth(width, columns);
  const radius = spansWindow ? 0 : 14;
  // While loading is set the placeholders win over whatever places are held. The index in the key
  // keeps keys unique should the same place come in two pages.
  const rows: Row[] = useMemo(
    () =>
      paging.loading
        ? placeholderRows
        : paging.places
            // A place without photos draws nothing; it still counts in the next page's skip.
            .filter((place) => (place.photos?.length ?? 0) > 0)
            .map((place, index) => ({ key: `${place._id}-${index}`, place })),
    [paging.loading, paging.places],
  );

  // Made anew on each render on purpose of freshness: the list sees a changed renderer and redraws
  // its rows when the wishlist changes, and memo then skips the cards whose saved mark is the
  // same. Wrapped in useCallback, it would need the wishlist among its dependencies or the hearts
  // would go stale.
  const renderRow = ({ item }: { item: Row }) => (
    <View style={spansWindow ? undefined : styles.gridCell}>
      {item.place ? (
        <PlaceCard
          place={item.place}
          width={cardWidth}
          radius={radius}
          pictureUrl={urlBuilder(countryCode, item.place.photos?.[0] ?? '')}
          saved={wishlist.includes(item.place._id)}
          onOpen={openPlace}
          onSave={savePlace}
          onShare={sharePlace}
        />
      ) : (
        <PlaceCardPlaceholder width={cardWidth} radius={radius} />
      )}
    </View>
  );

  // A status bar of 24 on Android gives 34. Elsewhere the safe area's inset counts, but never less
  // than 6, so the header keeps off the edge where the inset is 0.
  const top =
    Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) + 10 : Math.max(insets.top, 6);
  const countryName = country ? keepAlphaNumeric(country.name) : '';
  const notFound = noPlacesFound(search);

  // Part of the scrolling list, so the title and chips move away with the cards. It is drawn while
  // the list is loading or empty as well, which leaves the categories within reach after a
  // failure.
  const listHead = (
    <View style={styles.listHead}>
      {countryName ? (
        <Text size={24} bold color={colors.text} style={styles.country} accessibilityRole="header">
          {countryName}
        </Text>
      ) : (
        <ShimmerPlaceHolder style={styles.countryPlaceholder} />
      )}
      <CategoryRow
        categories={categories}
        selected={paging.category}
        pictureUrl={categoryPicture}
        onChoose={paging.chooseCategory}
      />
    </View>
  );

  // FlatList cannot change its number of columns once mounted, so the column count is in its key
  // and a resize past a limit mounts a new list. The results lie over the list and exist only
  // while there is search text; their taps are handled with the keyboard still open, so one tap on
  // a suggestion is enough.
  return (
    <View
      style={[styles.screen, { paddingTop: top, backgroundColor: colors.background }]}
      testID="home-screen"
    >
      <HomeHeader
        width={width}
        slide={panels}
        searchText={search.text}
        inputRef={input}
        searchMode={searchMode}
        onBack={onBack}
        onSearchButton={onSearchButton}
        onSearch={onSearch}
        onClear={clear}
        onCancel={onCancel}
      />
      <View style={styles.body}>
        <Animated.View style={[styles.fill, listScale]}>
          <FlatList
            key={`columns-${columns}`}
            data={rows}
            numColumns={columns}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            ListHeaderComponent={listHead}
            ListEmptyComponent={
              paging.failed ? (
                <View style={styles.failed} testID="home-failed">
                  <Text center color={colors.text} style={styles.failedText}>
                    {TRY_AGAIN}
                  </Text>
                  <Button
                    color="transparent"
                    onPress={paging.retry}
                    style={[styles.retry, { borderColor: colors.primaryText }]}
                  >
                    <Text bold center size={16} color={colors.primaryText}>
                      Try again
                    </Text>
                  </Button>
                </View>
              ) : (
                <Text center color={colors.text} style={styles.empty}>
                  No places to show.
                </Text>
              )
            }
            ListFooterComponent={
              paging.loadingMore ? (
                <ActivityIndicatorCustom size="small" color={colors.primary} style={styles.more} />
              ) : null
            }
            onEndReached={paging.endReached}
            contentContainerStyle={[styles.listContent, !spansWindow && styles.gridContent]}
            initialNumToRender={4}
            testID="home-place-list"
          />
        </Animated.View>
        {search.text ? (
          <Animated.View
            style={[styles.results, { backgroundColor: colors.background }, resultsScale]}
          >
            <ScrollView keyboardShouldPersistTaps="handled" testID="home-search-results">
              {notFound ? (
                <Text color={colors.text} style={styles.notFound} testID="search-not-found">
                  {notFound}
                </Text>
              ) : null}
              {search.results.map((place, index) => (
                <SuggestionRow
                  key={`${place._id}-${index}`}
                  place={place}
                  line={place.formatted_address ?? ''}
                  onPress={onChoose}
                />
              ))}
            </ScrollView>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title takes 4 + 32 + 8 = 44 and its placeholder 8 + 24 + 12 = 44, so the chips stay put when
 * the name arrives. Results are placed absolutely to cover the list without taking room from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  results: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  listHead: { paddingBottom: 12 },
  country: { marginHorizontal: 16, marginTop: 4, marginBottom: 8, height: 32, lineHeight: 32 },
  countryPlaceholder: {
    width: 140,
    height: 24,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 12,
  },
  listContent: { paddingBottom: 40 },
  gridContent: { paddingHorizontal: GRID_GAP / 2 },
  gridCell: { marginHorizontal: GRID_GAP / 2 },
  empty: { marginTop: 40, opacity: FAINT },
  failed: { marginTop: 40, alignItems: 'center', paddingHorizontal: 20 },
  failedText: { opacity: FAINT },
  retry: { marginTop: 16, paddingHorizontal: 28, minWidth: 140, borderWidth: 1.5 },
  notFound: { paddingHorizontal: 20, paddingVertical: 14, opacity: FAINT },
  more: { marginVertical: 16 },
});
