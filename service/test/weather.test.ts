/*
 * Checks the weather forecast at three levels: through the running service, on the climate model
 * alone, and on the provider adapter against a local HTTP server standing in for the provider. The
 * service tests share one instance and one device token, made before anything else runs. Across
 * all levels an entry stands for one part of one day, and its single feels_like member names that
 * part. Much of the checking is about which calendar day an entry falls on, since the place, the
 * phone and UTC can disagree.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ClimateModel } from '../src/weather/climateModel';
import { ICON_NAMES } from '../src/weather/icons';
import { ForecastUnavailable, OpenWeatherSource } from '../src/weather/openWeather';
import { call, registerDevice, startService, type RunningService } from './harness';

/**
 * No request goes to this host. It is expected in the answer's baseUrl, while the pictures are
 * fetched from the service's real origin.
 */
const PUBLIC_BASE = 'http://roamelo.test';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let service: RunningService;
let token: string;
let mediaDir: string;
let origin: string;

beforeAll(async () => {
  mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-weather-'));
  service = await startService({ mediaDir, publicBaseUrl: PUBLIC_BASE, seed: [] });
  origin = new URL(service.api).origin;
  token = (await registerDevice(service, 'weather-tester')).accessToken;
});
afterAll(async () => {
  await service.close();
  fs.rmSync(mediaDir, { recursive: true, force: true });
});

/**
 * Takes text as well as numbers, so that the refused positions can be sent through the same path.
 */
const onecall = (lat: string | number, lng: string | number) =>
  call(service, token, 'GET', `core/v1/Weather/onecall/${lat}/${lng}`);

/** The calendar day of an instant at the place, on the model's solar time. */
const placeDay = (date: string, lng: number) =>
  new Date(Date.parse(date) + Math.round(lng / 15) * 3600e3).toISOString().slice(0, 10);

// The places cover both hemispheres and both sides of Greenwich. Solar time rounds the longitude
// to whole hours: 78.04 / 15 gives +5, -21.94 / 15 gives -1 and -68.3 / 15 gives -5.
describe.each([
  ['Agra', 27.174968719482422, 78.0421371459961],
  ['Reykjavik', 64.1466, -21.9426],
  ['Ushuaia', -54.8019, -68.303],
])('the forecast for %s', (_place, lat, lng) => {
  let body: any;
  // One request serves all tests of a place, so they judge the same answer.
  beforeAll(async () => {
    const answer = await onecall(lat, lng);
    expect(answer.status).toBe(200);
    body = answer.body;
  });

  test('is a bare record of the icon base and the entries, marked as an estimate', () => {
    expect(Object.keys(body).sort()).toEqual(['baseUrl', 'result', 'source']);
    expect(body.baseUrl).toBe(`${PUBLIC_BASE}/media/weather/`);
    expect(body.source).toBe('estimate');
  });

  test('covers today and the next seven days, with a day either side, in time order', () => {
    const days = body.result.map((entry: any) => placeDay(entry.date, lng));
    const today = placeDay(new Date().toISOString(), lng);
    // Steps from midnight UTC of the place's date in whole days, -1 to 8, which makes ten dates.
    const expected = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8].map((d) =>
      new Date(Date.parse(today) + d * 86400e3).toISOString().slice(0, 10),
    );
    // A Set keeps the order of first appearance, so this comparison also catches a missing day or
    // days out of order.
    expect([...new Set(days)]).toEqual(expected);
    const times = body.result.map((entry: any) => Date.parse(entry.date));
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  test('gives each day one entry per part of the day, each felt temperature its own', () => {
    // The Map keeps days in the order they arrive, which the lookup of today further down relies
    // on.
    const byDay = new Map<string, any[]>();
    for (const entry of body.result) {
      const day = placeDay(entry.date, lng);
      byDay.set(day, [...(byDay.get(day) ?? []), entry]);
    }
    for (const entries of byDay.values()) {
      // The app draws one card per member of each entry's feels_like: four distinct parts.
      expect(entries.flatMap((entry) => Object.keys(entry.feels_like))).toEqual([
        'morn',
        'day',
        'eve',
        'night',
      ]);
      const hours = entries.map((entry) =>
        new Date(Date.parse(entry.date) + Math.round(lng / 15) * 3600e3).getUTCHours(),
      );
      expect(hours).toEqual([7, 13, 18, 23]);
    }
    // The felt temperatures follow the hour: the afternoon's is not the night's.
    const today = [...byDay.values()][1];
    // Index 1 is today because the list starts with the day before. Each entry has one felt
    // temperature, and the four must all differ.
    const felt = today.map((entry) => Object.values(entry.feels_like)[0] as number);
    expect(new Set(felt).size).toBe(4);
  });

  test('gives temperatures in kelvin and conditions with a drawn icon', () => {
    for (const entry of body.result) {
      // The bounds are about -73 °C and 57 °C, so a value left in Celsius would fall below them.
      expect(entry.temp.max).toBeGreaterThan(200);
      expect(entry.temp.max).toBeLessThan(330);
      expect(entry.temp.min).toBeLessThanOrEqual(entry.temp.max);
      expect(Object.keys(entry.feels_like)).toHaveLength(1);
      for (const value of Object.values(entry.feels_like)) expect(value).toBeGreaterThan(200);
      expect(ICON_NAMES).toContain(entry.weather.icon);
      expect(entry.weather.main).toMatch(/^[A-Z][a-z]+$/);
      expect(entry.weather.description).toEqual(expect.any(String));
    }
  });
});

test('every icon the forecast can name is a PNG picture below the icon base', async () => {
  const { body } = await onecall(48.85, 2.35);
  // Collects the listed icons, those this forecast used and the names of the parts of the day,
  // since the app's cards need a picture for each part too.
  const named = new Set<string>(ICON_NAMES);
  for (const entry of body.result) {
    named.add(entry.weather.icon);
    for (const part of Object.keys(entry.feels_like)) named.add(part);
  }
  // Keeps just the path of the icon base, which is then asked for at the address the service
  // really listens on.
  const basePath = new URL(body.baseUrl).pathname;
  for (const name of named) {
    const response = await fetch(`${origin}${basePath}${name}.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await response.arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE);
  }
});

test('the same place asked twice gets the same answer', async () => {
  const first = await onecall(35.68, 139.69);
  const second = await onecall(35.68, 139.69);
  expect(second.body).toEqual(first.body);
});

// The text 'NaN' matters as a case: converted to a number it stays NaN, and every range comparison
// with NaN is false, so a check for "too large" or "too small" alone would let it through.
test.each([
  ['a latitude past the pole', 90.5, 0],
  ['a longitude past the date line', 0, 181],
  ['a latitude that is no number', 'north', 0],
  ['a longitude that is no number', 0, 'NaN'],
])('a position with %s is refused', async (_case, lat, lng) => {
  const { status, body } = await onecall(lat, lng);
  expect(status).toBe(400);
  expect(typeof body.message).toBe('string');
});

test('the forecast needs an access token', async () => {
  const { status } = await call(service, null, 'GET', 'core/v1/Weather/onecall/10/10');
  expect(status).toBe(401);
});

describe('the climate model', () => {
  const model = new ClimateModel();
  // Reads the maximum of the second entry. The position is the same for both dates, so like is
  // compared with like.
  const noonOn = (date: string, lat: number, lng: number) =>
    model.forecast(lat, lng, new Date(`${date}T12:00:00Z`)).then((entries) => entries[1].temp.max);

  test.each([
    ['the north is warmer in July than in January', 50, '2026-07-15', '2026-01-15'],
    ['the south is warmer in January than in July', -35, '2026-01-15', '2026-07-15'],
  ])('%s', async (_case, lat, warm, cold) => {
    expect(await noonOn(warm, lat, 10)).toBeGreaterThan(await noonOn(cold, lat, 10));
  });

  test('the tropics are warmer than the far north in winter', async () => {
    expect(await noonOn('2026-01-15', 5, 20)).toBeGreaterThan(await noonOn('2026-01-15', 65, 20));
  });
});

describe('the forecast provider adapter', () => {
  let provider: http.Server;
  let endpoint: string;
  // The server reads this when a request arrives, so each test sets it before it calls the
  // adapter. `asked` keeps the URL of the latest request.
  let answer: { status: number; body: unknown };
  let asked: URL | null = null;

  beforeAll(async () => {
    provider = http.createServer((request, response) => {
      asked = new URL(request.url ?? '/', 'http://provider');
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(answer.body));
    });
    // Port 0 lets the system pick a free one, so the real port can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve));
    endpoint = `http://127.0.0.1:${(provider.address() as AddressInfo).port}/onecall`;
  });
  afterAll(() => new Promise((resolve) => provider.close(resolve)));

  // 2026-03-10 00:00 UTC, at a place one hour ahead of UTC.
  const start = Date.UTC(2026, 2, 10) / 1000;
  const offset = 3600;
  const condition = [{ main: 'Rain', description: 'light rain', icon: '10d' }];
  // `start - offset` is midnight at the place, 23:00 UTC the day before. From there 48 hourly
  // samples fill the first two local days, and the daily summaries, stamped at local noon, cover
  // eight. The values grow with the hour or the day, so an expected number reveals which sample or
  // summary it came from.
  const oneCall = {
    timezone_offset: offset,
    hourly: Array.from({ length: 48 }, (_, h) => ({
      dt: start - offset + h * 3600,
      temp: 280 + h / 10,
      feels_like: 278 + h / 10,
      weather: condition,
    })),
    daily: [0, 1, 2, 3, 4, 5, 6, 7].map((d) => ({
      dt: start - offset + d * 86400 + 12 * 3600,
      temp: { min: 275, max: 285 + d, morn: 277 + d, day: 284 + d, eve: 281 + d, night: 276 + d },
      feels_like: { day: 283, night: 276, eve: 280, morn: 277 },
      weather: condition,
    })),
  };

  test('turns hourly samples, then the day summaries, into one entry per part of eight days, and sends the key', async () => {
    answer = { status: 200, body: oneCall };
    const entries = await new OpenWeatherSource('secret-key', endpoint).forecast(
      51.5,
      0,
      new Date((start + 8 * 3600) * 1000),
    );
    expect(asked?.searchParams.get('appid')).toBe('secret-key');
    expect(asked?.searchParams.get('lat')).toBe('51.5');
    // Eight days of four parts each. Entry 0 is hour 7 of the samples: 280 + 0.7 = 280.7, felt
    // 278.7, and it is present although the clock given is already 09:00 local. Entry 10 is 2 * 4
    // + 2, the evening of the third day: 281 + 2 = 283 from the summary, felt 280.
    expect(entries).toHaveLength(32);
    // Today's morning from the hourly sample of 07:00 local.
    expect(entries[0]).toEqual({
      date: new Date((start - offset + 7 * 3600) * 1000).toISOString(),
      dt: start - offset + 7 * 3600,
      temp: { min: 280.7, max: 280.7 },
      feels_like: { morn: 278.7 },
      weather: { icon: '10d', main: 'Rain', description: 'light rain' },
    });
    // The third day lies beyond the hourly samples: its evening from the day summary.
    expect(entries[10]).toEqual({
      date: new Date((start - offset + 2 * 86400 + 18 * 3600) * 1000).toISOString(),
      dt: start - offset + 2 * 86400 + 18 * 3600,
      temp: { min: 283, max: 283 },
      feels_like: { eve: 280 },
      weather: { icon: '10d', main: 'Rain', description: 'light rain' },
    });
    expect(entries.map((entry) => Object.keys(entry.feels_like)[0]).slice(0, 8)).toEqual([
      'morn',
      'day',
      'eve',
      'night',
      'morn',
      'day',
      'eve',
      'night',
    ]);
  });

  // A refusal by the provider and a successful answer that lacks its daily list must both reach
  // the caller as the same error type, so it needs to handle just one.
  test.each([
    ['an error status', { status: 401, body: { message: 'bad key' } }],
    ['an answer without days', { status: 200, body: { timezone_offset: 0, hourly: [] } }],
  ])('reports the forecast as unavailable on %s', async (_case, reply) => {
    answer = reply;
    await expect(
      new OpenWeatherSource('k', endpoint).forecast(0, 0, new Date()),
    ).rejects.toBeInstanceOf(ForecastUnavailable);
  });
});

describe('the climate model, read by phones in every time zone', () => {
  // The en-CA format writes dates as year-month-day, which makes them comparable with the cut ISO
  // strings below.
  const calendarDay = (iso: string, timeZone: string) =>
    new Intl.DateTimeFormat('en-CA', { timeZone }).format(new Date(iso));
  // These reach from UTC-10 in Honolulu to UTC+14 in Kiritimati, so two phones can be on different
  // dates at one moment.
  const zones = [
    'Pacific/Honolulu',
    'America/New_York',
    'UTC',
    'Asia/Kolkata',
    'Pacific/Kiritimati',
  ];
  // At 00:30 UTC on the 24th Honolulu is still on the 23rd, and at 23:30 UTC Kiritimati is already
  // on the 25th. The extra day at either end of the forecast covers such phones.
  const moments = [
    '2026-12-24T00:30:00Z',
    '2026-12-24T12:00:00Z',
    '2026-12-24T19:30:00Z',
    '2026-12-24T23:30:00Z',
  ];
  test.each(moments.flatMap((moment) => zones.map((zone) => [moment, zone])))(
    'at %s a phone on %s finds entries for its today and the seven days after',
    async (moment, zone) => {
      const entries = await new ClimateModel().forecast(27.17, 78.04, new Date(moment));
      const days = new Set(entries.map((entry) => calendarDay(entry.date, zone)));
      const today = calendarDay(moment, zone);
      for (const d of [0, 1, 2, 3, 4, 5, 6, 7]) {
        // Counting from noon UTC keeps the date arithmetic independent of the phone's zone; only
        // the date part is used.
        const day = new Date(Date.parse(`${today}T12:00:00Z`) + d * 86400e3)
          .toISOString()
          .slice(0, 10);
        expect(days).toContain(day);
      }
    },
  );
});
