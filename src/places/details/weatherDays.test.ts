/*
 * Checks how forecast entries are sorted into day lists and turned into the texts and icon
 * addresses that a weather view shows. Dates are built from local calendar parts and then handed
 * over as ISO strings or as milliseconds, so both accepted forms are read back in the local zone.
 * The sorting tests share one fixed current time, which keeps their results independent of the day
 * they run on. Unreadable input is expected to give empty lists or placeholder texts, not an
 * exception.
 */
import type { WeatherEntry } from '../../core/placeTypes';
import {
  celsiusOf,
  entryDateText,
  entryHourText,
  feltParts,
  localDay,
  temperatureText,
  weatherDays,
  weatherIconUrl,
} from './weatherDays';

/** Local noon of a day counted from the 10th of March 2025 (local time, whatever the zone). */
const localNoon = (dayOffset: number, hour = 12) => new Date(2025, 2, 10 + dayOffset, hour);

/**
 * Only the date matters to the sorting; the other members are filler of the right types, with the
 * date passed through unchanged so that results can be compared with the input.
 */
const entry = (date: WeatherEntry['date'], max = 290): WeatherEntry => ({
  date,
  temp: { max },
  feels_like: { morn: 280, day: 290 },
  weather: { icon: '01d', main: 'Clear', description: 'clear sky' },
});

describe('weatherDays', () => {
  const now = localNoon(0);

  test('sorts entries into today, tomorrow and the seven days after today, in the forecast order', () => {
    // Entries 0 and 2 are today at 18:00 and 06:00, in that order on purpose: the lists keep
    // forecast order and do not sort by hour. Day 7 at 23:00 is still inside the week, day 8 at
    // 00:00 just outside it, and yesterday belongs to no list.
    const entries = [
      entry(localNoon(0, 18).toISOString()),
      entry(localNoon(1).getTime()),
      entry(localNoon(0, 6).toISOString()),
      entry(localNoon(2).toISOString()),
      entry(localNoon(3).toISOString()),
      entry(localNoon(-1).toISOString()),
      entry(localNoon(7, 23).toISOString()),
      entry(localNoon(8, 0).toISOString()),
    ];
    const days = weatherDays(entries, now);
    expect(days.now).toEqual([entries[0], entries[2]]);
    expect(days.tom).toEqual([entries[1]]);
    expect(days.week).toEqual([entries[1], entries[3], entries[4], entries[6]]);
  });

  test('a forecast of today and the next seven days, four parts a day, fills the week with 28', () => {
    // 36 entries cover day -1 to day 7, four a day. Yesterday's four are dropped and today's four
    // are not part of the week, which leaves 7 × 4 = 28.
    const entries = Array.from({ length: 9 * 4 }, (_, index) =>
      entry(localNoon(Math.floor(index / 4) - 1, [7, 13, 18, 23][index % 4]).toISOString()),
    );
    const days = weatherDays(entries, now);
    expect(days.now).toHaveLength(4);
    expect(days.tom).toHaveLength(4);
    expect(days.week).toHaveLength(28);
    expect(new Set(days.week.map((e) => localDay(e.date))).size).toBe(7);
  });

  test('the local calendar day decides, not the UTC one', () => {
    // Ten minutes apart but on two local days. In a zone one hour ahead of UTC, 00:05 on the 11th
    // is written as 23:05 on the 10th, so comparing the ISO text's date would put it under today.
    const justAfterMidnight = new Date(2025, 2, 11, 0, 5);
    const justBefore = new Date(2025, 2, 10, 23, 55);
    const days = weatherDays(
      [entry(justAfterMidnight.toISOString()), entry(justBefore.getTime())],
      now,
    );
    expect(days.tom.map((e) => e.date)).toEqual([justAfterMidnight.toISOString()]);
    expect(days.now.map((e) => e.date)).toEqual([justBefore.getTime()]);
  });

  test('a forecast that lies wholly two days ahead fills only "Next 7 Days"', () => {
    const days = weatherDays(
      [entry(localNoon(2, 6).toISOString()), entry(localNoon(2, 18).toISOString())],
      now,
    );
    expect(days.now).toEqual([]);
    expect(days.tom).toEqual([]);
    expect(days.week).toHaveLength(2);
  });

  // Each row must end as a null day. The missing date of the null entry needs its own check before
  // parsing, because dayjs(undefined) means the current moment and would count as today.
  test.each([
    ['an unreadable date', [entry('not a date')]],
    ['an empty date', [entry('')]],
    ['an entry that is not a record', [null as unknown as WeatherEntry]],
  ])('%s falls on no day', (_name, entries) => {
    expect(weatherDays(entries, now)).toEqual({ now: [], tom: [], week: [] });
  });

  test('a result that is not a list gives three empty lists', () => {
    expect(weatherDays(undefined as unknown as WeatherEntry[], now)).toEqual({
      now: [],
      tom: [],
      week: [],
    });
  });
});

test.each([
  [new Date(2025, 2, 10, 7, 0).toISOString(), '07:00'],
  [new Date(2025, 2, 10, 23, 30).getTime(), '23:30'],
  ['not a date', ''],
])('entryHourText(%p) is %p', (date, text) => {
  expect(entryHourText(date)).toBe(text);
});

describe('temperatures', () => {
  // The fraction is cut toward zero, not rounded: 299.99 - 273 = 26.99 gives 26, and 263.15 - 273
  // = -9.85 gives -9. For 272.5 the cut of -0.5 yields -0, which adding 0 turns into plain 0.
  test.each([
    [299.99, 26, '26 °'],
    [273.15, 0, '0 °'],
    [300.9, 27, '27 °'],
    [273, 0, '0 °'],
    [272.5, 0, '0 °'],
    [263.15, -9, '-9 °'],
    [250.5, -22, '-22 °'],
    [200, -73, '-73 °'],
  ])('%f kelvin shows as %i', (kelvin, degrees, text) => {
    expect(celsiusOf(kelvin)).toBe(degrees);
    expect(Object.is(celsiusOf(kelvin), -0)).toBe(false);
    expect(temperatureText(kelvin)).toBe(text);
  });

  // The string '290' is refused by the type check before any arithmetic could coerce it to a
  // number.
  test.each([NaN, Infinity, undefined as unknown as number, '290' as unknown as number])(
    '%p is no temperature',
    (value) => {
      expect(celsiusOf(value)).toBeNull();
      expect(temperatureText(value)).toBe('– °');
    },
  );
});

test('dates read as abbreviated weekday, two-digit day and abbreviated month', () => {
  expect(entryDateText(new Date(2025, 2, 4, 12).toISOString())).toBe('Tue, 04 Mar');
  expect(entryDateText(new Date(2025, 11, 25, 12).getTime())).toBe('Thu, 25 Dec');
  expect(entryDateText('garbage')).toBe('');
});

// The base address has to end in a slash, since none is added between it and the icon name.
test('icons live below the forecast base address', () => {
  expect(weatherIconUrl('http://host/media/weather/', '10n')).toBe(
    'http://host/media/weather/10n.png',
  );
});

test('felt temperatures keep the order of their record', () => {
  const four = { ...entry(0), feels_like: { night: 1, eve: 2, morn: 3, day: 4 } };
  expect(feltParts(four).map(({ part }) => part)).toEqual(['night', 'eve', 'morn', 'day']);
  // typeof null is 'object', so a null record gets past a type check alone and needs the separate
  // null test to give an empty list.
  expect(feltParts({ ...entry(0), feels_like: null as unknown as Record<string, number> })).toEqual(
    [],
  );
});
