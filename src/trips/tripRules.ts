import { recordsIn } from '../core/answerFields';
import type { ChangeAction, ChangeRequest } from '../core/changeQueue';
import {
  FINANCE_PATH,
  removeFinancePath,
  removeRoutePath,
  removeTodoPath,
  TODOS_PATH,
  type FinanceBody,
  type RoutesRequest,
  type TodoBody,
  type TripApi,
} from './createTripApi';
import { tripRecordOf } from './tripRecords';
import type {
  FinanceEntry,
  ItemAction,
  Route,
  Todo,
  Trip,
  TripAnswer,
  TripPlace,
} from './tripTypes';

/** The list and the current trip as an operation found them when it started. */
export interface TripSnapshot {
  trips: readonly Trip[];
  currentTrip: Trip;
}

/** What an operation completes with, and the values it replaces (absent ones stay). */
export interface TripChange<R> {
  result: R;
  trips?: Trip[];
  currentTrip?: Trip;
  /**
   * Computed from the list and the current trip as they stand when the last answer arrives,
   * so that an overlapping operation's changes are kept; applied after `trips`/`currentTrip`.
   */
  apply?: (now: TripSnapshot) => { trips?: Trip[]; currentTrip?: Trip };
  /**
   * The change was recorded but the list could not be read back: reads it again (the store
   * tries later, keeping what it shows until then).
   */
  retry?: () => Promise<TripChange<unknown>>;
}

export const REMOVE: ItemAction = 'remove';
/** `saveTrip`'s failures: the first answer was refused / the re-read was refused. */
export const SAVE_REFUSED = '';
export const REREAD_REFUSED = 'ERR';
export const AMOUNT_BLANK = 'Amount should not be blank.';
/** Item changes need the trip's identifier on the service. */
export const TRIP_NOT_SAVED = 'Please save you trip.';
export const COMMENT_BLANK = 'Comment should not be blank.';

/** Two places are the same when their display lines read the same joined together. */
export function isSamePlace(
  a: Pick<TripPlace, 'displayLines'>,
  b: Pick<TripPlace, 'displayLines'>,
) {
  return (a.displayLines ?? []).join('') === (b.displayLines ?? []).join('');
}

const isSuccess = (answer: TripAnswer | null | undefined) => answer?.code === 200;

/**
 * The failure of a refused answer, in the form the client gives a refused request: a record
 * whose text is the service's, for the log (screens say what failed in their own words).
 */
function refusalMessage(answer: TripAnswer | null | undefined): { error?: string } {
  return typeof answer?.message === 'string' ? { error: answer.message } : {};
}

/** The list with the first entry of the trip's `_id` replaced by the trip, if there is one. */
export function replaceFirstById(trips: readonly Trip[], trip: Trip): Trip[] {
  const index = trip._id === undefined ? -1 : trips.findIndex((entry) => entry._id === trip._id);
  if (index === -1) return [...trips];
  return [...trips.slice(0, index), trip, ...trips.slice(index + 1)];
}

const hasValue = (value: unknown) => value !== undefined && value !== null;

export async function saveTrip(api: TripApi, snapshot: TripSnapshot): Promise<TripChange<''>> {
  const { currentTrip } = snapshot;
  // A trip without places is never sent; failing lets the screens close their wait overlay.
  if (!Array.isArray(currentTrip.places) || currentTrip.places.length === 0) throw SAVE_REFUSED;

  const body: Trip = { ...currentTrip };
  const isUpdate = hasValue(body._id);
  const answer = await (isUpdate ? api.updateTrip(body) : api.createTrip(body));
  if (!isSuccess(answer)) throw SAVE_REFUSED;

  const created = tripRecordOf(answer.data);
  if (created && hasValue(created._id)) {
    return { result: '', trips: [...snapshot.trips, created], currentTrip: created };
  }

  // The update is recorded: a re-read that fails takes the service's answer to the update (the
  // trip as it stands, without its `_id`) instead of reporting the save as failed.
  const answered = tripRecordOf(answer.data) ?? {};
  const { dropped_routes: droppedNow, ...updated } = answered;
  let fresh: Trip | null = null;
  try {
    const reread = await api.readTrip(body._id);
    fresh = isSuccess(reread) && Array.isArray(reread?.data) ? tripRecordOf(reread.data[0]) : null;
  } catch {
    fresh = null;
  }
  fresh ??= { ...updated, _id: body._id };
  const dropped = mergeDropped(body.dropped_routes, droppedNow);
  if (dropped.length > 0) fresh = { ...fresh, dropped_routes: dropped };
  else delete fresh.dropped_routes;
  // An updated trip moves to the end of the list.
  const trips = [...snapshot.trips.filter((entry) => entry._id !== fresh._id), fresh];
  return { result: '', trips, currentTrip: fresh };
}

/** The routes dropped by earlier saves and by this one, each once (by `_id`). */
function mergeDropped(before: unknown, now: unknown): Route[] {
  const merged: Route[] = [];
  for (const list of [before, now]) {
    if (!Array.isArray(list)) continue;
    for (const route of recordsIn(list) as Route[]) {
      if (!merged.some((kept) => kept._id !== undefined && kept._id === route._id)) {
        merged.push(route);
      }
    }
  }
  return merged;
}

/** Whether two routes were computed from the same start point. */
export function sameStart(a: Route, b: Pick<Route, 'startFrom'>): boolean {
  return a.startFrom?.lat === b.startFrom?.lat && a.startFrom?.lng === b.startFrom?.lng;
}

export async function delTrip(
  api: TripApi,
  snapshot: TripSnapshot,
  trip: Trip,
): Promise<TripChange<TripAnswer>> {
  const answer = await api.deleteTrip(trip._id);
  if (!isSuccess(answer)) throw answer;
  return { result: answer, trips: snapshot.trips.filter((entry) => entry._id !== trip._id) };
}

type ItemListMember = 'todos' | 'routes' | 'finance';

/** Fails with the answer's message unless the service recorded the change. */
function ensureRecorded(answer: TripAnswer | null | undefined): void {
  if (!isSuccess(answer)) throw refusalMessage(answer);
}

/** The trip's identifier, or a failure before anything is sent for a trip never saved. */
function savedTripId(trip: Trip): string {
  if (typeof trip._id !== 'string' || trip._id === '') throw TRIP_NOT_SAVED;
  return trip._id;
}

/** The list and the current trip with one item list of one trip replaced, all else kept. */
export function withItems(
  now: TripSnapshot,
  tripId: string,
  member: ItemListMember,
  items: unknown[],
): { trips: Trip[]; currentTrip?: Trip } {
  const index = now.trips.findIndex((entry) => entry._id === tripId);
  const trips =
    index === -1
      ? [...now.trips]
      : now.trips.map((entry, at) => (at === index ? { ...entry, [member]: items } : entry));
  if (now.currentTrip._id !== tripId) return { trips };
  return { trips, currentTrip: { ...now.currentTrip, [member]: items } };
}

/**
 * After a recorded change the service's list decides. The re-read replaces only that list, in
 * the trip of the list and the current trip as they stand when it arrives: a change that
 * overlapped this one, or an edit made meanwhile, is kept.
 */
export async function rereadItems(
  tripId: string,
  member: ItemListMember,
  read: () => Promise<TripAnswer<Partial<Record<ItemListMember, unknown>>>>,
): Promise<TripChange<Record<string, never>>> {
  // The change itself is recorded: a failed re-read is tried again, never reported as a failure
  // (a retry of the change would record it twice).
  const again = () => rereadItems(tripId, member, read);
  let answer: TripAnswer<Partial<Record<ItemListMember, unknown>>>;
  try {
    answer = await read();
  } catch {
    return { result: {}, retry: again };
  }
  if (!isSuccess(answer)) return { result: {}, retry: again };
  const items = answer.data?.[member];
  if (!Array.isArray(items)) return { result: {} };
  const records = recordsIn(items);
  return { result: {}, apply: (now) => withItems(now, tripId, member, records) };
}

/** The item as sent: its `_id` renamed to the given member, with the trip's `_id` added. */
function itemBody<T extends { _id?: string }, K extends string>(
  item: T,
  idMember: K,
  tripId: string | undefined,
): T & Partial<Record<K, string>> & { trip_id?: string } {
  const { _id, ...rest } = item;
  return {
    ...rest,
    ...(hasValue(_id) ? { [idMember]: _id } : {}),
    trip_id: tripId,
  } as unknown as T & Partial<Record<K, string>> & { trip_id?: string };
}

/** How an item change ended: made on the service, or kept on the device to be sent later. */
export interface ItemChangeResult {
  queued?: true;
}

/** An item change as the device queue keeps it, built exactly as it is sent at once. */
export interface PlannedChange {
  tripId: string;
  /** The item's identifier; a new item gets one made on the device. */
  item: string;
  action: ChangeAction;
  request: ChangeRequest;
}

export async function handleTodo(
  api: TripApi,
  snapshot: TripSnapshot,
  todo: Todo,
  action?: ItemAction | string,
  key?: string,
): Promise<TripChange<ItemChangeResult>> {
  const tripId = savedTripId(snapshot.currentTrip);
  const body: TodoBody = itemBody(todo, 'todo_id', tripId);
  if (action === REMOVE) ensureRecorded(await api.removeTodo(tripId, body.todo_id, key));
  else if (hasValue(body.todo_id)) ensureRecorded(await api.changeTodo(body, key));
  else ensureRecorded(await api.addTodo(body, key));
  return rereadItems(tripId, 'todos', () => api.readTodos(tripId));
}

export function planTodo(
  snapshot: TripSnapshot,
  todo: Todo,
  action: ItemAction | string | undefined,
  newId: () => string,
): PlannedChange {
  const tripId = savedTripId(snapshot.currentTrip);
  const body: TodoBody = itemBody(todo, 'todo_id', tripId);
  return planned(tripId, body.todo_id, action, TODOS_PATH, body, newId, removeTodoPath);
}

function planned(
  tripId: string,
  itemId: string | undefined,
  action: ItemAction | string | undefined,
  path: string,
  body: unknown,
  newId: () => string,
  removePath: (tripId: string, itemId: string | undefined) => string,
): PlannedChange {
  if (action === REMOVE) {
    return {
      tripId,
      item: itemId ?? '',
      action: 'remove',
      request: { method: 'DELETE', path: removePath(tripId, itemId) },
    };
  }
  if (hasValue(itemId)) {
    return {
      tripId,
      item: String(itemId),
      action: 'change',
      request: { method: 'PUT', path, body },
    };
  }
  return { tripId, item: newId(), action: 'add', request: { method: 'POST', path, body } };
}

/** Why an entry cannot be sent, or null when it can. */
export function financeProblem(entry: Pick<FinanceEntry, 'amount' | 'comments'>): string | null {
  const blank = (value: unknown) => value === undefined || value === null || value === '';
  if (blank(entry.amount)) return AMOUNT_BLANK;
  if (blank(entry.comments)) return COMMENT_BLANK;
  return null;
}

export async function handleFinance(
  api: TripApi,
  snapshot: TripSnapshot,
  entry: FinanceEntry,
  action?: ItemAction | string,
  now: () => Date = () => new Date(),
  key?: string,
): Promise<TripChange<ItemChangeResult>> {
  const tripId = savedTripId(snapshot.currentTrip);
  const body: FinanceBody = itemBody({ ...entry, date: now().toISOString() }, 'finance_id', tripId);
  if (action === REMOVE) {
    ensureRecorded(await api.removeFinance(tripId, body.finance_id, key));
  } else {
    const problem = financeProblem(body);
    if (problem) throw problem;
    ensureRecorded(
      await (hasValue(body.finance_id) ? api.changeFinance(body, key) : api.addFinance(body, key)),
    );
  }
  return rereadItems(tripId, 'finance', () => api.readFinance(tripId));
}

export function planFinance(
  snapshot: TripSnapshot,
  entry: FinanceEntry,
  action: ItemAction | string | undefined,
  now: () => Date,
  newId: () => string,
): PlannedChange {
  const tripId = savedTripId(snapshot.currentTrip);
  const body: FinanceBody = itemBody({ ...entry, date: now().toISOString() }, 'finance_id', tripId);
  if (action !== REMOVE) {
    const problem = financeProblem(body);
    if (problem) throw problem;
  }
  return planned(tripId, body.finance_id, action, FINANCE_PATH, body, newId, removeFinancePath);
}

/** Routes can only be removed. */
export const ROUTE_ACTION_REFUSED = '';

export async function handleRoute(
  api: TripApi,
  snapshot: TripSnapshot,
  route: Route,
  action?: ItemAction | string,
  key?: string,
): Promise<TripChange<ItemChangeResult>> {
  if (action !== REMOVE) throw ROUTE_ACTION_REFUSED;
  const tripId = savedTripId(snapshot.currentTrip);
  ensureRecorded(await api.removeRoute(tripId, route._id, key));
  return rereadItems(tripId, 'routes', () => api.readRoutes(tripId));
}

export function planRoute(
  snapshot: TripSnapshot,
  route: Route,
  action: ItemAction | string | undefined,
): PlannedChange {
  if (action !== REMOVE) throw ROUTE_ACTION_REFUSED;
  const tripId = savedTripId(snapshot.currentTrip);
  return planned(tripId, route._id, REMOVE, '', undefined, () => '', removeRoutePath);
}

function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/** The routes request for the current trip from its chosen start point. */
export function routesRequest(trip: Trip): RoutesRequest {
  const start: Partial<TripPlace> = trip.route_from ?? {};
  return withoutAbsent({
    id: trip._id,
    startFrom: withoutAbsent({
      lat: start.location?.lat,
      lng: start.location?.lng,
      addressLine: start.displayLines,
    }),
  });
}

/**
 * Computes the trip's routes. A refused computation fails with the answer's message, so the
 * routes shown stay. The answer's trip replaces the current one as a whole when the list, as it
 * stands when the answer arrives, knows it.
 */
export async function findRoute(
  api: TripApi,
  snapshot: TripSnapshot,
): Promise<TripChange<Record<string, never>>> {
  savedTripId(snapshot.currentTrip);
  const answer = await api.findRoutes(routesRequest(snapshot.currentTrip));
  ensureRecorded(answer);
  const answered: Trip = tripRecordOf(answer?.data) ?? {};
  if (!hasValue(answered._id)) return { result: {} };
  // Routes dropped from other start points are still to be computed again.
  const request = routesRequest(snapshot.currentTrip);
  const stillDropped = (snapshot.currentTrip.dropped_routes ?? []).filter(
    (route) => !sameStart(route, request),
  );
  const trip: Trip = stillDropped.length ? { ...answered, dropped_routes: stillDropped } : answered;
  return {
    result: {},
    apply: (now) =>
      now.trips.some((entry) => entry._id === trip._id)
        ? { trips: replaceFirstById(now.trips, trip), currentTrip: trip }
        : {},
  };
}
