/*
 * Runs rebaseRates and computeLedger on small literal trips and compares the results with figures
 * worked out by hand. Most cases build their lines with `entry`, which sets no `tripAmount`, so
 * computeLedger converts them at the trip's own rates. The kept-rate cases spread `tripAmount` and
 * its companions over such a line, which makes the stored worth win over today's rates. Sums are
 * compared as rounded text, so a case fixes both the arithmetic and the number of decimals shown.
 */
import type { FinanceEntry, Trip } from '../tripTypes';
import { computeLedger, rebaseRates } from './ledger';

/**
 * Units of each currency for one rupee, so 1 / 0.0125 makes a dollar 80 rupees and 0.0115 / 0.0125
 * makes it 0.92 euro. The expected figures below rest on these two quotients.
 */
const RATES = [
  { code: 'INR', value: 1 },
  { code: 'USD', value: 0.0125 },
  { code: 'EUR', value: 0.0115 },
];

/**
 * Status 1 is what countedEntries lets through, so a case passes another status only to have its
 * line skipped. The type doubles as the comment text, which the sums never read.
 */
const entry = (
  type: string,
  amount: number | string,
  currency: string,
  status = 1,
): FinanceEntry => ({ type, amount, currency, comments: type, status });

describe('rebaseRates', () => {
  test('the worked example: rates per rupee become rates per dollar', () => {
    // The dollar's own rate is the divisor for the whole list, while its own value is set to
    // exactly 1 instead of being divided.
    const trip: Trip = { primaryCurrency: 'USD', exchangeRate: { rates: RATES } };
    expect(rebaseRates(trip)).toEqual([
      { code: 'INR', value: 80 },
      { code: 'USD', value: 1 },
      { code: 'EUR', value: 0.92 },
    ]);
    // Computed from the trip each time: the trip's own rates stay as sent.
    expect(trip.exchangeRate?.rates).toEqual(RATES);
    // A second call must give the same list; if rebasing wrote into the trip, the next call would
    // divide values that were already divided.
    expect(rebaseRates(trip)).toEqual(rebaseRates(trip));
  });

  // With no rates the base is still added at 1, yet the dollar has no rate to divide by, so only
  // the dollar remains. In the last row the text '0.0125' is dropped too, because usableRate takes
  // numbers only and parses no strings.
  test.each([
    [
      'rupees: the rates as sent',
      { primaryCurrency: 'INR', exchangeRate: { rates: RATES } },
      RATES,
    ],
    [
      'no rates at all: only the trip currency',
      { primaryCurrency: 'USD' },
      [{ code: 'USD', value: 1 }],
    ],
    [
      'a trip currency without a rate converts nothing else',
      { primaryCurrency: 'GBP', exchangeRate: { rates: RATES } },
      [{ code: 'GBP', value: 1 }],
    ],
    [
      'rates of 0, negative or not numbers are no rates',
      {
        primaryCurrency: 'INR',
        exchangeRate: {
          rates: [
            { code: 'INR', value: 1 },
            { code: 'JPY', value: 0 },
            { code: 'EUR', value: -1 },
            { code: 'USD', value: '0.0125' },
          ],
        },
      },
      [{ code: 'INR', value: 1 }],
    ],
  ])('%s', (_, trip, rates) => {
    expect(rebaseRates(trip as Trip)).toEqual(rates);
  });
});

describe('computeLedger', () => {
  // Each row holds the name, the trip, the balance, the spendings, the missing currencies and each
  // row's converted text. In the first, 1600 / 80 = 20 and 9.2 / 0.92 = 10, so the balance is 100
  // - 20 - 10 = 70, while spendings take the debit alone. In the rounding case 1.005 - 0.008 =
  // 0.997 shows as 1.00 and the debits' 0.008 as 0.01; adding the rounded rows would give 1.01 and
  // 0.00.
  test.each<[string, Trip, string, string, string[], string[]]>([
    [
      'the worked example',
      {
        primaryCurrency: 'USD',
        exchangeRate: { rates: RATES },
        finance: [
          entry('credit', 100, 'USD'),
          entry('debit', 1600, 'INR'),
          entry('ajustment', 9.2, 'EUR'),
        ],
      },
      '70.00',
      '20.00',
      [],
      ['100.00', '20.00', '10.00'],
    ],
    [
      'exact cents: 0.30 - 0.10 - 0.20 is zero, not below it',
      {
        primaryCurrency: 'INR',
        exchangeRate: { rates: RATES },
        finance: [
          entry('credit', 0.3, 'INR'),
          entry('debit', 0.1, 'INR'),
          entry('ajustment', 0.2, 'INR'),
        ],
      },
      '0.00',
      '0.10',
      [],
      ['0.30', '0.10', '0.20'],
    ],
    [
      'rounded once, half up',
      {
        primaryCurrency: 'INR',
        exchangeRate: { rates: RATES },
        finance: [
          entry('credit', '1.005', 'INR'),
          entry('debit', 0.004, 'INR'),
          entry('debit', 0.004, 'INR'),
        ],
      },
      '1.00',
      '0.01',
      [],
      ['1.01', '0.00', '0.00'],
    ],
    [
      'an entry in a currency without a rate is left out',
      {
        primaryCurrency: 'USD',
        exchangeRate: { rates: RATES },
        finance: [
          entry('credit', 100, 'USD'),
          entry('debit', 50, 'GBP'),
          entry('debit', 80, 'INR'),
        ],
      },
      '99.00',
      '1.00',
      ['GBP'],
      ['100.00', 'none', '1.00'],
    ],
    [
      'a trip without rates counts only its own currency',
      { primaryCurrency: 'EUR', finance: [entry('credit', 10, 'EUR'), entry('credit', 10, 'USD')] },
      '10.00',
      '0.00',
      ['USD'],
      ['10.00', 'none'],
    ],
    [
      'a trip without a currency is summed in rupees',
      {
        exchangeRate: { rates: RATES },
        finance: [entry('credit', 1, 'USD'), entry('debit', 8, 'INR')],
      },
      '72.00',
      '8.00',
      [],
      ['80.00', '8.00'],
    ],
    [
      'entries of another status, other types and amounts that are no numbers',
      {
        primaryCurrency: 'INR',
        exchangeRate: { rates: RATES },
        finance: [
          entry('credit', 10, 'INR'),
          entry('credit', 99, 'INR', 0),
          entry('refund', 5, 'INR'),
          entry('debit', 'lots', 'INR'),
        ],
      },
      '10.00',
      '0.00',
      [],
      ['10.00', '5.00', 'none'],
    ],
  ])('%s', (_, trip, balance, spendings, missing, converted) => {
    // A line of status 0 yields no row at all, but a type without a sign, such as 'refund', still
    // gets a converted row and stays out of both sums.
    const ledger = computeLedger(trip);
    expect(ledger.balance.text).toBe(balance);
    expect(ledger.spendings.text).toBe(spendings);
    // The order matters here: currencies are listed as first met. An amount that is no number adds
    // none, since its currency is not what stopped the conversion.
    expect(ledger.missingRates).toEqual(missing);
    // A null worth becomes 'none', so an unconverted line keeps its place in the comparison.
    expect(ledger.rows.map((row) => row.converted?.text ?? 'none')).toEqual(converted);
  });

  // Half up rounds away from zero on the negative side: -0.005 becomes -0.01, while -0.004 becomes
  // a zero whose sign is dropped. Reading the sign before rounding would mark that last "0.00" as
  // negative.
  test.each([
    [
      'zero is not negative',
      [entry('credit', 0.3, 'INR'), entry('debit', 0.3, 'INR')],
      false,
      '0.00',
    ],
    [
      'half a cent below zero rounds to a cent below',
      [entry('debit', 0.005, 'INR')],
      true,
      '-0.01',
    ],
    ['less than half a cent below zero is zero', [entry('debit', 0.004, 'INR')], false, '0.00'],
  ])('the sign is read from the rounded balance: %s', (_, finance, negative, text) => {
    // Rupees are the rate base, so these lines convert at 1 although the trip carries no rates.
    const ledger = computeLedger({ primaryCurrency: 'INR', finance });
    expect(ledger.balance).toEqual({ text, negative });
  });

  // A credit that cannot be converted leaves a gap in the balance only; a debit that cannot be
  // converted leaves one in both sums, because spendings add up debits.
  test('completeness says which sums miss an entry', () => {
    const trip: Trip = {
      primaryCurrency: 'INR',
      finance: [entry('credit', 5, 'XYZ'), entry('debit', 1, 'INR')],
    };
    expect(computeLedger(trip)).toMatchObject({ balanceComplete: false, spendingsComplete: true });
    // The same trip object is extended and computed again, so the second result also relies on
    // nothing being remembered from the first call.
    trip.finance!.push(entry('debit', 1, 'XYZ'));
    expect(computeLedger(trip)).toMatchObject({ balanceComplete: false, spendingsComplete: false });
  });
});

// Having `tripAmount` as an own property is what makes a line count as kept, even when its value
// is null. Without the property the line would be converted at the trip's rates.
describe('kept rates', () => {
  // Lines as the service answers them: each with the rate it was converted at when added.
  const keptLines: FinanceEntry[] = [
    {
      ...entry('credit', 100, 'USD'),
      rate: 1,
      convertedCurrency: 'USD',
      convertedAmount: 100,
      tripAmount: 100,
    },
    {
      ...entry('debit', 46, 'EUR'),
      rate: 0.92,
      convertedCurrency: 'USD',
      convertedAmount: 50,
      tripAmount: 50,
    },
  ];

  test('totals do not move when the rates change', () => {
    const before = computeLedger({
      primaryCurrency: 'USD',
      exchangeRate: { rates: RATES },
      finance: keptLines,
    });
    // At these rates a dollar is 0.02 / 0.01 = 2 euro, so converting the 46 euro again would give
    // 23.00 instead of the kept 50.00.
    const after = computeLedger({
      primaryCurrency: 'USD',
      exchangeRate: {
        rates: [
          { code: 'INR', value: 1 },
          { code: 'USD', value: 0.01 },
          { code: 'EUR', value: 0.02 },
        ],
      },
      finance: keptLines,
    });
    expect([before.balance.text, before.spendings.text]).toEqual(['50.00', '50.00']);
    expect([after.balance.text, after.spendings.text]).toEqual(['50.00', '50.00']);
    // The row's rate is the one stored with the line, not the one in the trip's list.
    expect(after.rows.map((row) => row.rate)).toEqual([1, 0.92]);
  });

  test('a line whose needed rate is gone is left out, and says so', () => {
    // The null overrides the 50 spread in from the kept line, and the line is a debit, which is
    // why the spendings report the gap.
    const ledger = computeLedger({
      primaryCurrency: 'USD',
      finance: [{ ...keptLines[1], tripAmount: null }],
    });
    expect(ledger.rows[0].converted).toBeNull();
    expect(ledger.spendingsComplete).toBe(false);
  });

  test('after a change of the trip currency the note names what was carried over', () => {
    // The line was kept in dollars and the trip is now in euro. Its `tripAmount` of 92 is used as
    // given, with no division here, and the differing `convertedCurrency` puts USD in the note.
    const ledger = computeLedger({
      primaryCurrency: 'EUR',
      exchangeRate: { rates: RATES },
      finance: [{ ...keptLines[0], tripAmount: 92 }],
    });
    expect(ledger.balance.text).toBe('92.00');
    expect(ledger.carriedFrom).toEqual(['USD']);
  });

  // The base is answered before the list is searched, so it can't be missing. A trip with no rates
  // also reports false; GBP is missing because the list has other currencies but not this one.
  test.each([
    ['a currency with a rate', 'USD', false],
    ['the base, listed or not', 'INR', false],
    ['a currency whose rate was withdrawn', 'GBP', true],
  ])('%s: missing %p', (_, primaryCurrency, missing) => {
    const ledger = computeLedger({ primaryCurrency, exchangeRate: { rates: RATES } });
    expect(ledger.tripRateMissing).toBe(missing);
  });
});

describe('currency minor units', () => {
  // The trip is in the line's own currency, which converts at 1 without any rates, so only the
  // rounding differs: 1.2345 keeps three decimals in BHD and becomes 1.235.
  test.each([
    ['JPY', [entry('credit', 1200, 'JPY')], '1200'],
    ['BHD', [entry('credit', '1.2345', 'BHD')], '1.235'],
    ['EUR', [entry('credit', '1.005', 'EUR')], '1.01'],
  ])('%s sums have its decimals', (currency, finance, text) => {
    expect(computeLedger({ primaryCurrency: currency, finance }).balance.text).toBe(text);
  });
});
