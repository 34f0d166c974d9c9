/**
 * The name searches as plain table queries, the way the service first answered them: the
 * reference that the in-memory searches are checked against, and the baseline the benchmark
 * measures them next to.
 */
import {
  PLACE_COLUMNS,
  SUGGESTION_LIMIT,
  toRecord,
  type PlaceRecord,
  type PlaceRow,
} from '../src/catalogue/store';
import { escapeLike, foldText } from '../src/catalogue/text';
import type { Db } from '../src/db/database';
import { SqliteDatabase } from '../src/db/sqlite/database';
import type { City } from '../src/map/cityIndex';
import { prefixEnd, searchForm } from '../src/map/searchText';

const CITY_COLUMNS = 'id, name, country_code, admin_code, feature_code, population, lat, lng';

export interface TableQueries {
  /** Cities whose folded name starts with the text, most populous first. */
  citySearch(text: string, limit: number): City[];
  /** Places whose folded name contains the text; name starts, then word starts, then the rest. */
  placeSearch(text: string, countryCode: string | null): PlaceRecord[];
}

/** The queries over one SQLite database, each prepared once. */
export function tableQueries(database: Db): TableQueries {
  if (!(database instanceof SqliteDatabase)) throw new Error('the table queries read SQLite');
  const db = database.connection;
  const cities = db.prepare(
    `SELECT ${CITY_COLUMNS} FROM cities WHERE search_name >= ? AND search_name < ?
     ORDER BY population DESC, id LIMIT ?`,
  );
  const places = db.prepare(
    `SELECT ${PLACE_COLUMNS} FROM places p
     WHERE p.search_name LIKE @anywhere ESCAPE '\\'
       AND (@country IS NULL OR p.country_code = @country)
     ORDER BY CASE
         WHEN p.search_name LIKE @start ESCAPE '\\' THEN 0
         WHEN p.search_name LIKE @wordStart ESCAPE '\\' THEN 1
         ELSE 2 END,
       p.search_name
     LIMIT ${SUGGESTION_LIMIT}`,
  );
  return {
    citySearch(text, limit) {
      const prefix = searchForm(text);
      if (!prefix) return [];
      return cities.all(prefix, prefixEnd(prefix), limit) as City[];
    },
    placeSearch(text, countryCode) {
      const folded = escapeLike(foldText(text));
      if (!folded) return [];
      const rows = places.all({
        anywhere: `%${folded}%`,
        start: `${folded}%`,
        wordStart: `% ${folded}%`,
        country: countryCode,
      });
      return (rows as PlaceRow[]).map(toRecord);
    },
  };
}
