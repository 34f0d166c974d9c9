import DecimalBase from 'decimal.js-light';

import type { FinanceEntry, Trip } from '../tripTypes';
import { DEFAULT_CURRENCY } from '../currency/defaultCurrency';
import { minorUnitsOf } from './money';

/**
 * Money is summed exactly in decimals and rounded once, half up, at the end: binary fractions
 * would show 0.30 - 0.10 - 0.20 as "-0.00" and 1.005 as "1.00". Forty digits keep divisions by
 * any rate far below a cent.
 */
const Decimal = DecimalBase.clone({ precision: 40, rounding: DecimalBase.ROUND_HALF_UP });

/** The service's rates are units of each currency for one unit of this currency. */
export const RATE_BASE = 'INR';

export interface Rate {
  code: string;
  value: number;
}

/** A positive, finite rate; anything else (0, negative, missing, not a number) is no rate. */
function usableRate(value: unknown): DecimalBase | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  return new Decimal(String(value));
}

/** The first usable rate of each code, as sent (units per one unit of the base). */
function sentRates(trip: Trip): Map<string, DecimalBase> {
  const rates = new Map<string, DecimalBase>();
  const list = trip.exchangeRate?.rates;
  if (!Array.isArray(list)) return rates;
  for (const rate of list) {
    if (!rate || typeof rate.code !== 'string' || rates.has(rate.code)) continue;
    const value = usableRate(rate.value);
    if (value) rates.set(rate.code, value);
  }
  return rates;
}

/** The currency the trip's money is shown in; a trip without one reads as the default. */
export function ledgerCurrency(trip: Trip): string {
  return typeof trip.primaryCurrency === 'string' && trip.primaryCurrency !== ''
    ? trip.primaryCurrency
    : DEFAULT_CURRENCY;
}

/**
 * Units of each currency for one unit of the trip's currency, in exact decimals. The base has
 * the value 1 by definition when the service leaves it out; without a rate for the trip's own
 * currency only that currency itself can be converted.
 */
function rebasedDecimals(trip: Trip): Map<string, DecimalBase> {
  const primary = ledgerCurrency(trip);
  const sent = sentRates(trip);
  if (!sent.has(RATE_BASE)) sent.set(RATE_BASE, new Decimal(1));
  if (primary === RATE_BASE) return sent;
  const primaryRate = sent.get(primary);
  if (!primaryRate) return new Map([[primary, new Decimal(1)]]);
  const rebased = new Map<string, DecimalBase>();
  for (const [code, value] of sent) rebased.set(code, value.div(primaryRate));
  rebased.set(primary, new Decimal(1));
  return rebased;
}

/**
 * The trip's rates rebased on its own currency: each value is the units of that currency for
 * one unit of the trip's currency. The trip's rates are left as sent; codes without a usable
 * rate are left out rather than given a value that would count them at face value.
 */
export function rebaseRates(trip: Trip): Rate[] {
  return [...rebasedDecimals(trip)].map(([code, value]) => ({ code, value: value.toNumber() }));
}

/** An amount as the service or the form holds it, when it is a finite number. */
function amountOf(amount: unknown): DecimalBase | null {
  if (typeof amount === 'number') {
    return Number.isFinite(amount) ? new Decimal(String(amount)) : null;
  }
  if (typeof amount !== 'string') return null;
  const text = amount.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return null;
  return new Decimal(text);
}

/** The currency's decimals, half up, with no negative zero. */
function roundedMoney(value: DecimalBase, decimals: number): DecimalBase {
  const rounded = value.toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP);
  return rounded.isZero() ? new Decimal(0) : rounded;
}

export interface Money {
  /** Exactly the currency's decimals, e.g. "70.00", "-0.01", "1200" for yen. */
  text: string;
  /** From the rounded value: "0.00" is never negative. */
  negative: boolean;
}

function money(value: DecimalBase, currency: string): Money {
  const decimals = minorUnitsOf(currency);
  const rounded = roundedMoney(value, decimals);
  return { text: rounded.toFixed(decimals), negative: rounded.isNegative() };
}

/**
 * The line's worth in the trip's currency as the service answered it: the amount kept when the
 * line was added (at that day's rate), carried over at today's rates only after the trip's
 * currency changed. Undefined for lines answered before lines kept their rate; null when a
 * rate that is needed is missing.
 */
function keptTripAmount(entry: FinanceEntry): DecimalBase | null | undefined {
  if (!Object.prototype.hasOwnProperty.call(entry, 'tripAmount')) return undefined;
  const value = entry.tripAmount;
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(String(value));
  return null;
}

export interface LedgerRow {
  entry: FinanceEntry;
  /** The rate the line was converted at, as kept with it: units of its currency per unit of `keptIn`. */
  rate: number | null;
  /** The amount in the trip's currency; null when the entry's currency has no rate. */
  converted: Money | null;
  /** The entry's own amount with two decimals; null when it is not a number. */
  own: Money | null;
}

export interface Ledger {
  /** The trip's currency, which the sums are in. */
  currency: string;
  balance: Money;
  spendings: Money;
  rows: LedgerRow[];
  /** Currencies of counted entries that could not be converted, each once, in ledger order. */
  missingRates: string[];
  /** Whether the balance / the spendings hold every counted entry. */
  balanceComplete: boolean;
  spendingsComplete: boolean;
  /**
   * The currencies counted lines were kept in other than the trip's own, each once: their
   * amounts are carried over at today's rates (after a change of the trip's currency).
   */
  carriedFrom: string[];
  /** The trip's currency has no rate today (its rates name others but not it). */
  tripRateMissing: boolean;
}

const SIGN: Record<string, 1 | -1> = { credit: 1, debit: -1, ajustment: -1 };

/** The counted entries (status 1) of the trip, in the ledger's order. */
export function countedEntries(trip: Trip): FinanceEntry[] {
  return Array.isArray(trip.finance) ? trip.finance.filter((entry) => entry?.status === 1) : [];
}

/**
 * The balance, the spendings and the usage rows in the trip's currency. An entry whose currency
 * has no rate, or whose amount is no number, is left out of the sums, which then say so.
 */
export function computeLedger(trip: Trip): Ledger {
  const currency = ledgerCurrency(trip);
  const rates = rebasedDecimals(trip);
  let balance = new Decimal(0);
  let spendings = new Decimal(0);
  let balanceComplete = true;
  let spendingsComplete = true;
  const missingRates: string[] = [];
  const carriedFrom: string[] = [];
  const rows: LedgerRow[] = [];

  for (const entry of countedEntries(trip)) {
    const amount = amountOf(entry.amount);
    const entryCurrency = typeof entry.currency === 'string' ? entry.currency : '';
    const kept = keptTripAmount(entry);
    const rate = rates.get(entryCurrency);
    const converted = kept !== undefined ? kept : amount && rate ? amount.div(rate) : null;
    const keptIn = typeof entry.convertedCurrency === 'string' ? entry.convertedCurrency : null;
    if (kept && keptIn && keptIn !== currency && !carriedFrom.includes(keptIn)) {
      carriedFrom.push(keptIn);
    }
    rows.push({
      entry,
      rate: typeof entry.rate === 'number' && Number.isFinite(entry.rate) ? entry.rate : null,
      converted: converted ? money(converted, currency) : null,
      own: amount ? money(amount, entryCurrency) : null,
    });
    const sign = typeof entry.type === 'string' ? SIGN[entry.type] : undefined;
    if (sign === undefined) continue;
    if (!converted) {
      balanceComplete = false;
      if (entry.type === 'debit') spendingsComplete = false;
      if (amount && !missingRates.includes(entryCurrency)) missingRates.push(entryCurrency);
      continue;
    }
    balance = sign === 1 ? balance.plus(converted) : balance.minus(converted);
    if (entry.type === 'debit') spendings = spendings.plus(converted);
  }

  return {
    currency,
    balance: money(balance, currency),
    spendings: money(spendings, currency),
    rows,
    missingRates,
    balanceComplete,
    spendingsComplete,
    carriedFrom,
    tripRateMissing: tripRateMissing(trip, currency),
  };
}

function tripRateMissing(trip: Trip, currency: string): boolean {
  const list = trip.exchangeRate?.rates;
  if (!Array.isArray(list) || list.length === 0 || currency === RATE_BASE) return false;
  return !sentRates(trip).has(currency);
}

/**
 * The currencies the trip's rates convert, in their order, the base included: those a line or
 * the trip can be in. Null when the trip carries no rates (every currency is then offered).
 */
export function ratedCurrencies(trip: Trip): string[] | null {
  const list = trip.exchangeRate?.rates;
  if (!Array.isArray(list) || list.length === 0) return null;
  const codes = [...sentRates(trip).keys()];
  return codes.includes(RATE_BASE) ? codes : [RATE_BASE, ...codes];
}
