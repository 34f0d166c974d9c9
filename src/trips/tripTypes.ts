import type { LatLng } from '../platform/map/position';

export type { LatLng };

/** A place of a trip, kept as the map search gave it. */
export interface TripPlace {
  displayLines: string[];
  location: LatLng;
  /** "BUSINESS" or "ADDRESS". */
  type: string;
  /** For addresses: "LOCALITY", "COUNTRY" or "ADMINISTRATIVE_AREA". */
  placeType?: string;
  [field: string]: unknown;
}

/** A route the service computed for a trip; only `status` 1 is shown. */
export interface Route {
  _id?: string;
  status?: number;
  startFrom?: Partial<LatLng> & { addressLine?: string[] };
  /** "car", "bike"; anything else is walking. */
  mode?: string;
  /** Kilometres. */
  distance?: number;
  /** Hours. */
  time?: number;
  /** Encoded polyline. */
  points?: string;
  /** The places it passes through, each as its display lines joined. */
  via?: string[];
  [field: string]: unknown;
}

export interface Todo {
  _id?: string;
  title?: string;
  /** ISO 8601 in UTC on the wire. */
  effectiveOn?: string;
  alert?: boolean;
  /** "add" on a new to-do, "edit" on one opened for editing. */
  tag?: string;
  isComplete?: boolean;
  status?: number;
  [field: string]: unknown;
}

/** "ajustment" is the service's spelling. */
export type FinanceType = 'credit' | 'debit' | 'ajustment';

export interface FinanceEntry {
  _id?: string;
  type?: FinanceType | string;
  /** A number in answers; the digits as typed when sent. */
  amount?: number | string;
  currency?: string;
  comments?: string;
  /** ISO 8601 in UTC, set when sent. */
  date?: string;
  status?: number;
  /** Kept by the service when the line was added or its amount changed: units of `currency` per unit of `convertedCurrency`. */
  rate?: number | null;
  /** The trip's currency when the line was converted. */
  convertedCurrency?: string;
  /** The amount in `convertedCurrency` at the kept rate. */
  convertedAmount?: number | null;
  /** The line's worth in the trip's current currency; null when a needed rate is missing. */
  tripAmount?: number | null;
  [field: string]: unknown;
}

export interface ExchangeRate {
  /** Units of each currency for one "INR". */
  rates?: { code: string; value: number }[];
  [field: string]: unknown;
}

/**
 * A trip as the service keeps it, plus the client-only `route_from` and `type`. Every field is
 * optional because the empty record stands for "no trip"; unnamed service fields travel along.
 */
export interface Trip {
  _id?: string;
  tripName?: string;
  primaryCurrency?: string;
  places?: TripPlace[];
  routes?: Route[];
  todos?: Todo[];
  finance?: FinanceEntry[];
  exchangeRate?: ExchangeRate;
  /** Metres. */
  distance?: number;
  route_from?: TripPlace;
  /** "edit" while the planner edits the trip. */
  type?: string;
  /** An optional budget in the trip's currency. */
  budget?: number | string | null;
  /** Optional first and last day of the trip, YYYY-MM-DD. */
  startDate?: string;
  endDate?: string;
  /**
   * Client only: the routes a save dropped because they ran through a removed place, kept until
   * routes are computed again.
   */
  dropped_routes?: Route[];
  [field: string]: unknown;
}

/** An answer of the trip service. */
export interface TripAnswer<D = any> {
  code?: number;
  data?: D;
  message?: string;
  [member: string]: unknown;
}

/** The action argument of the item operations. */
export type ItemAction = 'remove' | undefined;
