/**
 * Throughput and latency of the service's heavier routes next to a trivial route of the same
 * server (same token check, same hooks), over loopback, and of the earlier ways of answering
 * some of them (bench/baselines.ts) in the same run. Run: npx tsx bench/service.ts
 * Settings: BENCH_SECONDS (per route, default 5), BENCH_CONNECTIONS (default 10),
 * BENCH_ACCEPT_ENCODING (default "gzip, deflate, br", as a browser asks; empty for plain answers).
 */
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { buildApp } from '../service/src/app';
import { BASELINE_PREFIX, registerBaselines } from './baselines';
import { seedCountries } from '../service/src/seed/countries';
import { readSettings } from '../service/src/settings';
import type { SeedCountry } from '../service/src/seed/types';
import { fixtureCatalogue } from '../service/test/fixtures/catalogue';

interface BenchContext {
  /** A country with places, its first place and its first category. */
  countryCode: string;
  placeKey: string;
  category: string;
  near: { lat: number; lng: number };
}

/** Sends one request with the bench device's token and answers the parsed body. */
type BenchSend = (method: BenchRoute['method'], path: string, body?: unknown) => Promise<any>;

export interface BenchRoute {
  name: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Below the API base, like the app's relative paths. */
  path: string | ((context: BenchContext, prepared: Record<string, unknown>) => string);
  body?: (context: BenchContext, prepared: Record<string, unknown>) => unknown;
  /** Runs once before the route is measured, to create what it works on (a trip, say). */
  prepare?: (send: BenchSend) => Promise<Record<string, unknown>>;
  /** The row this one replaced, to print how many times faster it is. */
  before?: string;
  /** The least req/s ÷ trivial (and the most p99) this route should reach. */
  goal?: { ratio: number; p99Ms?: number };
}

/** A three-place trip as the planner sends it: Delhi, Agra, Jaipur. */
const benchTrip = {
  tripName: 'Bench triangle',
  primaryCurrency: 'INR',
  places: [
    { displayLines: ['India Gate'], location: { lat: 28.6129, lng: 77.2295 }, type: 'BUSINESS' },
    { displayLines: ['Taj Mahal'], location: { lat: 27.1751, lng: 78.0421 }, type: 'BUSINESS' },
    { displayLines: ['Jaipur'], location: { lat: 26.9124, lng: 75.7873 }, type: 'ADDRESS' },
  ],
};

const envelope = (data: Record<string, unknown>) => ({
  metaData: { request_id: 'b'.repeat(45), ip: '', app_id: 'bench-device' },
  data,
});

/** The first entry is the baseline; add one entry per route to measure. */
export const benchRoutes: BenchRoute[] = [
  { name: 'trivial (GET health)', method: 'GET', path: 'health' },
  {
    name: 'Launch, by distance',
    method: 'POST',
    path: 'core/v1/Places/Launch/4.0.0',
    body: ({ countryCode, near }) =>
      envelope({ skip: 0, country_code: countryCode, coords: near, user_id: null }),
  },
  {
    name: 'Launch, skip 10',
    method: 'POST',
    path: 'core/v1/Places/Launch/4.0.0',
    body: ({ countryCode }) => envelope({ skip: 10, country_code: countryCode, user_id: null }),
  },
  {
    name: 'AutoFilling "san", before: table query',
    method: 'POST',
    path: `${BASELINE_PREFIX}before/AutoFilling`,
    body: () => envelope({ key: 'san', country_code: null }),
  },
  {
    name: 'AutoFilling "san", memory search, not kept',
    method: 'POST',
    path: `${BASELINE_PREFIX}unkept/AutoFilling`,
    body: () => envelope({ key: 'san', country_code: null }),
    before: 'AutoFilling "san", before: table query',
  },
  {
    name: 'AutoFilling "san", kept answer',
    method: 'POST',
    path: 'core/v1/Places/AutoFilling/2.0.0',
    body: () => envelope({ key: 'san', country_code: null }),
    before: 'AutoFilling "san", before: table query',
    goal: { ratio: 0.5 },
  },
  {
    name: 'map autocomplete "san", before: table queries',
    method: 'GET',
    path: `${BASELINE_PREFIX}before/map/autocomplete?key=san`,
  },
  {
    name: 'map autocomplete "san", name index, not kept',
    method: 'GET',
    path: `${BASELINE_PREFIX}unkept/map/autocomplete?key=san`,
    before: 'map autocomplete "san", before: table queries',
  },
  {
    name: 'map autocomplete "san", kept answer',
    method: 'GET',
    path: 'core/v1/map/autocomplete?key=san',
    before: 'map autocomplete "san", before: table queries',
    goal: { ratio: 0.3, p99Ms: 15 },
  },
  {
    name: 'PlaceInfo',
    method: 'POST',
    path: 'core/v1/Places/PlaceInfo/3.0.0',
    body: ({ placeKey }) => envelope({ key: [placeKey] }),
  },
  {
    name: 'GetCountry, before: built per request',
    method: 'POST',
    path: `${BASELINE_PREFIX}before/GetCountry`,
    body: () => envelope({ skip: 0, app_version: 10 }),
  },
  {
    name: 'GetCountry, kept answer',
    method: 'POST',
    path: 'core/v1/Country/GetCountry/1.0.0',
    body: () => envelope({ skip: 0, app_version: 10 }),
    before: 'GetCountry, before: built per request',
    goal: { ratio: 0.5 },
  },
  {
    name: 'trip routes, 3 places, estimator',
    method: 'POST',
    path: 'trips/v1/trips/routes',
    prepare: async (send) => ({
      tripId: (await send('POST', 'trips/v1/trips', benchTrip)).data._id,
    }),
    body: (_context, { tripId }) => ({
      id: tripId,
      startFrom: { lat: 28.5562, lng: 77.1, addressLine: ['Delhi airport'] },
    }),
  },
];

function catalogueToMeasure(): { seed: SeedCountry[]; label: string } {
  const places = seedCountries.reduce((sum, country) => sum + country.places.length, 0);
  if (places > 0) return { seed: seedCountries, label: `shipped catalogue, ${places} places` };
  return {
    seed: fixtureCatalogue,
    label: 'test fixture (the shipped catalogue has no places yet)',
  };
}

async function main() {
  const seconds = Number(process.env.BENCH_SECONDS || 5);
  const connections = Number(process.env.BENCH_CONNECTIONS || 10);
  const acceptEncoding = process.env.BENCH_ACCEPT_ENCODING ?? 'gzip, deflate, br';
  const { seed, label } = catalogueToMeasure();
  const { deviceClientUser: user, deviceClientPassword: password } = readSettings();
  const app = await buildApp({
    databasePath: ':memory:',
    mediaDir: path.join(os.tmpdir(), 'roamelo-bench-media'),
    logLevel: 'silent',
    seed,
    register: registerBaselines,
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const api = `${origin}/api/`;
  try {
    const registration = await fetch(api + 'auth/v1/device/token', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64'),
      },
      body: JSON.stringify({ imeiNo: 'bench-device', deviceSecret: 'b'.repeat(64), expiry: 1800 }),
    });
    const { data } = (await registration.json()) as { data: { accessToken: string } };
    const country = seed.find((candidate) => candidate.places.length > 0)!;
    const context: BenchContext = {
      countryCode: country.country_code,
      placeKey: country.places[0].key,
      category: country.categories[0]?.type ?? '',
      near: { lat: country.places[0].lat, lng: country.places[0].lng },
    };

    console.log(
      `service benchmark: ${label}; ${connections} connections, ${seconds} s per route, ` +
        `Accept-Encoding: ${acceptEncoding ? `"${acceptEncoding}"` : 'none'}\n`,
    );
    const headers: Record<string, string> = {
      Authorization: `Bearer ${data.accessToken}`,
      'Content-Type': 'application/json',
      ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}),
    };
    const send: BenchSend = async (method, relative, body) => {
      const response = await fetch(api + relative, {
        method,
        headers: { Authorization: headers.Authorization, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return response.json();
    };
    // The first map search loads the city table; the baseline's search reads the same table,
    // so it is loaded once here, before anything is measured.
    await send('GET', 'core/v1/map/autocomplete?key=warm-up');
    const rows = [];
    for (const route of benchRoutes) {
      const prepared = route.prepare ? await route.prepare(send) : {};
      const load = (duration: number) =>
        autocannon({
          url:
            api + (typeof route.path === 'function' ? route.path(context, prepared) : route.path),
          method: route.method,
          headers,
          body: route.body ? JSON.stringify(route.body(context, prepared)) : undefined,
          connections,
          duration,
          // The load comes from worker threads, so it does not share the server's event loop.
          workers: 2,
        });
      // An unrecorded second first, so every route is measured with warm code paths.
      await load(1);
      const result = await load(seconds);
      if (result.non2xx > 0 || result.errors > 0) {
        console.warn(`  ${route.name}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
      }
      rows.push({
        route,
        rps: result.requests.average,
        p50: result.latency.p50,
        p99: result.latency.p99,
      });
    }

    const base = rows[0];
    const byName = new Map(rows.map((row) => [row.route.name, row]));
    const table = rows.map((row) => {
      const before = row.route.before ? byName.get(row.route.before) : undefined;
      return {
        route: row.route.name,
        'req/s': Math.round(row.rps),
        'p50 ms': row.p50,
        'p99 ms': row.p99,
        'req/s ÷ trivial': (row.rps / base.rps).toFixed(2),
        'p99 ÷ trivial': (row.p99 / Math.max(base.p99, 1)).toFixed(2),
        '× before': before ? (row.rps / before.rps).toFixed(1) : '',
      };
    });
    console.table(table);
    for (const row of rows) {
      const { goal } = row.route;
      if (!goal) continue;
      const ratio = row.rps / base.rps;
      const met = ratio >= goal.ratio && (goal.p99Ms === undefined || row.p99 <= goal.p99Ms);
      const target =
        `req/s ÷ trivial >= ${goal.ratio}` + (goal.p99Ms ? `, p99 <= ${goal.p99Ms} ms` : '');
      console.log(
        `${met ? 'goal met   ' : 'goal missed'}  ${row.route.name}: ${ratio.toFixed(2)}, p99 ${row.p99} ms (${target})`,
      );
    }
  } finally {
    await app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
