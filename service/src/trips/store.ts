import type { Principal } from '../auth/tokens';
import type { Db } from '../db/database';
import { newId } from './ids';
import { placeKey, removedPlaces, type Doc, type TripPlaceLike, type TripView } from './records';

export type ItemKind = 'todo' | 'finance' | 'route';

/** A change to an item: what it was, to what it becomes, given the trip's own record. */
export type ItemChange = (stored: Doc, trip: Doc) => Doc;

/** A trip after an update, with the routes the update dropped. */
export interface UpdatedTrip {
  view: TripView;
  dropped: Doc[];
}

/** Why an owned item could not be reached; a foreign trip is indistinguishable from none. */
export type Missing = 'trip' | 'item';
export type Outcome<T> = { ok: true; value: T } | { ok: false; missing: Missing };

const ok = <T>(value: T): Outcome<T> => ({ ok: true, value });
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
const owner = (principal: Principal) => ({
  deviceId: principal.deviceId,
  userId: principal.userId,
});
const placesOf = (doc: Doc): TripPlaceLike[] =>
  Array.isArray(doc.places) ? (doc.places as TripPlaceLike[]) : [];
/**
 * The rows a principal owns, as a condition on @deviceId and @userId: a user's are theirs on
 * every device; a device's are those made anonymously on it, and only while no one is signed in.
 */
export const OWNED_BY_PRINCIPAL =
  '(user_id IS @userId AND (@userId IS NOT NULL OR device_id = @deviceId))';

const withId = (row: ItemRow): Doc => ({ _id: row.id, ...(JSON.parse(row.doc) as Doc) });

/**
 * Trips and their items, always reached through their owner: the signed-in user a trip belongs
 * to, or, for one made anonymously, its device while no one is signed in there. Every
 * statement takes its values as parameters.
 */
export class TripStore {
  private readonly statements;

  constructor(private readonly db: Db) {
    const owned = OWNED_BY_PRINCIPAL;
    this.statements = {
      insertTrip: db.prepare(
        `INSERT INTO trips (id, device_id, user_id, doc, distance_m, created_at, updated_at)
         VALUES (@id, @deviceId, @userId, @doc, @distance, @at, @at)`,
      ),
      updateTrip: db.prepare(
        `UPDATE trips SET doc = @doc, distance_m = @distance, updated_at = @at
         WHERE id = @id AND ${owned}`,
      ),
      findTrip: db.prepare(`SELECT id, doc, distance_m FROM trips WHERE id = @id AND ${owned}`),
      ownsTrip: db.prepare(`SELECT 1 FROM trips WHERE id = @id AND ${owned}`),
      deleteTrip: db.prepare(`DELETE FROM trips WHERE id = @id AND ${owned}`),
      tripItems: db.prepare('SELECT id, kind, doc FROM trip_items WHERE trip_id = ? ORDER BY seq'),
      itemsOfKind: db.prepare(
        'SELECT id, kind, doc FROM trip_items WHERE trip_id = ? AND kind = ? ORDER BY seq',
      ),
      findItem: db.prepare(
        'SELECT id, kind, doc FROM trip_items WHERE id = ? AND trip_id = ? AND kind = ?',
      ),
      insertItem: db.prepare(
        `INSERT INTO trip_items (id, trip_id, kind, doc, created_at, updated_at)
         VALUES (@id, @tripId, @kind, @doc, @at, @at)`,
      ),
      updateItem: db.prepare('UPDATE trip_items SET doc = @doc, updated_at = @at WHERE id = @id'),
      deleteItem: db.prepare('DELETE FROM trip_items WHERE id = ?'),
    };
  }

  createTrip(principal: Principal, doc: Doc, distance: number): TripView {
    const id = newId();
    this.statements.insertTrip.run({
      id,
      ...owner(principal),
      doc: JSON.stringify(doc),
      distance,
      at: now(),
    });
    return { id, doc, distance, todos: [], finance: [], routes: [] };
  }

  /**
   * Replaces the trip's own record. Shown routes that pass through a place the update removes
   * are dropped (kept with status 0), as they no longer describe the trip.
   */
  updateTrip(principal: Principal, id: string, doc: Doc, distance: number): Outcome<UpdatedTrip> {
    return this.db.transaction(() => {
      const before = this.statements.findTrip.get({ id, ...owner(principal) }) as
        TripRow | undefined;
      if (!before) return missing('trip');
      const changes = this.statements.updateTrip.run({
        id,
        ...owner(principal),
        doc: JSON.stringify(doc),
        distance,
        at: now(),
      }).changes;
      if (changes === 0) return missing('trip');
      const dropped = this.dropRoutesThrough(id, placesOf(JSON.parse(before.doc) as Doc), doc);
      const view = this.readTrip(principal, id);
      return view.ok ? ok({ view: view.value, dropped }) : view;
    })();
  }

  private dropRoutesThrough(tripId: string, before: TripPlaceLike[], after: Doc): Doc[] {
    const removed = removedPlaces(before, placesOf(after));
    if (removed.size === 0) return [];
    // A route computed before routes named their places went through all the trip had.
    const allBefore = before.map(placeKey);
    const dropped: Doc[] = [];
    for (const row of this.statements.itemsOfKind.all(tripId, 'route') as ItemRow[]) {
      const route = JSON.parse(row.doc) as Doc;
      if (route.status !== 1) continue;
      const via = Array.isArray(route.via) ? (route.via as unknown[]) : allBefore;
      if (!via.some((key) => typeof key === 'string' && removed.has(key))) continue;
      const stale = { ...route, status: 0 };
      this.statements.updateItem.run({ id: row.id, doc: JSON.stringify(stale), at: now() });
      dropped.push({ _id: row.id, ...stale });
    }
    return dropped;
  }

  readTrip(principal: Principal, id: string): Outcome<TripView> {
    const row = this.statements.findTrip.get({ id, ...owner(principal) }) as TripRow | undefined;
    if (!row) return missing('trip');
    const view: TripView = {
      id: row.id,
      doc: JSON.parse(row.doc) as Doc,
      distance: row.distance_m,
      todos: [],
      finance: [],
      routes: [],
    };
    for (const item of this.statements.tripItems.all(id) as ItemRow[]) {
      const list =
        item.kind === 'todo' ? view.todos : item.kind === 'finance' ? view.finance : view.routes;
      list.push(withId(item));
    }
    return ok(view);
  }

  deleteTrip(principal: Principal, id: string): boolean {
    return this.statements.deleteTrip.run({ id, ...owner(principal) }).changes > 0;
  }

  listItems(principal: Principal, tripId: string, kind: ItemKind): Outcome<Doc[]> {
    return this.db.transaction(() => {
      if (!this.owns(principal, tripId)) return missing('trip');
      return ok((this.statements.itemsOfKind.all(tripId, kind) as ItemRow[]).map(withId));
    })();
  }

  /** `doc` may be made from the trip's own record, read in the same transaction. */
  addItem(
    principal: Principal,
    tripId: string,
    kind: ItemKind,
    doc: Doc | ((trip: Doc) => Doc),
  ): Outcome<Doc> {
    return this.db.transaction(() => {
      const trip = this.tripDoc(principal, tripId);
      if (!trip) return missing('trip');
      return ok(this.insertItem(tripId, kind, typeof doc === 'function' ? doc(trip) : doc));
    })();
  }

  changeItem(
    principal: Principal,
    tripId: string,
    kind: ItemKind,
    itemId: string,
    change: ItemChange,
  ): Outcome<Doc> {
    return this.db.transaction(() => {
      const trip = this.tripDoc(principal, tripId);
      if (!trip) return missing('trip');
      const row = this.statements.findItem.get(itemId, tripId, kind) as ItemRow | undefined;
      if (!row) return missing('item');
      const doc = change(JSON.parse(row.doc) as Doc, trip);
      this.statements.updateItem.run({ id: itemId, doc: JSON.stringify(doc), at: now() });
      return ok({ _id: itemId, ...doc });
    })();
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
  ): Outcome<TripView> {
    return this.db.transaction(() => {
      if (!this.owns(principal, tripId)) return missing('trip');
      for (const row of this.statements.itemsOfKind.all(tripId, 'route') as ItemRow[]) {
        const doc = JSON.parse(row.doc) as Doc;
        if (doc.status === 1 && supersedes(doc)) this.statements.deleteItem.run(row.id);
      }
      for (const route of routes) this.insertItem(tripId, 'route', route);
      return this.readTrip(principal, tripId);
    })();
  }

  private tripDoc(principal: Principal, tripId: string): Doc | undefined {
    const row = this.statements.findTrip.get({ id: tripId, ...owner(principal) }) as
      TripRow | undefined;
    return row && (JSON.parse(row.doc) as Doc);
  }

  private owns(principal: Principal, tripId: string): boolean {
    return this.statements.ownsTrip.get({ id: tripId, ...owner(principal) }) !== undefined;
  }

  private insertItem(tripId: string, kind: ItemKind, doc: Doc): Doc {
    const id = newId();
    this.statements.insertItem.run({ id, tripId, kind, doc: JSON.stringify(doc), at: now() });
    return { _id: id, ...doc };
  }
}
