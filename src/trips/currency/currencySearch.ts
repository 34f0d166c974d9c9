import Fuse, { type IFuseOptions } from 'fuse.js';

import type { Currency } from './currencyTypes';

interface SearchEntry {
  id: string;
  name: string;
  code: string;
}

/**
 * Loose matching on name and code. The pattern-length limit of older versions is gone from
 * fuse.js 7 (its matcher takes patterns of any length).
 */
export const CURRENCY_SEARCH_OPTIONS: IFuseOptions<SearchEntry> = {
  keys: ['name', 'code'],
  isCaseSensitive: false,
  shouldSort: true,
  threshold: 0.6,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
};

/** A search over the table, built once: every call gives the matches best first. */
export function createCurrencySearch(currencies: readonly Currency[]) {
  const entries: SearchEntry[] = currencies.map(({ code, name }) => ({ id: code, name, code }));
  const fuse = new Fuse(entries, CURRENCY_SEARCH_OPTIONS);
  const byCode = new Map<string, Currency>();
  for (const currency of currencies)
    if (!byCode.has(currency.code)) byCode.set(currency.code, currency);
  return (text: string): Currency[] => {
    if (text === '') return [...currencies];
    return fuse
      .search(text)
      .map((match) => byCode.get(match.item.code))
      .filter((currency): currency is Currency => currency !== undefined);
  };
}
