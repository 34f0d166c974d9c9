import DecimalBase from 'decimal.js-light';
import dayjs from 'dayjs';

import type { Trip } from '../tripTypes';
import type { Ledger } from './ledger';
import { minorUnitsOf } from './money';

const Decimal = DecimalBase.clone({ precision: 40, rounding: DecimalBase.ROUND_HALF_UP });

export interface BudgetView {
  /** Exact decimal texts in the trip's currency, rounded to its decimals. */
  budget: string;
  spent: string;
  left: string;
  /** Spent more than the budget. */
  over: boolean;
  /** What is left for each remaining day of the trip; null without dates or once it is over. */
  perDay: string | null;
  /** Remaining days, today counted, when the trip has dates. */
  daysLeft: number | null;
}

/** The budget as a decimal, when the trip has one above zero. */
export function budgetOf(trip: Trip): DecimalBase | null {
  const value = trip.budget;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d+(\.\d+)?$/.test(text.trim())) return null;
  const budget = new Decimal(text.trim());
  return budget.isZero() ? null : budget;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Days from today (or the first day, when later) to the last day, both counted. */
export function remainingDays(
  trip: Pick<Trip, 'startDate' | 'endDate'>,
  today: string,
): number | null {
  if (typeof trip.endDate !== 'string' || !DAY.test(trip.endDate)) return null;
  const start =
    typeof trip.startDate === 'string' && DAY.test(trip.startDate) && trip.startDate > today
      ? trip.startDate
      : today;
  const days = dayjs(trip.endDate).diff(dayjs(start), 'day') + 1;
  return days > 0 ? days : null;
}

/**
 * The budget against the spendings: what is left of it, and per remaining day when the trip has
 * dates. Null when the trip has no budget.
 */
export function budgetView(trip: Trip, ledger: Ledger, today: string): BudgetView | null {
  const budget = budgetOf(trip);
  if (!budget) return null;
  const decimals = minorUnitsOf(ledger.currency);
  const spent = new Decimal(ledger.spendings.text);
  const left = budget.minus(spent);
  const daysLeft = remainingDays(trip, today);
  const fixed = (value: DecimalBase) => {
    const rounded = value.toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP);
    return (rounded.isZero() ? new Decimal(0) : rounded).toFixed(decimals);
  };
  return {
    budget: fixed(budget),
    spent: fixed(spent),
    left: fixed(left),
    over: left.isNegative(),
    daysLeft,
    perDay:
      daysLeft !== null && !left.isNegative()
        ? fixed(left.div(daysLeft).toDecimalPlaces(decimals, Decimal.ROUND_DOWN))
        : null,
  };
}
