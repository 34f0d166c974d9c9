import { createHash } from 'node:crypto';

import type { Database, Sql } from '../db/database';
import type { SeedCountry } from '../seed/types';
import { categoryPicturePath, placePhotoPath } from './paths';
import { foldText } from './text';

// Raise when the stored form of the seed changes, so existing databases are rewritten.
const LAYOUT_VERSION = 1;

/**
 * Hashes the JSON text, so order counts too: swapping two countries triggers a rewrite, as it
 * should, since array positions are stored.
 */
export const seedFingerprint = (countries: SeedCountry[]) =>
  createHash('sha256')
    .update(`${LAYOUT_VERSION}\n${JSON.stringify(countries)}`)
    .digest('hex');

/**
 * Writes the catalogue when the database does not hold this very seed yet (first start, or
 * the seed was edited since). Accounts and wishlists are left alone: they name places by key.
 * Under the start-up lock, so instances starting together write it once. Answers whether
 * anything was written.
 */
export async function loadSeed(db: Database, countries: SeedCountry[]): Promise<boolean> {
  const fingerprint = seedFingerprint(countries);
  const storedSeed = async (tx: Sql) =>
    (await tx.get<{ value: string }>("SELECT value FROM catalogue_meta WHERE key = 'seed'"))?.value;
  if ((await storedSeed(db)) === fingerprint) return false;

  return db.exclusively(async (tx) => {
    if ((await storedSeed(tx)) === fingerprint) return false;
    await tx.run('DELETE FROM place_categories');
    await tx.run('DELETE FROM places');
    await tx.run('DELETE FROM categories');
    await tx.run('DELETE FROM countries');
    for (const [countryIndex, country] of countries.entries()) {
      await tx.run(
        `INSERT INTO countries (country_code, name, continent, directory, position)
         VALUES (?, ?, ?, ?, ?)`,
        [country.country_code, country.name, country.continent, country.directory, countryIndex],
      );
      for (const [index, category] of country.categories.entries()) {
        await tx.run(
          'INSERT INTO categories (country_code, type, url, position) VALUES (?, ?, ?, ?)',
          [country.country_code, category.type, categoryPicturePath(category.type), index],
        );
      }
      for (const [placeIndex, place] of country.places.entries()) {
        await tx.run(
          `INSERT INTO places (id, country_code, name, search_name, formatted_address, lat, lng,
             description, points, photos, position)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            place.key,
            country.country_code,
            place.name,
            foldText(place.name),
            place.formatted_address,
            place.lat,
            place.lng,
            place.description,
            JSON.stringify(place.points),
            JSON.stringify(
              Array.from({ length: place.pictures }, (_, index) =>
                placePhotoPath(place.key, index + 1),
              ),
            ),
            placeIndex,
          ],
        );
        for (const type of new Set(place.categories)) {
          await tx.run(
            'INSERT INTO place_categories (place_id, country_code, type, position) VALUES (?, ?, ?, ?)',
            [place.key, country.country_code, type, placeIndex],
          );
        }
      }
    }
    await tx.run(
      `INSERT INTO catalogue_meta (key, value) VALUES ('seed', ?)
       ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
      [fingerprint],
    );
    return true;
  });
}
