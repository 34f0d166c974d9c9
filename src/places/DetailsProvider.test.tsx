/*
 * Drives the place-details store through a small probe component and fake services whose answers
 * each test settles by hand. This lets a test choose the order in which requests finish, so late,
 * repeated and failed answers can be played out exactly. Most tests settle the place info first,
 * because the weather request takes its position from the stored place. State changes are wrapped
 * in act, and the store is read again afterwards to see the new values.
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

const fort: Place = {
  _id: 'in-red-fort',
  name: 'Red Fort',
  country_code: 'IN',
  geometry: { location: { lat: 28.656159, lng: 77.24102 } },
};
/**
 * Differs from fort in id and name only, so a test can tell which answer landed.
 */
const tomb: Place = { ...fort, _id: 'in-humayun', name: 'Humayun Tomb' };
/**
 * One entry is enough for the store to treat the forecast as held and stop asking.
 */
const report = { baseUrl: 'http://h/media/weather/', result: [{ date: 0 }] };

/**
 * Returns the fake's request records together with store, which is a function on purpose: each
 * redraw publishes a new context value, and a value read earlier keeps its old fields.
 */
function renderStore(initial: DetailsOpening = { placeId: fort._id }) {
  const fake = fakeDetailsServices();
  const seen: { current?: DetailsValue } = {};
  function Probe() {
    // Recorded during render, so seen.current is the value of the latest draw.
    seen.current = useDetails();
    return null;
  }
  const view = render(
    <DetailsProvider initial={initial} services={fake.services}>
      <Probe />
    </DetailsProvider>,
  );
  return { ...fake, store: () => seen.current as DetailsValue, view };
}

test('starts from the opening and the initial forecast of the settings', () => {
  const { store } = renderStore({
    placeId: 'p',
    placeName: 'P',
    photos: ['/a.png'],
    formatted_address: 'Agra',
  });
  // toMatchObject compares the named fields only, which leaves the setters and loadWeather out.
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

// The effect returns before it calls the service, so there is no answer that could end loading.
test('an empty id asks for nothing and keeps loading', () => {
  const { store, placeInfoAsked } = renderStore({ placeId: '' });
  expect(placeInfoAsked).toHaveLength(0);
  expect(store().loader).toBe(true);
});

test('a successful place info fills both lists and ends loading', async () => {
  const { store, placeInfoAsked } = renderStore();
  expect(placeInfoAsked.map((ask) => ask.placeId)).toEqual([fort._id]);
  // The async act also waits for the promise handlers, so the state they set is drawn before the
  // next check.
  await act(async () => placeInfoAsked[0].answer.resolve(placeInfoAnswer([fort], [tomb])));
  expect(store()).toMatchObject({ place_data: [fort], nearby_places: [tomb], loader: false });
});

// The refused answer arrives through the fulfilled handler and the failed request through the
// rejection handler; each path has to end loading by itself.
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
  await act(async () => finish(placeInfoAsked[0].answer as never));
  expect(store()).toMatchObject({ place_data: [], nearby_places: [], loader: false });
});

test('an answer for an id asked before another is dropped', async () => {
  const { store, placeInfoAsked } = renderStore();
  // This act also runs the effect for the new id, so the second request exists before the next
  // line settles it.
  act(() => store().setPlaceId(tomb._id));
  await act(async () => placeInfoAsked[1].answer.resolve(placeInfoAnswer([tomb])));
  // The older answer arrives last. By now the store's askedId holds the tomb's id, so the fort's
  // answer is ignored and does not overwrite the newer list.
  await act(async () => placeInfoAsked[0].answer.resolve(placeInfoAnswer([fort])));
  expect(store().place_data).toEqual([tomb]);
});

test('answers that arrive after the screen has gone change nothing', async () => {
  const { store, placeInfoAsked, view } = renderStore();
  // Kept for an identity check: toBe passes only if no new context value has been published since.
  const before = store();
  view.unmount();
  await act(async () => placeInfoAsked[0].answer.resolve(placeInfoAnswer([fort])));
  expect(store()).toBe(before);
});

describe('loadWeather', () => {
  // Renders the store and answers its first request with the given place, so that loadWeather has
  // a place to take the position from.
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
    expect(rendered.weatherAsked.map((ask) => ask.position)).toEqual([
      { lat: 28.656159, lng: 77.24102 },
    ]);
  });

  test('a place without a finite position gets no weather request', async () => {
    // The record itself is stored, but its location is null, so no target comes out and loading
    // never starts.
    const { store, weatherAsked } = await withPlace({ ...fort, geometry: { location: null } });
    act(() => store().loadWeather());
    expect(weatherAsked).toHaveLength(0);
    expect(store().weatherLoading).toBe(false);
  });

  test('calls while a request is on its way send nothing more', async () => {
    const { store, weatherAsked } = await withPlace();
    // Both calls fall in one act, before any redraw. The weatherLoading state is still false for
    // the second call, so it is the inFlight ref that stops it.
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
    expect(weatherAsked).toHaveLength(1);
  });

  test('an empty forecast is stored and the next call asks again', async () => {
    const { store, weatherAsked } = await withPlace();
    act(() => store().loadWeather());
    // The base address differs from the initial one, which proves that the empty answer really
    // replaced the starting forecast.
    const empty = { baseUrl: 'http://other/', result: [] };
    await act(async () => weatherAsked[0].answer.resolve(empty));
    expect(store().weather_result).toEqual(empty);
    act(() => store().loadWeather());
    expect(weatherAsked).toHaveLength(2);
  });

  // An answer without baseUrl still fulfils the request, so it settles first and is then
  // discarded; the failure only settles. The initial forecast must survive both.
  test.each([
    [
      'an answer without baseUrl',
      (ask: { resolve(v: unknown): void }) => ask.resolve({ result: [] }),
    ],
    ['a failed request', (ask: { reject(v: unknown): void }) => ask.reject({ error: 'x' })],
  ])('%s changes nothing and may be asked again', async (_name, finish) => {
    const { store, weatherAsked } = await withPlace();
    act(() => store().loadWeather());
    await act(async () => finish(weatherAsked[0].answer as never));
    expect(store()).toMatchObject({
      weatherLoading: false,
      weather_result: { baseUrl: config.weatherIconBaseUrl, result: [] },
    });
    // A second request can go out only if the first one released the inFlight ref.
    act(() => store().loadWeather());
    expect(weatherAsked).toHaveLength(2);
  });
});

test('useDetails outside a provider says what is missing', () => {
  function Lonely() {
    useDetails();
    return null;
  }
  // React logs errors thrown while rendering; the spy keeps that expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Without a provider the context holds its default, null, which is what makes useDetails throw.
  expect(() => render(<Lonely />)).toThrow(/DetailsProvider/);
});
