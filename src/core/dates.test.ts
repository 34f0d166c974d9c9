/*
 * Checks the conversion between wall clock readings and instants, and the texts shown for dates.
 * Zones are named explicitly wherever the result depends on one.
 */
import { DATE_PATTERNS, formatDate, fromWallClock, toWallClock, zoneOffsetMinutes } from './dates';

const NEW_YORK = 'America/New_York';

describe('due times picked on a wall clock of a zone', () => {
  test.each([
    ['winter', '2031-01-15', '2031-01-15T19:05:00.000Z', -300],
    ['summer', '2031-07-15', '2031-07-15T18:05:00.000Z', -240],
  ])('%s: the offset of the picked date applies', (_, date, utc, offset) => {
    // The same reading gives different instants: 14:05 at 300 minutes behind UTC is 19:05Z in
    // January, and at 240 minutes behind it is 18:05Z in July.
    const due = fromWallClock({ date, time: '14:05' }, NEW_YORK);
    expect(due?.toISOString()).toBe(utc);
    expect(zoneOffsetMinutes(NEW_YORK, due!)).toBe(offset);
    // The row shows the time that was picked.
    expect(formatDate(due, DATE_PATTERNS.todoRow, NEW_YORK)).toBe(
      `${date.slice(8)} ${date.startsWith('2031-01') ? 'Jan' : 'Jul'} 2031 14:05`,
    );
    expect(toWallClock(due!, NEW_YORK)).toEqual({ date, time: '14:05' });
  });

  test.each([
    [{ date: '', time: '14:05' }],
    [{ date: '2031-01-15', time: '' }],
    [{ date: 'soon', time: '14:05' }],
  ])('a reading that is no date and time gives nothing: %p', (wall) => {
    // The first two rows and 'soon' fail the shape check, so they never reach the date library.
    expect(fromWallClock(wall, NEW_YORK)).toBeNull();
  });
});

describe('formatDate', () => {
  const at = '2031-03-05T14:05:00.000Z';
  // HH with A gives '14:05 PM', a 24-hour reading plus the marker. Kolkata is 5 h 30 min ahead of
  // UTC, so 14:05 becomes 19:35 on the same day.
  test.each([
    [DATE_PATTERNS.todoRow, 'UTC', '05 Mar 2031 14:05'],
    [DATE_PATTERNS.dateButton, 'UTC', 'Mar 05, 2031'],
    [DATE_PATTERNS.timeButton, 'UTC', '14:05 PM'],
    [DATE_PATTERNS.ledgerDate, 'UTC', 'Mar 05 2031'],
    [DATE_PATTERNS.todoRow, 'Asia/Kolkata', '05 Mar 2031 19:35'],
  ])('%s in %s', (pattern, zone, text) => {
    expect(formatDate(at, pattern, zone)).toBe(text);
  });

  test.each([[undefined], [''], ['not a date']])('no date gives an empty text: %p', (value) => {
    expect(formatDate(value, DATE_PATTERNS.todoRow, 'UTC')).toBe('');
  });

  test('an unknown zone falls back to the device zone instead of failing', () => {
    // Only the year is compared, since the device zone is not fixed here and a March instant falls
    // in 2031 in every zone.
    expect(formatDate(at, 'YYYY', 'Mars/Olympus')).toBe('2031');
  });
});
