/*
 * Runs the forecast keeper on an in-memory store to check order, limit and replacement. Forecasts
 * go in through `keep`, and the tests look at them both through `find` and as the raw stored JSON.
 */
import type { WeatherReport } from '../core/placeTypes';
import { createForecastKeeper, KEPT_FORECAST_LIMIT, KEPT_FORECASTS_KEY } from './keptForecasts';

const report = (date: number) =>
  ({ baseUrl: 'http://h/w/', result: [{ date }] }) as unknown as WeatherReport;

function memoryStore() {
  const kept = new Map<string, string>();
  return {
    kept,
    // A missing key must read as null, which is what the store interface promises, while a `Map`
    // gives undefined.
    getItem: async (key: string) => kept.get(key) ?? null,
    setItem: async (key: string, value: string) => void kept.set(key, value),
  };
}

// With a limit of 30, places 0 to 31 are kept in call order, which leaves 31 down to 2. Keeping
// place 3 again moves it to the front without adding an entry, so place 2 stays last but present.
test('keeps the newest forecast of each place, the most recently seen places first, up to the limit', async () => {
  const device = memoryStore();
  const keeper = createForecastKeeper(device);
  // Kept at once, as two screens could: none is lost.
  await Promise.all(
    Array.from({ length: KEPT_FORECAST_LIMIT + 2 }, (_, at) =>
      keeper.keep({ lat: at, lng: 1 }, report(at)),
    ),
  );
  await keeper.keep({ lat: 3, lng: 1 }, report(99));
  const kept = JSON.parse(device.kept.get(KEPT_FORECASTS_KEY)!) as { at: string }[];
  expect(kept).toHaveLength(KEPT_FORECAST_LIMIT);
  expect(kept[0].at).toBe('core/v1/Weather/onecall/3/1');
  expect((await keeper.find({ lat: 3, lng: 1 }))?.report.result).toEqual([
    expect.objectContaining({ date: 99 }),
  ]);
  // The two seen first were dropped.
  expect(await keeper.find({ lat: 0, lng: 1 })).toBeNull();
  expect(await keeper.find({ lat: 1, lng: 1 })).toBeNull();
  expect(await keeper.find({ lat: 2, lng: 1 })).not.toBeNull();
});

test('an empty forecast is not kept over a full one', async () => {
  const keeper = createForecastKeeper(memoryStore());
  await keeper.keep({ lat: 5, lng: 5 }, report(1));
  await keeper.keep({ lat: 5, lng: 5 }, { baseUrl: 'http://h/w/', result: [] } as WeatherReport);
  expect((await keeper.find({ lat: 5, lng: 5 }))?.report.result).toHaveLength(1);
});
