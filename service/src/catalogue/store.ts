import type { Db } from '../db/database';
import { PlaceNames } from './placeNames';
import { foldText, withoutCountry } from './text';

/** One place as every catalogue answer hands it out. */
export interface PlaceRecord {
  _id: string;
  name: string;
  formatted_address: string;
  country_code: string;
  /** Paths inside the country's picture folder. */
  photos: string[];
  geometry: { location: { lat: number; lng: number } };
  description: string;
  points: string[];
}

export interface CountryRecord {
  country_code: string;
  name: string;
  continent: string;
  directory: string;
  /** The showcase: the country's first places. */
  places: PlaceRecord[];
}

export interface CategoryRecord {
  type: string;
  /** Path inside the country's picture folder. */
  url: string;
}

export interface Coordinates {
  lat: number;
  lng: number;
}

/** Places per page of the place lists; the client only ever sends how many to skip. */
export const PAGE_SIZE = 10;
/** Search suggestions per answer. */
export const SUGGESTION_LIMIT = 10;
/** Places in a country's showcase. */
export const SHOWCASE_SIZE = 3;
/** The details screen lists the place itself and these neighbours (ten in all). */
export const NEARBY_LIMIT = 9;

export interface PlaceRow {
  id: string;
  name: string;
  formatted_address: string;
  country_code: string;
  photos: string;
  lat: number;
  lng: number;
  description: string;
  points: string;
}

export const PLACE_COLUMNS =
  'p.id, p.name, p.formatted_address, p.country_code, p.photos, p.lat, p.lng, p.description, p.points';

export const toRecord = (row: PlaceRow): PlaceRecord => ({
  _id: row.id,
  name: row.name,
  formatted_address: row.formatted_address,
  country_code: row.country_code,
  photos: JSON.parse(row.photos) as string[],
  geometry: { location: { lat: row.lat, lng: row.lng } },
  description: row.description,
  points: JSON.parse(row.points) as string[],
});

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Read access to the seeded catalogue; every query is prepared once and parameterized. */
export class Catalogue {
  private readonly statements;
  private names: { version: string; index: PlaceNames } | null = null;

  constructor(db: Db) {
    db.function('distance_km', { deterministic: true }, (lat1, lng1, lat2, lng2) =>
      distanceKm(Number(lat1), Number(lng1), Number(lat2), Number(lng2)),
    );
    const page = `LIMIT ${PAGE_SIZE} OFFSET @skip`;
    this.statements = {
      countries: db.prepare(
        'SELECT country_code, name, continent, directory FROM countries ORDER BY position LIMIT -1 OFFSET ?',
      ),
      showcase: db.prepare(
        `SELECT ${PLACE_COLUMNS} FROM places p WHERE p.country_code = ? ORDER BY p.position LIMIT ${SHOWCASE_SIZE}`,
      ),
      categories: db.prepare(
        'SELECT type, url FROM categories WHERE country_code = ? ORDER BY position',
      ),
      byPosition: db.prepare(
        `SELECT ${PLACE_COLUMNS} FROM places p WHERE p.country_code = @country ORDER BY p.position ${page}`,
      ),
      byDistance: db.prepare(
        `SELECT ${PLACE_COLUMNS} FROM places p WHERE p.country_code = @country
         ORDER BY distance_km(@lat, @lng, p.lat, p.lng), p.position ${page}`,
      ),
      byCategory: db.prepare(
        `SELECT ${PLACE_COLUMNS} FROM place_categories c JOIN places p ON p.id = c.place_id
         WHERE c.country_code = @country AND c.type = @type ORDER BY c.position ${page}`,
      ),
      names: db.prepare(
        `SELECT ${PLACE_COLUMNS}, p.search_name, c.name AS country_name
         FROM places p JOIN countries c ON c.country_code = p.country_code ORDER BY p.rowid`,
      ),
      countryName: db.prepare('SELECT name FROM countries WHERE country_code = ?').pluck(),
      version: db.prepare("SELECT value FROM catalogue_meta WHERE key = 'seed'").pluck(),
      byKey: db.prepare(`SELECT ${PLACE_COLUMNS} FROM places p WHERE p.id = ?`),
      nearby: db.prepare(
        `SELECT ${PLACE_COLUMNS} FROM places p
         WHERE p.country_code = @country AND p.id <> @id
         ORDER BY distance_km(@lat, @lng, p.lat, p.lng), p.position LIMIT ${NEARBY_LIMIT}`,
      ),
    };
  }

  /** The country list from `skip` on, each country with its showcase places. */
  countries(skip: number): CountryRecord[] {
    const rows = this.statements.countries.all(skip) as Omit<CountryRecord, 'places'>[];
    return rows.map((row) => ({
      ...row,
      places: (this.statements.showcase.all(row.country_code) as PlaceRow[]).map(toRecord),
    }));
  }

  categories(countryCode: string): CategoryRecord[] {
    return this.statements.categories.all(countryCode) as CategoryRecord[];
  }

  /** A page of a country's places: nearest first from `near`, else in the catalogue's order. */
  places(countryCode: string, skip: number, near?: Coordinates): PlaceRecord[] {
    const rows = near
      ? this.statements.byDistance.all({ country: countryCode, skip, lat: near.lat, lng: near.lng })
      : this.statements.byPosition.all({ country: countryCode, skip });
    return (rows as PlaceRow[]).map(toRecord);
  }

  /** A page of a country's places of one tourism category. */
  placesOfCategory(countryCode: string, type: string, skip: number): PlaceRecord[] {
    const rows = this.statements.byCategory.all({ country: countryCode, type, skip });
    return (rows as PlaceRow[]).map(toRecord);
  }

  /** Names the catalogue the tables hold (the seed's fingerprint); it changes with the seed. */
  version(): string {
    return (this.statements.version.get() as string | undefined) ?? '';
  }

  /**
   * Places for a typed text, ignoring case and accents, at most SUGGESTION_LIMIT: names that
   * start with it first, then places in a town of that name, then names that hold it, then
   * names it misspells (PlaceNames). Searched in memory, rebuilt from the tables whenever the
   * catalogue's version changes.
   */
  suggest(text: string, countryCode: string | null): PlaceRecord[] {
    const folded = foldText(text);
    if (!folded) return [];
    return this.placeNames().search(folded, countryCode, SUGGESTION_LIMIT);
  }

  /**
   * The search suggestions as the place search lists them: each address without its last
   * part when that is the country's name, as the lists print the country's name after it.
   */
  suggestions(text: string, countryCode: string | null): PlaceRecord[] {
    return this.suggest(text, countryCode).map((record) => ({
      ...record,
      formatted_address: withoutCountry(record.formatted_address, this.countryName(record)),
    }));
  }

  private countryName(record: PlaceRecord): string {
    return (this.statements.countryName.get(record.country_code) as string | undefined) ?? '';
  }

  private placeNames(): PlaceNames {
    const version = this.version();
    if (this.names?.version !== version) {
      const rows = this.statements.names.all() as (PlaceRow & {
        search_name: string;
        country_name: string;
      })[];
      const places = rows.map((row) => ({
        name: row.search_name,
        record: toRecord(row),
        countryName: row.country_name,
      }));
      this.names = { version, index: new PlaceNames(places) };
    }
    return this.names.index;
  }

  /** The places of the given keys in the order given; unknown keys are skipped. */
  placesByKeys(keys: string[]): PlaceRecord[] {
    return [...new Set(keys)].flatMap((key) => {
      const row = this.statements.byKey.get(key) as PlaceRow | undefined;
      return row ? [toRecord(row)] : [];
    });
  }

  /** The nearest other places of the same country. */
  nearby(place: PlaceRecord): PlaceRecord[] {
    const { lat, lng } = place.geometry.location;
    const rows = this.statements.nearby.all({
      country: place.country_code,
      id: place._id,
      lat,
      lng,
    });
    return (rows as PlaceRow[]).map(toRecord);
  }

  hasPlace(key: string): boolean {
    return this.statements.byKey.get(key) !== undefined;
  }
}
