import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { strictContext } from '../core/strictContext';
import { keptStore } from '../platform/keptStore';
import type { TripApi } from './createTripApi';
import { tripApi } from './tripApi';
import { createTripAges, keepingTripApi, type TripAges } from './tripKeeping';
import type { TextStore } from './tripPersistence';
import {
  closeSheet,
  createSheetTable,
  presentSheet,
  type SheetKey,
  type SheetTable,
} from './tripSheets';
import { createTripStore, type TripStore, type TripStoreState } from './tripStore';
import type { Route, Trip, TripPlace } from './tripTypes';

/** The trips and everything that changes them; the functions and sheet handles never change. */
export interface TripDataValue extends TripStoreState {
  bottomSheet: SheetTable;

  setTrips(trips: Trip[]): void;
  setCurrentTrip(trip: Trip): void;
  setSearchOnMap(result: Partial<TripPlace>): void;
  setCurrentTripPlaces(places: TripPlace[]): void;
  setEnableRouting(flag: boolean): void;
  setRoute(route: Route): void;
  /** Asks the trip details to show a tab when they next show (null: the request is taken). */
  setDetailsPage(page: number | null): void;
  handlePresentModalPress(key: SheetKey | string): void;
  handleCloseModalPress(key: SheetKey | string): void;

  saveTrip: TripStore['saveTrip'];
  delTrip: TripStore['delTrip'];
  handleTodo: TripStore['handleTodo'];
  handleRoute: TripStore['handleRoute'];
  handleFinance: TripStore['handleFinance'];
  findRoute: TripStore['findRoute'];
  refreshTrip: TripStore['refreshTrip'];
  /** When each kept trip's blocks were last read from the service. */
  tripAges: TripAges;
}

/** What the planner's screen shows besides the trips: its selections and the drawn route. */
export interface PlannerViewValue {
  /** The search result chosen in the map search; empty when none. */
  searchOnMap: Partial<TripPlace>;
  /** The places selected in the place picker. */
  currentTripPlaces: TripPlace[];
  /** True while the place picker chooses a route's start point. */
  enbaleRouting: boolean;
  /** The route drawn on the planner map; empty when none. */
  route: Route;
  /** The tab the trip details are to open on next (0 Places … 3 Finance); null when none is asked. */
  detailsPage: number | null;
}

export type TripStorageValue = TripDataValue & PlannerViewValue;

// Two contexts: a sheet's selection or a drawn route does not redraw what shows only the trips.
const [TripDataContext, useTripDataValue] = strictContext<TripDataValue>(
  'useTripData',
  'TripProvider',
);
const [PlannerViewContext, usePlannerViewValue] = strictContext<PlannerViewValue>(
  'usePlannerView',
  'TripProvider',
);

// The trips are kept where the platform keeps what the screens show without the service.
const deviceTextStore: TextStore = {
  readItem: (key) => keptStore.getItem(key),
  writeItem: (key, value) => keptStore.setItem(key, value),
};
const deviceTripAges = createTripAges({ store: keptStore });

export interface TripProviderProps {
  children?: ReactNode;
  /** Replaced in tests; the trip service and the device store otherwise. */
  api?: TripApi;
  store?: TextStore;
  ages?: TripAges;
}

/** The trip planner's store: the trip list, the current trip, selections and sheet handles. */
export function TripProvider({
  children,
  api = tripApi,
  store = deviceTextStore,
  ages = deviceTripAges,
}: TripProviderProps) {
  const [tripState, setTripState] = useState<TripStoreState>({ trips: [], currentTrip: {} });
  const [tripStore] = useState(() =>
    createTripStore({ api: keepingTripApi(api, ages), store, onChange: setTripState }),
  );
  const [searchOnMap, setSearchOnMap] = useState<Partial<TripPlace>>({});
  const [currentTripPlaces, setCurrentTripPlaces] = useState<TripPlace[]>([]);
  const [enbaleRouting, setEnableRouting] = useState(false);
  const [route, setRoute] = useState<Route>({});
  const [detailsPage, setDetailsPage] = useState<number | null>(null);
  const [bottomSheet] = useState(createSheetTable);

  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    tripStore.load();
    void ages.load();
  }, [tripStore, ages]);

  // The operations keep their identity for the store's life: screens list them as effect inputs.
  const operations = useMemo(
    () => ({
      bottomSheet,
      setTrips: tripStore.setTrips,
      setCurrentTrip: tripStore.setCurrentTrip,
      saveTrip: tripStore.saveTrip,
      delTrip: tripStore.delTrip,
      handleTodo: tripStore.handleTodo,
      handleRoute: tripStore.handleRoute,
      handleFinance: tripStore.handleFinance,
      findRoute: tripStore.findRoute,
      refreshTrip: tripStore.refreshTrip,
      tripAges: ages,
      setSearchOnMap,
      setCurrentTripPlaces,
      setEnableRouting,
      setRoute,
      setDetailsPage,
      handlePresentModalPress: (key: SheetKey | string) => presentSheet(bottomSheet, key),
      handleCloseModalPress: (key: SheetKey | string) => closeSheet(bottomSheet, key),
    }),
    [tripStore, bottomSheet, ages],
  );

  const data = useMemo<TripDataValue>(
    () => ({ ...tripState, ...operations }),
    [tripState, operations],
  );

  const view = useMemo<PlannerViewValue>(
    () => ({ searchOnMap, currentTripPlaces, enbaleRouting, route, detailsPage }),
    [searchOnMap, currentTripPlaces, enbaleRouting, route, detailsPage],
  );

  return (
    <TripDataContext.Provider value={data}>
      <PlannerViewContext.Provider value={view}>{children}</PlannerViewContext.Provider>
    </TripDataContext.Provider>
  );
}

/** The trips and their operations; a change of the planner's view does not redraw the caller. */
export function useTripData(): TripDataValue {
  return useTripDataValue();
}

/** The planner's selections and route. */
export function usePlannerView(): PlannerViewValue {
  return usePlannerViewValue();
}

/** Both at once, for the parts that show trips and view together. */
export function useTripStorage(): TripStorageValue {
  const data = useTripDataValue();
  const view = usePlannerViewValue();
  return useMemo(() => ({ ...data, ...view }), [data, view]);
}
