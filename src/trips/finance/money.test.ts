/*
 * Checks decimals per currency and the locale's formatting, with the fallbacks for unknown codes
 * and locale tags.
 */
import { formatAmountNumber, formatMoney, minorUnitsOf } from './money';

test.each([
  ['JPY', 0],
  ['EUR', 2],
  ['INR', 2],
  ['BHD', 3],
  ['XYZ', 2],
  ['', 2],
  [undefined, 2],
])('%p is written with %p decimals', (currency, decimals) => {
  expect(minorUnitsOf(currency)).toBe(decimals);
});

test.each([
  ['63612889.12', 'USD', 'en-US', '$63,612,889.12'],
  ['1200', 'JPY', 'en-US', '¥1,200'],
  ['1250.5', 'EUR', 'de-DE', '1.250,50\u00a0€'],
  [12.5, 'EUR', 'de-DE', '12,50\u00a0€'],
  ['-0.00', 'INR', 'en-IN', '₹0.00'],
  ['-20.5', 'USD', 'en-US', '-$20.50'],
  ['1.2345', 'BHD', 'en-US', 'BHD\u00a01.235'],
  ['5', 'EUR', 'not a locale tag at all', '€5.00'],
])('%p %s in %s reads %p', (amount, currency, locale, text) => {
  expect(formatMoney(amount, currency, locale)).toBe(text);
});

test('a currency that is no code shows the number and what was given', () => {
  expect(formatMoney('5', 'euro', 'en-US')).toBe('5 euro');
});

// Ungrouped text has no minimum of decimals, so 300 stays '300' and 1250.5 keeps one decimal.
test.each([
  [1250.5, 'EUR', 'de-DE', true, '1.250,50'],
  [1250.5, 'EUR', 'de-DE', false, '1250,5'],
  [300, 'INR', 'en-US', false, '300'],
])('%p as a number in %s (grouped: %p) reads %p', (amount, currency, locale, grouped, text) => {
  expect(formatAmountNumber(amount, currency, locale, grouped)).toBe(text);
});
