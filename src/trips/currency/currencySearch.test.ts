/*
 * Checks the real currency table, its flags and its search through the shared kit, with no mocks,
 * so a change in the packages behind the data can fail these tests too. Only the last case builds
 * a search of its own, over two made-up records.
 */
import { currencyKit } from './currencyTable';
import { createCurrencySearch } from './currencySearch';

const { currencies, search } = currencyKit;
const codes = (list: readonly { code: string }[]) => list.map((currency) => currency.code);

describe('the currency table', () => {
  test('holds every current currency once, with the fields the picker shows', () => {
    expect(currencies.length).toBeGreaterThan(150);
    // A Set drops repeats, so equal sizes prove that no code occurs twice.
    expect(new Set(codes(currencies)).size).toBe(currencies.length);
    expect(currencyKit.byCode('USD')).toEqual({
      code: 'USD',
      name: 'US Dollar',
      symbol: '$',
      symbol_native: '$',
    });
    // Compares just the listed fields, unlike the exact match for USD above.
    expect(currencyKit.byCode('INR')).toMatchObject({ name: 'Indian Rupee', symbol: '₹' });
    // Withdrawn currencies are not offered.
    expect(currencyKit.byCode('SLL')).toBeUndefined();
  });

  test.each([
    ['USD', 'US'],
    ['EUR', 'EU'],
    ['INR', 'IN'],
  ])('%s has a flag', (code) => {
    expect(currencyKit.flagOf(code)).toMatch(/^<svg/);
  });

  test('a unit of no country shows no flag', () => {
    expect(currencyKit.flagOf('XAU')).toBeUndefined();
  });
});

describe('the currency search', () => {
  test.each([
    ['usd', 'USD'],
    ['USD', 'USD'],
    ['inr', 'INR'],
    ['euro', 'EUR'],
    ['Indian Rupee', 'INR'],
    ['japanese', 'JPY'],
    ['swis franc', 'CHF'],
  ])('%p finds %p first', (text, code) => {
    // The optional access makes an empty result fail as undefined instead of throwing.
    expect(search(text)[0]?.code).toBe(code);
  });

  test('letter case does not matter', () => {
    expect(codes(search('usd'))).toEqual(codes(search('UsD')));
  });

  test('an empty text shows the whole table in its order', () => {
    expect(search('')).toEqual([...currencies]);
  });

  test('a text that matches nothing shows nothing', () => {
    expect(search('zzzz')).toEqual([]);
  });

  test('each match is the first record with its code', () => {
    const twice = [
      { code: 'AAA', name: 'First', symbol: 'a', symbol_native: 'a' },
      { code: 'AAA', name: 'Second', symbol: 'b', symbol_native: 'b' },
    ];
    // Both records are indexed and both match, but each match is looked up by code in a map that
    // keeps the first record, so "First" comes back twice.
    expect(createCurrencySearch(twice)('aaa').map((currency) => currency.name)).toEqual([
      'First',
      'First',
    ]);
  });
});
