import { countries } from 'countries-list';
import { currencies as isoCurrencies } from 'countries-list/currencies';
import * as flags from 'country-flag-icons/string/3x2';

import { createCurrencySearch } from './currencySearch';
import type { Currency, CurrencyKit } from './currencyTypes';

// Loaded on its own (the picker imports it when first drawn): the table, its flags and the
// search index stay out of the screens that never show a currency.

type FlagCode = keyof typeof flags;
const flagSvg = (country: string) => (flags as Record<string, string | undefined>)[country];

/** Every ISO 4217 currency the package lists as current, in code order. */
const currencies: Currency[] = Object.entries(isoCurrencies)
  .filter(([, data]) => !(data as { withdrawn?: boolean }).withdrawn)
  .map(([code, data]) => ({
    code,
    name: data.name,
    symbol: data.symbol,
    symbol_native: data.symbolNative,
  }))
  .sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));

const usersOf = new Map<string, string[]>();
for (const [country, data] of Object.entries(countries)) {
  for (const code of data.currency) usersOf.set(code, [...(usersOf.get(code) ?? []), country]);
}

/**
 * The flag of a currency: the euro's own, else that of the country the code is named after
 * (ISO codes start with the country's code: USD, INR, CHW), else of the first country using it
 * (the regional francs and dollars). Units of no country (gold, drawing rights) have none.
 */
function flagCountry(code: string): FlagCode | undefined {
  if (code === 'EUR') return 'EU';
  const named = code.slice(0, 2);
  if (!code.startsWith('X') && flagSvg(named)) return named as FlagCode;
  const user = (usersOf.get(code) ?? []).find((country) => flagSvg(country));
  return user as FlagCode | undefined;
}

const flagByCurrency = new Map(currencies.map(({ code }) => [code, flagCountry(code)]));
const byCodeTable = new Map(currencies.map((currency) => [currency.code, currency]));

export const currencyKit: CurrencyKit = {
  currencies,
  byCode: (code) => (code ? byCodeTable.get(code) : undefined),
  flagOf: (code) => {
    const country = flagByCurrency.get(code);
    return country ? flagSvg(country) : undefined;
  },
  search: createCurrencySearch(currencies),
  regionCurrencies: (region) => {
    if (typeof region !== 'string') return [];
    const country = (countries as Record<string, { currency: string[] } | undefined>)[
      region.toUpperCase()
    ];
    return country ? country.currency.filter((code) => byCodeTable.has(code)) : [];
  },
};
