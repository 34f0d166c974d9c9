/*
 * Tests how a trip's routes are computed, stored, removed and dropped, first with the built-in
 * estimator and then against a local HTTP server that answers in OSRM's form. Each describe block
 * shares one service and one client, and each test creates its own trip so that routes never mix.
 * A test usually posts a trip id and start point to trips/routes, then reads trips/route and
 * compares ids and status, where 1 is a route in use and 0 one removed or dropped. Two tests reach
 * into service.context.db, to make an insert fail and to store a route without its places.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { decode, encode } from '@googlemaps/polyline-codec';

import { startService, type RunningService } from './harness';
import { places, startFrom, tripClient } from './tripsFixture';

/** Degrees between two positions, near enough for "is this point on the path". */
const near = ([lat, lng]: [number, number], target: { lat: number; lng: number }) =>
  Math.abs(lat - target.lat) < 1e-4 && Math.abs(lng - target.lng) < 1e-4;

describe('routes with the built-in estimator', () => {
  let service: RunningService;
  let client: Awaited<ReturnType<typeof tripClient>>;
  beforeAll(async () => {
    service = await startService();
    client = await tripClient(service, 'routing-phone');
  });
  afterAll(() => service.close());

  test('are computed from the start point through the places for car, bike and walking', async () => {
    const trip = await client.createTrip();
    const computed = await client.send('POST', 'trips/routes', { id: trip._id, startFrom });
    expect(computed.status).toBe(200);
    expect(computed.body.code).toBe(200);
    const answered = computed.body.data;
    // The whole trip comes back, without a start point left pending.
    expect(answered).toMatchObject({
      _id: trip._id,
      tripName: trip.tripName,
      places,
      distance: trip.distance,
    });
    expect(answered.exchangeRate.base).toBe('INR');
    expect(answered).not.toHaveProperty('route_from');

    const { routes } = answered;
    expect(routes.map((r: any) => r.mode)).toEqual(['car', 'bike', 'walk']);
    for (const route of routes) {
      expect(route).toMatchObject({
        _id: expect.stringMatching(/^[0-9a-f]{24}$/),
        status: 1,
        startFrom,
      });
      // The airport is about 11 km from India Gate, then about 400 km through the places.
      expect(route.distance).toBeGreaterThan(411);
      expect(route.distance).toBeLessThan(600);
      // The estimator measures one path for the three modes, so they share a distance and differ
      // only in time.
      expect(route.distance).toBe(routes[0].distance);
      expect(route.estimated).toBe(true);
    }
    const [car, bike, walk] = routes;
    expect(car.time).toBeLessThan(bike.time);
    expect(bike.time).toBeLessThan(walk.time);
    // Distance is in kilometres and time in hours, so the quotient is a speed in km/h. A route of
    // 450 km passes with a time between 5 and 15 hours.
    expect(car.distance / car.time).toBeGreaterThan(30);
    expect(car.distance / car.time).toBeLessThan(90);
  });

  test('carry a polyline that decodes to a path from the start point through each place in order', async () => {
    const trip = await client.createTrip();
    const { routes } = (await client.send('POST', 'trips/routes', { id: trip._id, startFrom })).body
      .data;
    // Precision 5 keeps steps of 0.00001 degrees, finer than the 0.0001 that near allows, so
    // rounding in the encoding cannot fail the comparison.
    const path = decode(routes[0].points, 5);
    expect(near(path[0], startFrom)).toBe(true);
    expect(near(path[path.length - 1], places[places.length - 1].location)).toBe(true);
    // The cursor holds the index where the previous place was found, and the next search starts
    // there, so places visited in the wrong order are not accepted. findIndex gives -1 for a place
    // that is missing, which is below any cursor and fails the check.
    let cursor = 0;
    for (const place of places) {
      const found = path.findIndex(
        (point, index) => index >= cursor && near(point, place.location),
      );
      expect(found).toBeGreaterThanOrEqual(cursor);
      cursor = found;
    }
    // Long legs bend with the globe rather than jumping from place to place.
    expect(path.length).toBeGreaterThan(places.length + 1);
  });

  test('are listed, and a removed one stays with status 0', async () => {
    const trip = await client.createTrip();
    const { routes } = (await client.send('POST', 'trips/routes', { id: trip._id, startFrom })).body
      .data;
    const listed = await client.send('GET', `trips/route?_id=${trip._id}`);
    expect(listed.body).toMatchObject({ code: 200, data: { routes } });

    const removed = await client.send(
      'DELETE',
      `trips/route?trip_id=${trip._id}&route_id=${routes[1]._id}`,
    );
    expect(removed.body.code).toBe(200);
    const after = (await client.send('GET', `trips/route?_id=${trip._id}`)).body.data.routes;
    // Removal only changes the status: the route keeps its id and its position in the list.
    expect(after.map((r: any) => [r._id, r.status])).toEqual([
      [routes[0]._id, 1],
      [routes[1]._id, 0],
      [routes[2]._id, 1],
    ]);
    // Twenty-four zeros have the form of an id but match no route of the trip, so this reaches the
    // lookup and not a format check.
    const unknown = await client.send(
      'DELETE',
      `trips/route?trip_id=${trip._id}&route_id=${'0'.repeat(24)}`,
    );
    expect(unknown.body).toEqual({ code: 404, data: {}, message: 'route not found' });
  });

  test('computed again from the same start replace its routes; another start adds its own', async () => {
    const trip = await client.createTrip();
    const first = (await client.send('POST', 'trips/routes', { id: trip._id, startFrom })).body.data
      .routes;
    const again = (await client.send('POST', 'trips/routes', { id: trip._id, startFrom })).body.data
      .routes;
    // Exactly three routes means that the replaced ones leave the list altogether, unlike a route
    // removed by DELETE, which stays with status 0.
    expect(again).toHaveLength(3);
    expect(again.every((r: any) => r.status === 1)).toBe(true);
    const firstIds = first.map((r: any) => r._id);
    // The new routes get ids of their own, so an id remembered from before the second computation
    // no longer finds a route.
    expect(again.filter((r: any) => firstIds.includes(r._id))).toEqual([]);

    const elsewhere = { lat: 27.1767, lng: 78.0081, addressLine: ['Agra Fort'] };
    const both = (await client.send('POST', 'trips/routes', { id: trip._id, startFrom: elsewhere }))
      .body.data.routes;
    const shown = both
      .filter((r: any) => r.status === 1)
      .map((r: any) => r.startFrom.addressLine[0]);
    // Six routes are in use now, three for each start, with the earlier start's routes first.
    expect(shown).toEqual([
      ...Array(3).fill(startFrom.addressLine[0]),
      ...Array(3).fill('Agra Fort'),
    ]);
  });

  test('a computation that fails halfway leaves the earlier routes as they were', async () => {
    const trip = await client.createTrip();
    const before = (await client.send('POST', 'trips/routes', { id: trip._id, startFrom })).body
      .data.routes;
    // The second new route cannot be written: none of the computation may remain.
    const { db } = service.context;
    // The routes come in the order car, bike, walk, so the car route is already written when the
    // trigger refuses the bike one. In SQLite, RAISE(ABORT) undoes only the failing statement, so
    // the car row disappears only if the service wraps the computation in a transaction.
    // PostgreSQL needs a separate function because its triggers cannot hold the body themselves.
    await db.script(
      db.dialect === 'sqlite'
        ? `CREATE TRIGGER fail_bike_route BEFORE INSERT ON trip_items
           WHEN NEW.kind = 'route' AND json_extract(NEW.doc, '$.mode') = 'bike'
           BEGIN SELECT RAISE(ABORT, 'disk full'); END`
        : `CREATE FUNCTION fail_bike_route() RETURNS trigger AS $$ BEGIN
             IF NEW.kind = 'route' AND NEW.doc::json->>'mode' = 'bike' THEN
               RAISE EXCEPTION 'disk full';
             END IF;
             RETURN NEW;
           END $$ LANGUAGE plpgsql;
           CREATE TRIGGER fail_bike_route BEFORE INSERT ON trip_items
             FOR EACH ROW EXECUTE FUNCTION fail_bike_route();`,
    );
    try {
      const failed = await client.send('POST', 'trips/routes', { id: trip._id, startFrom });
      expect(failed.status).toBe(500);
      // The trigger's own text, 'disk full', must not reach the client.
      expect(failed.body).toEqual({ code: 500, data: {}, message: 'internal error' });
    } finally {
      // The database is shared by the whole block, so a trigger left behind would break any later
      // bike route. In PostgreSQL the trigger goes first, because the function cannot be dropped
      // while a trigger depends on it.
      await db.script(
        db.dialect === 'sqlite'
          ? 'DROP TRIGGER fail_bike_route'
          : 'DROP TRIGGER fail_bike_route ON trip_items; DROP FUNCTION fail_bike_route();',
      );
    }
    const after = (await client.send('GET', `trips/route?_id=${trip._id}`)).body.data.routes;
    // Equality with the earlier list also proves that the old routes, which a successful
    // computation replaces, were not lost.
    expect(after).toEqual(before);
  });
});

describe('routes follow the places of their trip', () => {
  let service: RunningService;
  let client: Awaited<ReturnType<typeof tripClient>>;
  beforeAll(async () => {
    service = await startService();
    client = await tripClient(service, 'replanning-phone');
  });
  afterAll(() => service.close());

  const [delhi, agra, jaipur] = places;
  // A place outside the fixture's trip, so tests can add it and take it away again without
  // touching the original places.
  const fatehpur = {
    displayLines: ['Fatehpur Sikri', 'Agra district'],
    location: { lat: 27.0945, lng: 77.6679 },
    type: 'BUSINESS',
  };
  // Answers all routes the trip has after the computation, including those from other start
  // points, so a caller that wants one start must filter.
  const compute = async (id: string, from = startFrom) =>
    (await client.send('POST', 'trips/routes', { id, startFrom: from })).body.data.routes as any[];
  const shown = async (id: string) =>
    ((await client.send('GET', `trips/route?_id=${id}`)).body.data.routes as any[])
      .filter((route) => route.status === 1)
      .map((route) => route._id);
  /** Saves the trip as the app does, with the places given; answers the update's data. */
  const saveWith = async (trip: Record<string, any>, tripPlaces: unknown[]) => {
    const saved = await client.send('PUT', 'trips', { ...trip, places: tripPlaces, type: 'edit' });
    expect(saved.body.code).toBe(200);
    return saved.body.data;
  };

  test('a route names the places it passes through', async () => {
    const trip = await client.createTrip();
    for (const route of await compute(trip._id)) {
      // The lines are joined with no separator, so Fatehpur Sikri above would be named 'Fatehpur
      // SikriAgra district'.
      expect(route.via).toEqual(places.map((place) => place.displayLines.join('')));
    }
  });

  test('removing a place drops the routes through it, and the update says which', async () => {
    const trip = await client.createTrip();
    const routes = await compute(trip._id);
    // Agra is left out. All three routes pass through it, so all three are expected back with
    // status 0 and otherwise unchanged.
    const saved = await saveWith(trip, [delhi, jaipur]);
    expect(saved.dropped_routes).toEqual(routes.map((route) => ({ ...route, status: 0 })));
    // Every member of the update's answer is still there, and the trip no longer shows them.
    expect(saved).toMatchObject({ tripName: trip.tripName, places: [delhi, jaipur] });
    expect(saved.routes.filter((route: any) => route.status === 1)).toEqual([]);
    expect(await shown(trip._id)).toEqual([]);
    const [reread] = (await client.send('GET', `trips?_id=${trip._id}`)).body.data;
    // The list of dropped routes belongs to the update's answer alone and is not stored with the
    // trip.
    expect(reread).not.toHaveProperty('dropped_routes');
    expect(reread.routes.map((route: any) => route.status)).toEqual([0, 0, 0]);
  });

  test('renaming, reordering or adding places drops nothing', async () => {
    const trip = await client.createTrip();
    const routes = await compute(trip._id);
    const ids = routes.map((route) => route._id);
    // Each save is compared with the one before it, so the three calls form a chain: a new name,
    // then a new order, then one more place. None of them takes a place away.
    expect((await saveWith({ ...trip, tripName: 'Slowly' }, places)).dropped_routes).toEqual([]);
    expect((await saveWith(trip, [jaipur, delhi, agra])).dropped_routes).toEqual([]);
    expect((await saveWith(trip, [...places, fatehpur])).dropped_routes).toEqual([]);
    expect(await shown(trip._id)).toEqual(ids);
  });

  test('only routes that passed through the removed place are dropped', async () => {
    const trip = await client.createTrip();
    const before = (await compute(trip._id)).map((route) => route._id);
    // Fatehpur Sikri has to be saved before the next computation, so that only the routes from
    // Agra Fort pass through it.
    await saveWith(trip, [...places, fatehpur]);
    const elsewhere = { lat: 27.1767, lng: 78.0081, addressLine: ['Agra Fort'] };
    // The computation also answers the routes from the first start point, which must be kept out
    // of the expected list.
    const through = (await compute(trip._id, elsewhere))
      .filter((route) => route.startFrom.addressLine[0] === 'Agra Fort')
      .map((route) => route._id);

    // The routes computed before Fatehpur Sikri was added never went there.
    const saved = await saveWith(trip, places);
    expect(saved.dropped_routes.map((route: any) => route._id)).toEqual(through);
    expect(await shown(trip._id)).toEqual(before);
  });

  test('a route stored without its places counts as passing through all the trip had', async () => {
    const trip = await client.createTrip();
    const [route] = await compute(trip._id);
    // The id is taken out because it lives in its own column, and via because the test needs a
    // stored route that lacks it.
    const { _id, via: _via, ...bare } = route;
    await service.context.db.run("UPDATE trip_items SET doc = ? WHERE id = ? AND kind = 'route'", [
      JSON.stringify(bare),
      _id,
    ]);
    const saved = await saveWith(trip, [agra, jaipur]);
    // Delhi was removed and the other two routes name it in via, so they are dropped as well. That
    // is why the test looks for this id and not for a list of one.
    expect(saved.dropped_routes.map((dropped: any) => dropped._id)).toContain(_id);
  });

  test("a body's copy of dropped routes is not kept", async () => {
    const trip = await client.createTrip();
    // No place changes here, so the answer must be an empty list even though the body brings an
    // entry of its own.
    const saved = await saveWith({ ...trip, dropped_routes: [{ _id: 'x' }] }, places);
    expect(saved.dropped_routes).toEqual([]);
    const [reread] = (await client.send('GET', `trips?_id=${trip._id}`)).body.data;
    expect(reread).not.toHaveProperty('dropped_routes');
  });
});

describe('routes from an OSRM-compatible routing server', () => {
  let routing: http.Server;
  let requested: URL[];
  let healthy: boolean;
  let service: RunningService;
  let client: Awaited<ReturnType<typeof tripClient>>;
  // The service is expected to pass this string through unchanged, so the tests compare it as text
  // without decoding it.
  const roadPath = encode([
    [28.5562, 77.1],
    [28.6, 77.2],
    [26.9124, 75.7873],
  ]);

  beforeAll(async () => {
    routing = http.createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://routing.test');
      // request.url holds only the path and query, and the base merely makes it parseable; no
      // request goes to that host.
      requested.push(url);
      response.setHeader('Content-Type', 'application/json');
      if (!healthy) {
        response.statusCode = 503;
        return response.end(JSON.stringify({ code: 'Unavailable', message: 'warming up' }));
      }
      // '/osrm/route/v1/car/…' splits into '', 'osrm', 'route', 'v1', 'car', so index 4 is the
      // profile. This depends on the base path being the single segment given to startService.
      const profile = url.pathname.split('/')[4];
      // Seconds, chosen to give whole hours: 7200 is 2, 28,800 is 8 and 86,400 is 24. An unknown
      // profile gets 1 second, which would show up as a wrong time.
      const duration = { car: 7200, bike: 28_800, foot: 86_400 }[profile] ?? 1;
      response.end(
        JSON.stringify({
          code: 'Ok',
          routes: [{ distance: 452_300, duration, geometry: roadPath }],
        }),
      );
    });
    // The port is picked by the system, so the server must be listening before the service can be
    // given its URL.
    await new Promise<void>((resolve) => routing.listen(0, '127.0.0.1', resolve));
    const { port } = routing.address() as AddressInfo;
    service = await startService({ routingServerUrl: `http://127.0.0.1:${port}/osrm/` });
    client = await tripClient(service, 'road-phone');
  });
  beforeEach(() => {
    // A new array for each test lets it count its own requests, and resetting healthy undoes the
    // failure that another test switched on.
    requested = [];
    healthy = true;
  });
  afterAll(async () => {
    // The service goes first because the routing server's close calls back only once its
    // connections have ended, and the service may still hold some.
    await service.close();
    await new Promise((resolve) => routing.close(resolve));
  });

  test("answer the server's distance, duration and path for each mode", async () => {
    const trip = await client.createTrip();
    const { routes } = (await client.send('POST', 'trips/routes', { id: trip._id, startFrom })).body
      .data;
    // The server's metres and seconds become kilometres and hours: 452,300 is 452.3 and 7200 is 2.
    // False in the last column marks a route that was not estimated.
    expect(routes.map((r: any) => [r.mode, r.distance, r.time, r.points, r.estimated])).toEqual([
      ['car', 452.3, 2, roadPath, false],
      ['bike', 452.3, 8, roadPath, false],
      ['walk', 452.3, 24, roadPath, false],
    ]);
    const car = requested.find((url) => url.pathname.includes('/car/'))!;
    // Longitude first, the start point then the places in order.
    const coordinates = [startFrom, ...places.map((p) => p.location)]
      .map((p) => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`)
      .join(';');
    expect(car.pathname).toBe(`/osrm/route/v1/car/${coordinates}`);
    expect(car.searchParams.get('overview')).toBe('full');
    expect(car.searchParams.get('geometries')).toBe('polyline');
    // The list is sorted because the test does not depend on which mode is asked for first.
    // Walking goes out under the profile name foot.
    expect(requested.map((url) => url.pathname.split('/')[4]).sort()).toEqual([
      'bike',
      'car',
      'foot',
    ]);
  });

  test('fall back to marked estimates when the server fails', async () => {
    healthy = false;
    const trip = await client.createTrip();
    const computed = await client.send('POST', 'trips/routes', { id: trip._id, startFrom });
    expect(computed.body.code).toBe(200);
    // One request for each mode means that a failed call is not tried again before the estimate is
    // used.
    expect(requested).toHaveLength(3);
    for (const route of computed.body.data.routes) {
      expect(route.estimated).toBe(true);
      expect(near(decode(route.points)[0], startFrom)).toBe(true);
    }
  });
});
