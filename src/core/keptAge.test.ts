/*
 * Checks the age line shown beside kept data: when there is none, when the age is unknown, and how
 * day, time and year are written. Each row is passed to keptAgeText together with one fixed
 * present moment, so the results do not depend on the day of the run.
 */
import { keptAgeText, KEPT_AGE_TEXTS } from './keptAge';

/**
 * The year is compared in the row's zone: 20:00 UTC on 31 Dec 2026 is 01:30 on 1 Jan 2027 in
 * Kolkata, the same year as this moment, so no year is shown.
 */
const NOW = new Date('2027-01-05T09:00:00Z');

test.each([
  {
    case: 'a block read in this run shows no age',
    input: { readAt: '2027-01-03T14:05:00Z', fresh: true },
    text: null,
  },
  {
    case: 'a trip never saved has no age',
    input: { readAt: null, fresh: false, localOnly: true },
    text: null,
  },
  {
    case: 'a kept block shows day, month and time in the device zone',
    input: { readAt: '2027-01-03T14:05:00Z', fresh: false, zone: 'UTC' },
    text: 'as of 3 Jan, 14:05',
  },
  {
    case: 'the zone moves the day and the hour',
    input: { readAt: '2027-01-03T20:05:00Z', fresh: false, zone: 'Asia/Kolkata' },
    text: 'as of 4 Jan, 01:35',
  },
  {
    case: 'a 12-hour clock',
    input: { readAt: '2027-01-03T14:05:00Z', fresh: false, zone: 'UTC', uses24hourClock: false },
    text: 'as of 3 Jan, 2:05 PM',
  },
  {
    case: 'another year is named',
    input: { readAt: '2026-12-30T08:00:00Z', fresh: false, zone: 'UTC' },
    text: 'as of 30 Dec 2026, 08:00',
  },
  {
    case: 'the year is the zone’s: 31 Dec in UTC is already 1 Jan in Kolkata',
    input: { readAt: '2026-12-31T20:00:00Z', fresh: false, zone: 'Asia/Kolkata' },
    text: 'as of 1 Jan, 01:30',
  },
  {
    case: 'milliseconds are a time too',
    input: { readAt: Date.parse('2027-01-03T14:05:00Z'), fresh: false, zone: 'UTC' },
    text: 'as of 3 Jan, 14:05',
  },
  {
    case: 'a block kept before its time was recorded',
    input: { readAt: null, fresh: false },
    text: KEPT_AGE_TEXTS.unknown,
  },
  {
    case: 'a damaged time counts as unknown',
    input: { readAt: 'yesterday-ish', fresh: false },
    text: KEPT_AGE_TEXTS.unknown,
  },
  {
    case: 'an unknown zone falls back to the platform’s own, never failing',
    input: { readAt: '2027-01-03T14:05:00Z', fresh: false, zone: 'Mars/Olympus' },
    text: expect.stringMatching(/^as of \d{1,2} Jan, \d{2}:\d{2}$/),
  },
])('$case', ({ input, text }) => {
  // toEqual is needed because the unknown-zone row expects a pattern: its day and hour depend on
  // the machine's own zone.
  expect(keptAgeText({ now: NOW, ...input })).toEqual(text);
});
