import type { FinanceEntry, Trip } from '../tripTypes';
import { readAmountText, type NumberSeparators } from './amountText';
import { ledgerCurrency } from './ledger';
import { formatAmountNumber } from './money';

/** A comment's length limit, and from how many characters the field counts them. */
export const COMMENT_MAX_LENGTH = 200;
export const COMMENT_COUNT_FROM = 180;

/** A fresh form entry in the trip's currency. */
export function entryTemplate(trip: Trip): FinanceEntry {
  return { type: '', amount: '', date: '', currency: ledgerCurrency(trip), comments: '' };
}

export type EntryOutcome = { entry: FinanceEntry } | { problem: string };

/**
 * The entry as sent with the given type: its amount read the way the locale writes numbers and
 * sent as plain digits with "." ("1.250,50" in de-DE goes as "1250.50"); a text that is no
 * amount is refused with its reason. A blank amount goes on to the store, which says so.
 */
export function entryToSend(
  entry: FinanceEntry,
  type: string,
  separators: NumberSeparators,
): EntryOutcome {
  const text = typeof entry.amount === 'number' ? String(entry.amount) : (entry.amount ?? '');
  const reading = readAmountText(text, { separators, currency: entry.currency ?? '' });
  if (reading.kind === 'problem') return { problem: reading.problem };
  const amount = reading.kind === 'amount' ? reading.amount : '';
  const comments = typeof entry.comments === 'string' ? entry.comments.trim() : entry.comments;
  return { entry: { ...entry, type, amount, comments } };
}

/**
 * A listed line opened for editing: its amount written the locale's way, without grouping, so
 * the field reads it back as it was ("12,5" stays 12.5 in de-DE).
 */
export function editableEntry(entry: FinanceEntry, locale?: string | null): FinanceEntry {
  const amount =
    typeof entry.amount === 'number'
      ? formatAmountNumber(entry.amount, entry.currency ?? '', locale, false)
      : (entry.amount ?? '');
  return { ...entry, amount };
}

/** The counter under the comment field once it nears its limit, e.g. "183/200". */
export function commentCounter(comments: string | undefined): string | null {
  const length = Array.from(comments ?? '').length;
  return length >= COMMENT_COUNT_FROM ? `${length}/${COMMENT_MAX_LENGTH}` : null;
}

export const BALANCE_ADDED = 'Amount has been Added.';
export const BALANCE_REMOVED = 'Amount has been deduction.';
export const SPENDING_ADDED = 'Your spending has been recorded.';
export const ENTRY_DELETED = 'Finace has been deleted.';
export const ENTRY_CHANGED = 'The line has been changed.';
