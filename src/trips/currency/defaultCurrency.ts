/**
 * The currency of a trip whose device names none (the web never does). The finance screens read
 * a trip without a currency in it, and the service quotes its rates per unit of it, so one
 * default serves for what is shown, what is stored and what is summed.
 */
export const DEFAULT_CURRENCY = 'INR';

const CURRENCY_CODE = /^[A-Z]{3}$/;

/** The currency a new trip starts with: the device region's, else the default. */
export function defaultTripCurrency(
  localization: { currency?: string | null } | null | undefined,
): string {
  const code = localization?.currency;
  return typeof code === 'string' && CURRENCY_CODE.test(code) ? code : DEFAULT_CURRENCY;
}
