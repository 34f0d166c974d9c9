import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { ChangeQueue, QueuedChange } from '../core/changeQueue';
import { deviceChangeQueue } from '../core/changeSending';
import { connectionState } from '../core/connectivity';
import { randomKey } from '../platform/randomKey';
import { toast } from '../platform/toast';
import { CHANGED_MARK_MS } from './itemConflicts';
import { removedElsewhereNotice } from './queuedItems';
import { createChangeSync, type ChangeSyncDeps } from './tripChangeSync';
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

  /**
   * The changes kept on the device until the service takes them, in the order made, after
   * those it took whose lists are still being read again.
   */
  queuedChanges: readonly QueuedChange[];
  /** Items a re-read just showed changed on another device; each for a moment. */
  changedElsewhere: readonly string[];
  retryChange(key: string): Promise<void>;
  discardChange(key: string): Promise<void>;
  /** Sends what waits now; answers how many changes are still not sent. */
  sendQueuedChanges(): Promise<number>;
  /** Gives up every queued change (a sign-out that loses them). */
  dropQueuedChanges(): Promise<void>;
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

/** How long a sign-out waits for the changes kept on the device to be sent. */
const SEND_BEFORE_SIGN_OUT_MS = 10000;

export interface TripProviderProps {
  children?: ReactNode;
  /** Replaced in tests; the trip service and the device store otherwise. */
  api?: TripApi;
  store?: TextStore;
  ages?: TripAges;
  /** The queue of changes; the one in the device store, sent through the HTTP client, unless told. */
  makeQueue?: ChangeSyncDeps['makeQueue'];
}

/** The trip planner's store: the trip list, the current trip, selections and sheet handles. */
export function TripProvider({
  children,
  api = tripApi,
  store = deviceTextStore,
  ages = deviceTripAges,
  makeQueue = deviceChangeQueue,
}: TripProviderProps) {
  const [tripState, setTripState] = useState<TripStoreState>({ trips: [], currentTrip: {} });
  const [queuedChanges, setQueuedChanges] = useState<readonly QueuedChange[]>([]);
  const [changedElsewhere, setChangedElsewhere] = useState<readonly string[]>([]);
  const [{ tripStore, sync }] = useState(() => {
    let tripStoreOf: TripStore | null = null;
    const markChanged = (ids: string[]) => {
      if (ids.length === 0) return;
      setChangedElsewhere((shown) => [...shown, ...ids]);
      setTimeout(
        () => setChangedElsewhere((shown) => shown.filter((id) => !ids.includes(id))),
        CHANGED_MARK_MS,
      );
    };
    const changeSync = createChangeSync({
      makeQueue,
      refresh: async (touched) =>
        markChanged((await tripStoreOf?.refreshAfterSending(touched)) ?? []),
      onGone: (changes) => {
        const notice = removedElsewhereNotice(changes);
        if (notice) toast(notice);
      },
    });
    tripStoreOf = createTripStore({
      api: keepingTripApi(api, ages),
      store,
      onChange: setTripState,
      changes: {
        queue: changeSync.queue,
        connection: connectionState,
        sendQueued: () => void changeSync.send().catch(() => undefined),
        newKey: randomKey,
      },
    });
    return { tripStore: tripStoreOf, sync: changeSync };
  });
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

  useEffect(() => {
    const queue: ChangeQueue = sync.queue;
    const unsubscribe = sync.subscribe((changes) => setQueuedChanges(changes));
    void queue.load().then(() => setQueuedChanges(sync.shown()));
    const stop = sync.start();
    return () => {
      unsubscribe();
      stop();
    };
  }, [sync]);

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
      retryChange: sync.retry,
      discardChange: sync.discard,
      sendQueuedChanges: async () => {
        // Known out of reach, nothing is tried; a silent service is not waited for long.
        if (sync.queue.changes().length > 0 && connectionState() === 'online') {
          let timer: ReturnType<typeof setTimeout> | undefined;
          await Promise.race([
            sync.send().catch(() => undefined),
            new Promise((resolve) => (timer = setTimeout(resolve, SEND_BEFORE_SIGN_OUT_MS))),
          ]);
          clearTimeout(timer);
        }
        await sync.queue.load();
        return sync.queue.changes().length;
      },
      dropQueuedChanges: async () => {
        await sync.queue.clear();
      },
      setSearchOnMap,
      setCurrentTripPlaces,
      setEnableRouting,
      setRoute,
      setDetailsPage,
      handlePresentModalPress: (key: SheetKey | string) => presentSheet(bottomSheet, key),
      handleCloseModalPress: (key: SheetKey | string) => closeSheet(bottomSheet, key),
    }),
    [tripStore, sync, bottomSheet, ages],
  );

  const data = useMemo<TripDataValue>(
    () => ({ ...tripState, queuedChanges, changedElsewhere, ...operations }),
    [tripState, queuedChanges, changedElsewhere, operations],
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
