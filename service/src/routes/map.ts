import type { FastifyInstance } from 'fastify';

import { AnswerCache } from '../catalogue/answerCache';
import { foldText } from '../catalogue/text';
import { sendEncoded } from '../compression';
import type { ServiceContext } from '../context';
import { catalogueSuccess, latitude, longitude } from './common';
import { CityIndex } from '../map/cityIndex';
import { MapSearch } from '../map/mapSearch';

const schemas = {
  autocomplete: {
    querystring: {
      type: 'object',
      required: ['key'],
      properties: { key: { type: 'string', minLength: 1, maxLength: 100 } },
    },
  },
  details: {
    querystring: {
      type: 'object',
      required: ['name', 'lat', 'lng'],
      properties: { name: { type: 'string', maxLength: 200 }, lat: latitude, lng: longitude },
    },
  },
};

/** How long after start-up the city table starts to load when no search asks for it first. */
const CITY_LOAD_DELAY_MS = 2000;

/** The trip planner's map search: suggestions while typing, and the address of a chosen one. */
export async function mapRoutes(app: FastifyInstance, context: ServiceContext) {
  const cities = new CityIndex(context.db);
  const search = new MapSearch(cities, context.catalogue);
  const answers = new AnswerCache(() => context.catalogue.version());
  // A first start fills the city table in the background, a moment after start-up so that a
  // short-lived instance (a test) never pays for it; a search starts it at once and waits.
  const startLoad = () =>
    cities.load().then(
      (report) => {
        if (report.loaded) {
          app.log.info(
            { rows: report.rows, ms: Math.round(report.milliseconds) },
            'city table loaded',
          );
        }
      },
      (error: unknown) => {
        if (context.db.open) app.log.error({ err: error }, 'city table load failed');
      },
    );
  const timer = setTimeout(startLoad, CITY_LOAD_DELAY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearTimeout(timer));

  app.get<{ Querystring: { key: string } }>(
    '/autocomplete',
    { schema: schemas.autocomplete },
    async (request, reply) => {
      await search.ready();
      const { key } = request.query;
      // The results depend on the folded text, the catalogue and the city table (loaded once,
      // before any answer): each text's answer is built once per catalogue version.
      const body = await answers.get(foldText(key), async () =>
        catalogueSuccess({ result: await search.autocomplete(key) }),
      );
      return sendEncoded(request, reply, body);
    },
  );

  app.get<{ Querystring: { name: string; lat: number; lng: number } }>(
    '/place/details',
    { schema: schemas.details },
    async (request) => {
      await search.ready();
      const { name, lat, lng } = request.query;
      return catalogueSuccess(await search.details(name, lat, lng));
    },
  );
}
