/** One currency of the picker's table. */
export interface Currency {
  /** ISO 4217 code, e.g. "USD". */
  code: string;
  /** e.g. "US Dollar". */
  name: string;
  /** e.g. "$". */
  symbol: string;
  /** The symbol as written in the currency's home country. */
  symbol_native: string;
}

/** The loaded table, its flags and its search. */
export interface CurrencyKit {
  /** Every current currency, in code order. */
  currencies: readonly Currency[];
  byCode(code: string | null | undefined): Currency | undefined;
  /** The SVG text of the flag drawn for the currency, when it has one. */
  flagOf(code: string): string | undefined;
  /** The currencies matching the text loosely, best first; the whole table for "". */
  search(text: string): Currency[];
  /** The currencies a region (ISO 3166 code, e.g. "DE") pays in, its own first. */
  regionCurrencies(region: string | null | undefined): readonly string[];
}
