/*
 * Pins the time-zone table row by row and checks the minute lookup that depends on its order. A
 * zone may be listed by several rows and the first one decides, so moving a row can change an
 * offset even though no row's content changed. The lookup is therefore tested twice: against the
 * real table with known zones, then against two small rows where the tie is plain to see.
 */
import { timeZoneOffsetMinutes, tzOffsets } from './timeZones';
import type { TimeZoneRow } from './storageTypes';

// The rows the app relies on, in their order: Windows identifier, offset in hours, daylight flag.
const EXPECTED_ROWS: [string, number, boolean][] = [
  ['Dateline Standard Time', -12, false],
  ['UTC-11', -11, false],
  ['Hawaiian Standard Time', -10, false],
  ['Alaskan Standard Time', -8, true],
  ['Pacific Standard Time (Mexico)', -7, true],
  ['Pacific Daylight Time', -7, true],
  ['Pacific Standard Time', -8, false],
  ['US Mountain Standard Time', -7, false],
  ['Mountain Standard Time (Mexico)', -6, true],
  ['Mountain Standard Time', -6, true],
  ['Central America Standard Time', -6, false],
  ['Central Standard Time', -5, true],
  ['Central Standard Time (Mexico)', -5, true],
  ['Canada Central Standard Time', -6, false],
  ['SA Pacific Standard Time', -5, false],
  ['Eastern Standard Time', -5, false],
  ['Eastern Daylight Time', -4, true],
  ['US Eastern Standard Time', -5, false],
  ['Venezuela Standard Time', -4.5, false],
  ['Paraguay Standard Time', -4, false],
  ['Atlantic Standard Time', -3, true],
  ['Central Brazilian Standard Time', -4, false],
  ['SA Western Standard Time', -4, false],
  ['Pacific SA Standard Time', -4, false],
  ['Newfoundland Standard Time', -2.5, true],
  ['E. South America Standard Time', -3, false],
  ['Argentina Standard Time', -3, false],
  ['SA Eastern Standard Time', -3, false],
  ['Greenland Standard Time', -3, true],
  ['Montevideo Standard Time', -3, false],
  ['Bahia Standard Time', -3, false],
  ['UTC-02', -2, false],
  ['Mid-Atlantic Standard Time', -1, true],
  ['Azores Standard Time', 0, true],
  ['Cape Verde Standard Time', -1, false],
  ['Morocco Standard Time', 1, true],
  ['UTC', 0, false],
  ['GMT Standard Time', 0, false],
  ['British Summer Time', 1, true],
  ['GMT Standard Time', 1, true],
  ['Greenwich Standard Time', 0, false],
  ['W. Europe Standard Time', 2, true],
  ['Central Europe Standard Time', 2, true],
  ['Romance Standard Time', 2, true],
  ['Central European Standard Time', 2, true],
  ['W. Central Africa Standard Time', 1, false],
  ['Namibia Standard Time', 1, false],
  ['GTB Standard Time', 3, true],
  ['Middle East Standard Time', 3, true],
  ['Egypt Standard Time', 2, false],
  ['Syria Standard Time', 3, true],
  ['E. Europe Standard Time', 3, true],
  ['South Africa Standard Time', 2, false],
  ['FLE Standard Time', 3, true],
  ['Turkey Standard Time', 3, false],
  ['Israel Standard Time', 3, true],
  ['Libya Standard Time', 2, false],
  ['Jordan Standard Time', 3, false],
  ['Arabic Standard Time', 3, false],
  ['Kaliningrad Standard Time', 3, false],
  ['Arab Standard Time', 3, false],
  ['E. Africa Standard Time', 3, false],
  ['Moscow Standard Time', 3, false],
  ['Samara Time', 4, false],
  ['Iran Standard Time', 4.5, true],
  ['Arabian Standard Time', 4, false],
  ['Azerbaijan Standard Time', 5, true],
  ['Mauritius Standard Time', 4, false],
  ['Georgian Standard Time', 4, false],
  ['Caucasus Standard Time', 4, false],
  ['Afghanistan Standard Time', 4.5, false],
  ['West Asia Standard Time', 5, false],
  ['Yekaterinburg Time', 5, false],
  ['Pakistan Standard Time', 5, false],
  ['India Standard Time', 5.5, false],
  ['Sri Lanka Standard Time', 5.5, false],
  ['Nepal Standard Time', 5.75, false],
  ['Central Asia Standard Time', 6, false],
  ['Bangladesh Standard Time', 6, false],
  ['Myanmar Standard Time', 6.5, false],
  ['SE Asia Standard Time', 7, false],
  ['N. Central Asia Standard Time', 7, false],
  ['China Standard Time', 8, false],
  ['North Asia Standard Time', 8, false],
  ['Singapore Standard Time', 8, false],
  ['W. Australia Standard Time', 8, false],
  ['Taipei Standard Time', 8, false],
  ['Ulaanbaatar Standard Time', 8, false],
  ['North Asia East Standard Time', 8, false],
  ['Japan Standard Time', 9, false],
  ['Korea Standard Time', 9, false],
  ['Cen. Australia Standard Time', 9.5, false],
  ['AUS Central Standard Time', 9.5, false],
  ['E. Australia Standard Time', 10, false],
  ['AUS Eastern Standard Time', 10, false],
  ['West Pacific Standard Time', 10, false],
  ['Tasmania Standard Time', 10, false],
  ['Yakutsk Standard Time', 9, false],
  ['Central Pacific Standard Time', 11, false],
  ['Vladivostok Standard Time', 11, false],
  ['New Zealand Standard Time', 12, false],
  ['UTC+12', 12, false],
  ['Fiji Standard Time', 12, false],
  ['Magadan Standard Time', 12, false],
  ['Kamchatka Standard Time', 13, true],
  ['Tonga Standard Time', 13, false],
  ['Samoa Standard Time', 13, false],
];

// These tests read the table as imported, without the lookup, so a failure here points at the data
// and not at the search.
describe('time-zone table', () => {
  test('holds the 107 rows in their order', () => {
    // Each row is reduced to the three expected columns. The comparison covers length and order
    // too, so an added, missing or swapped row fails. Names are not unique: 'GMT Standard Time'
    // stands once with offset 0 and once with offset 1, and only the offset and flag tell the two
    // apart.
    expect(tzOffsets.map((row) => [row.value, row.offset, row.isdst])).toEqual(EXPECTED_ROWS);
  });

  test('every row has an abbreviation, a display name for its offset and a list of IANA names', () => {
    // These are checks of shape, run over the whole table; the exact offsets are pinned by the
    // test above.
    for (const row of tzOffsets) {
      expect(row.abbr).toMatch(/^[A-Z]+$/);
      // The signed offset is optional, because some rows read just "(UTC)" before the place names.
      // The pattern does not compare the text with the row's offset field.
      expect(row.text).toMatch(/^\(UTC([+-]\d\d:\d\d)?\) \S/);
      // The lookup calls includes on this member, so a row without a list would make it throw. An
      // empty list passes here.
      expect(Array.isArray(row.utc)).toBe(true);
    }
  });

  test('the display names run from the date line to Samoa', () => {
    // Indexes count from zero, so 106 is the last of the 107 rows.
    expect(tzOffsets[0].text).toBe('(UTC-12:00) International Date Line West');
    expect(tzOffsets[74].text).toBe('(UTC+05:30) Chennai, Kolkata, Mumbai, New Delhi');
    expect(tzOffsets[106].text).toBe('(UTC+13:00) Samoa');
    // The name shows no offset although this row's offset is 1 with the daylight flag set. Display
    // text and offset are separate data: minutes must come from the offset field, not be parsed
    // from the name.
    expect(tzOffsets[39].text).toBe('(UTC) Dublin, Lisbon');
  });

  test('only the Mid-Atlantic row has no IANA names', () => {
    // A row with an empty list can never be found by zone, so its offset is out of the lookup's
    // reach.
    expect(tzOffsets.filter((row) => row.utc.length === 0).map((row) => row.value)).toEqual([
      'Mid-Atlantic Standard Time',
    ]);
  });
});

describe('timeZoneOffsetMinutes', () => {
  // Fractional hours must survive the conversion: 5.75 × 60 = 345 and -2.5 × 60 = -150. Los
  // Angeles gets a daylight offset, -7 × 60 = -420, while New York gets a standard one, -5 × 60 =
  // -300, because the date plays no part. Null and undefined return before the search and an
  // unlisted zone after it, all with 0.
  test.each([
    ['Asia/Kolkata', 330],
    ['Europe/London', 0],
    ['America/Los_Angeles', -420],
    ['America/New_York', -300],
    ['Europe/Berlin', 120],
    ['Asia/Kathmandu', 345],
    ['America/St_Johns', -150],
    ['Nowhere/Atlantis', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%p gives %p minutes', (zone, minutes) => {
    expect(timeZoneOffsetMinutes(zone)).toBe(minutes);
  });

  test('the first row that lists a zone decides', () => {
    // The lookup reads only the offset and the zone list; the other members are filled in to
    // satisfy the row type.
    const row = (value: string, offset: number, utc: string[]): TimeZoneRow => ({
      value,
      abbr: 'X',
      offset,
      isdst: false,
      text: '(UTC) X',
      utc,
    });
    // 'Zone/One' is in both rows with different offsets. The search stops at A, giving 2 × 60 =
    // 120; taking the last match would give 180.
    const rows = [row('A', 2, ['Zone/One']), row('B', 3, ['Zone/One', 'Zone/Two'])];
    expect(timeZoneOffsetMinutes('Zone/One', rows)).toBe(120);
    // A does not list this zone, so the search goes on to B: 3 × 60 = 180.
    expect(timeZoneOffsetMinutes('Zone/Two', rows)).toBe(180);
  });
});
