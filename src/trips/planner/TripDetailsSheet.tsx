import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../../components/kit';
import {
  TabContainer,
  type TabContainerHandle,
  type TabPage,
} from '../../components/kit/TabContainer';
import { FinanceTab } from '../finance/FinanceTab';
import { RoutesTab } from '../routes/RoutesTab';
import { WaitingChangesLine } from '../tabs/QueuedRowState';
import { TodoTab } from '../todos/TodoTab';
import { usePlannerView, useTripData } from '../TripProvider';
import { CloseButton } from './CloseButton';
import { isEditing, renameTrip } from './editRules';
import { PlacesTab } from './PlacesTab';
import { SheetTopBar } from './SheetTopBar';
import { plannerColors } from '../../components/kit/plannerColors';
import { useSheetEscape } from '../../components/kit/sheetContext';
import { focusTripRowNext } from './tripRowFocus';
import { TripNameField } from './TripNameField';
import { TripPicture } from './TripPicture';
import { detailsSubtitle } from './tripTexts';

/**
 * A constant outside the component, so the pager gets the same object on each render.
 */
const TAB_PADDING = { padding: [12, 0, 0, 0] };

/** A trip: its name, distance and places, over the Places, Routes, #Todo and Finance tabs. */
export function TripDetailsSheet() {
  const theme = useAppTheme();
  const shade = plannerColors(theme);
  const {
    currentTrip,
    setCurrentTrip,
    setRoute,
    setDetailsPage,
    handlePresentModalPress,
    refreshTrip,
  } = useTripData();
  const { detailsPage } = usePlannerView();
  const editing = isEditing(currentTrip);
  const pager = useRef<TabContainerHandle>(null);
  // A tab asked for before the details showed is where they open; one asked for while they show
  // is moved to.
  const [firstPage] = useState(detailsPage ?? 0);
  useEffect(() => {
    if (detailsPage === null) return;
    pager.current?.showPage(detailsPage, false);
    setDetailsPage(null);
  }, [detailsPage, setDetailsPage]);

  // The pager is rebuilt only for a new page list: one per colour scheme.
  const pages = useMemo<TabPage[]>(() => {
    const title = (text: string) => (
      <Text size={15} semibold color={shade.text}>
        {text}
      </Text>
    );
    return [
      { tab: title('Places'), component: PlacesTab },
      { tab: title('Routes'), component: RoutesTab },
      { tab: title('#Todo'), component: TodoTab },
      { tab: title('Finance'), component: FinanceTab },
    ];
  }, [shade.text]);

  // An opened trip is read again, so its blocks show what the service holds now; when it cannot
  // answer they stay as kept, with their ages.
  const tripId = typeof currentTrip._id === 'string' ? currentTrip._id : '';
  useEffect(() => {
    if (tripId) refreshTrip(tripId).catch(() => undefined);
  }, [tripId, refreshTrip]);

  // Escape closes as the button does; either way the focus goes back to the trip's row.
  const close = useCallback(() => {
    focusTripRowNext(tripId);
    setCurrentTrip({});
    setRoute({});
    handlePresentModalPress('trips');
  }, [tripId, setCurrentTrip, setRoute, handlePresentModalPress]);
  useSheetEscape(close);

  return (
    <View style={styles.sheet} testID="trip-details">
      <SheetTopBar
        leading={<TripPicture size={52} />}
        title={
          editing ? (
            <TripNameField
              value={currentTrip.tripName ?? ''}
              onChange={(name) => setCurrentTrip(renameTrip(currentTrip, name))}
            />
          ) : (
            (currentTrip.tripName ?? '')
          )
        }
        titleSize={22}
        titleLines={1}
        level={1}
        subtitle={editing ? undefined : detailsSubtitle(currentTrip).trimStart()}
        trailing={<CloseButton onPress={close} label="Close trip" />}
        style={styles.header}
      />
      <WaitingChangesLine />
      {editing ? (
        <PlacesTab />
      ) : (
        <TabContainer ref={pager} data={pages} tabs={TAB_PADDING} initialPage={firstPage} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { paddingBottom: 8 },
});
