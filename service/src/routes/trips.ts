import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { registerIdempotency } from '../idempotency/hook';
import { SqlIdempotencyStore } from '../idempotency/store';
import { minorUnits, readAmount } from '../trips/amounts';
import { snapshotRates, type ExchangeRate, type ExchangeRateSource } from '../trips/exchangeRates';
import {
  CONVERSION_MEMBERS,
  changesWorth,
  convertLine,
  lineAnswer,
  lineCurrency,
  tripCurrency,
} from '../trips/ledger';
import {
  itemDocument,
  placeKey,
  tripAnswer,
  tripDistanceMetres,
  tripDocument,
  type Doc,
  type TripPlaceLike,
  type TripView,
} from '../trips/records';
import { routerFromSettings } from '../trips/routerChoice';
import { TRAVEL_MODES, type Router } from '../trips/routing';
import { TripStore, type ItemKind, type Outcome } from '../trips/store';
import {
  financeBody,
  itemQuery,
  routesBody,
  todoBody,
  tripCreateBody,
  tripQuery,
  tripUpdateBody,
} from './tripsSchemas';

export interface TripRouteOptions {
  /** Defaults to the routing server of the settings, or the built-in estimator. */
  router?: Router;
  /** Defaults to the dated snapshot. */
  rates?: ExchangeRateSource;
}

type Body = Doc & { places?: TripPlaceLike[] };
type Query = Record<string, string>;

/** Every trip answer is {code, data, message}, with the HTTP status equal to `code`. */
function answer(reply: FastifyReply, code: number, data: unknown, message: string) {
  return reply.code(code).send({ code, data, message });
}

/**
 * The Record type demands a text for each ItemKind, so adding a kind fails to compile until its
 * message is written here.
 */
const NOT_FOUND: Record<ItemKind | 'trip', string> = {
  trip: 'trip not found',
  todo: 'todo not found',
  finance: 'finance entry not found',
  route: 'route not found',
};

/** Refusals answer like successes do, so the app reads their `message` the same way. */
function tripErrorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // Schema failures are caught first and carry the validator's own text, which names the member
  // that was refused.
  if (error.validation) return answer(reply, 400, {}, error.message);
  // An error without a status, or with one below 400, counts as a server fault: 413 stays 413, but
  // 200 or undefined becomes 500.
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) {
    // The details go to the log only; the client gets a fixed text for a 5xx, whereas a 4xx below
    // keeps its own message.
    request.log.error(error);
    return answer(reply, status, {}, 'internal error');
  }
  return answer(reply, status, {}, error.message);
}

/** A refusal of a body that passed its schema, answered as {code: 400, data: {}, message}. */
const refusal = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

interface ItemFamily {
  path: string;
  kind: ItemKind;
  idMember: string;
  listMember: string;
  body: (update: boolean) => object;
  /** The stored record of a new item, from its body; throws a refusal. */
  added(doc: Doc, trip: Doc, rates: ExchangeRate): Doc;
  /** The stored record of a changed item, from its body and what was stored; throws a refusal. */
  changed(doc: Doc, stored: Doc, trip: Doc, rates: ExchangeRate): Doc;
  /** The item as answered. */
  answered(doc: Doc, trip: Doc, rates: ExchangeRate): Doc;
}

const todos: ItemFamily = {
  path: '/trips/todos',
  kind: 'todo',
  idMember: 'todo_id',
  listMember: 'todos',
  body: todoBody,
  added: (doc) => doc,
  changed: (doc) => doc,
  answered: (doc) => doc,
};

/** A ledger line's amount read as the number it stands for, in the line's currency. */
function withAmount(doc: Doc, trip: Doc): Doc {
  const line = omit(doc, CONVERSION_MEMBERS);
  if (!('amount' in line)) return line;
  const reading = readAmount(line.amount, lineCurrency(line, trip));
  if (!reading.ok) throw refusal(reading.reason);
  return { ...line, amount: reading.amount };
}

const finance: ItemFamily = {
  path: '/trips/finance',
  kind: 'finance',
  idMember: 'finance_id',
  listMember: 'finance',
  body: financeBody,
  added: (doc, trip, rates) => convertLine(withAmount(doc, trip), trip, rates),
  changed(doc, stored, trip, rates) {
    const line = withAmount(doc, trip);
    if (changesWorth(stored, line)) return convertLine(line, trip, rates);
    // A new comment or status leaves the line worth what it was converted at.
    const kept = Object.fromEntries(
      CONVERSION_MEMBERS.filter((member) => member in stored).map((m) => [m, stored[m]]),
    );
    return { ...line, ...kept };
  },
  answered: lineAnswer,
};

const omit = (record: Doc, members: string[]): Doc =>
  Object.fromEntries(Object.entries(record).filter(([member]) => !members.includes(member)));

/** A budget is an amount in the trip's currency; null or absent: none. */
function checkBudget(body: Body) {
  if (body.budget === undefined || body.budget === null) return body;
  const reading = readAmount(body.budget, tripCurrency(body), 'Budget');
  if (!reading.ok) throw refusal(reading.reason);
  return { ...body, budget: reading.amount };
}

export async function tripRoutes(
  scope: FastifyInstance,
  context: ServiceContext,
  options: TripRouteOptions = {},
): Promise<void> {
  const store = new TripStore(context.db);
  const rates = options.rates ?? snapshotRates;
  const router =
    options.router ??
    routerFromSettings(context.settings.routingServerUrl, (error) =>
      scope.log.warn({ err: error }, 'routing server failed; answering estimated routes'),
    );
  scope.setErrorHandler(tripErrorHandler);
  // Every change of a trip and its items may carry a key, so a change sent twice is made once.
  registerIdempotency(scope, new SqlIdempotencyStore(context.db), {
    refuse: (reply, status, message) => answer(reply, status, {}, message),
  });

  const viewAnswer = (view: TripView) => tripAnswer(view, rates.current());
  const refuseMissing = (
    reply: FastifyReply,
    outcome: Outcome<unknown> & { ok: false },
    kind: ItemKind,
  ) => answer(reply, 404, {}, NOT_FOUND[outcome.missing === 'trip' ? 'trip' : kind]);

  scope.post('/trips', { schema: { body: tripCreateBody } }, async (request, reply) => {
    const body = checkBudget(request.body as Body);
    const view = await store.createTrip(
      request.principal,
      tripDocument(body),
      tripDistanceMetres(body.places ?? []),
    );
    return answer(reply, 200, viewAnswer(view), 'trip created');
  });

  scope.put('/trips', { schema: { body: tripUpdateBody } }, async (request, reply) => {
    const body = checkBudget(request.body as Body);
    const outcome = await store.updateTrip(
      request.principal,
      body._id as string,
      tripDocument(body),
      tripDistanceMetres(body.places ?? []),
    );
    if (!outcome.ok) return answer(reply, 404, {}, NOT_FOUND.trip);
    // The app tells a create from an update by the `_id` in the answer, so an update has none.
    const { _id: _omitted, ...updated } = viewAnswer(outcome.value.view);
    return answer(
      reply,
      200,
      { ...updated, dropped_routes: outcome.value.dropped },
      'trip updated',
    );
  });

  // Before a trip exists the app needs to know which currencies it can offer.
  scope.get('/trips/rates', async (_request, reply) =>
    answer(reply, 200, withMinorUnits(rates.current()), 'rates found'),
  );

  scope.get('/trips', { schema: { querystring: tripQuery } }, async (request, reply) => {
    const outcome = await store.readTrip(request.principal, (request.query as Query)._id);
    if (!outcome.ok) return answer(reply, 404, {}, NOT_FOUND.trip);
    return answer(reply, 200, [viewAnswer(outcome.value)], 'trip found');
  });

  scope.delete('/trips', { schema: { querystring: tripQuery } }, async (request, reply) => {
    const id = (request.query as Query)._id;
    if (!(await store.deleteTrip(request.principal, id)))
      return answer(reply, 404, {}, NOT_FOUND.trip);
    return answer(reply, 200, { _id: id }, 'trip deleted');
  });

  for (const family of [todos, finance]) registerItemFamily(family);

  function registerItemFamily(family: ItemFamily) {
    const { path, kind, idMember, listMember } = family;

    scope.post(path, { schema: { body: family.body(false) } }, async (request, reply) => {
      const body = request.body as Doc;
      const now = rates.current();
      let trip: Doc = {};
      const outcome = await store.addItem(
        request.principal,
        body.trip_id as string,
        kind,
        (owner) => {
          trip = owner;
          const doc = family.added(itemDocument(body, idMember), trip, now);
          return { ...doc, status: doc.status ?? 1 };
        },
      );
      if (!outcome.ok) return refuseMissing(reply, outcome, kind);
      return answer(reply, 200, family.answered(outcome.value, trip, now), `${kind} added`);
    });

    scope.put(path, { schema: { body: family.body(true) } }, async (request, reply) => {
      const body = request.body as Doc;
      const now = rates.current();
      let trip: Doc = {};
      const outcome = await store.changeItem(
        request.principal,
        body.trip_id as string,
        kind,
        body[idMember] as string,
        (stored, owner) => {
          // A removed item stays removed: a change of it made elsewhere meanwhile finds nothing.
          if (stored.status === 0) return null;
          trip = owner;
          const doc = family.changed(itemDocument(body, idMember), stored, trip, now);
          // The body is the whole record; a body without a status keeps the stored one.
          return { ...doc, status: doc.status ?? stored.status };
        },
      );
      if (!outcome.ok) return refuseMissing(reply, outcome, kind);
      return answer(reply, 200, family.answered(outcome.value, trip, now), `${kind} updated`);
    });

    registerRemoval(path, kind, idMember);
    registerList(path, kind, listMember, family.answered);
  }

  /** A removed item keeps its record with status 0, as the app's lists expect. */
  function registerRemoval(path: string, kind: ItemKind, idMember: string) {
    scope.delete(path, { schema: { querystring: itemQuery(idMember) } }, async (request, reply) => {
      const query = request.query as Query;
      const outcome = await store.changeItem(
        request.principal,
        query.trip_id,
        kind,
        query[idMember],
        (stored) => ({ ...stored, status: 0 }),
      );
      if (!outcome.ok) return refuseMissing(reply, outcome, kind);
      return answer(reply, 200, outcome.value, `${kind} removed`);
    });
  }

  function registerList(
    path: string,
    kind: ItemKind,
    listMember: string,
    answered: ItemFamily['answered'] = (doc) => doc,
  ) {
    scope.get(path, { schema: { querystring: tripQuery } }, async (request, reply) => {
      const tripId = (request.query as Query)._id;
      const trip = await store.readTrip(request.principal, tripId);
      if (!trip.ok) return answer(reply, 404, {}, NOT_FOUND.trip);
      const now = rates.current();
      const items = trip.value[listMember as 'todos' | 'finance' | 'routes'];
      return answer(
        reply,
        200,
        { _id: tripId, [listMember]: items.map((item) => answered(item, trip.value.doc, now)) },
        `${listMember} found`,
      );
    });
  }

  // Removal and listing use the singular "route"; the computation the plural "routes".
  registerRemoval('/trips/route', 'route', 'route_id');
  registerList('/trips/route', 'route', 'routes');

  scope.post('/trips/routes', { schema: { body: routesBody } }, async (request, reply) => {
    const { id, startFrom } = request.body as {
      id: string;
      startFrom: Doc & { lat: number; lng: number };
    };
    const trip = await store.readTrip(request.principal, id);
    if (!trip.ok) return answer(reply, 404, {}, NOT_FOUND.trip);
    const places = trip.value.doc.places as TripPlaceLike[];
    const waypoints = [
      { lat: startFrom.lat, lng: startFrom.lng },
      ...places.map((p) => p.location),
    ];
    // Each route names the places it passes through, so a change of places can drop it.
    const via = places.map(placeKey);
    const computed = await Promise.all(TRAVEL_MODES.map((mode) => router.route(mode, waypoints)));
    const routes = computed.map((route, index) => ({
      status: 1,
      startFrom,
      mode: TRAVEL_MODES[index],
      distance: round(route.distanceMetres / 1000, 3),
      time: round(route.durationSeconds / 3600, 3),
      points: route.points,
      estimated: route.estimated,
      via,
    }));
    // Computing again from the same start point replaces that start point's routes.
    const sameStart = (route: Doc) => {
      const from = route.startFrom as { lat?: unknown; lng?: unknown } | undefined;
      return from?.lat === startFrom.lat && from?.lng === startFrom.lng;
    };
    const outcome = await store.addRoutes(request.principal, id, routes, sameStart);
    if (!outcome.ok) return answer(reply, 404, {}, NOT_FOUND.trip);
    return answer(reply, 200, viewAnswer(outcome.value), 'routes computed');
  });
}

/** The rates with the decimals each currency is written with, for the app's amount fields. */
const withMinorUnits = (rates: ExchangeRate) => ({
  ...rates,
  rates: rates.rates.map((rate) => ({ ...rate, minorUnits: minorUnits(rate.code) })),
});

/**
 * Rounds by scaling: for 12.3456 and 3 decimals the factor is 1000, 12345.6 rounds to 12346, and
 * the result is 12.346. Being a const below its users is fine, since they call it only once
 * requests arrive, after the module has loaded.
 */
const round = (value: number, decimals: number) => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};
