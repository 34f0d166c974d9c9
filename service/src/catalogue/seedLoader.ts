/*
 * Fills the catalogue tables from the seed array, and does nothing when the stored fingerprint
 * already matches that seed. A change replaces the whole catalogue instead of merging into it. The
 * rewrite and the new fingerprint share one transaction, so a failure part way leaves the old
 * catalogue with its old fingerprint and the next start tries again.
 */
import { createHash } from 'node:crypto';

import type { Db } from '../db/database';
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
 * Answers whether anything was written.
 */
export function loadSeed(db: Db, countries: SeedCountry[]): boolean {
  const fingerprint = seedFingerprint(countries);
  // With no row yet this is undefined, which equals no fingerprint, so a first start goes on to
  // write.
  const stored = db.prepare("SELECT value FROM catalogue_meta WHERE key = 'seed'").pluck().get();
  if (stored === fingerprint) return false;

  const insertCountry = db.prepare(
    `INSERT INTO countries (country_code, name, continent, directory, position)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertCategory = db.prepare(
    'INSERT INTO categories (country_code, type, url, position) VALUES (?, ?, ?, ?)',
  );
  const insertPlace = db.prepare(
    `INSERT INTO places (id, country_code, name, search_name, formatted_address, lat, lng,
       description, points, photos, position)
     VALUES (@id, @country_code, @name, @search_name, @formatted_address, @lat, @lng,
       @description, @points, @photos, @position)`,
  );
  const insertPlaceCategory = db.prepare(
    'INSERT INTO place_categories (place_id, country_code, type, position) VALUES (?, ?, ?, ?)',
  );

  db.transaction(() => {
    // Rows that refer to others are deleted before the rows they name; the inserts below run the
    // opposite way, country first.
    db.exec('DELETE FROM place_categories; DELETE FROM places; DELETE FROM categories;');
    db.exec('DELETE FROM countries');
    countries.forEach((country, countryIndex) => {
      insertCountry.run(
        country.country_code,
        country.name,
        country.continent,
        country.directory,
        countryIndex,
      );
      country.categories.forEach((category, index) =>
        insertCategory.run(
          country.country_code,
          category.type,
          categoryPicturePath(category.type),
          index,
        ),
      );
      country.places.forEach((place, placeIndex) => {
        // The seed key serves as the row id, which keeps references by key valid across rewrites.
        // Picture numbers start at 1: key "x" with 2 pictures stores ["x-1.png","x-2.png"], and 0
        // pictures stores an empty list.
        insertPlace.run({
          id: place.key,
          country_code: country.country_code,
          name: place.name,
          search_name: foldText(place.name),
          formatted_address: place.formatted_address,
          lat: place.lat,
          lng: place.lng,
          description: place.description,
          points: JSON.stringify(place.points),
          photos: JSON.stringify(
            Array.from({ length: place.pictures }, (_, index) =>
              placePhotoPath(place.key, index + 1),
            ),
          ),
          position: placeIndex,
        });
        // The Set drops a category listed twice, so a place is linked to it once. The position is
        // the place's own index within the country, not the category's.
        for (const type of new Set(place.categories)) {
          insertPlaceCategory.run(place.key, country.country_code, type, placeIndex);
        }
      });
    });
    db.prepare(
      `INSERT INTO catalogue_meta (key, value) VALUES ('seed', ?)
       ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    ).run(fingerprint);
  })();
  return true;
}
