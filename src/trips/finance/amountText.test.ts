/*
 * Pins down how typed amounts are read under different locales and currencies. Texts pass through
 * `numberSeparators` and `readAmountText`, and the tables compare either the resulting plain
 * amount or the exact reason for refusal. A further group checks which of those reasons
 * `typingProblem` holds back while a text is unfinished.
 */
import {
  AMOUNT_NOT_ABOVE_ZERO,
  AMOUNT_SIGNED,
  AMOUNT_TOO_LONG,
  AMOUNT_TWO_POINTS,
  numberSeparators,
  readAmountText,
  typingProblem,
  type AmountReading,
} from './amountText';

/**
 * EUR is the default, so two decimals are allowed unless a case names another currency.
 */
const read = (text: string, locale: string, currency = 'EUR') =>
  readAmountText(text, { separators: numberSeparators(locale), currency });

/**
 * Folds a reading into one text so the tables can hold amounts and refusals side by side; the
 * reason is dropped here and tested separately below.
 */
const outcome = (reading: AmountReading) =>
  reading.kind === 'amount' ? reading.amount : reading.kind === 'empty' ? '' : 'refused';

// The values come from the runtime's own number formats, so these cases also depend on its locale
// data.
test.each([
  ['en-US', '.', ','],
  ['de-DE', ',', '.'],
  ['en-IN', '.', ','],
])('%s writes decimals after %p and groups with %p', (locale, decimal, group) => {
  expect(numberSeparators(locale)).toEqual({ decimal, group });
});

// The same text may differ by locale: "1,250" is 1250 in en-US, but in de-DE the comma is the
// decimal mark and three decimals are too many for EUR. "1.250.000" works in de-DE because a
// repeated "." can only be grouping there.
describe('an amount typed in a point locale and in a comma locale', () => {
  test.each([
    // text, en-US, de-DE
    ['12,50', 'refused', '12.50'],
    ['12.50', '12.50', '12.50'],
    ['1.250,50', 'refused', '1250.50'],
    ['1,250.50', '1250.50', 'refused'],
    ['12,5,0', 'refused', 'refused'],
    ['-5', 'refused', 'refused'],
    ['1e3', 'refused', 'refused'],
    ['1,250', '1250', 'refused'],
    ['1.250.000', 'refused', '1250000'],
    ['1,250,000', '1250000', 'refused'],
    ['12,', 'refused', '12'],
    ['12.', '12', '12'],
    ['.5', '0.5', '0.5'],
    [' 7 ', '7', '7'],
    ['0042', '42', '42'],
    ['', '', ''],
    ['abc', 'refused', 'refused'],
    ['Infinity', 'refused', 'refused'],
    ['.', 'refused', 'refused'],
    ['+7', 'refused', 'refused'],
  ])('%p: %p in en-US, %p in de-DE', (text, inPointLocale, inCommaLocale) => {
    expect(outcome(read(text, 'en-US'))).toBe(inPointLocale);
    expect(outcome(read(text, 'de-DE'))).toBe(inCommaLocale);
  });
});

describe('every refusal says why', () => {
  test.each([
    ['-5', 'de-DE', 'EUR', AMOUNT_SIGNED],
    ['12,5,0', 'de-DE', 'EUR', AMOUNT_TWO_POINTS],
    ['1.2.3', 'en-US', 'EUR', AMOUNT_TWO_POINTS],
    [
      '12,5,0',
      'en-US',
      'EUR',
      '"," groups digits in threes (1,250.50); type "." before the decimals.',
    ],
    ['1e3', 'en-US', 'EUR', 'Type the amount in digits, with "." before the decimals.'],
    ['1e3', 'de-DE', 'EUR', 'Type the amount in digits, with "," or "." before the decimals.'],
    ['0', 'en-US', 'EUR', AMOUNT_NOT_ABOVE_ZERO],
    ['0,00', 'de-DE', 'EUR', AMOUNT_NOT_ABOVE_ZERO],
    ['1234567890123', 'en-US', 'EUR', AMOUNT_TOO_LONG],
    ['12,50', 'de-DE', 'JPY', 'Amount in JPY should have no decimals.'],
    ['1.2345', 'en-US', 'BHD', 'Amount in BHD should have at most 3 decimals.'],
    ['9.999', 'en-US', 'EUR', 'Amount in EUR should have at most 2 decimals.'],
  ])('%p in %s (%s): %p', (text, locale, currency, reason) => {
    const reading = read(text, locale, currency);
    // Matches kind and reason only. `incomplete` is left out, and it does differ between rows:
    // true for "0", false for "0,00".
    expect(reading).toMatchObject({ kind: 'problem', problem: reason });
  });
});

// A null has two sources: "1,2" in en-US is an incomplete problem, whereas "1.25" in de-DE is
// already a valid amount.
describe('while typing', () => {
  test.each([
    // Texts on their way to an amount show no problem yet.
    ['1,2', 'en-US', null],
    ['1.25', 'de-DE', null],
    ['0', 'en-US', null],
    ['0,', 'de-DE', null],
    // Those that cannot become one say so at once.
    ['12a', 'en-US', 'Type the amount in digits, with "." before the decimals.'],
    ['-', 'en-US', AMOUNT_SIGNED],
    ['1,2,', 'de-DE', AMOUNT_TWO_POINTS],
  ])('%p in %s shows %p', (text, locale, shown) => {
    expect(typingProblem(read(text, locale))).toBe(shown);
  });

  test('a text still on its way is refused when sent, with its reason', () => {
    // The last group "50" has two digits and could still grow to three, hence `incomplete`; the
    // reason is present all the same.
    expect(read('12,50', 'en-US')).toMatchObject({
      kind: 'problem',
      incomplete: true,
      problem: expect.stringContaining('groups digits in threes'),
    });
  });
});

// Plain, no-break and narrow no-break spaces are all turned into one before grouping is checked.
test('a space-grouping locale takes any space as its group separator', () => {
  for (const text of ['1 250,50', '1\u00a0250,50', '1\u202f250,50']) {
    expect(outcome(read(text, 'fr-FR'))).toBe('1250.50');
  }
  // With a space as group mark, "." counts as a second decimal mark beside the comma.
  expect(outcome(read('1.250,50', 'fr-FR'))).toBe('refused');
});

test('Indian grouping is read as grouping', () => {
  // Middle groups may have two digits, the last needs three: 1, 25, 000 joins to 125000.
  expect(outcome(read('1,25,000.50', 'en-IN', 'INR'))).toBe('125000.50');
});

// Digits are converted before the check for allowed characters, which accepts 0 to 9 only.
test('Arabic-Indic digits read as the digits they are', () => {
  expect(outcome(read('١٢', 'en-US'))).toBe('12');
});
