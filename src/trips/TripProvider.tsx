/*
 * Puts the planner's shared state into a React context. The trips and the current trip live in a
 * store created once, which reports changes through `onChange` into React state; the picker
 * selections, the routing flag and the drawn route are plain component state. An effect starts the
 * load of the trip list after mounting, and useTripStorage hands the combined value to the
 * components below.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { readItem, writeItem } from '../core/deviceStore';
import type { TripApi } from './createTripApi';
import { tripApi } from './tripApi';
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

export interface TripStorageValue extends TripStoreState {
  /** The search result chosen in the map search; empty when none. */
  searchOnMap: Partial<TripPlace>;
  /** The places selected in the place picker. */
  currentTripPlaces: TripPlace[];
  /** True while the place picker chooses a route's start point. */
  enbaleRouting: boolean;
  /** The route drawn on the planner map; empty when none. */
  route: Route;
  bottomSheet: SheetTable;

  setTrips(trips: Trip[]): void;
  setCurrentTrip(trip: Trip): void;
  setSearchOnMap(result: Partial<TripPlace>): void;
  setCurrentTripPlaces(places: TripPlace[]): void;
  setEnableRouting(flag: boolean): void;
  setRoute(route: Route): void;
  handlePresentModalPress(key: SheetKey | string): void;
  handleCloseModalPress(key: SheetKey | string): void;

  saveTrip: TripStore['saveTrip'];
  delTrip: TripStore['delTrip'];
  handleTodo: TripStore['handleTodo'];
  handleRoute: TripStore['handleRoute'];
  handleFinance: TripStore['handleFinance'];
  findRoute: TripStore['findRoute'];
}

/**
 * Null stands for "no provider above", which useTripStorage turns into an error instead of letting
 * a screen fail later on a missing member.
 */
const TripContext = createContext<TripStorageValue | null>(null);

const deviceTextStore: TextStore = { readItem, writeItem };

export interface TripProviderProps {
  children?: ReactNode;
  /** Replaced in tests; the trip service and the device store otherwise. */
  api?: TripApi;
  store?: TextStore;
}

/** The trip planner's store: the trip list, the current trip, selections and sheet handles. */
export function TripProvider({
  children,
  api = tripApi,
  store = deviceTextStore,
}: TripProviderProps) {
  // What consumers see until the store first reports a change: no trips and an empty current trip.
  const [tripState, setTripState] = useState<TripStoreState>({ trips: [], currentTrip: {} });
  // The initializer runs once per mounted provider, so a different `api` or `store` prop on a
  // later render has no effect.
  const [tripStore] = useState(() => createTripStore({ api, store, onChange: setTripState }));
  const [searchOnMap, setSearchOnMap] = useState<Partial<TripPlace>>({});
  const [currentTripPlaces, setCurrentTripPlaces] = useState<TripPlace[]>([]);
  const [enbaleRouting, setEnableRouting] = useState(false);
  const [route, setRoute] = useState<Route>({});
  const [bottomSheet] = useState(createSheetTable);

  // Strict Mode runs effects twice on mount in development; the ref survives that, so the load
  // starts once.
  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    tripStore.load();
  }, [tripStore]);

  // The store and the sheet table stay the same objects, so these functions keep their identity
  // between renders. CreateTripScreen relies on it: handlePresentModalPress is a dependency of the
  // effect that presents the trip list, and a new function on each render would present the list
  // again.
  const operations = useMemo(
    () => ({
      setTrips: tripStore.setTrips,
      setCurrentTrip: tripStore.setCurrentTrip,
      saveTrip: tripStore.saveTrip,
      delTrip: tripStore.delTrip,
      handleTodo: tripStore.handleTodo,
      handleRoute: tripStore.handleRoute,
      handleFinance: tripStore.handleFinance,
      findRoute: tripStore.findRoute,
      handlePresentModalPress: (key: SheetKey | string) => presentSheet(bottomSheet, key),
      handleCloseModalPress: (key: SheetKey | string) => closeSheet(bottomSheet, key),
    }),
    [tripStore, bottomSheet],
  );

  // A new value makes the consumers of the context render again, so it is rebuilt only when a
  // dependency changes. State added to the value must join the dependencies too, or consumers
  // would keep seeing its old content.
  const value = useMemo<TripStorageValue>(
    () => ({
      ...tripState,
      searchOnMap,
      currentTripPlaces,
      enbaleRouting,
      route,
      bottomSheet,
      setSearchOnMap,
      setCurrentTripPlaces,
      setEnableRouting,
      setRoute,
      ...operations,
    }),
    [tripState, searchOnMap, currentTripPlaces, enbaleRouting, route, bottomSheet, operations],
  );

  return <TripContext.Provider value={value}>{children}</TripContext.Provider>;
}

export function useTripStorage(): TripStorageValue {
  const value = useContext(TripContext);
  if (!value) throw new Error('useTripStorage needs a TripProvider around the screen');
  return value;
}
