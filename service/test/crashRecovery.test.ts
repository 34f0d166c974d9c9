/**
 * The service process killed outright (SIGKILL) in the middle of a stream of writes, then
 * started again on the same database: every write it had answered is there, and the database
 * passes its own checks. The service runs as its own process, as in production; on SQLite with
 * a database file, in the PostgreSQL run on a database of the test server.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import Database from 'better-sqlite3';

import { openDatabase, type DatabaseSettings } from '../src/db/database';
import { basicHeader, DEVICE_CLIENT, deviceSecretOf, TEST_MEDIA_DIR } from './harness';
import { createTestDatabase, onPostgres, type TestDatabase } from './testDatabase';
import { newTrip } from './tripsFixture';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const WORKERS = 8;
/** Answered writes before the kill; enough to cross several WAL commits and a checkpoint. */
const ANSWERED_BEFORE_KILL = 400;
const START_TIMEOUT_MS = 20_000;

interface RunningChild {
  child: ChildProcess;
  api: string;
  exited: Promise<void>;
}

/** Starts the service as a process of its own (no tsx wrapper, so a signal reaches it). */
function startChild(database: DatabaseSettings): Promise<RunningChild> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      ROAMELO_SERVICE_DATABASE: database.databasePath,
      ROAMELO_SERVICE_DATABASE_URL: database.databaseUrl ?? '',
      ROAMELO_SERVICE_MEDIA_DIR: TEST_MEDIA_DIR,
      ROAMELO_SERVICE_HOST: '127.0.0.1',
      ROAMELO_SERVICE_PORT: '0',
      // The address is read from the start-up line; request lines are drained below.
      ROAMELO_SERVICE_LOG_LEVEL: 'info',
      ROAMELO_SERVICE_TEST_MODE: '',
      ROAMELO_SERVICE_FAULTS: '',
      ROAMELO_SERVICE_DEV_IDENTITY: '0',
      ROAMELO_DEVICE_CLIENT_USER: DEVICE_CLIENT.user,
      ROAMELO_DEVICE_CLIENT_PASSWORD: DEVICE_CLIENT.password,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the service did not start in time: ${errors}`));
    }, START_TIMEOUT_MS);
    const endedEarly = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`the service ended with ${code} before it listened: ${errors}`));
    };
    child.once('exit', endedEarly);
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const found = /Roamelo service at (http:\/\/[^ "]+\/api\/)/.exec(line);
      if (!found) return;
      clearTimeout(timer);
      child.off('exit', endedEarly);
      resolve({ child, api: found[1], exited });
    });
  });
}

async function json(api: string, token: string, method: string, relative: string, body?: unknown) {
  const response = await fetch(api + relative, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

/** What one device had answered when the service went down. */
interface Answered {
  token: string;
  tripId: string;
  trips: string[];
  todos: string[];
  finance: string[];
  saved: string[];
  /** The number in the name of the last answered rename of `tripId`. */
  lastRename: number;
}

/**
 * One device writing until the service stops answering: to-dos, ledger entries, saved places,
 * new trips and renames of its trip, one request at a time. Only answered writes are recorded.
 */
async function writer(
  api: string,
  worker: number,
  placeKeys: string[],
  answeredSoFar: { count: number; inFlight: number },
): Promise<Answered> {
  const registration = await fetch(api + 'auth/v1/device/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: basicHeader() },
    body: JSON.stringify({
      imeiNo: `crash-writer-${worker}`,
      deviceSecret: deviceSecretOf(`crash-writer-${worker}`),
    }),
  });
  const token = ((await registration.json()) as any).data.accessToken as string;
  const created = await json(api, token, 'POST', 'trips/v1/trips', newTrip());
  const tripId = created.body.data._id as string;
  const answered: Answered = {
    token,
    tripId,
    trips: [tripId],
    todos: [],
    finance: [],
    saved: [],
    lastRename: 0,
  };
  for (let step = 1; ; step += 1) {
    const kind = step % 5;
    answeredSoFar.inFlight += 1;
    try {
      if (kind === 0) {
        const answer = await json(api, token, 'POST', 'trips/v1/trips/todos', {
          trip_id: tripId,
          title: `writer ${worker} to-do ${step}`,
        });
        answered.todos.push(answer.body.data._id);
      } else if (kind === 1) {
        const answer = await json(api, token, 'POST', 'trips/v1/trips/finance', {
          trip_id: tripId,
          type: 'debit',
          amount: String(step),
          currency: 'INR',
          comments: `writer ${worker} entry ${step}`,
        });
        answered.finance.push(answer.body.data._id);
      } else if (kind === 2) {
        const key = placeKeys[(worker * 7 + step) % placeKeys.length];
        const answer = await json(api, token, 'POST', 'auth/v1/device/wishlist', {
          key,
          active: true,
        });
        if (answer.body.code === 200) answered.saved.push(key);
      } else if (kind === 3) {
        const answer = await json(api, token, 'PUT', 'trips/v1/trips', {
          ...newTrip(),
          _id: tripId,
          tripName: `rename ${step}`,
        });
        if (answer.body.code === 200) answered.lastRename = step;
      } else {
        const answer = await json(api, token, 'POST', 'trips/v1/trips', newTrip());
        answered.trips.push(answer.body.data._id);
      }
      answeredSoFar.count += 1;
    } catch {
      // The service is gone: what was sent but not answered may or may not have been kept.
      return answered;
    } finally {
      answeredSoFar.inFlight -= 1;
    }
  }
}

let workDir: string;
let postgres: TestDatabase | undefined;
let database: DatabaseSettings;
beforeAll(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-crash-'));
  postgres = onPostgres() ? await createTestDatabase() : undefined;
  database = postgres?.settings ?? { databasePath: path.join(workDir, 'roamelo.sqlite') };
});
afterAll(async () => {
  await postgres?.drop();
  fs.rmSync(workDir, { recursive: true, force: true });
});

/** Runs `read` on a connection of our own to the service's database. */
async function inDatabase<T>(read: (db: Awaited<ReturnType<typeof openDatabase>>) => Promise<T>) {
  const db = await openDatabase({ ...database, databasePoolSize: 1 });
  try {
    return await read(db);
  } finally {
    await db.close();
  }
}

test('killed mid-stream, the service restarts with every answered write and a sound database', async () => {
  const { databasePath } = database;
  const first = await startChild(database);
  let second: RunningChild | undefined;
  try {
    const placeKeys = await inDatabase(async (db) =>
      (await db.all<{ id: string }>('SELECT id FROM places ORDER BY id LIMIT 40')).map(
        (row) => row.id,
      ),
    );
    expect(placeKeys.length).toBeGreaterThan(0);

    const progress = { count: 0, inFlight: 0 };
    const writers = Array.from({ length: WORKERS }, (_, worker) =>
      writer(first.api, worker, placeKeys, progress),
    );
    const deadline = Date.now() + 20_000;
    while (progress.count < ANSWERED_BEFORE_KILL) {
      if (Date.now() > deadline) throw new Error(`only ${progress.count} writes were answered`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Every writer has a request out at almost any moment; the kill lands among them.
    const inFlightAtKill = progress.inFlight;
    first.child.kill('SIGKILL');
    await first.exited;
    const answered = await Promise.all(writers);
    expect(first.child.signalCode).toBe('SIGKILL');
    expect(inFlightAtKill).toBeGreaterThan(0);
    // The writes since the last checkpoint live only in the write-ahead log: the restart must
    // recover them from it.
    if (!postgres) expect(fs.statSync(`${databasePath}-wal`).size).toBeGreaterThan(0);

    second = await startChild(database);
    for (const device of answered) {
      const { api } = second;
      const todos = await json(
        api,
        device.token,
        'GET',
        `trips/v1/trips/todos?_id=${device.tripId}`,
      );
      expect(todos.status).toBe(200);
      const storedTodos = todos.body.data.todos.map((todo: { _id: string }) => todo._id);
      expect(storedTodos).toEqual(expect.arrayContaining(device.todos));

      const ledger = await json(
        api,
        device.token,
        'GET',
        `trips/v1/trips/finance?_id=${device.tripId}`,
      );
      const storedEntries = ledger.body.data.finance.map((entry: { _id: string }) => entry._id);
      expect(storedEntries).toEqual(expect.arrayContaining(device.finance));

      for (const tripId of device.trips) {
        expect((await json(api, device.token, 'GET', `trips/v1/trips?_id=${tripId}`)).status).toBe(
          200,
        );
      }
      const trip = await json(api, device.token, 'GET', `trips/v1/trips?_id=${device.tripId}`);
      const renamed = /^rename (\d+)$/.exec(trip.body.data[0].tripName);
      // A rename sent but not answered may have been kept too, never an older one.
      expect(renamed ? Number(renamed[1]) : 0).toBeGreaterThanOrEqual(device.lastRename);

      const wishlist = await json(api, device.token, 'POST', 'auth/v1/device/wishlist', {
        key: 'no-such-place',
        active: false,
      });
      expect(wishlist.body.data.wishlist).toEqual(expect.arrayContaining(device.saved));
    }
    const totals = answered.reduce((sum, device) => sum + device.todos.length, 0);
    expect(totals).toBeGreaterThan(0);

    if (postgres) {
      // The server checks its own pages; what is left to see is that nothing points nowhere.
      const orphans = await inDatabase((db) =>
        db.get<{ n: number }>(
          `SELECT COUNT(*) AS n FROM trip_items i LEFT JOIN trips t ON t.id = i.trip_id
           WHERE t.id IS NULL`,
        ),
      );
      expect(orphans).toEqual({ n: 0 });
    } else {
      const reader = new Database(databasePath, { readonly: true });
      try {
        expect(reader.pragma('integrity_check', { simple: true })).toBe('ok');
        expect(reader.pragma('foreign_key_check')).toEqual([]);
      } finally {
        reader.close();
      }
    }
  } finally {
    for (const running of [first, second]) {
      if (running && running.child.exitCode === null && running.child.signalCode === null) {
        running.child.kill('SIGTERM');
        const stuck = setTimeout(() => running.child.kill('SIGKILL'), 5000);
        await running.exited;
        clearTimeout(stuck);
      }
    }
  }
}, 60_000);
