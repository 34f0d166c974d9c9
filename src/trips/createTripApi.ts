import type { FinanceEntry, Route, Todo, Trip, TripAnswer } from './tripTypes';

/**
 * The four request operations the trip API is sent through. A change may carry an idempotency
 * key, so that sending it again (its answer was lost) makes it once.
 */
export interface TripHttp {
  get(path: string): Promise<unknown>;
  post(path: string, body: unknown, key?: string): Promise<unknown>;
  put(path: string, body: unknown, key?: string): Promise<unknown>;
  del(path: string, key?: string): Promise<unknown>;
}

export const TRIPS_PATH = 'trips/v1/trips';
export const TODOS_PATH = 'trips/v1/trips/todos';
export const FINANCE_PATH = 'trips/v1/trips/finance';
/** Removing and listing routes use the singular, computing them the plural. */
export const ROUTE_PATH = 'trips/v1/trips/route';
export const ROUTES_PATH = 'trips/v1/trips/routes';
/** Today's rates, before any trip exists. */
export const RATES_PATH = 'trips/v1/trips/rates';

/** Identifiers go into query strings; encoding keeps a stray "&" or "#" from changing the query. */
const encodeQueryValue = (value: string | undefined) => encodeURIComponent(value ?? '');

/** Items as sent: `_id` renamed to the item's own id member, with the trip's `_id` added. */
export type TodoBody = Todo & { todo_id?: string; trip_id?: string };
export type FinanceBody = FinanceEntry & { finance_id?: string; trip_id?: string };

/** The paths that remove one item of a trip. */
export const removeTodoPath = (tripId: string | undefined, todoId: string | undefined) =>
  `${TODOS_PATH}?trip_id=${encodeQueryValue(tripId)}&todo_id=${encodeQueryValue(todoId)}`;
export const removeFinancePath = (tripId: string | undefined, financeId: string | undefined) =>
  `${FINANCE_PATH}?trip_id=${encodeQueryValue(tripId)}&finance_id=${encodeQueryValue(financeId)}`;
export const removeRoutePath = (tripId: string | undefined, routeId: string | undefined) =>
  `${ROUTE_PATH}?trip_id=${encodeQueryValue(tripId)}&route_id=${encodeQueryValue(routeId)}`;

export interface RoutesRequest {
  id?: string;
  startFrom: { lat?: number; lng?: number; addressLine?: string[] };
}

/** Trip requests: bare records as bodies, never cached. */
export function createTripApi(http: TripHttp) {
  const answer = <D>(pending: Promise<unknown>) => pending as Promise<TripAnswer<D>>;
  return {
    createTrip: (trip: Trip) => answer<Trip>(http.post(TRIPS_PATH, trip)),
    updateTrip: (trip: Trip) => answer<Trip>(http.put(TRIPS_PATH, trip)),
    readTrip: (tripId: string | undefined) =>
      answer<Trip[]>(http.get(`${TRIPS_PATH}?_id=${encodeQueryValue(tripId)}`)),
    deleteTrip: (tripId: string | undefined) =>
      answer(http.del(`${TRIPS_PATH}?_id=${encodeQueryValue(tripId)}`)),

    addTodo: (todo: TodoBody, key?: string) => answer(http.post(TODOS_PATH, todo, key)),
    changeTodo: (todo: TodoBody, key?: string) => answer(http.put(TODOS_PATH, todo, key)),
    removeTodo: (tripId: string | undefined, todoId: string | undefined, key?: string) =>
      answer(http.del(removeTodoPath(tripId, todoId), key)),
    readTodos: (tripId: string | undefined) =>
      answer<{ todos?: Todo[] }>(http.get(`${TODOS_PATH}?_id=${encodeQueryValue(tripId)}`)),

    addFinance: (entry: FinanceBody, key?: string) => answer(http.post(FINANCE_PATH, entry, key)),
    changeFinance: (entry: FinanceBody, key?: string) => answer(http.put(FINANCE_PATH, entry, key)),
    removeFinance: (tripId: string | undefined, financeId: string | undefined, key?: string) =>
      answer(http.del(removeFinancePath(tripId, financeId), key)),
    readFinance: (tripId: string | undefined) =>
      answer<{ finance?: FinanceEntry[] }>(
        http.get(`${FINANCE_PATH}?_id=${encodeQueryValue(tripId)}`),
      ),

    removeRoute: (tripId: string | undefined, routeId: string | undefined, key?: string) =>
      answer(http.del(removeRoutePath(tripId, routeId), key)),
    readRoutes: (tripId: string | undefined) =>
      answer<{ routes?: Route[] }>(http.get(`${ROUTE_PATH}?_id=${encodeQueryValue(tripId)}`)),

    findRoutes: (request: RoutesRequest) => answer<Trip>(http.post(ROUTES_PATH, request)),

    readRates: () =>
      answer<{ rates?: { code?: unknown; value?: unknown; minorUnits?: unknown }[] }>(
        http.get(RATES_PATH),
      ),
  };
}

/**
 * Derived from the function, so a new request joins the type by itself and a hand-written
 * replacement lacking it stops compiling.
 */
export type TripApi = ReturnType<typeof createTripApi>;
