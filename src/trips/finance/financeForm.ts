import type { FinanceEntry, Trip } from '../tripTypes';
import { amountProblem } from './amountText';
import { ledgerCurrency } from './ledger';

/** A fresh form entry in the trip's currency. */
export function entryTemplate(trip: Trip): FinanceEntry {
  return { type: '', amount: '', date: '', currency: ledgerCurrency(trip), comments: '' };
}

/** The entry as sent with the given type, its amount without stray blanks. */
export function entryToSend(entry: FinanceEntry, type: string): FinanceEntry {
  const amount = typeof entry.amount === 'string' ? entry.amount.trim() : entry.amount;
  return { ...entry, type, amount };
}

/** Why the form's entry cannot go beyond the store's own blank checks, or null. */
export function entryProblem(entry: FinanceEntry): string | null {
  return typeof entry.amount === 'string' ? amountProblem(entry.amount) : null;
}

export const BALANCE_ADDED = 'Amount has been Added.';
export const BALANCE_REMOVED = 'Amount has been deduction.';
export const SPENDING_ADDED = 'Your spending has been recorded.';
export const ENTRY_DELETED = 'Finace has been deleted.';
