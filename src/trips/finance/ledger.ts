import DecimalBase from 'decimal.js-light';

import type { FinanceEntry, Trip } from '../tripTypes';
import { DEFAULT_CURRENCY } from '../currency/defaultCurrency';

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

/** Two decimals, half up, with no negative zero. */
function roundedMoney(value: DecimalBase): DecimalBase {
  const rounded = value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return rounded.isZero() ? new Decimal(0) : rounded;
}

export interface Money {
  /** Exactly two decimals, e.g. "70.00", "-0.01". */
  text: string;
  /** From the rounded value: "0.00" is never negative. */
  negative: boolean;
}

function money(value: DecimalBase): Money {
  const rounded = roundedMoney(value);
  return { text: rounded.toFixed(2), negative: rounded.isNegative() };
}

export interface LedgerRow {
  entry: FinanceEntry;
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
  const rows: LedgerRow[] = [];

  for (const entry of countedEntries(trip)) {
    const amount = amountOf(entry.amount);
    const entryCurrency = typeof entry.currency === 'string' ? entry.currency : '';
    const rate = rates.get(entryCurrency);
    const converted = amount && rate ? amount.div(rate) : null;
    rows.push({
      entry,
      converted: converted ? money(converted) : null,
      own: amount ? money(amount) : null,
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
    balance: money(balance),
    spendings: money(spendings),
    rows,
    missingRates,
    balanceComplete,
    spendingsComplete,
  };
}
