import { isRecord, recordsIn } from '../core/answerFields';
import type { Trip } from './tripTypes';

const ITEM_LISTS = ['places', 'routes', 'todos', 'finance'] as const;
const TEXTS = ['_id', 'tripName', 'primaryCurrency'] as const;

/**
 * A trip as an answer or the stored list holds it, or null for what is no record. Its
 * identifier, name and currency are texts (null stays) or left out, and each item list it
 * carries keeps its records only, one of another type left out, so the screens and the
 * reminders can show and walk them; the other members travel along unchanged.
 */
export function tripRecordOf(value: unknown): Trip | null {
  if (!isRecord(value)) return null;
  const trip: Trip = { ...value };
  for (const member of TEXTS) {
    const text = value[member];
    if (text !== undefined && text !== null && typeof text !== 'string') delete trip[member];
  }
  for (const member of ITEM_LISTS) {
    if (!Object.prototype.hasOwnProperty.call(value, member)) continue;
    const list = value[member];
    if (Array.isArray(list)) trip[member] = recordsIn(list) as never;
    else delete trip[member];
  }
  return trip;
}

/** The trips of a list, read as above; entries that are no record are dropped. */
export function tripRecordsIn(list: unknown): Trip[] {
  if (!Array.isArray(list)) return [];
  return list.map(tripRecordOf).filter((trip): trip is Trip => trip !== null);
}
