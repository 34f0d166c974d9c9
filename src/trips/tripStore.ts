import type { ChangeQueue, QueuedChange } from '../core/changeQueue';
import type { ConnectionState } from '../core/connectivity';
import { isNoAnswer } from '../core/httpTransport';
import type { TripApi } from './createTripApi';
import { changedElsewhere } from './itemConflicts';
import { memberOfChange, type ItemMember } from './queuedItems';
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
  /**
   * Item changes that cannot reach the service wait here; without it they fail as before.
   * `connection` tells whether the service is known to be out of reach, `sendQueued` starts
   * sending what waits, `newKey` makes idempotency keys and the device's ids of new items.
   */
  changes?: {
    queue: ChangeQueue;
    connection(): ConnectionState;
    sendQueued(): void;
    newKey(): string;
  };
}

const QUEUED: rules.ItemChangeResult = { queued: true };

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
  changes,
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

  /**
   * An item change: sent at once with an idempotency key while the service answers and nothing
   * of the trip waits before it; kept in the queue, in order, when the service is known to be out
   * of reach, when earlier changes of the trip still wait, or when the try got no answer (then
   * with the key it was tried with, so a change that did arrive is not made twice).
   */
  const changeItem = async (
    plan: (snapshot: rules.TripSnapshot, newId: () => string) => rules.PlannedChange,
    direct: (
      snapshot: rules.TripSnapshot,
      key?: string,
    ) => Promise<rules.TripChange<rules.ItemChangeResult>>,
  ): Promise<rules.ItemChangeResult> => {
    const { currentTrip } = state;
    if (!loaded) await listRead;
    const snapshot = { trips: state.trips, currentTrip };
    if (!changes) {
      const change = await direct(snapshot);
      applyChange(change);
      return change.result;
    }
    const planned = plan(snapshot, () => `device-${changes.newKey()}`);
    const queue = (key?: string) =>
      changes.queue.enqueue(planned.item, planned.action, planned.request, planned.tripId, key);
    await changes.queue.load();
    const reachable = changes.connection() === 'online';
    if (!reachable || changes.queue.waiting(planned.tripId) > 0) {
      await queue();
      if (reachable) changes.sendQueued();
      return QUEUED;
    }
    const key = changes.newKey();
    let change: rules.TripChange<rules.ItemChangeResult>;
    try {
      change = await direct(snapshot, key);
    } catch (reason) {
      if (!isNoAnswer(reason)) throw reason;
      await queue(key);
      return QUEUED;
    }
    applyChange(change);
    return change.result;
  };

  /** The list of one trip as this device last had it. */
  const listedItems = (tripId: string, member: ItemMember): unknown[] => {
    const trip =
      state.trips.find((entry) => entry._id === tripId) ??
      (state.currentTrip._id === tripId ? state.currentTrip : undefined);
    const items = trip?.[member];
    return Array.isArray(items) ? items : [];
  };

  const readers: Record<ItemMember, (api: TripApi, tripId: string) => Promise<unknown>> = {
    todos: (through, tripId) => through.readTodos(tripId),
    finance: (through, tripId) => through.readFinance(tripId),
    routes: (through, tripId) => through.readRoutes(tripId),
  };

  return {
    getState: () => state,

    /**
     * After queued changes were sent (or dropped), reads their lists again; answers the items
     * the re-read shows changed on another device.
     */
    async refreshAfterSending(sent: readonly QueuedChange[]): Promise<string[]> {
      if (!loaded) await listRead;
      const own = new Set<string>([
        ...sent.map((change) => change.item),
        ...(changes?.queue.changes() ?? []).map((change) => change.item),
      ]);
      const lists = new Map<string, { tripId: string; member: ItemMember }>();
      for (const change of sent) {
        const member = memberOfChange(change);
        if (member && change.scope) {
          lists.set(`${change.scope} ${member}`, { tripId: change.scope, member });
        }
      }
      const changedIds: string[] = [];
      for (const { tripId, member } of lists.values()) {
        const before = listedItems(tripId, member);
        const reread = await rules.rereadItems(
          tripId,
          member,
          () => readers[member](api, tripId) as ReturnType<typeof api.readTodos>,
        );
        const after = reread.apply?.(state);
        const items =
          after?.currentTrip?.[member] ?? after?.trips?.find((t) => t._id === tripId)?.[member];
        if (Array.isArray(items)) {
          changedIds.push(...changedElsewhere(before as never[], items as never[], own));
        }
        applyChange(reread);
      }
      return changedIds;
    },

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
    delTrip: async (trip: Trip): Promise<TripAnswer> => {
      const answer = await run((snapshot) => rules.delTrip(api, snapshot, trip));
      // What waited for the trip goes with it, rather than meeting a 404 later.
      if (changes && typeof trip._id === 'string') await changes.queue.dropScope(trip._id);
      return answer;
    },
    handleTodo: (todo: Todo, action?: ItemAction | string) =>
      changeItem(
        (snapshot, newId) => rules.planTodo(snapshot, todo, action, newId),
        (snapshot, key) => rules.handleTodo(api, snapshot, todo, action, key),
      ),
    handleRoute: (route: Route, action?: ItemAction | string) =>
      changeItem(
        (snapshot) => rules.planRoute(snapshot, route, action),
        (snapshot, key) => rules.handleRoute(api, snapshot, route, action, key),
      ),
    handleFinance: (entry: FinanceEntry, action?: ItemAction | string) => {
      // The body kept in the queue is the one tried at once, to the millisecond of its date.
      const at = (now ?? (() => new Date()))();
      return changeItem(
        (snapshot, newId) => rules.planFinance(snapshot, entry, action, () => at, newId),
        (snapshot, key) => rules.handleFinance(api, snapshot, entry, action, () => at, key),
      );
    },
    findRoute: () => run((snapshot) => rules.findRoute(api, snapshot)),
    /** Reads an opened trip again; the kept copy stays when the service cannot answer. */
    refreshTrip: (tripId: string) => run((snapshot) => refreshTrip(api, snapshot, tripId)),
  };
}

export type TripStore = ReturnType<typeof createTripStore>;
