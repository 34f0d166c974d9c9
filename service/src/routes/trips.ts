import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { snapshotRates, type ExchangeRateSource } from '../trips/exchangeRates';
import {
  itemDocument,
  parseAmount,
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

const NOT_FOUND: Record<ItemKind | 'trip', string> = {
  trip: 'trip not found',
  todo: 'todo not found',
  finance: 'finance entry not found',
  route: 'route not found',
};

/** Refusals answer like successes do, so the app reads their `message` the same way. */
function tripErrorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error.validation) return answer(reply, 400, {}, error.message);
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) {
    request.log.error(error);
    return answer(reply, status, {}, 'internal error');
  }
  return answer(reply, status, {}, error.message);
}

interface ItemFamily {
  path: string;
  kind: ItemKind;
  idMember: string;
  listMember: string;
  body: (update: boolean) => object;
  /** Turns a body into the stored record, or answers why it is refused. */
  prepare(doc: Doc): { doc: Doc } | { refused: string };
}

const todos: ItemFamily = {
  path: '/trips/todos',
  kind: 'todo',
  idMember: 'todo_id',
  listMember: 'todos',
  body: todoBody,
  prepare: (doc) => ({ doc }),
};

const finance: ItemFamily = {
  path: '/trips/finance',
  kind: 'finance',
  idMember: 'finance_id',
  listMember: 'finance',
  body: financeBody,
  prepare(doc) {
    if (!('amount' in doc)) return { doc };
    const amount = parseAmount(doc.amount);
    if (amount === null) return { refused: 'Amount should be a number.' };
    return { doc: { ...doc, amount } };
  },
};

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

  const viewAnswer = (view: TripView) => tripAnswer(view, rates.current());
  const refuseMissing = (
    reply: FastifyReply,
    outcome: Outcome<unknown> & { ok: false },
    kind: ItemKind,
  ) => answer(reply, 404, {}, NOT_FOUND[outcome.missing === 'trip' ? 'trip' : kind]);

  scope.post('/trips', { schema: { body: tripCreateBody } }, async (request, reply) => {
    const body = request.body as Body;
    const view = await store.createTrip(
      request.principal,
      tripDocument(body),
      tripDistanceMetres(body.places ?? []),
    );
    return answer(reply, 200, viewAnswer(view), 'trip created');
  });

  scope.put('/trips', { schema: { body: tripUpdateBody } }, async (request, reply) => {
    const body = request.body as Body;
    const outcome = await store.updateTrip(
      request.principal,
      body._id as string,
      tripDocument(body),
      tripDistanceMetres(body.places ?? []),
    );
    if (!outcome.ok) return answer(reply, 404, {}, NOT_FOUND.trip);
    // The app tells a create from an update by the `_id` in the answer, so an update has none.
    const { _id: _omitted, ...updated } = viewAnswer(outcome.value);
    return answer(reply, 200, updated, 'trip updated');
  });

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
      const prepared = family.prepare(itemDocument(body, idMember));
      if ('refused' in prepared) return answer(reply, 400, {}, prepared.refused);
      const doc = { ...prepared.doc, status: prepared.doc.status ?? 1 };
      const outcome = await store.addItem(request.principal, body.trip_id as string, kind, doc);
      if (!outcome.ok) return refuseMissing(reply, outcome, kind);
      return answer(reply, 200, outcome.value, `${kind} added`);
    });

    scope.put(path, { schema: { body: family.body(true) } }, async (request, reply) => {
      const body = request.body as Doc;
      const prepared = family.prepare(itemDocument(body, idMember));
      if ('refused' in prepared) return answer(reply, 400, {}, prepared.refused);
      const outcome = await store.changeItem(
        request.principal,
        body.trip_id as string,
        kind,
        body[idMember] as string,
        // The body is the whole record; a body without a status keeps the stored one.
        (stored) => ({ ...prepared.doc, status: prepared.doc.status ?? stored.status }),
      );
      if (!outcome.ok) return refuseMissing(reply, outcome, kind);
      return answer(reply, 200, outcome.value, `${kind} updated`);
    });

    registerRemoval(path, kind, idMember);
    registerList(path, kind, listMember);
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

  function registerList(path: string, kind: ItemKind, listMember: string) {
    scope.get(path, { schema: { querystring: tripQuery } }, async (request, reply) => {
      const tripId = (request.query as Query)._id;
      const outcome = await store.listItems(request.principal, tripId, kind);
      if (!outcome.ok) return answer(reply, 404, {}, NOT_FOUND.trip);
      return answer(
        reply,
        200,
        { _id: tripId, [listMember]: outcome.value },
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
    const places = (trip.value.doc.places as TripPlaceLike[]).map((place) => place.location);
    const waypoints = [{ lat: startFrom.lat, lng: startFrom.lng }, ...places];
    const computed = await Promise.all(TRAVEL_MODES.map((mode) => router.route(mode, waypoints)));
    const routes = computed.map((route, index) => ({
      status: 1,
      startFrom,
      mode: TRAVEL_MODES[index],
      distance: round(route.distanceMetres / 1000, 3),
      time: round(route.durationSeconds / 3600, 3),
      points: route.points,
      estimated: route.estimated,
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

const round = (value: number, decimals: number) => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};
