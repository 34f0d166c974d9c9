/*
 * Sends changes twice under one Idempotency-Key and checks that the work happens once, at two
 * levels. The first suite talks to a running service over HTTP and compares both the answers and
 * what can be read back of a trip. Its tests share one service and its tokens, so they stay apart
 * through fresh keys and fresh trips. The second suite puts the hook on a bare Fastify instance
 * whose clock and handler the test controls, which reaches expiry, failed attempts and overlapping
 * requests. There each test builds its own database and must close the instance to drop it.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import type { Principal } from '../src/auth/tokens';
import { openDatabase } from '../src/db/database';
import { registerIdempotency } from '../src/idempotency/hook';
import { SqlIdempotencyStore } from '../src/idempotency/store';
import { registerDevice, startService, type RunningService } from './harness';
import { newTrip, startFrom, tripClient } from './tripsFixture';
import { createTestDatabase } from './testDatabase';

describe('trip changes sent with an idempotency key', () => {
  let service: RunningService;
  let phone: Awaited<ReturnType<typeof tripClient>>;
  let token: string;
  let otherToken: string;
  let keys = 0;
  // Counts up through the whole suite (key-1, key-2, ...), so a key repeats only where a test
  // reuses it on purpose.
  const freshKey = () => `key-${(keys += 1)}`;

  beforeAll(async () => {
    service = await startService();
    phone = await tripClient(service, 'unkeyed-phone');
    token = (await registerDevice(service, 'keyed-phone')).accessToken;
    otherToken = (await registerDevice(service, 'another-phone')).accessToken;
  });
  afterAll(() => service.close());

  // The token parameter hides the suite's variable of that name, so the caller picks the owner;
  // null sends no Authorization header. The replay header is returned as its own flag, which lets
  // a test compare status and body apart from it.
  async function keyed(
    token: string | null,
    method: string,
    path: string,
    key: string,
    body?: unknown,
  ) {
    const headers: Record<string, string> = { Accept: 'application/json', 'Idempotency-Key': key };
    if (token) headers.Authorization = `Bearer ${token}`;
    // Sent only with a body: Fastify's default JSON parser rejects an empty body declared as JSON,
    // and the DELETE cases send none.
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${service.api}trips/v1/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return {
      status: response.status,
      replayed: response.headers.get('idempotent-replayed') === 'true',
      body: await response.json(),
    };
  }

  // The trip comes first because the other three requests need its id. Each request has a fresh
  // key, so this setup is never itself a replay.
  async function tripWithItems() {
    const trip = await keyed(token, 'POST', 'trips', freshKey(), newTrip());
    const id = trip.body.data._id as string;
    const todo = await keyed(token, 'POST', 'trips/todos', freshKey(), {
      title: 'Pack',
      trip_id: id,
      status: 1,
    });
    const line = await keyed(token, 'POST', 'trips/finance', freshKey(), {
      type: 'debit',
      amount: '250',
      currency: 'INR',
      comments: 'Tea',
      trip_id: id,
    });
    const routes = await keyed(token, 'POST', 'trips/routes', freshKey(), { id, startFrom });
    return {
      id,
      todoId: todo.body.data._id as string,
      lineId: line.body.data._id as string,
      routeId: routes.body.data.routes[0]._id as string,
    };
  }

  /** Everything the app can read back of a trip. */
  const read = (tripId: string) =>
    Promise.all(
      ['trips', 'trips/todos', 'trips/finance', 'trips/route'].map(async (path) => {
        // Reads go without a key and return bodies in the order of the path list, so index 1 holds
        // the to-dos.
        const response = await fetch(`${service.api}trips/v1/${path}?_id=${tripId}`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        return response.json();
      }),
    );

  type Ids = Awaited<ReturnType<typeof tripWithItems>>;
  // Each row is method, label, path builder and body builder. The last two are functions because
  // the table is built before any trip exists. Both are called twice per test and must give equal
  // results for the same ids, or the second request would count as another change under the key.
  const changes: [string, string, (ids: Ids) => string, (ids: Ids) => unknown][] = [
    ['POST', 'a new trip', () => 'trips', () => newTrip()],
    ['PUT', 'a trip', () => 'trips', (ids) => ({ ...newTrip(), _id: ids.id, tripName: 'Again' })],
    ['POST', 'a new to-do', () => 'trips/todos', (ids) => ({ title: 'Visa', trip_id: ids.id })],
    [
      'PUT',
      'a to-do',
      () => 'trips/todos',
      (ids) => ({ title: 'Visa', todo_id: ids.todoId, trip_id: ids.id, isComplete: true }),
    ],
    [
      'DELETE',
      'a to-do',
      (ids) => `trips/todos?trip_id=${ids.id}&todo_id=${ids.todoId}`,
      () => undefined,
    ],
    [
      'POST',
      'a new spending',
      () => 'trips/finance',
      (ids) => ({ type: 'debit', amount: '90', currency: 'INR', comments: 'Bus', trip_id: ids.id }),
    ],
    [
      'PUT',
      'a spending',
      () => 'trips/finance',
      (ids) => ({ finance_id: ids.lineId, trip_id: ids.id, amount: '300', comments: 'Tea, two' }),
    ],
    [
      'DELETE',
      'a spending',
      (ids) => `trips/finance?trip_id=${ids.id}&finance_id=${ids.lineId}`,
      () => undefined,
    ],
    [
      'DELETE',
      'a route',
      (ids) => `trips/route?trip_id=${ids.id}&route_id=${ids.routeId}`,
      () => undefined,
    ],
    ['POST', 'routes computed', () => 'trips/routes', (ids) => ({ id: ids.id, startFrom })],
    ['DELETE', 'a trip', (ids) => `trips?_id=${ids.id}`, () => undefined],
  ];

  test.each(changes)(
    '%s of %s sent twice: the first answer again, the change made once',
    async (method, _what, path, body) => {
      const ids = await tripWithItems();
      const key = freshKey();
      const first = await keyed(token, method, path(ids), key, body(ids));
      expect(first.status).toBe(200);
      expect(first.replayed).toBe(false);
      // Taken after the first request, so the later comparison shows only what the repeat did.
      const after = await read(ids.id);

      const again = await keyed(token, method, path(ids), key, body(ids));
      // Same status and body, with only the replay flag differing. For a new trip this carries the
      // check, since a second creation would bring another _id while the trip read back is the one
      // from the setup.
      expect(again).toEqual({ ...first, replayed: true });
      expect(await read(ids.id)).toEqual(after);
    },
  );

  test('a repeated new to-do is kept once', async () => {
    const { id } = await tripWithItems();
    const key = freshKey();
    const todo = { title: 'Book the sleeper', trip_id: id, status: 1 };
    await keyed(token, 'POST', 'trips/todos', key, todo);
    await keyed(token, 'POST', 'trips/todos', key, todo);
    const [, todos] = await read(id);
    // Counted by title because the setup has already put a to-do named 'Pack' in the trip.
    expect(todos.data.todos.filter((t: { title: string }) => t.title === todo.title)).toHaveLength(
      1,
    );
  });

  test('the same key for another change is refused and changes nothing', async () => {
    const { id } = await tripWithItems();
    const key = freshKey();
    await keyed(token, 'POST', 'trips/todos', key, { title: 'One', trip_id: id });
    const before = await read(id);
    // Method, path and key match the first request and only the title differs, so the body must
    // take part in deciding what counts as the same change.
    const other = await keyed(token, 'POST', 'trips/todos', key, { title: 'Two', trip_id: id });
    expect(other.status).toBe(422);
    expect(other.body).toEqual({
      code: 422,
      data: {},
      message: 'Idempotency-Key was used for another change',
    });
    expect(await read(id)).toEqual(before);
  });

  test("another owner's equal key is a key of its own", async () => {
    const key = freshKey();
    const mine = await keyed(token, 'POST', 'trips', key, newTrip());
    const theirs = await keyed(otherToken, 'POST', 'trips', key, newTrip());
    expect(theirs.replayed).toBe(false);
    expect(theirs.body.data._id).not.toBe(mine.body.data._id);
  });

  test.each([
    ['empty', ''],
    ['too long', 'a'.repeat(256)],
    ['with a space', 'with space'],
  ])('a key %s is refused', async (_case, key) => {
    const answer = await keyed(token, 'POST', 'trips', key, newTrip());
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(400);
  });

  test('without a key a change is made each time it is sent', async () => {
    const first = await phone.send('POST', 'trips', newTrip());
    const second = await phone.send('POST', 'trips', newTrip());
    expect(second.body.data._id).not.toBe(first.body.data._id);
  });
});

describe('the hook on its own', () => {
  // The device id matches the row that app() inserts.
  const principal: Principal = { deviceId: 1, userId: null };

  // The clock is an object read anew through now(), so a test moves time by changing its field.
  async function app(clock: { now: number }, handler: () => Promise<unknown>) {
    const database = await createTestDatabase();
    const db = await openDatabase({ ...database.settings, databasePoolSize: 2 });
    await db.run(
      "INSERT INTO devices (id, imei_no, created_at, updated_at) VALUES (1, 'd', 'x', 'x')",
    );
    const instance: FastifyInstance = Fastify();
    instance.decorateRequest('principal', null as never);
    // Added before the idempotency hook: Fastify runs hooks of one kind in the order they were
    // added, so the principal is set first.
    instance.addHook('onRequest', async (request) => {
      request.principal = principal;
    });
    registerIdempotency(instance, new SqlIdempotencyStore(db), {
      now: () => clock.now,
      keepForMs: 1000,
      refuse: (reply, status, message) => reply.code(status).send({ message }),
    });
    let made = 0;
    instance.post('/change', async (_request, reply) => {
      // Counted before the handler is awaited, so failed and still pending attempts count too.
      made += 1;
      const result = await handler();
      if (result === 'fail') return reply.code(500).send({ message: 'broken' });
      return { made };
    });
    instance.addHook('onClose', async () => {
      // The connections are closed before the database they use is dropped.
      await db.close();
      await database.drop();
    });
    return { instance, made: () => made };
  }

  /** Over loopback: the request injector's cookie dependency does not load under Jest here. */
  async function post(instance: FastifyInstance, key = 'k') {
    // The first call starts listening on a port the system picks; later calls reuse it.
    const address = instance.server.listening
      ? instance.server.address()
      : (await instance.listen({ port: 0, host: '127.0.0.1' }), instance.server.address());
    const { port } = address as { port: number };
    const response = await fetch(`http://127.0.0.1:${port}/change`, {
      method: 'POST',
      headers: { 'Idempotency-Key': key, 'Content-Type': 'application/json' },
      body: '{}',
    });
    const body = await response.json();
    return { statusCode: response.status, json: () => body };
  }

  test('a first answer is kept for the time given, then the key is free again', async () => {
    const clock = { now: 10_000 };
    const { instance, made } = await app(clock, async () => 'ok');
    expect((await post(instance)).json()).toEqual({ made: 1 });
    clock.now += 999;
    expect((await post(instance)).json()).toEqual({ made: 1 });
    // The first answer was kept at 10,000 for 1,000 ms. At 10,999 it is replayed; at 11,001 the
    // handler runs again. The replay in between did not extend the time.
    clock.now += 2;
    expect((await post(instance)).json()).toEqual({ made: 2 });
    expect(made()).toBe(2);
    await instance.close();
  });

  test('a failure of the service is not kept: the same change is tried again', async () => {
    const results = ['fail', 'ok'];
    // The clock stands still, so the second run comes from the failure not being kept, not from
    // expiry.
    const { instance, made } = await app({ now: 0 }, async () => results.shift());
    expect((await post(instance)).statusCode).toBe(500);
    expect((await post(instance)).json()).toEqual({ made: 2 });
    expect(made()).toBe(2);
    await instance.close();
  });

  test('a repeat while the first is still being answered is refused; the first is made once', async () => {
    // Replaced with the real resolver once the handler runs, so it must be called only after that.
    let release: () => void = () => undefined;
    const { instance, made } = await app(
      { now: 0 },
      () => new Promise<unknown>((resolve) => (release = () => resolve('ok'))),
    );
    // Not awaited, because the answer is held back until release().
    const first = post(instance);
    // Gives the server time to listen and the first request time to reach the handler before the
    // repeat is sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const repeat = await post(instance);
    expect(repeat.statusCode).toBe(409);
    release();
    expect((await first).json()).toEqual({ made: 1 });
    // Replayed from the kept answer, so the refused repeat did not take its place. A new handler
    // run would wait on a promise nobody resolves.
    expect((await post(instance)).json()).toEqual({ made: 1 });
    expect(made()).toBe(1);
    await instance.close();
  });
});
