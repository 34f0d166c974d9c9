import type { Place, WeatherReport } from '../core/placeTypes';
import { placeInfoLists, weatherPath, weatherReportOf, weatherTarget } from './detailsRules';

const fort: Place = {
  _id: 'in-red-fort',
  name: 'Red Fort',
  country_code: 'IN',
  geometry: { location: { lat: 28.656159, lng: 77.24102 } },
};

describe('placeInfoLists', () => {
  test.each<[string, unknown, ReturnType<typeof placeInfoLists>]>([
    [
      'a successful answer gives both lists',
      { status: { errorCode: 'SUCCESS' }, data: { place_data: [fort], near_by_data: [fort] } },
      { place_data: [fort], nearby_places: [fort] },
    ],
    [
      'missing lists are empty lists',
      { status: { errorCode: 'SUCCESS' }, data: {} },
      { place_data: [], nearby_places: [] },
    ],
    [
      'entries that are not places are dropped',
      { status: { errorCode: 'SUCCESS' }, data: { place_data: [null, 3, { name: 'x' }, fort] } },
      { place_data: [fort], nearby_places: [] },
    ],
    ['another error code is a failure', { status: { errorCode: 'NOT_FOUND' }, data: {} }, null],
    ['no status is a failure', { data: { place_data: [fort] } }, null],
    ['nothing at all is a failure', undefined, null],
  ])('%s', (_name, answer, expected) => {
    expect(placeInfoLists(answer)).toEqual(expected);
  });
});

describe('weatherTarget', () => {
  const none: WeatherReport = { baseUrl: '/w/', result: [] };
  const held: WeatherReport = { baseUrl: '/w/', result: [{} as WeatherReport['result'][0]] };
  test.each<[string, WeatherReport, Place[], ReturnType<typeof weatherTarget>]>([
    [
      'the first place position when nothing is held',
      none,
      [fort],
      { lat: 28.656159, lng: 77.24102 },
    ],
    ['nothing before the place info has arrived', none, [], null],
    ['nothing once a forecast with entries is held', held, [fort], null],
    ['nothing for a place without geometry', none, [{ ...fort, geometry: undefined }], null],
    [
      'nothing for a place without a location',
      none,
      [{ ...fort, geometry: { location: null } }],
      null,
    ],
    [
      'nothing for a position that is not finite',
      none,
      [{ ...fort, geometry: { location: { lat: NaN, lng: 2 } } }],
      null,
    ],
  ])('%s', (_name, weather_result, place_data, expected) => {
    expect(weatherTarget({ weather_result, place_data })).toEqual(expected);
  });
});

test.each([
  [{ lat: 28.656159, lng: 77.24102 }, 'core/v1/Weather/onecall/28.656159/77.24102'],
  [{ lat: -33.8568, lng: 0 }, 'core/v1/Weather/onecall/-33.8568/0'],
  [{ lat: 1e-7, lng: 10 }, 'core/v1/Weather/onecall/0.0000001/10'],
])('weather for %p asks %s', (position, path) => {
  expect(weatherPath(position)).toBe(path);
});

describe('weatherReportOf', () => {
  const report = { baseUrl: 'http://h/media/weather/', result: [], source: 'estimate' };
  test.each<[string, unknown, unknown]>([
    ['a record with baseUrl and result is taken whole', report, report],
    ['an empty baseUrl is refused', { ...report, baseUrl: '' }, null],
    ['a missing result is refused', { baseUrl: 'x' }, null],
    ['a result that is not a list is refused', { baseUrl: 'x', result: {} }, null],
    ['an error body is refused', { message: 'forecast unavailable' }, null],
    ['nothing is refused', null, null],
  ])('%s', (_name, answer, expected) => {
    expect(weatherReportOf(answer)).toEqual(expected);
  });
});
