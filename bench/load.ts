/**
 * The service under mixed load: many devices at once, each registering, reading the catalogue,
 * saving places and planning trips, for a fixed time, against a service this script starts on
 * 127.0.0.1 with a database file (WAL) of its own. The devices run in worker threads, so they
 * do not share the service's event loop. Prints requests per second, p50/p99 per route, the
 * errors, and the goals: no error at all, and catalogue reads with p99 at most 5 × their p50.
 *
 * Run: npx tsx bench/load.ts
 * Settings: BENCH_DEVICES (default 50), BENCH_SECONDS (measured, default 20), BENCH_WARMUP_SECONDS
 * (default 2, not recorded), BENCH_THREADS (client threads, default 4), BENCH_MAX_REQUESTS (a
 * bound on the whole run, default 2,000,000), BENCH_SYNCHRONOUS (run with another SQLite
 * synchronous setting than the service's, e.g. FULL, to see what it costs).
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../service/src/app';
import { seedCountries } from '../service/src/seed/countries';
import type { SeedCountry } from '../service/src/seed/types';
import { fixtureCatalogue } from '../service/test/fixtures/catalogue';

/** What a device needs to know of the catalogue to ask sensible questions. */
interface CatalogueSample {
  countries: { code: string; categories: string[] }[];
  places: { key: string; name: string; lat: number; lng: number }[];
}

interface WorkerInput {
  api: string;
  devices: number;
  firstDevice: number;
  warmupMs: number;
  measureMs: number;
  maxRequests: number;
  client: { user: string; password: string };
  sample: CatalogueSample;
}

/** Per route: latencies of the measured requests (ms) and the errors seen. */
interface RouteFigures {
  latencies: number[];
  errors: number;
  /** The first few reasons, to say what went wrong. */
  reasons: string[];
}
type Figures = Record<string, RouteFigures>;

/** A client thread's start: this TypeScript file, loaded through tsx as the main thread was. */
const CLIENT_THREAD = `require('tsx/cjs/api').register();
require(require('node:worker_threads').workerData.file);`;

/** Catalogue reads, whose tail latency has a goal of its own. */
const CATALOGUE_PREFIX = 'catalogue ';

// ---------------------------------------------------------------- the devices (worker threads)

const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)];

const envelope = (data: Record<string, unknown>) => ({
  metaData: { request_id: 'l'.repeat(45), ip: '', app_id: 'load-device' },
  data,
});

async function runDevices(input: WorkerInput): Promise<Figures> {
  const { api, sample } = input;
  const figures: Figures = {};
  const started = performance.now();
  const measureFrom = started + input.warmupMs;
  const stopAt = measureFrom + input.measureMs;
  let sent = 0;

  const record = (route: string, ms: number, at: number, error?: string) => {
    if (at < measureFrom) return;
    const entry = (figures[route] ??= { latencies: [], errors: 0, reasons: [] });
    entry.latencies.push(ms);
    if (error !== undefined) {
      entry.errors += 1;
      if (entry.reasons.length < 3) entry.reasons.push(error);
    }
  };

  /** One request; answers the parsed body, or null when it failed (and was counted so). */
  async function request(
    route: string,
    method: string,
    relative: string,
    options: { token?: string; basic?: string; body?: unknown } = {},
  ): Promise<any> {
    sent += 1;
    const at = performance.now();
    try {
      const response = await fetch(api + relative, {
        method,
        headers: {
          'Content-Type': 'application/json',
          'Accept-Encoding': 'gzip, deflate, br',
          Authorization: options.basic ?? `Bearer ${options.token}`,
        },
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      const body = (await response.json()) as any;
      const ms = performance.now() - at;
      const failed =
        response.status !== 200
          ? `HTTP ${response.status} ${JSON.stringify(body).slice(0, 120)}`
          : relative.startsWith('core/')
            ? body?.status?.errorCode !== 'SUCCESS'
              ? `errorCode ${body?.status?.errorCode}`
              : undefined
            : body?.code !== 200
              ? `code ${body?.code} ${body?.message}`
              : undefined;
      record(route, ms, at, failed);
      return failed ? null : body;
    } catch (error) {
      record(route, performance.now() - at, at, String(error));
      return null;
    }
  }

  const basic =
    'Basic ' + Buffer.from(`${input.client.user}:${input.client.password}`).toString('base64');

  async function device(number: number) {
    const register = async (imeiNo: string) =>
      (
        await request('registration', 'POST', 'auth/v1/device/token', {
          basic,
          body: {
            imeiNo,
            deviceSecret: createHash('sha256').update(imeiNo).digest('hex'),
            os: 'android',
            appVersion: '10',
            expiry: 1800,
          },
        })
      )?.data as { accessToken: string; refreshToken: string } | undefined;
    let tokens = await register(`load-device-${number}`);
    if (!tokens) return;
    let installs = 0;
    const trips: string[] = [];
    const saved = new Set<string>();

    const newTrip = () => {
      const stops = [pick(sample.places), pick(sample.places), pick(sample.places)];
      return {
        tripName: `Load trip ${number}`,
        primaryCurrency: 'INR',
        places: stops.map((place) => ({
          displayLines: [place.name],
          location: { lat: place.lat, lng: place.lng },
          type: 'BUSINESS',
        })),
      };
    };

    /** Weighted steps: mostly catalogue reads, then trips and the wishlist, a few registrations. */
    const steps: [number, () => Promise<unknown> | false][] = [
      [
        10,
        () =>
          request(`${CATALOGUE_PREFIX}GetCountry`, 'POST', 'core/v1/Country/GetCountry/1.0.0', {
            token: tokens!.accessToken,
            body: envelope({ skip: pick([0, 10, 20]), app_version: 10 }),
          }),
      ],
      [
        8,
        () =>
          request(
            `${CATALOGUE_PREFIX}categories`,
            'POST',
            'core/v1/Country/GetTourismCategoryByCountryCode/1.0.0',
            {
              token: tokens!.accessToken,
              body: envelope({ country_code: pick(sample.countries).code }),
            },
          ),
      ],
      [
        8,
        () =>
          request(`${CATALOGUE_PREFIX}Launch`, 'POST', 'core/v1/Places/Launch/4.0.0', {
            token: tokens!.accessToken,
            body: envelope({
              skip: pick([0, 10]),
              country_code: pick(sample.countries).code,
              user_id: null,
            }),
          }),
      ],
      [
        6,
        () => {
          const near = pick(sample.places);
          return request(
            `${CATALOGUE_PREFIX}Launch by distance`,
            'POST',
            'core/v1/Places/Launch/4.0.0',
            {
              token: tokens!.accessToken,
              body: envelope({
                skip: 0,
                country_code: pick(sample.countries).code,
                coords: { lat: near.lat, lng: near.lng },
                user_id: null,
              }),
            },
          );
        },
      ],
      [
        8,
        () => {
          const country = pick(sample.countries);
          return request(
            `${CATALOGUE_PREFIX}GetPlacesByKeys`,
            'POST',
            'core/v1/Places/GetPlacesByKeys/4.0.0',
            {
              token: tokens!.accessToken,
              body: envelope({
                country_code: country.code,
                type: pick(country.categories),
                skip: 0,
              }),
            },
          );
        },
      ],
      [
        8,
        () =>
          request(`${CATALOGUE_PREFIX}AutoFilling`, 'POST', 'core/v1/Places/AutoFilling/2.0.0', {
            token: tokens!.accessToken,
            body: envelope({
              key: pick(sample.places).name.slice(0, 2 + Math.floor(Math.random() * 3)),
              country_code: null,
            }),
          }),
      ],
      [
        8,
        () =>
          request(`${CATALOGUE_PREFIX}PlaceInfo`, 'POST', 'core/v1/Places/PlaceInfo/3.0.0', {
            token: tokens!.accessToken,
            body: envelope({ key: [pick(sample.places).key] }),
          }),
      ],
      [
        4,
        () =>
          request(
            `${CATALOGUE_PREFIX}map autocomplete`,
            'GET',
            `core/v1/map/autocomplete?key=${encodeURIComponent(pick(sample.places).name.slice(0, 3))}`,
            { token: tokens!.accessToken },
          ),
      ],
      [
        10,
        async () => {
          const key = pick(sample.places).key;
          const active = !saved.has(key);
          const answer = await request('wishlist toggle', 'POST', 'auth/v1/device/wishlist', {
            token: tokens!.accessToken,
            body: { key, active },
          });
          if (answer) void (active ? saved.add(key) : saved.delete(key));
        },
      ],
      [
        5,
        () =>
          request('wishlist places', 'POST', 'core/v1/Places/Places/1.0.0/wishlist', {
            token: tokens!.accessToken,
            body: envelope({ places: [...saved] }),
          }),
      ],
      [
        3,
        async () => {
          const answer = await request('trip create', 'POST', 'trips/v1/trips', {
            token: tokens!.accessToken,
            body: newTrip(),
          });
          if (answer) trips.push(answer.data._id);
        },
      ],
      [
        6,
        () =>
          trips.length > 0 &&
          request('trip to-do add', 'POST', 'trips/v1/trips/todos', {
            token: tokens!.accessToken,
            body: {
              trip_id: pick(trips),
              title: 'Load to-do',
              effectiveOn: new Date().toISOString(),
              alert: false,
              isComplete: false,
              status: 1,
            },
          }),
      ],
      [
        5,
        () =>
          trips.length > 0 &&
          request('trip ledger add', 'POST', 'trips/v1/trips/finance', {
            token: tokens!.accessToken,
            body: {
              trip_id: pick(trips),
              type: 'debit',
              amount: '12.5',
              currency: 'INR',
              comments: 'Tea',
              date: new Date().toISOString(),
            },
          }),
      ],
      [
        5,
        () =>
          trips.length > 0 &&
          request('trip read', 'GET', `trips/v1/trips?_id=${pick(trips)}`, {
            token: tokens!.accessToken,
          }),
      ],
      [
        3,
        () =>
          trips.length > 0 &&
          request('trip update', 'PUT', 'trips/v1/trips', {
            token: tokens!.accessToken,
            body: { ...newTrip(), _id: pick(trips) },
          }),
      ],
      [
        1,
        () =>
          trips.length > 0 &&
          request('trip routes', 'POST', 'trips/v1/trips/routes', {
            token: tokens!.accessToken,
            body: {
              id: pick(trips),
              startFrom: {
                lat: sample.places[0].lat,
                lng: sample.places[0].lng,
                addressLine: ['Start'],
              },
            },
          }),
      ],
      [
        1,
        async () => {
          const answer = await request('token refresh', 'POST', 'auth/v1/device/refresh/token', {
            token: tokens!.refreshToken,
            body: { expiry: 1800 },
          });
          if (answer) tokens = answer.data;
        },
      ],
      [
        1,
        async () => {
          // A reinstall: the device registers under a new identifier and starts over.
          installs += 1;
          const fresh = await register(`load-device-${number}-${installs}`);
          if (fresh) {
            tokens = fresh;
            trips.length = 0;
            saved.clear();
          }
        },
      ],
    ];
    const total = steps.reduce((sum, [weight]) => sum + weight, 0);
    while (performance.now() < stopAt && sent < input.maxRequests) {
      let draw = Math.random() * total;
      const step = steps.find(([weight]) => (draw -= weight) < 0) ?? steps[0];
      await step[1]();
    }
  }

  await Promise.all(
    Array.from({ length: input.devices }, (_, index) => device(input.firstDevice + index)),
  );
  return figures;
}

// ---------------------------------------------------------------- the service and the report

function catalogueToMeasure(): { seed: SeedCountry[]; label: string } {
  const places = seedCountries.reduce((sum, country) => sum + country.places.length, 0);
  if (places > 0) return { seed: seedCountries, label: `shipped catalogue, ${places} places` };
  return { seed: fixtureCatalogue, label: 'test fixture catalogue' };
}

function sampleOf(seed: SeedCountry[]): CatalogueSample {
  const withPlaces = seed.filter((country) => country.places.length > 0);
  return {
    countries: withPlaces.map((country) => ({
      code: country.country_code,
      categories: country.categories.map((category) => category.type),
    })),
    places: withPlaces.flatMap((country) =>
      country.places.map(({ key, name, lat, lng }) => ({ key, name, lat, lng })),
    ),
  };
}

const percentile = (sorted: number[], share: number) =>
  sorted.length === 0
    ? 0
    : sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

function merge(parts: Figures[]): Figures {
  const merged: Figures = {};
  for (const part of parts) {
    for (const [route, figures] of Object.entries(part)) {
      const entry = (merged[route] ??= { latencies: [], errors: 0, reasons: [] });
      for (const ms of figures.latencies) entry.latencies.push(ms);
      entry.errors += figures.errors;
      entry.reasons.push(...figures.reasons.slice(0, 3 - entry.reasons.length));
    }
  }
  return merged;
}

async function main() {
  const devices = Number(process.env.BENCH_DEVICES || 50);
  const seconds = Number(process.env.BENCH_SECONDS || 20);
  const warmupSeconds = Number(process.env.BENCH_WARMUP_SECONDS ?? 2);
  const threads = Math.max(1, Math.min(devices, Number(process.env.BENCH_THREADS || 4)));
  const maxRequests = Number(process.env.BENCH_MAX_REQUESTS || 2_000_000);
  const synchronousSetting = (process.env.BENCH_SYNCHRONOUS || '').replace(/[^A-Za-z]/g, '');
  const { seed, label } = catalogueToMeasure();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-load-'));
  const client = { user: 'load-client', password: 'load-secret' };
  let app: FastifyInstance | undefined;
  let synchronous = -1;
  try {
    app = await buildApp({
      databasePath: path.join(dir, 'roamelo.sqlite'),
      mediaDir: path.join(os.tmpdir(), 'roamelo-bench-media'),
      logLevel: 'silent',
      seed,
      deviceClientUser: client.user,
      deviceClientPassword: client.password,
      // Every device here comes from 127.0.0.1; the limiters still run, at a height none reaches.
      rateLimits: {
        registrations: 1e9,
        refreshes: 1e9,
        signIns: 1e9,
        addressRegistrations: 1e9,
        addressRefreshes: 1e9,
        addressSignIns: 1e9,
      },
      register: (_server, context) => {
        // To weigh another durability setting against the service's own (NORMAL, FULL, ...).
        if (synchronousSetting) context.db.pragma(`synchronous = ${synchronousSetting}`);
        synchronous = context.db.pragma('synchronous', { simple: true }) as number;
      },
    });
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    const api = `${origin}/api/`;
    // The first map search loads the city table; that is start-up work, not load.
    const warmUp = await fetch(api + 'auth/v1/device/token', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization:
          'Basic ' + Buffer.from(`${client.user}:${client.password}`).toString('base64'),
      },
      body: JSON.stringify({ imeiNo: 'load-warm-up', deviceSecret: 'a'.repeat(64) }),
    });
    const { accessToken } = ((await warmUp.json()) as { data: { accessToken: string } }).data;
    const searched = await fetch(api + 'core/v1/map/autocomplete?key=warm', {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    if (searched.status !== 200) throw new Error(`warm-up search answered ${searched.status}`);

    console.log(
      `load bench: ${devices} devices on ${threads} client threads, ${seconds} s measured after ` +
        `${warmupSeconds} s of warm-up; ${label}; database file in WAL mode, synchronous=` +
        `${['OFF', 'NORMAL', 'FULL', 'EXTRA'][synchronous] ?? synchronous}\n`,
    );
    const perThread = Math.ceil(devices / threads);
    const sample = sampleOf(seed);
    const runs: Promise<Figures>[] = [];
    for (let thread = 0; thread < threads; thread += 1) {
      const firstDevice = thread * perThread;
      const count = Math.min(perThread, devices - firstDevice);
      if (count <= 0) break;
      const input: WorkerInput = {
        api,
        devices: count,
        firstDevice,
        warmupMs: warmupSeconds * 1000,
        measureMs: seconds * 1000,
        maxRequests: Math.ceil(maxRequests / threads),
        client,
        sample,
      };
      runs.push(
        new Promise((resolve, reject) => {
          const worker = new Worker(CLIENT_THREAD, {
            eval: true,
            workerData: { ...input, file: __filename },
          });
          worker.once('message', (figures: Figures) => resolve(figures));
          worker.once('error', reject);
          worker.once('exit', (code) => {
            if (code !== 0) reject(new Error(`client thread ended with ${code}`));
          });
        }),
      );
    }
    const figures = merge(await Promise.all(runs));

    const rows = Object.entries(figures)
      .map(([route, entry]) => {
        const sorted = [...entry.latencies].sort((a, b) => a - b);
        return {
          route,
          requests: sorted.length,
          'req/s': Math.round(sorted.length / seconds),
          'p50 ms': Number(percentile(sorted, 0.5).toFixed(2)),
          'p99 ms': Number(percentile(sorted, 0.99).toFixed(2)),
          errors: entry.errors,
        };
      })
      .sort((a, b) => a.route.localeCompare(b.route));
    console.table(rows);

    const requests = rows.reduce((sum, row) => sum + row.requests, 0);
    const errors = rows.reduce((sum, row) => sum + row.errors, 0);
    console.log(
      `\nall routes: ${requests} requests, ${Math.round(requests / seconds)} req/s, ${errors} errors`,
    );
    for (const [route, entry] of Object.entries(figures)) {
      for (const reason of entry.reasons) console.log(`  error on ${route}: ${reason}`);
    }
    const catalogue = Object.entries(figures)
      .filter(([route]) => route.startsWith(CATALOGUE_PREFIX))
      .flatMap(([, entry]) => entry.latencies)
      .sort((a, b) => a - b);
    const p50 = percentile(catalogue, 0.5);
    const p99 = percentile(catalogue, 0.99);
    const ratio = p99 / Math.max(p50, 0.001);
    const verdict = (met: boolean) => (met ? 'goal met   ' : 'goal missed');
    console.log(`${verdict(errors === 0)}  no errors: ${errors}`);
    console.log(
      `${verdict(ratio <= 5)}  catalogue reads p99 <= 5 x p50: p50 ${p50.toFixed(2)} ms, ` +
        `p99 ${p99.toFixed(2)} ms, ratio ${ratio.toFixed(2)}`,
    );
    for (const row of rows.filter((candidate) => candidate.route.startsWith(CATALOGUE_PREFIX))) {
      const routeRatio = row['p99 ms'] / Math.max(row['p50 ms'], 0.001);
      console.log(`             ${row.route}: ratio ${routeRatio.toFixed(2)}`);
    }
  } finally {
    await app?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (isMainThread) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else {
  runDevices(workerData as WorkerInput).then(
    (figures) => parentPort!.postMessage(figures),
    (error) => {
      throw error;
    },
  );
}
