/*
 * Checks the rules that turn raw place-info and weather answers into data the details screen can
 * draw. Tables of fixed answers pin down the single cases: what is refused, what is dropped and
 * what is replaced by a default. Two property tests then feed generated and damaged answers
 * through the same readers and pass the accepted results on to the drawing helpers, such as
 * markers, similar places and weather texts. Those helper calls mostly have no expectation on
 * their result; an exception is what fails the run.
 */
import * as fc from 'fast-check';

import type { Place, WeatherReport } from '../core/placeTypes';
import {
  catalogueAnswer,
  damaged,
  isCatalogueSuccess,
  PLACE_TEMPLATE,
  PROPERTY_RUNS,
} from '../testing/answerArbitraries';
import { expectList, expectShape, placeShape, weatherShape } from '../testing/answerShapes';
import { aboutLines } from './details/aboutLines';
import { nearbyMarkers, nearbyRegion } from './details/nearbyMarkers';
import { shownPlace } from './details/shownPlace';
import {
  entryDateText,
  feltParts,
  temperatureText,
  weatherDays,
  weatherIconUrl,
} from './details/weatherDays';
import { placeInfoLists, weatherPath, weatherReportOf, weatherTarget } from './detailsRules';
import { gridPlaces, routeLink, similarPlaces } from './similar/similarRules';

/** A forecast as the service sends it: one entry of today with every member the sheet reads. */
const WEATHER_TEMPLATE = {
  baseUrl: '/media/weather/',
  result: [
    {
      date: '2024-05-01T12:00:00Z',
      temp: { max: 305.2, min: 296.1 },
      feels_like: { day: 306.4, night: 297.3, eve: 301.8, morn: 298.2 },
      weather: { icon: '01d', main: 'Clear', description: 'clear sky' },
    },
  ],
};

/**
 * The tables expect this place to come through unchanged, so it carries an id, a name and a finite
 * position. Cases that need a flawed place spread it and override one member.
 */
const fort: Place = {
  _id: 'in-red-fort',
  name: 'Red Fort',
  country_code: 'IN',
  geometry: { location: { lat: 28.656159, lng: 77.24102 } },
};

describe('placeInfoLists', () => {
  // The answer's near_by_data comes out as nearby_places. Null stands for a failed answer, while a
  // successful one without data still gives two empty lists, so callers can tell the two apart.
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
    [
      // A shrunk counter-example: the nearby map's marker titles crashed on it.
      'a nearby name of another type reads as empty',
      { status: { errorCode: 'SUCCESS' }, data: { near_by_data: [{ ...fort, name: {} }] } },
      { place_data: [], nearby_places: [{ ...fort, name: '' }] },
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
  // One empty record is enough, because weatherTarget looks at the list's length and not at its
  // entries.
  const held: WeatherReport = { baseUrl: '/w/', result: [{} as WeatherReport['result'][0]] };
  // A held forecast wins over a known position, so no second request is sent. The other null rows
  // come from the first place: absent, without a position, or with a coordinate that is not
  // finite.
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

// The last row guards the number format: plain interpolation of 1e-7 would put "1e-7" into the
// path, while plainDecimal writes 0.0000001. The zero longitude shows that 0 counts as a value and
// is not left out.
test.each([
  [{ lat: 28.656159, lng: 77.24102 }, 'core/v1/Weather/onecall/28.656159/77.24102'],
  [{ lat: -33.8568, lng: 0 }, 'core/v1/Weather/onecall/-33.8568/0'],
  [{ lat: 1e-7, lng: 10 }, 'core/v1/Weather/onecall/0.0000001/10'],
])('weather for %p asks %s', (position, path) => {
  expect(weatherPath(position)).toBe(path);
});

describe('weatherReportOf', () => {
  // The source member is not read by weatherReportOf; it is here to show that further members of
  // the answer are carried over.
  const report = { baseUrl: 'http://h/media/weather/', result: [], source: 'estimate' };
  test.each<[string, unknown, unknown]>([
    ['a record with baseUrl and result is taken whole', report, report],
    ['an empty baseUrl is refused', { ...report, baseUrl: '' }, null],
    ['a missing result is refused', { baseUrl: 'x' }, null],
    ['a result that is not a list is refused', { baseUrl: 'x', result: {} }, null],
    ['an error body is refused', { message: 'forecast unavailable' }, null],
    ['nothing is refused', null, null],
    // Shrunk counter-examples of the property below.
    ['an entry that is no record is dropped', { ...report, result: [0] }, report],
    [
      'a sky text of another type reads as empty, a missing top temperature as NaN',
      { ...report, result: [{ ...WEATHER_TEMPLATE.result[0], temp: {}, weather: { main: 0 } }] },
      {
        ...report,
        result: [
          {
            ...WEATHER_TEMPLATE.result[0],
            temp: { max: Number.NaN },
            weather: { icon: '', main: '', description: '' },
          },
        ],
      },
    ],
  ])('%s', (_name, answer, expected) => {
    // toEqual treats NaN as equal to NaN, which the last row relies on for its missing top
    // temperature.
    expect(weatherReportOf(answer)).toEqual(expected);
  });
});

describe('any answer', () => {
  const pictureUrl = (countryCode: string | null | undefined, path: string) =>
    `/media/places/${countryCode}/${path}`;

  test('a place-info answer is a failure unless it succeeded, else two lists of drawable places', () => {
    // The template gives the generator a valid place for both lists.
    fc.assert(
      fc.property(
        catalogueAnswer({ place_data: [PLACE_TEMPLATE], near_by_data: [PLACE_TEMPLATE] }),
        (answer) => {
          const lists = placeInfoLists(answer);
          if (!isCatalogueSuccess(answer)) {
            expect(lists).toBeNull();
            // Ends this one generated case; the property goes on with the next answer.
            return;
          }
          expectList(placeShape, lists?.place_data, 'place_data');
          expectList(placeShape, lists?.nearby_places, 'nearby_places');
          const { place_data, nearby_places } = lists!;
          // From here on the results are not compared: the calls must merely not throw. An
          // accepted answer may hold an empty list, so place_data[0] can be undefined and the
          // helpers taking it have to cope with that.
          const similar = similarPlaces(place_data, nearby_places);
          gridPlaces(similar);
          routeLink(similar, new Set(similar.map((place) => place._id)));
          nearbyRegion(nearbyMarkers(place_data[0], nearby_places));
          aboutLines(place_data[0]);
          // The empty name and photo list force the fallback to the place info, so the generated
          // name and pictures are really read. With no place at all the result is an empty name
          // and no photos.
          shownPlace({ placeName: '', photos: [] }, place_data[0], pictureUrl);
        },
      ),
      PROPERTY_RUNS,
    );
  });

  test('a weather answer is refused unless it is a forecast, else one the sheet can draw', () => {
    fc.assert(
      fc.property(damaged(WEATHER_TEMPLATE), (answer) => {
        const report = weatherReportOf(answer);
        // A refusal is a valid outcome for a damaged answer; what is accepted must have the full
        // shape.
        if (report === null) return;
        expectShape(weatherShape, report, 'weather');
        // The clock is fixed three hours before the template's entry. An undamaged date therefore
        // falls on today, or on tomorrow in a zone where midnight lies between 09:00 and 12:00
        // UTC, and reaches a list either way.
        const days = weatherDays(report.result, new Date('2024-05-01T09:00:00Z'));
        // The whole result is added to the three lists because an entry with an unreadable or
        // distant date is in none of them, yet its texts must still be formed without an
        // exception.
        for (const entry of [...days.now, ...days.tom, ...days.week, ...report.result]) {
          feltParts(entry).map(({ kelvin }) => temperatureText(kelvin));
          temperatureText(entry.temp.max);
          entryDateText(entry.date);
          weatherIconUrl(report.baseUrl, entry.weather.icon);
        }
      }),
      PROPERTY_RUNS,
    );
  });
});
