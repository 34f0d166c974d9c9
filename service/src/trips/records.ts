import { pathMetres, type LatLng } from './geo';
import type { ExchangeRate } from './exchangeRates';

export type Doc = Record<string, unknown>;

/** Members the service keeps itself; a body's copies of them are not taken. */
const SERVICE_MEMBERS = ['_id', 'routes', 'todos', 'finance', 'exchangeRate', 'distance'];
/**
 * The client's own state: the editing mark and the start point not yet used for routes. Sent
 * back, they would keep a saved trip in editing and hide the routes the start point produced.
 */
const CLIENT_ONLY_MEMBERS = ['type', 'route_from'];

const omit = (record: Doc, members: string[]): Doc =>
  Object.fromEntries(Object.entries(record).filter(([member]) => !members.includes(member)));

/** What is stored of a trip body: everything the client owns, unknown members included. */
export const tripDocument = (body: Doc): Doc =>
  omit(body, [...SERVICE_MEMBERS, ...CLIENT_ONLY_MEMBERS]);

/** What is stored of a to-do, ledger entry or route body: all but the identifiers. */
export const itemDocument = (body: Doc, idMember: string): Doc =>
  omit(body, ['_id', idMember, 'trip_id']);

export interface TripPlaceLike {
  location: LatLng;
}

/** Metres along the trip's places in order, straight from one to the next, to the metre. */
export const tripDistanceMetres = (places: TripPlaceLike[]): number =>
  Math.round(pathMetres(places.map((place) => place.location)));

// One way to match each text (a fraction only after the point), so even a long run of digits
// is read in linear time.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An amount as typed ("12", "5.", ".5", "1e3") or as a number; null when it is no number. */
export function parseAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : null;
}

export interface TripView {
  id: string;
  doc: Doc;
  distance: number;
  todos: Doc[];
  finance: Doc[];
  routes: Doc[];
}

/** The trip as it is answered: the client's record with the service's members around it. */
export const tripAnswer = (view: TripView, exchangeRate: ExchangeRate): Doc => ({
  _id: view.id,
  ...view.doc,
  distance: view.distance,
  routes: view.routes,
  todos: view.todos,
  finance: view.finance,
  exchangeRate,
});
