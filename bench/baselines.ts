/**
 * The earlier ways of answering the heavier catalogue routes, served by the benchmarked service
 * itself under /api/bench/, so that each new path is measured next to the one it replaced in the
 * same run, on the same server, behind the same token check and compression.
 */
import type { FastifyInstance } from 'fastify';

import { bearerToken, verifyToken } from '../service/src/auth/tokens';
import { Catalogue, type PlaceRecord } from '../service/src/catalogue/store';
import type { ServiceContext } from '../service/src/context';
import { CityIndex, type City } from '../service/src/map/cityIndex';
import { MapSearch } from '../service/src/map/mapSearch';
import { catalogueSuccess } from '../service/src/routes/common';
import { tableQueries } from '../service/test/tableQueries';

/** Where the baselines answer, below the API base. */
export const BASELINE_PREFIX = 'bench/';

interface Envelope<T> {
  Body: { data: T };
}

export async function registerBaselines(app: FastifyInstance, context: ServiceContext) {
  const { db, settings } = context;
  const table = tableQueries(db);

  // The map search as it was: city prefixes and place names by table query on every request.
  class TableCities extends CityIndex {
    override search(text: string, limit: number): City[] {
      return table.citySearch(text, limit);
    }
    override async prepareSearch(): Promise<void> {}
  }
  class TableCatalogue extends Catalogue {
    override async suggest(text: string, countryCode: string | null): Promise<PlaceRecord[]> {
      return table.placeSearch(text, countryCode);
    }
  }
  const tableMapSearch = new MapSearch(new TableCities(db), new TableCatalogue(db));
  // Today's map search without the kept answer: the name index on every request.
  const unkeptMapSearch = new MapSearch(new CityIndex(db), context.catalogue);

  await app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        const token = bearerToken(request.headers.authorization);
        if (!token || !(await verifyToken(db, token, 'access'))) {
          return reply.code(401).send({ message: 'unauthorized' });
        }
      });

      scope.post<Envelope<{ skip: number; app_version?: number }>>(
        '/before/GetCountry',
        async (request) => {
          const { skip, app_version: appVersion } = request.body.data;
          return catalogueSuccess({
            country: await context.catalogue.countries(skip),
            update_url: settings.updateUrl,
            update_avilable:
              typeof appVersion === 'number' && appVersion < settings.latestAppVersion,
          });
        },
      );

      scope.post<Envelope<{ key: string; country_code?: string | null }>>(
        '/before/AutoFilling',
        async (request) => {
          const { key, country_code } = request.body.data;
          return catalogueSuccess({ data: table.placeSearch(key, country_code || null) });
        },
      );

      // Today's search without the kept answer: what a text nobody asked for yet costs.
      scope.post<Envelope<{ key: string; country_code?: string | null }>>(
        '/unkept/AutoFilling',
        async (request) => {
          const { key, country_code } = request.body.data;
          return catalogueSuccess({
            data: await context.catalogue.suggest(key, country_code || null),
          });
        },
      );

      for (const [path, search] of [
        ['/before/map/autocomplete', tableMapSearch],
        ['/unkept/map/autocomplete', unkeptMapSearch],
      ] as const) {
        scope.get<{ Querystring: { key: string } }>(path, async (request) => {
          await search.ready();
          return catalogueSuccess({ result: await search.autocomplete(request.query.key) });
        });
      }
    },
    { prefix: `/api/${BASELINE_PREFIX.replace(/\/$/, '')}` },
  );
}
