/**
 * The currency of a trip whose device names none (the web never does). The finance screens read
 * a trip without a currency in it, and the service quotes its rates per unit of it, so one
 * default serves for what is shown, what is stored and what is summed.
 */
export const DEFAULT_CURRENCY = 'INR';

const CURRENCY_CODE = /^[A-Z]{3}$/;

export interface CurrencyChoices {
  /** The currencies of a region, its own first (from the currency table). */
  regionCurrencies?(region: string | null | undefined): readonly string[];
  /** The currencies with a rate today; any currency counts while they are not known. */
  rated?: readonly string[] | null;
}

/**
 * The currency a new trip starts with: the one the device names for its region, else the first
 * currency of the region (which the web reads from the locale's tag: en-US gives USD, de-DE
 * EUR), of those with a rate; else the default.
 */
export function defaultTripCurrency(
  localization: { currency?: string | null; region?: unknown } | null | undefined,
  { regionCurrencies, rated }: CurrencyChoices = {},
): string {
  const hasRate = (code: string) => !rated || rated.includes(code);
  const named = localization?.currency;
  const region = typeof localization?.region === 'string' ? localization.region : null;
  const candidates = [
    ...(typeof named === 'string' && CURRENCY_CODE.test(named) ? [named] : []),
    ...(regionCurrencies?.(region) ?? []),
  ];
  return candidates.find(hasRate) ?? DEFAULT_CURRENCY;
}
