import { formatDate } from '../../core/dates';
import type { Ledger } from './ledger';

const SPECIAL = /[",\r\n]/;

/** One field of a CSV line: quoted, its quotes doubled, when it holds a comma, quote or break. */
export function csvField(value: string): string {
  return SPECIAL.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

const plain = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : typeof value === 'string'
      ? value
      : '';

/**
 * The ledger as CSV text (lines ended by CRLF, as the format asks): the date in the app's time
 * zone, the comment, the amount and its currency as kept, the rate the line was converted at
 * and its worth in the trip's currency.
 */
export function ledgerCsv(ledger: Ledger, zone?: string | null): string {
  const header = ['Date', 'Comment', 'Amount', 'Currency', 'Rate', `Amount in ${ledger.currency}`];
  const lines = ledger.rows.map(({ entry, rate, converted }) =>
    [
      formatDate(entry.date, 'YYYY-MM-DD', zone),
      plain(entry.comments),
      plain(entry.amount),
      plain(entry.currency),
      rate === null ? '' : String(rate),
      converted?.text ?? '',
    ]
      .map(csvField)
      .join(','),
  );
  return [header.map(csvField).join(','), ...lines].join('\r\n') + '\r\n';
}

/** A file name for the trip's ledger: its name in plain letters, e.g. "paris-weekend-ledger.csv". */
export function ledgerFileName(tripName: string | undefined): string {
  const base = (tripName ?? '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return `${base || 'trip'}-ledger.csv`;
}
