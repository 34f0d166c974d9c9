/*
 * Checks the budget figures against a ledger computed from the same trip, and the count of
 * remaining days on its own. Today's date is passed in as text, so results do not depend on the
 * clock.
 */
import { budgetView, remainingDays } from './budget';
import { computeLedger } from './ledger';
import type { Trip } from '../tripTypes';

/**
 * `extra` is spread last and can replace any default. Only the debit of 120.50 counts as spent;
 * the credit of 1000 does not raise what is left.
 */
const trip = (extra: Partial<Trip>): Trip => ({
  primaryCurrency: 'EUR',
  finance: [
    { type: 'debit', amount: 120.5, currency: 'EUR', comments: 'Hotel', status: 1 },
    { type: 'credit', amount: 1000, currency: 'EUR', comments: 'In', status: 1 },
  ],
  ...extra,
});

const view = (extra: Partial<Trip>, today = '2031-03-05') => {
  const value = trip(extra);
  return budgetView(value, computeLedger(value), today);
};

// With 500 budgeted, 379.50 is left, and over March 5, 6 and 7 that makes 126.50 a day. A start
// after today moves the count to the first day.
test.each([
  ['no budget', {}, null],
  ['a budget of zero', { budget: 0 }, null],
  [
    'a budget without dates',
    { budget: 500 },
    {
      budget: '500.00',
      spent: '120.50',
      left: '379.50',
      over: false,
      perDay: null,
      daysLeft: null,
    },
  ],
  [
    'three days left, today counted',
    { budget: '500', endDate: '2031-03-07' },
    { left: '379.50', perDay: '126.50', daysLeft: 3 },
  ],
  [
    'a trip not begun yet counts from its first day',
    { budget: 500, startDate: '2031-03-10', endDate: '2031-03-12' },
    { perDay: '126.50', daysLeft: 3 },
  ],
  ['a trip that is over', { budget: 500, endDate: '2031-03-01' }, { perDay: null, daysLeft: null }],
  [
    'spent beyond the budget',
    { budget: 100, endDate: '2031-03-07' },
    { left: '-20.50', over: true, perDay: null },
  ],
])('%s', (_, extra, expected) => {
  const shown = view(extra);
  // Null is checked apart because `toMatchObject` needs an object; the other rows compare only the
  // fields they list.
  if (expected === null) expect(shown).toBeNull();
  else expect(shown).toMatchObject(expected);
});

test('what is left per day is never more than what is left', () => {
  const shown = view({ budget: 100.5, endDate: '2031-03-07' }, '2031-03-05');
  // 100.50 - 120.50 < 0: nothing per day; 0.01 over three days rounds down to 0.00.
  expect(shown?.perDay).toBeNull();
  // No entries, so the whole 0.01 is left.
  const tiny = budgetView(
    { primaryCurrency: 'EUR', budget: '0.01', endDate: '2031-03-07' },
    computeLedger({ primaryCurrency: 'EUR' }),
    '2031-03-05',
  );
  expect(tiny?.perDay).toBe('0.00');
});

// "soon" fails the date pattern, and a trip ending today still has one day.
test('remaining days need a last day', () => {
  expect(remainingDays({}, '2031-03-05')).toBeNull();
  expect(remainingDays({ endDate: 'soon' }, '2031-03-05')).toBeNull();
  expect(remainingDays({ endDate: '2031-03-05' }, '2031-03-05')).toBe(1);
});
