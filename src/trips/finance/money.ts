/**
 * Money as people read it: each currency with the decimals it is written with (JPY none, EUR
 * two, BHD three) and in the traveller's locale, from the platform's own number formats. The
 * service counts decimals the same way, so what the field takes the service takes.
 */

const CURRENCY_CODE = /^[A-Z]{3}$/;
const minorUnitsCache = new Map<string, number>();

/** The decimals the currency is written with; 2 for a code the platform does not know. */
export function minorUnitsOf(currency: string | null | undefined): number {
  if (typeof currency !== 'string' || !CURRENCY_CODE.test(currency)) return 2;
  const cached = minorUnitsCache.get(currency);
  if (cached !== undefined) return cached;
  let units = 2;
  try {
    units = new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions()
      .maximumFractionDigits as number;
  } catch {
    units = 2;
  }
  minorUnitsCache.set(currency, units);
  return units;
}

const formats = new Map<string, Intl.NumberFormat | null>();

function currencyFormat(currency: string, locale: string | undefined): Intl.NumberFormat | null {
  const key = `${locale ?? ''}|${currency}`;
  if (formats.has(key)) return formats.get(key) ?? null;
  let format: Intl.NumberFormat | null = null;
  if (CURRENCY_CODE.test(currency)) {
    const units = minorUnitsOf(currency);
    try {
      format = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency,
        minimumFractionDigits: units,
        maximumFractionDigits: units,
      });
    } catch {
      // An unknown locale tag: the platform's own locale.
      format = locale === undefined ? null : currencyFormat(currency, undefined);
    }
  }
  formats.set(key, format);
  return format;
}

/**
 * The amount in the locale's way with its currency: "$63,612,889.12", "¥1,200", "1.250,50 €".
 * `amount` is an exact decimal text ("1250.5") or a number; it is rounded to the currency's
 * decimals by the format. A currency that is no code gives the plain number and the code.
 */
export function formatMoney(
  amount: string | number,
  currency: string,
  locale?: string | null,
): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  const format = currencyFormat(currency, locale ?? undefined);
  if (!format || !Number.isFinite(value)) return `${String(amount)} ${currency}`.trim();
  // Negative zero would show as "-0.00".
  return format.format(value === 0 ? 0 : value);
}

/**
 * The amount without its currency sign, as a plain number of the locale: "1.250,50"; without
 * grouping ("1250,5") when `grouped` is false, as a field is typed.
 */
export function formatAmountNumber(
  amount: string | number,
  currency: string,
  locale?: string | null,
  grouped = true,
): string {
  const value = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(value)) return String(amount);
  const units = minorUnitsOf(currency);
  try {
    return new Intl.NumberFormat(locale ?? undefined, {
      minimumFractionDigits: grouped ? units : 0,
      maximumFractionDigits: units,
      useGrouping: grouped,
    }).format(value === 0 ? 0 : value);
  } catch {
    return value.toFixed(units);
  }
}
