import { Decimal } from 'decimal.js-light';

/** The integer part of an amount holds at most this many digits (leading zeros aside). */
export const MAX_WHOLE_DIGITS = 12;

const CODE = /^[A-Za-z]{3}$/;
const minorUnitsCache = new Map<string, number>();

/**
 * Decimals a currency is written with, as Intl formats it (JPY 0, EUR 2, BHD 3). The app formats
 * with Intl too, so what it shows and what is accepted here agree. A code Intl cannot read
 * counts as two decimals, like any well-formed code it does not know.
 */
export function minorUnits(code: unknown): number {
  if (typeof code !== 'string' || !CODE.test(code)) return 2;
  const upper = code.toUpperCase();
  let digits = minorUnitsCache.get(upper);
  if (digits === undefined) {
    digits =
      new Intl.NumberFormat('en', { style: 'currency', currency: upper }).resolvedOptions()
        .maximumFractionDigits ?? 2;
    minorUnitsCache.set(upper, digits);
  }
  return digits;
}

export type AmountReading = { ok: true; amount: number } | { ok: false; reason: string };

const PLAIN = /^(\d*)(?:\.(\d*))?$/;
// Anything a person or a program would call a number, to tell "wrongly written" from "no number".
// One way to match each text (a fraction only after the point), so a long run of digits is
// read in linear time.
const NUMBER_LIKE = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * Reads an amount of `currency`: an unsigned decimal text above zero, with at most 12 digits
 * before the point and at most the currency's decimals after it ("12.50", "5.", ".5"). A JSON
 * number is judged by its own text, so 42 passes and 1e308 does not.
 */
export function readAmount(value: unknown, currency: unknown, what = 'Amount'): AmountReading {
  const refused = (reason: string): AmountReading => ({ ok: false, reason: `${what} ${reason}` });
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  else return refused('should be a number.');

  const plain = PLAIN.exec(text);
  if (!plain || (plain[1] === '' && !plain[2])) {
    if (!NUMBER_LIKE.test(text)) return refused('should be a number.');
    if (/^\s*-/.test(text)) return refused('should be more than zero.');
    return refused('should be written with digits and at most one decimal point.');
  }
  const [, whole, fraction = ''] = plain;
  if (whole.replace(/^0+/, '').length > MAX_WHOLE_DIGITS) {
    return refused(`should have at most ${MAX_WHOLE_DIGITS} digits before the point.`);
  }
  const digits = minorUnits(currency);
  if (fraction.length > digits) {
    const code = typeof currency === 'string' ? currency : 'this currency';
    return refused(
      digits === 0
        ? `in ${code} should have no decimals.`
        : `in ${code} should have at most ${digits} decimals.`,
    );
  }
  const amount = Number(`${whole || '0'}.${fraction || '0'}`);
  if (!(amount > 0)) return refused('should be more than zero.');
  return { ok: true, amount };
}

/** `value` rounded half away from zero to the decimals of `currency`, as a plain number. */
export const roundToCurrency = (value: Decimal | number, currency: unknown): number =>
  new Decimal(value).toDecimalPlaces(minorUnits(currency), Decimal.ROUND_HALF_UP).toNumber();
