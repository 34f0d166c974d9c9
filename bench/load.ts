/**
 * The service under mixed load: many devices at once, each registering, reading the catalogue,
 * saving places and planning trips, for a fixed time, against service instances this script
 * starts on 127.0.0.1, each a process of its own. The devices run in worker threads and send
 * their requests round the instances, as through a load balancer. Prints requests per second,
 * p50/p99 per route, the errors, and the goals: no error at all, and catalogue reads with p99 at
 * most 5 × their p50.
 *
 * Run: npx tsx bench/load.ts                     SQLite (a database file in WAL mode)
 *      npx tsx bench/load.ts --database-url URL  and beside it PostgreSQL with one and with two
 *                                                instances, each setup on a database of its own
 *                                                that it creates on that server and drops after
 *      npx tsx bench/load.ts --database-url cluster  the same on a throwaway local cluster
 * Settings: BENCH_DEVICES (default 50), BENCH_SECONDS (measured, default 20), BENCH_WARMUP_SECONDS
 * (default 2, not recorded), BENCH_THREADS (client threads, default 4), BENCH_MAX_REQUESTS (a
 * bound on each setup, default 2,000,000), BENCH_SYNCHRONOUS (FULL: SQLite syncs every commit, to
 * see what it costs).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import pg from 'pg';

import { isPostgresUrl } from '../service/src/db/database';
import { seedCountries } from '../service/src/seed/countries';
import type { SeedCountry } from '../service/src/seed/types';
import { fixtureCatalogue } from '../service/test/fixtures/catalogue';
import { startCluster } from '../service/test/postgresCluster';

/** What a device needs to know of the catalogue to ask sensible questions. */
interface CatalogueSample {
  /**
   * Only countries that have places get in here (see `sampleOf`), and a country's categories stay
   * with its code, so a device can ask for a category that belongs to the country it names.
   */
  countries: { code: string; categories: string[] }[];
  places: { key: string; name: string; lat: number; lng: number }[];
}

/**
 * Handed to the thread as `workerData`, which Node copies by structured clone, so it can hold
 * plain data only: no functions, open handles or shared state.
 */
interface WorkerInput {
  /** The instances' API bases; requests go round them, as through a load balancer. */
  apis: string[];
  devices: number;
  /**
   * Number of this thread's first device. The threads get ranges that do not overlap, so no two
   * devices register under the same identifier.
   */
  firstDevice: number;
  warmupMs: number;
  measureMs: number;
  /**
   * This thread's share of the bound, not the whole of it; requests sent in the warm-up count
   * towards it too.
   */
  maxRequests: number;
  client: { user: string; password: string };
  sample: CatalogueSample;
}

/** Per route: latencies of the measured requests (ms) and the errors seen. */
interface RouteFigures {
  /**
   * Failed requests are in here as well, so the length is the number of measured requests and
   * `errors` counts a part of them.
   */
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

/**
 * The body shape of the POST requests under `core/`; the `auth/` and `trips/` routes get their
 * fields without this wrapping.
 */
const envelope = (data: Record<string, unknown>) => ({
  metaData: { request_id: 'l'.repeat(45), ip: '', app_id: 'load-device' },
  data,
});

/**
 * Runs this thread's devices side by side and answers their figures by route. The counter, the
 * figures and the time window are shared by the devices without locks, since they take turns on
 * one event loop.
 */
async function runDevices(input: WorkerInput): Promise<Figures> {
  const { apis, sample } = input;
  const figures: Figures = {};
  const started = performance.now();
  const measureFrom = started + input.warmupMs;
  const stopAt = measureFrom + input.measureMs;
  // Does two jobs: it picks the instance for the next request and is held against `maxRequests`.
  let sent = 0;

  const record = (route: string, ms: number, at: number, error?: string) => {
    // The start of a request decides, not its end: with 2000 ms of warm-up, one sent at 1990 ms
    // and answered at 2050 ms is left out, errors included.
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
    // Counted before the first await, so devices sending at the same moment get different numbers.
    // With two instances, request 1 goes to `apis[1]`, request 2 to `apis[0]`, request 3 to
    // `apis[1]` again.
    sent += 1;
    const at = performance.now();
    try {
      // The base ends in a slash, so the relative paths start without one.
      const response = await fetch(apis[sent % apis.length] + relative, {
        method,
        headers: {
          'Content-Type': 'application/json',
          'Accept-Encoding': 'gzip, deflate, br',
          Authorization: options.basic ?? `Bearer ${options.token}`,
        },
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      // The body is read and parsed before the clock stops, so a latency covers the whole answer
      // and not only its headers.
      const body = (await response.json()) as any;
      const ms = performance.now() - at;
      // An HTTP status of 200 is not enough: `core/` routes tell their outcome in
      // `status.errorCode`, the others in `code`. The result is the reason as a text, or undefined
      // for a success.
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
      // Reached when the connection fails or the answer is not JSON. The time up to the failure is
      // recorded, and the device goes on with its next step instead of ending the thread.
      record(route, performance.now() - at, at, String(error));
      return null;
    }
  }

  const basic =
    'Basic ' + Buffer.from(`${input.client.user}:${input.client.password}`).toString('base64');

  // One device sends one request at a time and waits for its answer, so the number of devices is
  // also the most requests under way at once. A slow service therefore gets fewer requests, not a
  // growing queue.
  async function device(number: number) {
    // The secret is derived from the identifier, so registering the same identifier again, as in a
    // second setup, sends the same secret. A failed request gives undefined.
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
    // The steps read this variable when they run, not when they are defined, so a refresh or a
    // reinstall takes effect from the next request on.
    let tokens = await register(`load-device-${number}`);
    // Without tokens no step could be authorised, so the device stops here; the thread's other
    // devices carry on.
    if (!tokens) return;
    let installs = 0;
    const trips: string[] = [];
    // What the device believes is on its wishlist. It changes only after the service has confirmed
    // a toggle.
    const saved = new Set<string>();

    // The three picks are independent, so a trip may hold the same place twice or places of
    // different countries.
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
          // The coordinates come from one random place and the country from a separate pick, so
          // the point may well lie outside the country asked for.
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
          // Picked once and kept, because the code and the category must come from the same
          // country.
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
          // The wanted new state, sent as such: a key not yet saved is switched on, a saved one
          // off.
          const active = !saved.has(key);
          const answer = await request('wishlist toggle', 'POST', 'auth/v1/device/wishlist', {
            token: tokens!.accessToken,
            body: { key, active },
          });
          // A failed toggle leaves the set as it was, so the next pick of this key asks for the
          // same state again.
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
          // The id feeds the to-do, ledger, read, update and routes steps. Until a first trip
          // exists those steps give false and send nothing.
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
          // Goes out with the refresh token as its bearer, where the other steps use the access
          // token.
          const answer = await request('token refresh', 'POST', 'auth/v1/device/refresh/token', {
            token: tokens!.refreshToken,
            body: { expiry: 1800 },
          });
          // The whole pair is replaced, so the next refresh uses the token from this answer. After
          // a failure the old pair stays in use.
          if (answer) tokens = answer.data;
        },
      ],
      [
        1,
        async () => {
          // A reinstall: the device registers under a new identifier and starts over.
          installs += 1;
          // The counter keeps the identifiers apart: device 7 registers as `load-device-7`, then
          // as `load-device-7-1`, then as `load-device-7-2`.
          const fresh = await register(`load-device-${number}-${installs}`);
          if (fresh) {
            tokens = fresh;
            // Tokens, trips and wishlist change together, since the ids and keys held so far were
            // made under the earlier registration. If the new registration fails, the device keeps
            // all three.
            trips.length = 0;
            saved.clear();
          }
        },
      ],
    ];
    // The weights add up to 100, so each reads as a percentage of the draws; the catalogue reads
    // make up 60 of them. A weight may be changed freely, as the draw is scaled to this sum.
    const total = steps.reduce((sum, [weight]) => sum + weight, 0);
    // Checked between steps only, so a request sent just before the end is still awaited and
    // recorded.
    while (performance.now() < stopAt && sent < input.maxRequests) {
      let draw = Math.random() * total;
      // Walks down the list, taking weights off the draw until it falls below zero. A draw of 20
      // goes to 10, then 2, then -6, which picks the third step, Launch. The fallback covers a
      // rounding remainder at the very end.
      const step = steps.find(([weight]) => (draw -= weight) < 0) ?? steps[0];
      // A step that had no trip to work on returns at once, and the loop simply draws again.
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
  // Places are what the devices choose from, so a shipped list of countries that holds none of
  // them falls back to the fixture.
  const places = seedCountries.reduce((sum, country) => sum + country.places.length, 0);
  if (places > 0) return { seed: seedCountries, label: `shipped catalogue, ${places} places` };
  return { seed: fixtureCatalogue, label: 'test fixture catalogue' };
}

function sampleOf(seed: SeedCountry[]): CatalogueSample {
  // Countries without places are dropped, so a device does not spend its reads on countries that
  // have nothing to show.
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

/**
 * Nearest rank on a list that must already be sorted ascending: of 50 values, p50 is the 25th
 * (index 24) and p99 the 50th (index 49, as 49.5 rounds up). An empty list gives 0.
 */
const percentile = (sorted: number[], share: number) =>
  sorted.length === 0
    ? 0
    : sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

/**
 * Pools the raw latencies of the threads, because percentiles worked out per thread could not be
 * combined into a correct one for the whole.
 */
function merge(parts: Figures[]): Figures {
  const merged: Figures = {};
  for (const part of parts) {
    for (const [route, figures] of Object.entries(part)) {
      const entry = (merged[route] ??= { latencies: [], errors: 0, reasons: [] });
      // Pushed one by one: spreading a very long list into a single `push` call can exceed the
      // engine's limit on arguments.
      for (const ms of figures.latencies) entry.latencies.push(ms);
      entry.errors += figures.errors;
      // Keeps at most three reasons per route over the threads. With two held, one more is taken;
      // with three, the slice is empty.
      entry.reasons.push(...figures.reasons.slice(0, 3 - entry.reasons.length));
    }
  }
  return merged;
}

/** One way of running the service to measure. */
interface Setup {
  /**
   * Also forms the column names in `compare`, so two setups with the same label would overwrite
   * each other's columns.
   */
  label: string;
  /** PostgreSQL database URL; none: a SQLite file. */
  databaseUrl?: string;
  instances: number;
}

interface Instance {
  child: ChildProcess;
  /**
   * Base URL up to and including `/api/`, as read from the instance's start-up line.
   */
  api: string;
  /**
   * Settles when the process has ended, for whatever reason; it does not reject.
   */
  exited: Promise<void>;
}

const REPO_ROOT = path.resolve(__dirname, '..');
/**
 * The same pair goes to the service through its environment and to the devices for their
 * registrations, so the two sides agree.
 */
const CLIENT = { user: 'load-client', password: 'load-secret' };

/** A service instance as production runs one: a process of its own. */
function startInstance(env: Record<string, string>): Promise<Instance> {
  // The environment is built in layers: the caller's own, then the bench's fixed settings, then
  // `env`, with later ones winning. Port 0 lets the system choose a free port, so several
  // instances can run side by side, but the address is then known only from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      ROAMELO_SERVICE_HOST: '127.0.0.1',
      ROAMELO_SERVICE_PORT: '0',
      ROAMELO_SERVICE_LOG_LEVEL: 'info',
      ROAMELO_SERVICE_TEST_MODE: '',
      ROAMELO_SERVICE_DEV_IDENTITY: '0',
      ROAMELO_DEVICE_CLIENT_USER: CLIENT.user,
      ROAMELO_DEVICE_CLIENT_PASSWORD: CLIENT.password,
      // Every device here comes from 127.0.0.1; the limiters still run, at a height none reaches.
      ROAMELO_SERVICE_RATE_LIMIT_REGISTRATIONS: '1000000000',
      ROAMELO_SERVICE_RATE_LIMIT_REFRESHES: '1000000000',
      ROAMELO_SERVICE_RATE_LIMIT_SIGN_INS: '1000000000',
      ROAMELO_SERVICE_RATE_LIMIT_ADDRESS_REGISTRATIONS: '1000000000',
      ROAMELO_SERVICE_RATE_LIMIT_ADDRESS_REFRESHES: '1000000000',
      ROAMELO_SERVICE_RATE_LIMIT_ADDRESS_SIGN_INS: '1000000000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Set up right after the spawn, because the exit event comes once and a listener added later
  // could miss it.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let errors = '';
  // Kept to be quoted in the start-up errors below. Reading it also stops the pipe from filling
  // up, which could block the child.
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the service did not start in time: ${errors}`));
    }, 60_000);
    // Matters only before the start-up line has been seen. After that the promise is settled, and
    // this rejection has no effect when the instance is stopped.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service ended with ${code} before it listened: ${errors}`));
    });
    // Request lines are drained and dropped; the start-up line gives the address.
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      // The address ends before a space or a quote, so it is found in a plain log line as well as
      // inside a JSON string.
      const found = /Roamelo service at (http:\/\/[^ "]+\/api\/)/.exec(line);
      if (!found) return;
      clearTimeout(timer);
      resolve({ child, api: found[1], exited });
    });
  });
}

async function stopInstance(instance: Instance): Promise<void> {
  // One of the two is set once the process has ended, by itself or by a signal; then there is
  // nothing left to stop.
  if (instance.child.exitCode !== null || instance.child.signalCode !== null) return;
  instance.child.kill('SIGTERM');
  // Gives the service five seconds to shut down in order. The timer is cleared after the exit, or
  // it would hold this process open for the rest of that time.
  const stuck = setTimeout(() => instance.child.kill('SIGKILL'), 5000);
  await instance.exited;
  clearTimeout(stuck);
}

/** A database of its own on the given server, for one setup; dropped afterwards. */
async function freshPostgresDatabase(serverUrl: string) {
  // Only fixed letters, underscores and ten hex digits, so the name can stand unquoted in the SQL.
  // It has to be written into the text, as PostgreSQL takes no parameters for a database name.
  const name = `roamelo_bench_${randomBytes(5).toString('hex')}`;
  // A short connection per statement to the database named in the server URL, not to the new one:
  // PostgreSQL refuses to drop the database a session is connected to.
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  // Only the path changes; user, host, port and query options of the given URL carry over.
  url.pathname = `/${name}`;
  // FORCE ends sessions still open on the database, which would otherwise make the drop fail.
  return { url: url.toString(), drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

/**
 * The property names double as the column headings that `console.table` prints.
 */
interface Row {
  route: string;
  requests: number;
  'req/s': number;
  'p50 ms': number;
  'p99 ms': number;
  errors: number;
}

interface Measured {
  setup: Setup;
  rows: Row[];
  requests: number;
  errors: number;
  reasons: string[];
  /**
   * Taken over the catalogue requests of all routes together, in unrounded ms; it is not an
   * average of the rows.
   */
  catalogue: { p50: number; p99: number };
}

/**
 * Runs one setup from start to clean-up: database, instances, warm-up search, client threads,
 * figures. Nothing is carried over in the database from one setup to the next, so they start
 * equal.
 */
async function measure(setup: Setup, options: LoadOptions): Promise<Measured> {
  const { devices, seconds, warmupSeconds, threads, maxRequests, sample } = options;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-load-'));
  const postgres = setup.databaseUrl ? await freshPostgresDatabase(setup.databaseUrl) : null;
  const env: Record<string, string> = postgres
    ? { ROAMELO_SERVICE_DATABASE_URL: postgres.url }
    : {
        ROAMELO_SERVICE_DATABASE: path.join(dir, 'roamelo.sqlite'),
        ROAMELO_SERVICE_DATABASE_URL: '',
        ROAMELO_SERVICE_SQLITE_SYNCHRONOUS: options.synchronous,
      };
  // Lies outside `dir`, so the clean-up below leaves it and later setups and runs find the same
  // directory.
  env.ROAMELO_SERVICE_MEDIA_DIR = path.join(os.tmpdir(), 'roamelo-bench-media');
  // Declared before the `try`, so that if the second instance fails to start, the `finally` still
  // stops the first.
  const instances: Instance[] = [];
  try {
    // The first instance migrates and seeds; the others find it done.
    instances.push(await startInstance(env));
    for (let index = 1; index < setup.instances; index++) instances.push(await startInstance(env));
    const apis = instances.map((instance) => instance.api);
    // The first map search loads the city table; that is start-up work, not load.
    for (const api of apis) await warmUp(api);

    // Rounded up so no device is lost: 50 devices on 4 threads make 13 each, starting at 0, 13, 26
    // and 39, and the last thread gets the remaining 11.
    const perThread = Math.ceil(devices / threads);
    const runs: Promise<Figures>[] = [];
    for (let thread = 0; thread < threads; thread += 1) {
      const firstDevice = thread * perThread;
      const count = Math.min(perThread, devices - firstDevice);
      // Rounding up can use up the devices early: 5 devices on 4 threads go 2, 2, 1, and the
      // fourth thread would start at 6 with none left.
      if (count <= 0) break;
      const input: WorkerInput = {
        apis,
        devices: count,
        firstDevice,
        warmupMs: warmupSeconds * 1000,
        measureMs: seconds * 1000,
        maxRequests: Math.ceil(maxRequests / threads),
        client: CLIENT,
        sample,
      };
      runs.push(
        new Promise((resolve, reject) => {
          // The thread starts from a small JavaScript text that registers tsx and then loads this
          // same file, whose last lines see that they are not in the main thread and run the
          // devices.
          const worker = new Worker(CLIENT_THREAD, {
            eval: true,
            workerData: { ...input, file: __filename },
          });
          worker.once('message', (figures: Figures) => resolve(figures));
          worker.once('error', reject);
          // Catches a thread that ended without reporting. After a message or an error the promise
          // is already settled, and a rejection here changes nothing.
          worker.once('exit', (code) => {
            if (code !== 0) reject(new Error(`client thread ended with ${code}`));
          });
        }),
      );
    }
    const figures = merge(await Promise.all(runs));
    const rows: Row[] = Object.entries(figures)
      .map(([route, entry]) => {
        // The comparison function is needed, since the default sort compares numbers as text and
        // would put 10 before 9.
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
    const catalogue = Object.entries(figures)
      .filter(([route]) => route.startsWith(CATALOGUE_PREFIX))
      .flatMap(([, entry]) => entry.latencies)
      .sort((a, b) => a - b);
    return {
      setup,
      rows,
      requests: rows.reduce((sum, row) => sum + row.requests, 0),
      errors: rows.reduce((sum, row) => sum + row.errors, 0),
      reasons: Object.entries(figures).flatMap(([route, entry]) =>
        entry.reasons.map((reason) => `${route}: ${reason}`),
      ),
      catalogue: { p50: percentile(catalogue, 0.5), p99: percentile(catalogue, 0.99) },
    };
  } finally {
    // The instances go first: only when they have ended is the database free to be dropped and its
    // directory removed. This runs after a failure too, so a broken setup leaves no processes
    // behind.
    await Promise.all(instances.map(stopInstance));
    await postgres?.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Called once per instance with its own address, since the round-robin of the devices gives no
 * control over which instance gets its first search.
 */
async function warmUp(api: string): Promise<void> {
  const registered = await fetch(api + 'auth/v1/device/token', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: 'Basic ' + Buffer.from(`${CLIENT.user}:${CLIENT.password}`).toString('base64'),
    },
    body: JSON.stringify({ imeiNo: `load-warm-up-${api}`, deviceSecret: 'a'.repeat(64) }),
  });
  const { accessToken } = ((await registered.json()) as { data: { accessToken: string } }).data;
  const searched = await fetch(api + 'core/v1/map/autocomplete?key=warm', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // Ends the setup before measuring starts, rather than timing a service whose search does not
  // work.
  if (searched.status !== 200) throw new Error(`warm-up search answered ${searched.status}`);
}

interface LoadOptions {
  devices: number;
  seconds: number;
  warmupSeconds: number;
  threads: number;
  maxRequests: number;
  /**
   * Reaches the service only in the SQLite setup.
   */
  synchronous: string;
  sample: CatalogueSample;
}

/** `--database-url URL` (or `--database-url=URL`); the word `cluster` starts a throwaway one. */
function databaseUrlArgument(args: string[]): string | undefined {
  for (const [index, arg] of args.entries()) {
    if (arg === '--database-url') return args[index + 1];
    // Cuts off the prefix only, so equals signs within the URL's own options survive.
    if (arg.startsWith('--database-url=')) return arg.slice('--database-url='.length);
  }
  return undefined;
}

function report(measured: Measured, seconds: number): void {
  const { setup, rows, requests, errors, catalogue } = measured;
  console.log(`\n== ${setup.label}`);
  console.table(rows);
  console.log(
    `all routes: ${requests} requests, ${Math.round(requests / seconds)} req/s, ${errors} errors`,
  );
  for (const reason of measured.reasons) console.log(`  error on ${reason}`);
  // A p50 of 4 ms with a p99 of 18 ms gives 4.5 and meets the goal; 21 ms gives 5.25 and misses
  // it. The lower bound of 0.001 avoids a division by zero.
  const ratio = catalogue.p99 / Math.max(catalogue.p50, 0.001);
  const verdict = (met: boolean) => (met ? 'goal met   ' : 'goal missed');
  console.log(`${verdict(errors === 0)}  no errors: ${errors}`);
  console.log(
    `${verdict(ratio <= 5)}  catalogue reads p99 <= 5 x p50: p50 ${catalogue.p50.toFixed(2)} ms, ` +
      `p99 ${catalogue.p99.toFixed(2)} ms, ratio ${ratio.toFixed(2)}`,
  );
}

/** The setups next to the first one, route by route: throughput and latencies as ratios. */
function compare(all: Measured[], seconds: number): void {
  // With the SQLite setup alone there is nothing to compare.
  if (all.length < 2) return;
  const [base, ...others] = all;
  console.log(`\n== side by side, as ratios to ${base.setup.label}`);
  // The first setup decides the rows: a route it has no figures for is left out, and one that only
  // another setup lacks shows a dash there.
  const routes = base.rows.map((row) => row.route);
  const table = routes.map((route) => {
    const of = (measured: Measured) => measured.rows.find((row) => row.route === route);
    const baseRow = of(base)!;
    const line: Record<string, string | number> = { route };
    for (const other of others) {
      const row = of(other);
      const name = other.setup.label;
      // Above 1 means more throughput here, but slower answers in the p50 and p99 columns: 300
      // req/s against 200 gives 1.5. The base is held at 1 or more, as a rarely used route can
      // round to 0 req/s.
      line[`${name} req/s`] = row
        ? Number((row['req/s'] / Math.max(baseRow['req/s'], 1)).toFixed(2))
        : '-';
      line[`${name} p50`] = row
        ? Number((row['p50 ms'] / Math.max(baseRow['p50 ms'], 0.001)).toFixed(2))
        : '-';
      line[`${name} p99`] = row
        ? Number((row['p99 ms'] / Math.max(baseRow['p99 ms'], 0.001)).toFixed(2))
        : '-';
    }
    return line;
  });
  console.table(table);
  for (const other of others) {
    console.log(
      `${other.setup.label}: ${Math.round(other.requests / seconds)} req/s over all routes, ` +
        `${(other.requests / Math.max(base.requests, 1)).toFixed(2)} x ${base.setup.label}`,
    );
  }
}

async function main() {
  const devices = Number(process.env.BENCH_DEVICES || 50);
  const seconds = Number(process.env.BENCH_SECONDS || 20);
  const warmupSeconds = Number(process.env.BENCH_WARMUP_SECONDS ?? 2);
  // At least one thread and no more threads than devices: 3 devices with the default of 4 threads
  // run on 3.
  const threads = Math.max(1, Math.min(devices, Number(process.env.BENCH_THREADS || 4)));
  const maxRequests = Number(process.env.BENCH_MAX_REQUESTS || 2_000_000);
  // Reduced to letters, as it goes both into the service's environment and into the printed label.
  const synchronous = (process.env.BENCH_SYNCHRONOUS || '').replace(/[^A-Za-z]/g, '');
  const { seed, label } = catalogueToMeasure();
  let databaseUrl = databaseUrlArgument(process.argv.slice(2));
  let cluster: Awaited<ReturnType<typeof startCluster>> | undefined;
  if (databaseUrl === 'cluster') {
    cluster = await startCluster({ durable: true });
    // From here on the local cluster is treated like a server given by URL.
    databaseUrl = cluster.url;
  } else if (databaseUrl !== undefined && !isPostgresUrl(databaseUrl)) {
    throw new Error(`--database-url takes a postgres:// URL or the word cluster: ${databaseUrl}`);
  }
  // The order counts: `compare` takes the first setup as the base of its ratios.
  const setups: Setup[] = [
    {
      label: `SQLite${synchronous ? ` (synchronous=${synchronous})` : ''}`,
      instances: 1,
    },
  ];
  // Both setups get the same server URL; `measure` makes a separate database on it for each.
  if (databaseUrl) {
    setups.push({ label: 'PostgreSQL x1', databaseUrl, instances: 1 });
    setups.push({ label: 'PostgreSQL x2', databaseUrl, instances: 2 });
  }
  console.log(
    `load bench: ${devices} devices on ${threads} client threads, ${seconds} s measured after ` +
      `${warmupSeconds} s of warm-up per setup; ${label}; each instance a process of its own; ` +
      `setups: ${setups.map((setup) => setup.label).join(', ')}`,
  );
  const options = {
    devices,
    seconds,
    warmupSeconds,
    threads,
    maxRequests,
    synchronous,
    sample: sampleOf(seed),
  };
  try {
    const all: Measured[] = [];
    // One after the other, so the setups do not compete for the machine. Each is reported as soon
    // as it is done, so its figures are on screen even if a later one fails.
    for (const setup of setups) {
      const measured = await measure(setup, options);
      report(measured, seconds);
      all.push(measured);
    }
    compare(all, seconds);
  } finally {
    // Comes after `measure` has dropped its databases, which needs the server still running.
    cluster?.stop();
  }
}

// The file plays both parts: started from the command line it runs the bench, loaded by a client
// thread it runs that thread's devices.
if (isMainThread) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else {
  runDevices(workerData as WorkerInput).then(
    (figures) => parentPort!.postMessage(figures),
    (error) => {
      // Thrown again on purpose: the unhandled rejection ends the thread and reaches the main
      // thread as the worker's error event, which makes `measure` fail.
      throw error;
    },
  );
}
