import type { QueuedChange } from '../core/changeQueue';
import { FINANCE_PATH, ROUTE_PATH, TODOS_PATH } from './createTripApi';
import type { Trip } from './tripTypes';

export type ItemMember = 'todos' | 'finance' | 'routes';

/** How a row stands while a change of it is kept on the device. */
export interface RowMark {
  state: 'pending' | 'failed';
  /** The change the row's "Retry" and "Discard" act on: its first failed one, else its latest. */
  key: string;
  reason?: string;
}

const ID_MEMBERS: Record<ItemMember, string> = {
  todos: 'todo_id',
  finance: 'finance_id',
  routes: 'route_id',
};

/** The list a queued change is of, read from its path; null for any other change. */
export function memberOfChange(change: Pick<QueuedChange, 'request'>): ItemMember | null {
  const path = change.request.path.split('?')[0];
  if (path === TODOS_PATH) return 'todos';
  if (path === FINANCE_PATH) return 'finance';
  if (path === ROUTE_PATH) return 'routes';
  return null;
}

type Item = Record<string, unknown> & { _id?: string };

/** The item as the device asked for it: the sent body, under the identifier the row shows. */
function itemOfBody(body: unknown, member: ItemMember, id: string): Item {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Item;
  const { [ID_MEMBERS[member]]: _sentId, trip_id: _tripId, ...rest } = record;
  return { status: 1, ...rest, _id: id };
}

const worse = (mark: RowMark | undefined, change: QueuedChange): RowMark => {
  if (mark?.state === 'failed') return mark;
  return change.state === 'failed'
    ? { state: 'failed', key: change.key, reason: change.reason }
    : { state: 'pending', key: change.key };
};

/**
 * The trip as the person asked for it: the lists the service last gave, with the changes still
 * on the device laid over them in the order made (added rows appear, changed rows change,
 * removed rows go; a removal the service refused keeps its row so it can be retried), and the
 * mark of each row a change waits for.
 */
export function withQueuedChanges(
  trip: Trip,
  changes: readonly QueuedChange[],
): { trip: Trip; marks: ReadonlyMap<string, RowMark> } {
  const marks = new Map<string, RowMark>();
  if (typeof trip._id !== 'string') return { trip, marks };
  const lists: Partial<Record<ItemMember, Item[]>> = {};
  for (const change of changes) {
    if (change.scope !== trip._id) continue;
    const member = memberOfChange(change);
    if (!member) continue;
    const listed = Array.isArray(trip[member]) ? (trip[member] as Item[]) : [];
    const items = (lists[member] ??= [...listed]);
    const at = items.findIndex((item) => item?._id === change.item);
    const mark = worse(marks.get(change.item), change);
    if (change.action === 'remove') {
      if (at === -1) continue;
      if (mark.state === 'failed') marks.set(change.item, mark);
      else {
        items.splice(at, 1);
        marks.delete(change.item);
      }
      continue;
    }
    const asked = itemOfBody(change.request.body, member, change.item);
    if (at === -1) items.push(asked);
    else items[at] = { ...items[at], ...asked };
    marks.set(change.item, mark);
  }
  return Object.keys(lists).length === 0 ? { trip, marks } : { trip: { ...trip, ...lists }, marks };
}

const changesText = (count: number) => (count === 1 ? '1 change' : `${count} changes`);

/**
 * The trip's line while changes of it are on the device; null when none is. Pending changes
 * and refused ones are counted apart: a refused one waits for the person, not for the service.
 */
export function waitingLine(pending: number, failed = 0): string | null {
  const parts: string[] = [];
  if (pending > 0) parts.push(`${changesText(pending)} waiting to be sent`);
  if (failed > 0)
    parts.push(pending > 0 ? `${failed} not accepted` : `${changesText(failed)} not accepted`);
  return parts.length === 0 ? null : parts.join(' · ');
}

/** The row's mark as it is read out beside the clock or the warning sign. */
export const PENDING_LABEL = 'Waiting to be sent';
export const FAILED_LABEL = 'Not sent';
export const CHANGED_ELSEWHERE = 'Changed on another device';
export const REMOVED_ELSEWHERE = 'Removed on another device';
/** What a change kept on the device says, instead of claiming it was made. */
export const QUEUED_NOTICE = 'Saved on this device; it will be sent when Roamelo can be reached.';

/** The notice for changes dropped because their item was removed on another device. */
export function removedElsewhereNotice(changes: readonly QueuedChange[]): string | null {
  if (changes.length === 0) return null;
  const body = changes[0].request.body as { title?: unknown; comments?: unknown } | undefined;
  const name = body?.title ?? body?.comments;
  return typeof name === 'string' && name !== ''
    ? `${REMOVED_ELSEWHERE}: ${name}`
    : REMOVED_ELSEWHERE;
}
