/*
 * Validates POSTed catalogue requests against JSON schemas and answers them in the common success
 * shape. Most handlers build a key from the members of `data` and hand it with a builder to
 * `kept`, which goes through one shared AnswerCache and sends the body with `sendEncoded`. Launch
 * pages with coordinates and the wishlist skip that path and return a plain object for Fastify to
 * serialise.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { AnswerCache } from '../catalogue/answerCache';
import type { Coordinates } from '../catalogue/store';
import { foldText } from '../catalogue/text';
import { sendEncoded } from '../compression';
import type { ServiceContext } from '../context';
import { catalogueSuccess, position } from './common';

/**
 * No member is required, so an empty object passes, but `envelope` requires `metaData` itself.
 */
const metaData = {
  type: 'object',
  properties: {
    request_id: { type: 'string', maxLength: 100 },
    ip: { type: ['string', 'null'], maxLength: 100 },
    app_id: { type: ['string', 'null'], maxLength: 200 },
  },
} as const;

/** The request envelope around a `data` schema. */
const envelope = (data: object) => ({
  body: { type: 'object', required: ['metaData', 'data'], properties: { metaData, data } },
});

const countryCode = { type: 'string', minLength: 1, maxLength: 8 } as const;
/**
 * Handlers use `skip` without a fallback, so they rely on validation filling in the default. A
 * request without it and one sending 0 then share a key, such as ["launch","FR",0].
 */
const skip = { type: 'integer', minimum: 0, maximum: 1000000, default: 0 } as const;
const placeKey = { type: 'string', minLength: 1, maxLength: 200 } as const;

const schemas = {
  getCountry: envelope({
    type: 'object',
    properties: { skip, app_version: { type: 'number' } },
  }),
  categories: envelope({
    type: 'object',
    required: ['country_code'],
    properties: { country_code: countryCode },
  }),
  launch: envelope({
    type: 'object',
    required: ['country_code'],
    properties: {
      skip,
      country_code: countryCode,
      coords: position,
      user_id: { type: ['string', 'null'], maxLength: 320 },
    },
  }),
  placesByKeys: envelope({
    type: 'object',
    required: ['country_code', 'type'],
    properties: {
      country_code: countryCode,
      type: { type: 'string', minLength: 1, maxLength: 100 },
      skip,
    },
  }),
  autoFilling: envelope({
    type: 'object',
    required: ['key'],
    properties: {
      key: { type: 'string', maxLength: 100 },
      country_code: { type: ['string', 'null'], maxLength: 8 },
    },
  }),
  placeInfo: envelope({
    type: 'object',
    required: ['key'],
    properties: { key: { type: 'array', minItems: 1, maxItems: 20, items: placeKey } },
  }),
  wishlist: envelope({
    type: 'object',
    required: ['places'],
    properties: { places: { type: 'array', maxItems: 500, items: placeKey } },
  }),
};

/**
 * The type argument is written by hand at each route, not derived from `schemas`, so a member
 * changed in one has to be changed in the other.
 */
interface Envelope<T> {
  Body: { data: T };
}

/**
 * The catalogue requests: countries, categories, place pages, search, details, saved places.
 * An answer that depends only on the request's data and the catalogue is built once per
 * catalogue version and kept (AnswerCache); the rest are built per request.
 */
export async function catalogueRoutes(app: FastifyInstance, context: ServiceContext) {
  const { catalogue, settings } = context;
  // One cache serves several routes, so each key starts with a word naming its request; without
  // it, equal members sent to two routes could meet in one entry. The version is passed as a
  // function so that it can be read again after the catalogue changes.
  const answers = new AnswerCache(() => catalogue.version());
  // Keys are JSON arrays of the request's members, so no two requests' keys can run together.
  const kept = (
    request: FastifyRequest,
    reply: FastifyReply,
    key: unknown[],
    build: () => Promise<unknown>,
  ) => answers.get(JSON.stringify(key), build).then((body) => sendEncoded(request, reply, body));

  app.post<Envelope<{ skip: number; app_version?: number }>>(
    '/Country/GetCountry/1.0.0',
    { schema: schemas.getCountry },
    async (request, reply) => {
      const { skip: from, app_version: appVersion } = request.body.data;
      // The one member that depends on the caller; the answer is kept once for each value.
      const updateAvailable =
        typeof appVersion === 'number' && appVersion < settings.latestAppVersion;
      // With a latest version of 5, an `app_version` of 4 gives true, while 5 or an absent one
      // gives false. Keying on the boolean, not the version, needs at most two answers per `skip`
      // for one catalogue version.
      return kept(request, reply, ['country', from, updateAvailable], async () =>
        catalogueSuccess({
          country: await catalogue.countries(from),
          update_url: settings.updateUrl,
          update_avilable: updateAvailable,
        }),
      );
    },
  );

  app.post<Envelope<{ country_code: string }>>(
    '/Country/GetTourismCategoryByCountryCode/1.0.0',
    { schema: schemas.categories },
    async (request, reply) => {
      const { country_code } = request.body.data;
      return kept(request, reply, ['categories', country_code], async () =>
        catalogueSuccess({
          country_code,
          tourism_category: await catalogue.categories(country_code),
        }),
      );
    },
  );

  app.post<Envelope<{ skip: number; country_code: string; coords?: Coordinates }>>(
    '/Places/Launch/4.0.0',
    { schema: schemas.launch },
    async (request, reply) => {
      const { skip: from, country_code, coords: near } = request.body.data;
      const build = async () =>
        catalogueSuccess({ place_data: await catalogue.places(country_code, from, near) });
      // Pages by distance depend on a position of the caller's: built per request.
      if (near) return build();
      // Reached only when `near` is undefined, so the key can leave it out. Coordinates of 0, 0
      // are still an object and take the per-request branch above.
      return kept(request, reply, ['launch', country_code, from], build);
    },
  );

  app.post<Envelope<{ country_code: string; type: string; skip: number }>>(
    '/Places/GetPlacesByKeys/4.0.0',
    { schema: schemas.placesByKeys },
    async (request, reply) => {
      const { country_code, type, skip: from } = request.body.data;
      // Each argument of `placesOfCategory` is in the key; one added to the call alone would let
      // one page answer for another.
      return kept(request, reply, ['category', country_code, type, from], async () =>
        catalogueSuccess({
          place_data: await catalogue.placesOfCategory(country_code, type, from),
        }),
      );
    },
  );

  app.post<Envelope<{ key: string; country_code?: string | null }>>(
    '/Places/AutoFilling/2.0.0',
    { schema: schemas.autoFilling },
    async (request, reply) => {
      const { key, country_code } = request.body.data;
      // Null, absent and empty codes all become null, giving one key for a search without a
      // country.
      const country = country_code || null;
      // Texts that fold alike find the same places, so they share one kept answer.
      return kept(request, reply, ['suggest', foldText(key), country], async () =>
        catalogueSuccess({ data: await catalogue.suggestions(key, country) }),
      );
    },
  );

  app.post<Envelope<{ key: string[] }>>(
    '/Places/PlaceInfo/3.0.0',
    { schema: schemas.placeInfo },
    async (request, reply) => {
      const keys = request.body.data.key;
      // The keys stay in the order sent, so [a, b] and [b, a] are kept as separate answers.
      return kept(request, reply, ['info', ...keys], async () => {
        // The nearby list is built around the first place returned; when none is, it is empty and
        // `nearby` is not called.
        const places = await catalogue.placesByKeys(keys);
        return catalogueSuccess({
          place_data: places,
          near_by_data: places.length > 0 ? await catalogue.nearby(places[0]) : [],
        });
      });
    },
  );

  // An empty list passes here, unlike in place info, which needs at least one key.
  app.post<Envelope<{ places: string[] }>>(
    '/Places/Places/1.0.0/wishlist',
    { schema: schemas.wishlist },
    async (request) =>
      catalogueSuccess({ data: await catalogue.placesByKeys(request.body.data.places) }),
  );
}
