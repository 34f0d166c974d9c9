/*
 * Mounts the details provider over fake services whose answers each test settles by hand, and
 * follows the value it offers to its children. Mounting asks for the place info of the opening id;
 * that answer fills the lists and ends loading, and only then can loadWeather send a request for
 * the place's position. A forecast that was read is also kept in a device store, from which a
 * later mount can show it when the service fails. The probe inside the provider records the latest
 * value, so a test reads the state again after each act.
 */
import { act, render } from '@testing-library/react-native';

import { config } from '../config';
import type { Place } from '../core/placeTypes';
import { fakeDetailsServices, placeInfoAnswer } from '../testing/fakeDetailsServices';
import {
  DetailsProvider,
  useDetails,
  type DetailsOpening,
  type DetailsValue,
} from './DetailsProvider';
import { createForecastKeeper, KEPT_FORECASTS_KEY } from './keptForecasts';

const fort: Place = {
  _id: 'in-red-fort',
  name: 'Red Fort',
  country_code: 'IN',
  geometry: { location: { lat: 28.656159, lng: 77.24102 } },
};
/**
 * Differs from the fort in id and name only; the position is the same.
 */
const tomb: Place = { ...fort, _id: 'in-humayun', name: 'Humayun Tomb' };
/**
 * One entry is enough for this to count as a forecast that is held, unlike an answer whose result
 * is empty.
 */
const report = { baseUrl: 'http://h/media/weather/', result: [{ date: 0 }] };

/** The device's kept texts, in memory. */
function memoryStore(initial: Record<string, string> = {}) {
  // The map lives as long as the returned object, so passing the same object to a second render
  // plays the part of opening the screen again on the same device.
  const kept = new Map(Object.entries(initial));
  return {
    kept,
    // A key that was never set gives null instead of the map's undefined.
    getItem: async (key: string) => kept.get(key) ?? null,
    setItem: async (key: string, value: string) => void kept.set(key, value),
  };
}

/**
 * The default store is created anew on each call, so tests share kept forecasts only when they
 * pass a store on purpose.
 */
function renderStore(initial: DetailsOpening = { placeId: fort._id }, device = memoryStore()) {
  const fake = fakeDetailsServices();
  // The clock is fixed so that the time stored with a forecast can be compared exactly.
  const forecasts = createForecastKeeper(device, () => new Date('2027-01-03T14:05:00Z'));
  // A plain object, not state: writing to it during render causes no further render, and it still
  // holds the last value after the unmount.
  const seen: { current?: DetailsValue } = {};
  function Probe() {
    seen.current = useDetails();
    return null;
  }
  const view = render(
    <DetailsProvider initial={initial} services={fake.services} forecasts={forecasts}>
      <Probe />
    </DetailsProvider>,
  );
  // store is a function because the value is replaced on render; one destructured early would keep
  // showing the old state and its old callbacks.
  return { ...fake, store: () => seen.current as DetailsValue, view, device };
}

test('starts from the opening and the initial forecast of the settings', () => {
  const { store } = renderStore({
    placeId: 'p',
    placeName: 'P',
    photos: ['/a.png'],
    formatted_address: 'Agra',
  });
  expect(store()).toMatchObject({
    placeId: 'p',
    placeName: 'P',
    photos: ['/a.png'],
    formatted_address: 'Agra',
    place_data: [],
    nearby_places: [],
    loader: true,
    weatherLoading: false,
    weather_result: { baseUrl: config.weatherIconBaseUrl, result: [] },
  });
});

test('an empty id asks for nothing and keeps loading', () => {
  const { store, placeInfoAsked } = renderStore({ placeId: '' });
  // The loader stays on because only an answer ends it, and with an empty id there is no request
  // to be answered.
  expect(placeInfoAsked).toHaveLength(0);
  expect(store().loader).toBe(true);
});

test('a successful place info fills both lists and ends loading', async () => {
  const { store, placeInfoAsked } = renderStore();
  expect(placeInfoAsked.map((ask) => ask.placeId)).toEqual([fort._id]);
  // The async act lets the promise callbacks and the state updates they cause finish before the
  // expectations run.
  await act(async () => placeInfoAsked[0].answer.resolve(placeInfoAnswer([fort], [tomb])));
  expect(store()).toMatchObject({ place_data: [fort], nearby_places: [tomb], loader: false });
});

test.each([
  [
    'a refused answer',
    (ask: { resolve(v: unknown): void }) => ask.resolve({ status: { errorCode: 'FAILED' } }),
  ],
  [
    'a failed request',
    (ask: { reject(v: unknown): void }) => ask.reject({ error: 'Network Error' }),
  ],
])('%s ends loading and keeps the lists', async (_name, finish) => {
  const { store, placeInfoAsked } = renderStore();
  // The rows need different halves of the answer, one resolve and the other reject; the cast lets
  // a single call serve both.
  await act(async () => finish(placeInfoAsked[0].answer as never));
  expect(store()).toMatchObject({ place_data: [], nearby_places: [], loader: false });
});

test('an answer for an id asked before another is dropped', async () => {
  const { store, placeInfoAsked } = renderStore();
  act(() => store().setPlaceId(tomb._id));
  // Index 1 is the request for the tomb and index 0 the older one for the fort. Answering them in
  // reverse order would let the fort overwrite the tomb if late answers were not dropped.
  await act(async () => placeInfoAsked[1].answer.resolve(placeInfoAnswer([tomb])));
  await act(async () => placeInfoAsked[0].answer.resolve(placeInfoAnswer([fort])));
  expect(store().place_data).toEqual([tomb]);
});

test('answers that arrive after the screen has gone change nothing', async () => {
  const { store, placeInfoAsked, view } = renderStore();
  const before = store();
  view.unmount();
  await act(async () => placeInfoAsked[0].answer.resolve(placeInfoAnswer([fort])));
  // toBe asks for the very same object, not merely an equal one.
  expect(store()).toBe(before);
});

describe('loadWeather', () => {
  // Answers the place info first, since loadWeather has no position to ask for until then.
  async function withPlace(place: Place = fort) {
    const rendered = renderStore();
    await act(async () => rendered.placeInfoAsked[0].answer.resolve(placeInfoAnswer([place])));
    return rendered;
  }

  test('before the place info it sends nothing; afterwards it asks for the place position', async () => {
    const rendered = renderStore();
    act(() => rendered.store().loadWeather());
    expect(rendered.weatherAsked).toHaveLength(0);
    await act(async () => rendered.placeInfoAsked[0].answer.resolve(placeInfoAnswer([fort])));
    act(() => rendered.store().loadWeather());
    // Exactly one request: the early call was not remembered and sent later, so this one comes
    // from the second call.
    expect(rendered.weatherAsked.map((ask) => ask.position)).toEqual([
      { lat: 28.656159, lng: 77.24102 },
    ]);
  });

  test('a place without a finite position gets no weather request', async () => {
    const { store, weatherAsked } = await withPlace({ ...fort, geometry: { location: null } });
    act(() => store().loadWeather());
    expect(weatherAsked).toHaveLength(0);
    expect(store().weatherLoading).toBe(false);
  });

  test('calls while a request is on its way send nothing more', async () => {
    const { store, weatherAsked } = await withPlace();
    // Both calls run in one act and so see the same rendered value. A guard that relied on
    // rendered state alone would let the second one through.
    act(() => {
      store().loadWeather();
      store().loadWeather();
    });
    expect(weatherAsked).toHaveLength(1);
    expect(store().weatherLoading).toBe(true);
    await act(async () => weatherAsked[0].answer.resolve(report));
    expect(store()).toMatchObject({ weatherLoading: false, weather_result: report });
  });

  test('once a forecast with entries is held, later calls send nothing', async () => {
    const { store, weatherAsked } = await withPlace();
    act(() => store().loadWeather());
    await act(async () => weatherAsked[0].answer.resolve(report));
    act(() => store().loadWeather());
    // The forecast held has an entry, so the second call is satisfied without a request.
    expect(weatherAsked).toHaveLength(1);
  });

  test('an empty forecast is stored and the next call asks again', async () => {
    const { store, weatherAsked } = await withPlace();
    act(() => store().loadWeather());
    const empty = { baseUrl: 'http://other/', result: [] };
    await act(async () => weatherAsked[0].answer.resolve(empty));
    expect(store().weather_result).toEqual(empty);
    act(() => store().loadWeather());
    // An empty result replaces the stored forecast, its baseUrl included, but does not count as
    // held, so asking again stays possible.
    expect(weatherAsked).toHaveLength(2);
  });

  test.each([
    [
      'an answer without baseUrl',
      (ask: { resolve(v: unknown): void }) => ask.resolve({ result: [] }),
    ],
    ['a failed request', (ask: { reject(v: unknown): void }) => ask.reject({ error: 'x' })],
  ])('%s changes nothing and may be asked again', async (_name, finish) => {
    // Both rows must also clear the mark of a request on its way; otherwise the second loadWeather
    // below would send nothing.
    const { store, weatherAsked } = await withPlace();
    act(() => store().loadWeather());
    await act(async () => finish(weatherAsked[0].answer as never));
    expect(store()).toMatchObject({
      weatherLoading: false,
      weather_result: { baseUrl: config.weatherIconBaseUrl, result: [] },
    });
    act(() => store().loadWeather());
    expect(weatherAsked).toHaveLength(2);
  });
});

describe('the forecast last seen', () => {
  const seen = { baseUrl: 'http://h/media/weather/', result: [{ date: 5, temp: { max: 300 } }] };
  // Leaves the weather request open, so each test chooses whether it succeeds or fails.
  const placed = async (device = memoryStore()) => {
    const rendered = renderStore({ placeId: fort._id }, device);
    await act(async () => rendered.placeInfoAsked[0].answer.resolve(placeInfoAnswer([fort])));
    act(() => rendered.store().loadWeather());
    return rendered;
  };

  test('is kept when read, and shown with its time when the service cannot answer later', async () => {
    const first = await placed();
    await act(async () => first.weatherAsked[0].answer.resolve(seen));
    // A forecast straight from the service carries no time; the time is set only when a kept copy
    // is shown.
    expect(first.store().weatherKeptAt).toBeNull();
    first.view.unmount();

    // The store is all the two mounts share; services and forecast keeper are built anew, so what
    // shows up now must have come from the store.
    const again = await placed(first.device);
    await act(async () => again.weatherAsked[0].answer.reject({ error: 'Network Error' }));
    expect(again.store()).toMatchObject({
      weatherLoading: false,
      weatherKeptAt: '2027-01-03T14:05:00.000Z',
      weather_result: { result: [{ date: 5 }] },
    });

    // The service answers again: the kept forecast gives way to the new one.
    act(() => again.store().loadWeather());
    // Unlike a forecast just read, a kept one does not satisfy loadWeather, although it has
    // entries too.
    expect(again.weatherAsked).toHaveLength(2);
    await act(async () => again.weatherAsked[1].answer.resolve(report));
    expect(again.store()).toMatchObject({ weatherKeptAt: null, weather_result: report });
  });

  test.each([
    ['none kept', {}],
    ['a damaged copy', { [KEPT_FORECASTS_KEY]: '{"half' }],
    [
      'one of another place',
      {
        [KEPT_FORECASTS_KEY]: JSON.stringify([
          { at: 'core/v1/Weather/onecall/1/2', readAt: '2027-01-01T00:00:00Z', report: seen },
        ]),
      },
    ],
  ])('with %s a failed request leaves the forecast empty', async (_case, kept) => {
    // The damaged text is cut-off JSON, which must not surface as an error. The foreign copy is
    // valid but was stored for position 1/2, so showing it would give this place another's
    // weather.
    const rendered = await placed(memoryStore(kept));
    await act(async () => rendered.weatherAsked[0].answer.reject({ error: 'Network Error' }));
    // toMatchObject compares arrays by length as well, so the empty result here really demands
    // that no entry is shown.
    expect(rendered.store()).toMatchObject({ weatherKeptAt: null, weather_result: { result: [] } });
  });
});

test('useDetails outside a provider says what is missing', () => {
  function Lonely() {
    useDetails();
    return null;
  }
  // React also reports an error thrown while rendering through console.error; silencing it keeps
  // the expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Lonely />)).toThrow(/DetailsProvider/);
});
