import type { TripApi } from './createTripApi';
import { readStoredTrips, writeStoredTrips, type TextStore } from './tripPersistence';
import * as rules from './tripRules';
import { refreshTrip } from './tripKeeping';
import type { FinanceEntry, ItemAction, Route, Todo, Trip, TripAnswer } from './tripTypes';

export interface TripStoreState {
  trips: Trip[];
  currentTrip: Trip;
}

export interface TripStoreDeps {
  api: TripApi;
  store: TextStore;
  /** Told after every change of the list or the current trip. */
  onChange(state: TripStoreState): void;
  now?: () => Date;
  /** Runs the work after the delay; the platform's timer unless a test steps time itself. */
  later?: (work: () => void, delayMs: number) => void;
}

/** A re-read that failed after a recorded change is tried again after 1, 2, 4, 8 and 16 s. */
export const REREAD_DELAYS_MS = [1000, 2000, 4000, 8000, 16000];

/**
 * The trip list and the current trip outside React. Operations start from the values held
 * when they are called and write theirs back when their last answer arrives; the list goes to
 * the device after every change once the stored one has been read.
 */
export function createTripStore({
  api,
  store,
  onChange,
  now,
  later = (work, delayMs) => void setTimeout(work, delayMs),
}: TripStoreDeps) {
  let state: TripStoreState = { trips: [], currentTrip: {} };
  let loaded = false;
  // Changes wait for the stored list: one made before it was read would either be replaced by
  // it or, when written first, replace the stored trips with a list that never held them.
  let markLoaded: () => void = () => undefined;
  const listRead = new Promise<void>((resolve) => (markLoaded = resolve));

  const persist = (trips: Trip[]) => {
    if (!loaded) return;
    writeStoredTrips(store, trips).catch(() => undefined);
  };

  const commit = (next: Partial<TripStoreState>) => {
    state = { ...state, ...next };
    if (next.trips) persist(next.trips);
    onChange(state);
  };

  const run = async <R>(
    operation: (snapshot: rules.TripSnapshot) => Promise<rules.TripChange<R>>,
  ) => {
    // The current trip is the one of the moment of the call; the list is the stored one.
    const { currentTrip } = state;
    if (!loaded) await listRead;
    const change = await operation({ trips: state.trips, currentTrip });
    applyChange(change);
    return change.result;
  };

  const applyChange = (change: rules.TripChange<unknown>, attempt = 0) => {
    const { trips, currentTrip, apply, retry } = change;
    if (trips || currentTrip) {
      commit({ ...(trips ? { trips } : {}), ...(currentTrip ? { currentTrip } : {}) });
    }
    if (apply) {
      const applied = apply(state);
      if (applied.trips || applied.currentTrip) commit(applied);
    }
    if (retry && attempt < REREAD_DELAYS_MS.length) {
      later(() => {
        retry().then(
          (next) => applyChange(next, attempt + 1),
          () => undefined,
        );
      }, REREAD_DELAYS_MS[attempt]);
    }
  };

  return {
    getState: () => state,

    /** Reads the stored list once; a text that is no JSON list leaves the list empty. */
    async load(): Promise<void> {
      if (loaded) return;
      const stored = await readStoredTrips(store);
      if (loaded) return;
      loaded = true;
      if (stored) {
        state = { ...state, trips: stored };
        onChange(state);
      }
      markLoaded();
    },

    /** Before the stored list is read, the new list replaces it once it has been read. */
    setTrips: (trips: Trip[]) => {
      if (loaded) commit({ trips });
      else listRead.then(() => commit({ trips }));
    },
    setCurrentTrip: (currentTrip: Trip) => commit({ currentTrip }),

    saveTrip: () => run((snapshot) => rules.saveTrip(api, snapshot)),
    delTrip: (trip: Trip): Promise<TripAnswer> =>
      run((snapshot) => rules.delTrip(api, snapshot, trip)),
    handleTodo: (todo: Todo, action?: ItemAction | string) =>
      run((snapshot) => rules.handleTodo(api, snapshot, todo, action)),
    handleRoute: (route: Route, action?: ItemAction | string) =>
      run((snapshot) => rules.handleRoute(api, snapshot, route, action)),
    handleFinance: (entry: FinanceEntry, action?: ItemAction | string) =>
      run((snapshot) => rules.handleFinance(api, snapshot, entry, action, now)),
    findRoute: () => run((snapshot) => rules.findRoute(api, snapshot)),
    /** Reads an opened trip again; the kept copy stays when the service cannot answer. */
    refreshTrip: (tripId: string) => run((snapshot) => refreshTrip(api, snapshot, tripId)),
  };
}

export type TripStore = ReturnType<typeof createTripStore>;
