import { Decimal } from 'decimal.js-light';

import { roundToCurrency } from './amounts';
import type { ExchangeRate } from './exchangeRates';
import type { Doc } from './records';

/** The app reads a trip without a currency as one in rupees. */
export const DEFAULT_CURRENCY = 'INR';

/** Members of a ledger line that the service sets; a body's copies of them are not taken. */
export const CONVERSION_MEMBERS = ['rate', 'convertedCurrency', 'convertedAmount', 'tripAmount'];

export const tripCurrency = (trip: Doc): string =>
  typeof trip.primaryCurrency === 'string' && trip.primaryCurrency !== ''
    ? trip.primaryCurrency
    : DEFAULT_CURRENCY;

/** A line without a currency of its own is in the trip's. */
export const lineCurrency = (line: Doc, trip: Doc): string =>
  typeof line.currency === 'string' && line.currency !== '' ? line.currency : tripCurrency(trip);

const perRupee = (rates: ExchangeRate, code: string): Decimal | null => {
  const found = rates.rates.find((rate) => rate.code === code);
  return found && found.value > 0 ? new Decimal(found.value) : null;
};

/** Units of `from` for one unit of `to`; 1 for one currency; null when either has no rate. */
function unitsPer(rates: ExchangeRate, from: string, to: string): Decimal | null {
  if (from === to) return new Decimal(1);
  const fromValue = perRupee(rates, from);
  const toValue = perRupee(rates, to);
  return fromValue && toValue ? fromValue.dividedBy(toValue) : null;
}

/** Ten significant figures: more than the rates themselves carry. */
const rateNumber = (rate: Decimal) => rate.toSignificantDigits(10).toNumber();

/**
 * The line converted into the trip's currency at today's rates, kept with it so that its share
 * of the totals stays put when the rates move: `rate` (units of the line's currency for one unit
 * of `convertedCurrency`) and `convertedAmount`, both null when a rate is missing.
 */
export function convertLine(line: Doc, trip: Doc, rates: ExchangeRate): Doc {
  const into = tripCurrency(trip);
  const rate =
    typeof line.amount === 'number' ? unitsPer(rates, lineCurrency(line, trip), into) : null;
  return {
    ...line,
    rate: rate ? rateNumber(rate) : null,
    convertedCurrency: into,
    convertedAmount: rate
      ? roundToCurrency(new Decimal(line.amount as number).dividedBy(rate), into)
      : null,
  };
}

/** Whether an edit changes what the line is worth, so that it is converted again. */
export const changesWorth = (stored: Doc, edited: Doc): boolean =>
  stored.amount !== edited.amount ||
  stored.currency !== edited.currency ||
  !('convertedCurrency' in stored);

/**
 * The line as answered: with `tripAmount`, its worth in the trip's current currency. A line kept
 * in that currency answers its kept amount, untouched by today's rates; one kept in an earlier
 * currency of the trip is carried over at today's rates; a line stored before lines kept their
 * rate is converted at today's rates. Null when a rate that is needed is missing.
 */
export function lineAnswer(line: Doc, trip: Doc, rates: ExchangeRate): Doc {
  const into = tripCurrency(trip);
  let worth: number | null = null;
  if (typeof line.convertedCurrency === 'string') {
    if (typeof line.convertedAmount === 'number') {
      const carry = unitsPer(rates, into, line.convertedCurrency);
      if (carry) worth = roundToCurrency(carry.times(line.convertedAmount), into);
    }
  } else if (typeof line.amount === 'number') {
    const rate = unitsPer(rates, lineCurrency(line, trip), into);
    if (rate) worth = roundToCurrency(new Decimal(line.amount).dividedBy(rate), into);
  }
  return { ...line, tripAmount: worth };
}
