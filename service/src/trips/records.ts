import { pathMetres, type LatLng } from './geo';
import type { ExchangeRate } from './exchangeRates';
import { lineAnswer } from './ledger';

export type Doc = Record<string, unknown>;

/** Members the service keeps itself; a body's copies of them are not taken. */
const SERVICE_MEMBERS = [
  '_id',
  'routes',
  'todos',
  'finance',
  'exchangeRate',
  'distance',
  'dropped_routes',
];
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
  displayLines?: string[];
}

/**
 * What tells one place of a trip from another, as the app tells them: the display lines joined
 * with nothing between them (the position, for a place sent without lines).
 */
export const placeKey = (place: TripPlaceLike): string => {
  const lines = Array.isArray(place.displayLines) ? place.displayLines.join('') : '';
  return lines !== '' ? lines : `${place.location.lat},${place.location.lng}`;
};

/** The places of `before` that `after` no longer holds. */
export function removedPlaces(before: TripPlaceLike[], after: TripPlaceLike[]): Set<string> {
  const kept = new Set(after.map(placeKey));
  return new Set(before.map(placeKey).filter((key) => !kept.has(key)));
}

/** Metres along the trip's places in order, straight from one to the next, to the metre. */
export const tripDistanceMetres = (places: TripPlaceLike[]): number =>
  Math.round(pathMetres(places.map((place) => place.location)));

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
  finance: view.finance.map((line) => lineAnswer(line, view.doc, exchangeRate)),
  exchangeRate,
});
