import type { Sql } from '../db/database';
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

/**
 * How far a place lies from a point, as SQL both databases run: the haversine term, which grows
 * with the great-circle distance, so ordering by it orders by distance. The point's latitude and
 * longitude are its parameters, in the order of DISTANCE_PARAMS.
 */
const DISTANCE_ORDER = `(
  sin(radians(p.lat - ?) / 2) * sin(radians(p.lat - ?) / 2)
  + cos(radians(?)) * cos(radians(p.lat)) * sin(radians(p.lng - ?) / 2) * sin(radians(p.lng - ?) / 2)
)`;
const distanceParams = ({ lat, lng }: Coordinates) => [lat, lat, lat, lng, lng];

// How long a read of the catalogue's version is trusted before it is read again: another
// instance starting with another seed rewrites the tables, and kept answers must follow.
const VERSION_TTL_MS = 1000;
// SQLite wants a LIMIT before an OFFSET; this one is no limit.
const NO_LIMIT = 2 ** 31 - 1;

/** Read access to the seeded catalogue; every query is parameterized. */
export class Catalogue {
  private names: { version: string; index: PlaceNames } | null = null;
  private knownVersion: { value: string; at: number } | null = null;

  constructor(private readonly db: Sql) {}

  /** The country list from `skip` on, each country with its showcase places. */
  async countries(skip: number): Promise<CountryRecord[]> {
    const rows = await this.db.all<Omit<CountryRecord, 'places'>>(
      'SELECT country_code, name, continent, directory FROM countries ORDER BY position LIMIT ? OFFSET ?',
      [NO_LIMIT, skip],
    );
    const countries: CountryRecord[] = [];
    for (const row of rows) {
      const places = await this.db.all<PlaceRow>(
        `SELECT ${PLACE_COLUMNS} FROM places p WHERE p.country_code = ? ORDER BY p.position LIMIT ${SHOWCASE_SIZE}`,
        [row.country_code],
      );
      countries.push({ ...row, places: places.map(toRecord) });
    }
    return countries;
  }

  categories(countryCode: string): Promise<CategoryRecord[]> {
    return this.db.all<CategoryRecord>(
      'SELECT type, url FROM categories WHERE country_code = ? ORDER BY position',
      [countryCode],
    );
  }

  /** A page of a country's places: nearest first from `near`, else in the catalogue's order. */
  async places(countryCode: string, skip: number, near?: Coordinates): Promise<PlaceRecord[]> {
    const rows = near
      ? await this.db.all<PlaceRow>(
          `SELECT ${PLACE_COLUMNS} FROM places p WHERE p.country_code = ?
           ORDER BY ${DISTANCE_ORDER}, p.position LIMIT ${PAGE_SIZE} OFFSET ?`,
          [countryCode, ...distanceParams(near), skip],
        )
      : await this.db.all<PlaceRow>(
          `SELECT ${PLACE_COLUMNS} FROM places p WHERE p.country_code = ?
           ORDER BY p.position LIMIT ${PAGE_SIZE} OFFSET ?`,
          [countryCode, skip],
        );
    return rows.map(toRecord);
  }

  /** A page of a country's places of one tourism category. */
  async placesOfCategory(countryCode: string, type: string, skip: number): Promise<PlaceRecord[]> {
    const rows = await this.db.all<PlaceRow>(
      `SELECT ${PLACE_COLUMNS} FROM place_categories c JOIN places p ON p.id = c.place_id
       WHERE c.country_code = ? AND c.type = ? ORDER BY c.position LIMIT ${PAGE_SIZE} OFFSET ?`,
      [countryCode, type, skip],
    );
    return rows.map(toRecord);
  }

  /** Names the catalogue the tables hold (the seed's fingerprint); it changes with the seed. */
  async version(): Promise<string> {
    const now = Date.now();
    if (this.knownVersion && now - this.knownVersion.at < VERSION_TTL_MS) {
      return this.knownVersion.value;
    }
    const row = await this.db.get<{ value: string }>(
      "SELECT value FROM catalogue_meta WHERE key = 'seed'",
    );
    this.knownVersion = { value: row?.value ?? '', at: now };
    return this.knownVersion.value;
  }

  /** Forgets the version read last (the seed was just written). */
  versionChanged(): void {
    this.knownVersion = null;
  }

  /**
   * Places for a typed text, ignoring case and accents, at most SUGGESTION_LIMIT: names that
   * start with it first, then places in a town of that name, then names that hold it, then
   * names it misspells (PlaceNames). Searched in memory, rebuilt from the tables whenever the
   * catalogue's version changes.
   */
  async suggest(text: string, countryCode: string | null): Promise<PlaceRecord[]> {
    const folded = foldText(text);
    if (!folded) return [];
    return (await this.nameIndex()).search(folded, countryCode, SUGGESTION_LIMIT);
  }

  /**
   * The search suggestions as the place search lists them: each address without its last
   * part when that is the country's name, as the lists print the country's name after it.
   */
  async suggestions(text: string, countryCode: string | null): Promise<PlaceRecord[]> {
    const found = await this.suggest(text, countryCode);
    const names = new Map<string, string>();
    for (const code of new Set(found.map((record) => record.country_code))) {
      const row = await this.db.get<{ name: string }>(
        'SELECT name FROM countries WHERE country_code = ?',
        [code],
      );
      names.set(code, row?.name ?? '');
    }
    return found.map((record) => ({
      ...record,
      formatted_address: withoutCountry(
        record.formatted_address,
        names.get(record.country_code) ?? '',
      ),
    }));
  }

  /** The in-memory index of the place names, as of the catalogue's current version. */
  async nameIndex(): Promise<PlaceNames> {
    const version = await this.version();
    if (this.names?.version !== version) {
      const rows = await this.db.all<PlaceRow & { search_name: string; country_name: string }>(
        `SELECT ${PLACE_COLUMNS}, p.search_name, c.name AS country_name
         FROM places p JOIN countries c ON c.country_code = p.country_code ORDER BY p.rowid`,
      );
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
  async placesByKeys(keys: string[]): Promise<PlaceRecord[]> {
    const unique = [...new Set(keys)];
    if (unique.length === 0) return [];
    const rows = await this.db.all<PlaceRow>(
      `SELECT ${PLACE_COLUMNS} FROM places p WHERE p.id IN (${unique.map(() => '?').join(', ')})`,
      unique,
    );
    const byKey = new Map(rows.map((row) => [row.id, row]));
    return unique.flatMap((key) => {
      const row = byKey.get(key);
      return row ? [toRecord(row)] : [];
    });
  }

  /** The nearest other places of the same country. */
  async nearby(place: PlaceRecord): Promise<PlaceRecord[]> {
    const rows = await this.db.all<PlaceRow>(
      `SELECT ${PLACE_COLUMNS} FROM places p WHERE p.country_code = ? AND p.id <> ?
       ORDER BY ${DISTANCE_ORDER}, p.position LIMIT ${NEARBY_LIMIT}`,
      [place.country_code, place._id, ...distanceParams(place.geometry.location)],
    );
    return rows.map(toRecord);
  }

  async hasPlace(key: string): Promise<boolean> {
    return (await this.db.get('SELECT id FROM places WHERE id = ?', [key])) !== undefined;
  }
}
