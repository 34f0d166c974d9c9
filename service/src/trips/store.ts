import type { Principal } from '../auth/tokens';
import type { Sql } from '../db/database';
import { newId } from './ids';
import { placeKey, removedPlaces, type Doc, type TripPlaceLike, type TripView } from './records';

export type ItemKind = 'todo' | 'finance' | 'route';

/** A change to an item: what it was, to what it becomes, given the trip's own record. */
/** The changed item; null when the change cannot be made to it (it was removed). */
export type ItemChange = (stored: Doc, trip: Doc) => Doc | null;

/** A trip after an update, with the routes the update dropped. */
export interface UpdatedTrip {
  view: TripView;
  dropped: Doc[];
}

/** Why an owned item could not be reached; a foreign trip is indistinguishable from none. */
export type Missing = 'trip' | 'item';
export type Outcome<T> = { ok: true; value: T } | { ok: false; missing: Missing };

const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
/**
 * `Outcome<never>` is assignable to an Outcome of whatever value type, so each method can return
 * it unchanged.
 */
const missing = (what: Missing): Outcome<never> => ({ ok: false, missing: what });

interface TripRow {
  id: string;
  doc: string;
  distance_m: number;
}
interface ItemRow {
  id: string;
  kind: ItemKind;
  doc: string;
}

const now = () => new Date().toISOString();
const withId = (row: ItemRow): Doc => ({ _id: row.id, ...(JSON.parse(row.doc) as Doc) });
const placesOf = (doc: Doc): TripPlaceLike[] =>
  Array.isArray(doc.places) ? (doc.places as TripPlaceLike[]) : [];

/**
 * The rows a principal owns, as a condition on the parameters of ownerParams: a user's are
 * theirs on every device; a device's are those made anonymously on it, and only while no one
 * is signed in. (The cast gives the parameter a type, which PostgreSQL wants for IS NULL.)
 */
export const OWNED_BY_PRINCIPAL =
  '(user_id = ? OR (CAST(? AS BIGINT) IS NULL AND user_id IS NULL AND device_id = ?))';
export const ownerParams = (principal: Principal) => [
  principal.userId,
  principal.userId,
  principal.deviceId,
];
const OWNED = OWNED_BY_PRINCIPAL;
const owner = ownerParams;
const ITEMS_OF_KIND =
  'SELECT id, kind, doc FROM trip_items WHERE trip_id = ? AND kind = ? ORDER BY seq';

/**
 * Trips and their items, always reached through their owner: the signed-in user a trip belongs
 * to, or, for one made anonymously, its device while no one is signed in there. Every
 * statement takes its values as parameters. A change of a trip's items first locks the trip's
 * row, so that changes of one trip from several requests (or instances) follow one another and
 * none is lost.
 */
export class TripStore {
  constructor(private readonly db: Sql) {}

  async createTrip(principal: Principal, doc: Doc, distance: number): Promise<TripView> {
    const id = newId();
    const at = now();
    await this.db.run(
      `INSERT INTO trips (id, device_id, user_id, doc, distance_m, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [id, principal.deviceId, principal.userId, JSON.stringify(doc), distance, at, at],
    );
    return { id, doc, distance, todos: [], finance: [], routes: [] };
  }

  /**
   * Replaces the trip's own record. Shown routes that pass through a place the update removes
   * are dropped (kept with status 0), as they no longer describe the trip.
   */
  updateTrip(
    principal: Principal,
    id: string,
    doc: Doc,
    distance: number,
  ): Promise<Outcome<UpdatedTrip>> {
    return this.db.transaction(async (tx) => {
      // Locked: the places before the update decide which routes it drops.
      const before = await this.tripDoc(tx, principal, id, true);
      if (!before) return missing('trip');
      const changes = await tx.run(
        `UPDATE trips SET doc = ?, distance_m = ?, updated_at = ? WHERE id = ? AND ${OWNED}`,
        [JSON.stringify(doc), distance, now(), id, ...owner(principal)],
      );
      if (changes === 0) return missing('trip');
      const dropped = await this.dropRoutesThrough(tx, id, placesOf(before), doc);
      const view = await this.readTripIn(tx, principal, id);
      return view.ok ? ok({ view: view.value, dropped }) : view;
    });
  }

  private async dropRoutesThrough(
    tx: Sql,
    tripId: string,
    before: TripPlaceLike[],
    after: Doc,
  ): Promise<Doc[]> {
    const removed = removedPlaces(before, placesOf(after));
    if (removed.size === 0) return [];
    // A route computed before routes named their places went through all the trip had.
    const allBefore = before.map(placeKey);
    const dropped: Doc[] = [];
    for (const row of await tx.all<ItemRow>(ITEMS_OF_KIND, [tripId, 'route'])) {
      const route = JSON.parse(row.doc) as Doc;
      if (route.status !== 1) continue;
      const via = Array.isArray(route.via) ? (route.via as unknown[]) : allBefore;
      if (!via.some((key) => typeof key === 'string' && removed.has(key))) continue;
      const stale = { ...route, status: 0 };
      await tx.run('UPDATE trip_items SET doc = ?, updated_at = ? WHERE id = ?', [
        JSON.stringify(stale),
        now(),
        row.id,
      ]);
      dropped.push({ _id: row.id, ...stale });
    }
    return dropped;
  }

  readTrip(principal: Principal, id: string): Promise<Outcome<TripView>> {
    // One transaction, so the trip and its items are read as of one moment.
    return this.db.transaction((tx) => this.readTripIn(tx, principal, id));
  }

  private async readTripIn(tx: Sql, principal: Principal, id: string): Promise<Outcome<TripView>> {
    const row = await tx.get<TripRow>(
      `SELECT id, doc, distance_m FROM trips WHERE id = ? AND ${OWNED}`,
      [id, ...owner(principal)],
    );
    if (!row) return missing('trip');
    const view: TripView = {
      id: row.id,
      doc: JSON.parse(row.doc) as Doc,
      distance: row.distance_m,
      todos: [],
      finance: [],
      routes: [],
    };
    const items = await tx.all<ItemRow>(
      'SELECT id, kind, doc FROM trip_items WHERE trip_id = ? ORDER BY seq',
      [id],
    );
    for (const item of items) {
      const list =
        item.kind === 'todo' ? view.todos : item.kind === 'finance' ? view.finance : view.routes;
      list.push(withId(item));
    }
    return ok(view);
  }

  async deleteTrip(principal: Principal, id: string): Promise<boolean> {
    const changes = await this.db.run(`DELETE FROM trips WHERE id = ? AND ${OWNED}`, [
      id,
      ...owner(principal),
    ]);
    return changes > 0;
  }

  listItems(principal: Principal, tripId: string, kind: ItemKind): Promise<Outcome<Doc[]>> {
    return this.db.transaction(async (tx) => {
      if (!(await this.owns(tx, principal, tripId, false))) return missing('trip');
      return ok((await tx.all<ItemRow>(ITEMS_OF_KIND, [tripId, kind])).map(withId));
    });
  }

  /** `doc` may be made from the trip's own record, read in the same transaction. */
  addItem(
    principal: Principal,
    tripId: string,
    kind: ItemKind,
    doc: Doc | ((trip: Doc) => Doc),
  ): Promise<Outcome<Doc>> {
    return this.db.transaction(async (tx) => {
      const trip = await this.tripDoc(tx, principal, tripId, true);
      if (!trip) return missing('trip');
      return ok(
        await this.insertItem(tx, tripId, kind, typeof doc === 'function' ? doc(trip) : doc),
      );
    });
  }

  changeItem(
    principal: Principal,
    tripId: string,
    kind: ItemKind,
    itemId: string,
    change: ItemChange,
  ): Promise<Outcome<Doc>> {
    return this.db.transaction(async (tx) => {
      const trip = await this.tripDoc(tx, principal, tripId, true);
      if (!trip) return missing('trip');
      const row = await tx.get<ItemRow>(
        'SELECT id, kind, doc FROM trip_items WHERE id = ? AND trip_id = ? AND kind = ?',
        [itemId, tripId, kind],
      );
      if (!row) return missing('item');
      const doc = change(JSON.parse(row.doc) as Doc, trip);
      if (doc === null) return missing('item');
      await tx.run('UPDATE trip_items SET doc = ?, updated_at = ? WHERE id = ?', [
        JSON.stringify(doc),
        now(),
        itemId,
      ]);
      return ok({ _id: itemId, ...doc });
    });
  }

  /**
   * Adds freshly computed routes in place of the shown routes they supersede, all or nothing;
   * answers the trip as it then stands. Superseded routes are dropped rather than kept with
   * status 0, so recomputing does not grow the trip without end.
   */
  addRoutes(
    principal: Principal,
    tripId: string,
    routes: Doc[],
    supersedes: (route: Doc) => boolean,
  ): Promise<Outcome<TripView>> {
    return this.db.transaction(async (tx) => {
      if (!(await this.owns(tx, principal, tripId, true))) return missing('trip');
      for (const row of await tx.all<ItemRow>(ITEMS_OF_KIND, [tripId, 'route'])) {
        const doc = JSON.parse(row.doc) as Doc;
        if (doc.status === 1 && supersedes(doc)) {
          await tx.run('DELETE FROM trip_items WHERE id = ?', [row.id]);
        }
      }
      for (const route of routes) await this.insertItem(tx, tripId, 'route', route);
      return this.readTripIn(tx, principal, tripId);
    });
  }

  /** With `lock`, the trip's row stays locked until the transaction ends. */
  private async owns(tx: Sql, principal: Principal, tripId: string, lock: boolean) {
    const row = await tx.get(
      `SELECT id FROM trips WHERE id = ? AND ${OWNED}${lock ? tx.lockRows : ''}`,
      [tripId, ...owner(principal)],
    );
    return row !== undefined;
  }

  /** The trip's own record; with `lock`, its row stays locked until the transaction ends. */
  private async tripDoc(
    tx: Sql,
    principal: Principal,
    tripId: string,
    lock: boolean,
  ): Promise<Doc | undefined> {
    const row = await tx.get<{ doc: string }>(
      `SELECT doc FROM trips WHERE id = ? AND ${OWNED}${lock ? tx.lockRows : ''}`,
      [tripId, ...owner(principal)],
    );
    return row && (JSON.parse(row.doc) as Doc);
  }

  private async insertItem(tx: Sql, tripId: string, kind: ItemKind, doc: Doc): Promise<Doc> {
    const id = newId();
    const at = now();
    await tx.run(
      `INSERT INTO trip_items (id, trip_id, kind, doc, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [id, tripId, kind, JSON.stringify(doc), at, at],
    );
    return { _id: id, ...doc };
  }
}
