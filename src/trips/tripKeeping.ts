import { isRecord } from '../core/answerFields';
import { KEPT_BLOCKS, type KeptBlock } from '../core/keptAge';
import type { TripApi } from './createTripApi';
import { tripRecordOf } from './tripRecords';
import type { TripChange, TripSnapshot } from './tripRules';
import type { Trip, TripAnswer } from './tripTypes';

/** The blocks of a trip that are kept and aged one by one. */
export type TripBlock = Exclude<KeptBlock, 'forecast'>;

/** The device-store key of the times each kept trip's blocks were last read from the service. */
export const TRIP_AGES_KEY = 'trip_ages';

export interface KeptTextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

type AgeTable = Record<string, Partial<Record<TripBlock, string>>>;

/** The stored table, with what is no time left out; anything else reads as an empty table. */
export function parseAgeTable(text: string | null | undefined): AgeTable {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(parsed)) return {};
  const table: AgeTable = {};
  for (const [tripId, blocks] of Object.entries(parsed)) {
    if (!isRecord(blocks)) continue;
    const kept: Partial<Record<TripBlock, string>> = {};
    for (const block of KEPT_BLOCKS as TripBlock[]) {
      const at = blocks[block];
      if (typeof at === 'string' && !Number.isNaN(Date.parse(at))) kept[block] = at;
    }
    table[tripId] = kept;
  }
  return table;
}

/**
 * When each block of each kept trip was last read from the service, and which were read in
 * this run of the app. The times survive restarts (under TRIP_AGES_KEY); the run's reads do not.
 */
export function createTripAges({
  store,
  now = () => new Date(),
}: {
  store: KeptTextStore;
  now?: () => Date;
}) {
  let table: AgeTable = {};
  const fresh = new Set<string>();
  const listeners = new Set<() => void>();
  let version = 0;
  let loading: Promise<void> | null = null;
  let loaded = false;

  const tell = () => {
    version += 1;
    for (const listener of listeners) listener();
  };
  const persist = () => {
    if (loaded) store.setItem(TRIP_AGES_KEY, JSON.stringify(table)).catch(() => undefined);
  };

  const ages = {
    /** Reads the stored times once; times recorded meanwhile are newer and stay. */
    load(): Promise<void> {
      loading ??= store
        .getItem(TRIP_AGES_KEY)
        .catch(() => null)
        .then((text) => {
          const stored = parseAgeTable(text);
          const recordedMeanwhile = Object.entries(table);
          for (const [tripId, blocks] of recordedMeanwhile) {
            stored[tripId] = { ...stored[tripId], ...blocks };
          }
          table = stored;
          loaded = true;
          // Only times recorded before the read are not stored yet; a start writes nothing else.
          if (recordedMeanwhile.length > 0) persist();
          tell();
        });
      return loading;
    },
    /** The blocks of the trip have just been read from the service. */
    markRead(tripId: string, blocks: readonly TripBlock[]): void {
      if (!tripId || blocks.length === 0) return;
      const at = now().toISOString();
      table = { ...table, [tripId]: { ...table[tripId] } };
      for (const block of blocks) {
        table[tripId][block] = at;
        fresh.add(`${tripId}\n${block}`);
      }
      persist();
      tell();
    },
    /** A trip deleted on the service keeps no times. */
    forget(tripId: string): void {
      if (!(tripId in table)) return;
      const { [tripId]: _gone, ...rest } = table;
      table = rest;
      for (const block of KEPT_BLOCKS) fresh.delete(`${tripId}\n${block}`);
      persist();
      tell();
    },
    readAt: (tripId: string, block: TripBlock): string | null => table[tripId]?.[block] ?? null,
    isFresh: (tripId: string, block: TripBlock): boolean => fresh.has(`${tripId}\n${block}`),
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Changes with every change of the times, for a screen's subscription. */
    version: () => version,
    /** Until the stored times are read, no age is known. */
    isLoaded: () => loaded,
  };
  return ages;
}

export type TripAges = ReturnType<typeof createTripAges>;

const succeeded = (answer: TripAnswer | null | undefined): answer is TripAnswer =>
  answer?.code === 200;

const idOf = (value: unknown): string | null => {
  const id = isRecord(value) ? value._id : undefined;
  return typeof id === 'string' && id !== '' ? id : null;
};

/**
 * The trip API that notes, in the ages, each block that an answer of the service brings: a
 * whole trip (created, read, or answered with its computed routes) brings all of them, a
 * re-read of one list that list. A deleted trip's times go with it.
 */
export function keepingTripApi(api: TripApi, ages: TripAges): TripApi {
  const noting =
    <A extends unknown[], D>(
      send: (...args: A) => Promise<TripAnswer<D>>,
      read: (answer: TripAnswer<D>, ...args: A) => [string | null, readonly TripBlock[]],
    ) =>
    async (...args: A): Promise<TripAnswer<D>> => {
      const answer = await send(...args);
      if (succeeded(answer)) {
        const [tripId, blocks] = read(answer, ...args);
        if (tripId) ages.markRead(tripId, blocks);
      }
      return answer;
    };
  const listIn =
    (member: 'todos' | 'finance' | 'routes') => (answer: TripAnswer, tripId?: string) =>
      [
        tripId ?? null,
        isRecord(answer.data) && Array.isArray(answer.data[member]) ? [member] : [],
      ] as [string | null, TripBlock[]];
  const all = KEPT_BLOCKS as TripBlock[];
  return {
    ...api,
    createTrip: noting(api.createTrip, (answer) => [idOf(answer.data), all]),
    readTrip: noting(api.readTrip, (answer, tripId) => {
      const first: unknown = Array.isArray(answer.data) ? answer.data[0] : null;
      return [tripId && idOf(first) === tripId ? tripId : null, all];
    }),
    findRoutes: noting(api.findRoutes, (answer, request) => [
      request.id && idOf(answer.data) === request.id ? request.id : null,
      all,
    ]),
    deleteTrip: async (tripId) => {
      const answer = await api.deleteTrip(tripId);
      if (succeeded(answer) && tripId) ages.forget(tripId);
      return answer;
    },
    readTodos: noting(api.readTodos, listIn('todos')),
    readFinance: noting(api.readFinance, listIn('finance')),
    readRoutes: noting(api.readRoutes, listIn('routes')),
  };
}

/** Members only this device sets on a trip; a trip read again keeps the held ones. */
const DEVICE_MEMBERS = ['route_from', 'type', 'dropped_routes'] as const;

function withDeviceMembers(fresh: Trip, held: Trip | undefined): Trip {
  const trip: Trip = { ...fresh };
  for (const member of DEVICE_MEMBERS) {
    if (held && held[member] !== undefined)
      (trip as Record<string, unknown>)[member] = held[member];
    else delete trip[member];
  }
  return trip;
}

/**
 * Reads an opened trip again from the service, so its screens show what the service holds
 * now. The list's entry is replaced as the answer arrives; the current trip too when it is
 * still that trip and is not being edited (an edit in progress is the user's). A trip the
 * service does not answer with (unreachable, refused) stays as kept; the operation completes
 * with whether it was read.
 */
export async function refreshTrip(
  api: TripApi,
  _snapshot: TripSnapshot,
  tripId: string,
): Promise<TripChange<boolean>> {
  let fresh: Trip | null = null;
  try {
    const answer = await api.readTrip(tripId);
    const first: unknown = succeeded(answer) && Array.isArray(answer.data) ? answer.data[0] : null;
    fresh = idOf(first) === tripId ? tripRecordOf(first) : null;
  } catch {
    fresh = null;
  }
  if (!fresh) return { result: false };
  const read = fresh;
  return {
    result: true,
    apply: (now) => {
      const index = now.trips.findIndex((entry) => entry._id === tripId);
      if (index === -1) return {};
      const trips = now.trips.map((entry, at) =>
        at === index ? withDeviceMembers(read, entry) : entry,
      );
      const current = now.currentTrip;
      const editing = current.type === 'edit';
      if (current._id !== tripId || editing) return { trips };
      return { trips, currentTrip: withDeviceMembers(read, current) };
    },
  };
}
