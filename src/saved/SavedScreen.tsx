/*
 * Joins the saved places, the stored wishlist and navigation into one set of props that the list
 * page and the map page share. The places come from `useSavedPlaces`; what is shown and whether
 * selecting is on are worked out from them on render, not stored. A toggle on a page changes the
 * selection in the hook, and the new props then reach both pages. Selecting also brings up the
 * button that opens a route in the browser.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStorageSelector } from '../account/StorageProvider';
import { ActivityIndicatorCustom } from '../components/ActivityIndicatorCustom';
import { Text, theme, useAppTheme } from '../components/kit';
import { TabContainer, type TabPage } from '../components/kit/TabContainer';
import { useTabBarHeight } from '../components/useTabBarHeight';
import { toast } from '../core/http';
import { detailsParamsOf, type Place } from '../core/placeTypes';
import { openBrowser } from '../core/utils';
import { RouteButton } from './RouteButton';
import { SavedGrid } from './SavedGrid';
import { SavedMap } from './SavedMap';
import type { SavedPageProps } from './savedPageProps';
import { isSelecting, NOTHING_SELECTED, savedRouteLink, shownPlaces } from './savedRules';
import { useSavedPlaces } from './useSavedPlaces';

const TITLE_PADDING = [12, 0, 0, 0];

/** The Saved tab: the wishlist's places as a grid and on a map, and a route through some. */
export default function SavedScreen() {
  const { colors } = useAppTheme();
  const navigation = useNavigation();
  const tabBar = useTabBarHeight();
  const urlBuilder = useStorageSelector((store) => store.urlBuilder);
  const countries = useStorageSelector((store) => store.countries);
  const onWish = useStorageSelector((store) => store.onWish);
  const { loaded, loading, centre, selection, wishlist, toggle } = useSavedPlaces();

  // Filtering by the current wishlist makes an unwished place vanish at once, without a new load.
  const shown = useMemo(() => shownPlaces(loaded, wishlist), [loaded, wishlist]);
  // Tested against `shown`, so selecting ends when the last selected place leaves the wishlist,
  // even though its key stays in the selection.
  const selecting = isSelecting(shown, selection);

  // Picture addresses hold the country's folder, known once the country list is held: before
  // that an address would miss it and fail, so none is built. A new builder when the folders
  // arrive redraws the pictures (and the map's markers) with their addresses.
  const foldersHeld = countries.length > 0;
  // The empty string matters to the map: its marker leaves out the image for it, and draws again
  // once the address changes.
  const pictureUrl = useMemo(
    () => (code: string | null | undefined, path: string) =>
      foldersHeld ? urlBuilder(code, path) : '',
    // eslint-disable-next-line react-hooks/exhaustive-deps -- new folders, new addresses
    [urlBuilder, countries, foldersHeld],
  );
  // A push adds a new Details screen on top, even when one is already in the stack.
  const open = useCallback(
    (place: Place) =>
      navigation.dispatch(StackActions.push('Details', detailsParamsOf(place, pictureUrl))),
    [navigation, pictureUrl],
  );
  // Drops the promise to fit the page props, whose `onWish` returns nothing.
  const wish = useCallback((placeId: string) => void onWish(placeId), [onWish]);

  const route = async () => {
    const link = savedRouteLink(shown, selection);
    if (!link) {
      toast(NOTHING_SELECTED);
      return;
    }
    // A browser that fails to open is passed over silently; the notice above is for a missing link
    // only.
    await openBrowser(link).catch(() => undefined);
  };

  // A prop added here must also join the dependency list, or the pages would keep its old value.
  const pageProps = useMemo<SavedPageProps>(
    () => ({
      shown,
      loading,
      wishlist,
      urlBuilder: pictureUrl,
      onWish: wish,
      open,
      centre,
      selection,
      selecting,
      toggle,
    }),
    [shown, loading, wishlist, pictureUrl, wish, open, centre, selection, selecting, toggle],
  );

  // Rebuilt only when `pageProps` changes, so the colours are not a dependency: each title reads
  // the theme itself.
  const pages = useMemo<TabPage[]>(
    () => [
      { tab: <PageTitle label="List" />, component: SavedGrid, props: pageProps },
      { tab: <PageTitle label="Map" />, component: SavedMap, props: pageProps },
    ],
    [pageProps],
  );

  // The busy mark lets touches through to the page below it. It shows for the first load only,
  // since `loading` starts true and is not set again after an answer.
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="saved-screen"
    >
      <Text h2 bold color={colors.text} accessibilityRole="header" style={styles.title}>
        Your Places
      </Text>
      <View style={styles.pages}>
        <TabContainer data={pages} tabs={{ padding: TITLE_PADDING }} />
        {loading ? (
          <View style={styles.busy} pointerEvents="none" testID="saved-loading">
            <ActivityIndicatorCustom size="small" color={theme.colors.gray} />
          </View>
        ) : null}
      </View>
      {selecting ? <RouteButton onPress={route} bottom={tabBar + 20} /> : null}
    </SafeAreaView>
  );
}

function PageTitle({ label }: { label: string }) {
  const { colors } = useAppTheme();
  return (
    <Text size={16} bold color={colors.text}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  title: { paddingHorizontal: 16, paddingTop: 12 },
  pages: { flex: 1 },
  // Just below the page titles, over the page, where the window shows it.
  busy: { position: 'absolute', left: 0, right: 0, top: 54 },
});
