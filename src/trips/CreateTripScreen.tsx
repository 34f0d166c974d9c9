/*
 * Shows the trip planner: a map with a notice and a set of switchable sheets over it. The trip
 * data decides which sheets are up and offers the call that presents one by key, while this screen
 * supplies each sheet's content, opening height and label under the same keys. The searches and
 * the map search field's ref are made once per mounted screen and shared by the sheets, so they
 * survive a sheet's content being dropped. The status bar is hidden while the screen has focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { createRef, useCallback, useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useStorageSelector } from '../account/StorageProvider';
import { WebReminderNotice } from './planner/WebReminderNotice';
import { useAppTheme } from '../components/kit';
import { SheetHost, type SheetContent } from '../components/SheetHost';
import { DirectionSheet } from './routes/DirectionSheet';
import { CreateTripSheet } from './planner/CreateTripSheet';
import { MapSearchSheet } from './planner/MapSearchSheet';
import { PlacePickerSheet } from './planner/PlacePickerSheet';
import { PlannerMap } from './planner/PlannerMap';
import { createPlannerSearches, type PlannerSearches } from './planner/plannerSearches';
import { SearchResultSheet } from './planner/SearchResultSheet';
import { TripDetailsSheet } from './planner/TripDetailsSheet';
import { TripListSheet } from './planner/TripListSheet';
import { useTripData } from './TripProvider';
import type { SheetKey } from './tripSheets';

function sheetContent(
  searches: PlannerSearches,
  mapSearchField: RefObject<TextInput | null>,
): Record<SheetKey, SheetContent> {
  // Each entry is a function, so a sheet's content can be built again at need, and it then
  // receives the same held search as before. The Record type makes a new sheet key a compile error
  // until it has an entry here, in OPEN_AT and in LABELS.
  return {
    trips: () => <TripListSheet />,
    creatTrip: () => <CreateTripSheet />,
    tripsDetails: () => <TripDetailsSheet />,
    addPlaces: () => <PlacePickerSheet held={searches.addPlaces} />,
    searchPlaces: () => <PlacePickerSheet held={searches.searchPlaces} />,
    direction: () => <DirectionSheet />,
    searchOnMap: () => <MapSearchSheet held={searches.searchOnMap} fieldRef={mapSearchField} />,
    searchResult: () => <SearchResultSheet held={searches.result} />,
  };
}

/** The snap point each sheet opens at (0 = the lowest of its table). */
const OPEN_AT: Record<SheetKey, number> = {
  trips: 0,
  creatTrip: 0,
  tripsDetails: 1,
  addPlaces: 0,
  searchPlaces: 0,
  direction: 1,
  searchOnMap: 0,
  searchResult: 0,
};

const LABELS: Record<SheetKey, string> = {
  trips: 'Trips',
  creatTrip: 'New trip',
  tripsDetails: 'Trip details',
  addPlaces: 'Add places',
  searchPlaces: 'Search places',
  direction: 'Start point',
  searchOnMap: 'Map search',
  searchResult: 'Search result',
};

/** The trip planner: a map that fills the screen, with the planner's sheets over it. */
export default function CreateTripScreen() {
  const { colors } = useAppTheme();
  const { bottomSheet, handlePresentModalPress } = useTripData();
  const setShowStatusBar = useStorageSelector((store) => store.setShowStatusBar);
  const userId = useStorageSelector((store) => store.user_id);
  // Zero until the notice reports its height; the map takes it as the part covered at its top.
  const [noticeHeight, setNoticeHeight] = useState(0);
  // The searches outlive their sheets' content, which is dropped while a sheet is lowered.
  const [{ content, mapSearchField }] = useState(() => {
    // The initializer runs on the first render only. The one ref goes both to the map search
    // sheet, which gets it as `fieldRef`, and to onChange below, which focuses it.
    const field = createRef<TextInput>();
    return { mapSearchField: field, content: sheetContent(createPlannerSearches(), field) };
  });

  // First shown, and again for another signed-in user: the trip list.
  useEffect(() => {
    // The two functions are dependencies too, so they must keep their identity between renders: a
    // new one would run this again and present the trip list over the user's current sheet.
    setShowStatusBar(false);
    handlePresentModalPress('trips');
  }, [userId, setShowStatusBar, handlePresentModalPress]);

  // Runs on each return to the screen, which the effect above does not, as the screen can stay
  // mounted while unfocused. Without useCallback, each render while focused would clean up and run
  // it again, showing and hiding the bar.
  useFocusEffect(
    useCallback(() => {
      setShowStatusBar(false);
      return () => setShowStatusBar(true);
    }, [setShowStatusBar]),
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="planner">
      <PlannerMap topCover={noticeHeight} />
      <WebReminderNotice placement="overMap" onHeight={setNoticeHeight} />
      <SheetHost
        sheets={bottomSheet}
        content={content}
        openAt={OPEN_AT}
        labels={LABELS}
        panDownToClose={false}
        closeOnBlur={false}
        stackBehavior="switch"
        onChange={(key, index) => {
          // Focused once risen: focusing a field still below the window scrolls the page.
          if (key === 'searchOnMap' && index >= 0) mapSearchField.current?.focus();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
