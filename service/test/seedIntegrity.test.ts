/*
 * Holds the shipped seed data to the rules the tests set, in three passes. The first looks at each
 * country alone through problemsOf, which gathers readable complaints so that one failed run lists
 * them together. The next compares place keys, country codes and folders across countries, and
 * loads the whole catalogue into an in-memory database. The last reads the about lines and
 * descriptions of the places, checking that their wording agrees with the row labels that the app
 * recognises.
 */
import { categorySlug } from '../src/catalogue/paths';
import { loadSeed } from '../src/catalogue/seedLoader';
import { openDatabase } from '../src/db/database';
import { seedCountries } from '../src/seed/countries';
import type { SeedCountry } from '../src/seed/types';

const CONTINENTS = ['A', 'E', 'NA', 'SA', 'AU'];
/**
 * Runs of lower-case letters and digits joined by single dashes: 'old-town-2' passes, while
 * 'old--town', '-old' and 'Old' fail.
 */
const KEY_PATTERN = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** Everything wrong with one country, as readable lines (empty when it is sound). */
function problemsOf(country: SeedCountry): string[] {
  const problems: string[] = [];
  const types = country.categories.map((category) => category.type);
  if (country.places.length < 20) problems.push(`only ${country.places.length} places, needs 20`);
  if (types.length < 2 || types.length > 4)
    problems.push(`${types.length} categories, needs 2 to 4`);
  // Compares slugs instead of names, so two different names that reduce to one slug are caught as
  // well as an exact repeat. The set is then smaller than the list, for example 2 slugs for 3
  // categories.
  if (new Set(types.map(categorySlug)).size !== types.length)
    problems.push('category names collide');
  if (!CONTINENTS.includes(country.continent)) problems.push(`continent ${country.continent}`);
  if (!/^[A-Z]{2}$/.test(country.country_code))
    problems.push(`country code ${country.country_code}`);
  for (const type of types) {
    // This and the unknown-category check below cover both directions: a declared category needs
    // at least one place, and a place may name only declared categories.
    if (!country.places.some((place) => place.categories.includes(type))) {
      problems.push(`category ${type} has no places`);
    }
  }
  for (const place of country.places) {
    const where = `place ${place.key}`;
    if (!KEY_PATTERN.test(place.key)) problems.push(`${where}: key is not lower-case-with-dashes`);
    if (!place.name.trim()) problems.push(`${where}: no name`);
    if (!Number.isInteger(place.pictures) || place.pictures < 1 || place.pictures > 4) {
      problems.push(`${where}: ${place.pictures} pictures, needs 1 to 4`);
    }
    // Written as a negated "within range" so that NaN is reported too: NaN <= 90 is false, whereas
    // a plain "> 90" test would let it through.
    if (!(Math.abs(place.lat) <= 90) || !(Math.abs(place.lng) <= 180)) {
      problems.push(`${where}: coordinates ${place.lat}, ${place.lng} out of range`);
    }
    if (place.categories.length === 0) problems.push(`${where}: no category`);
    for (const type of place.categories) {
      if (!types.includes(type)) problems.push(`${where}: unknown category ${type}`);
    }
    if (!place.description.trim()) problems.push(`${where}: no description`);
  }
  return problems;
}

describe('the shipped catalogue', () => {
  test.each(seedCountries.map((country) => [country.name, country] as const))(
    '%s is complete and well-formed',
    (_name, country) => {
      expect(problemsOf(country)).toEqual([]);
    },
  );

  test('place keys are unique over the whole catalogue', () => {
    const keys = seedCountries.flatMap((country) => country.places.map((place) => place.key));
    // indexOf gives the first position of a key, so what remains are the later copies: ['a', 'b',
    // 'a'] leaves ['a']. A failure therefore names the repeated keys, which comparing sizes would
    // not.
    const repeated = keys.filter((key, index) => keys.indexOf(key) !== index);
    expect(repeated).toEqual([]);
  });

  test('countries and folders are unique', () => {
    const codes = seedCountries.map((country) => country.country_code);
    // Countries without a directory are dropped first; otherwise two of them would count as a
    // repeated folder.
    const folders = seedCountries.map((country) => country.directory).filter(Boolean);
    expect(new Set(codes).size).toBe(codes.length);
    expect(new Set(folders).size).toBe(folders.length);
  });

  test('loads into a fresh database', async () => {
    const db = await openDatabase({ databasePath: ':memory:' });
    try {
      expect(await loadSeed(db, seedCountries)).toBe(true);
      // The second load must report that it did nothing. The count comes after both loads, so rows
      // inserted twice would show up as a wrong total.
      expect(await loadSeed(db, seedCountries)).toBe(false);
      const count = await db.get('SELECT COUNT(*) AS n FROM places');
      expect(count).toEqual({
        n: seedCountries.reduce((sum, country) => sum + country.places.length, 0),
      });
    } finally {
      await db.close();
    }
  });
});

describe('the about lines the app turns into rows', () => {
  // The app shows lines naming times, a telephone, an e-mail or the web as "Hours", "Phone"
  // and "Website" rows, matching whole words; every other line stays in the about text.
  const ROW_WORDS = /\b(time|times|timings|phone|telephone|email|e-mail|web|website)\b/i;
  const places = seedCountries.flatMap((country) => country.places);

  test.each([
    ['Timings: ', /^Timings: \S.*$/],
    ['Phone: ', /^Phone: \+?[\d ]{6,}\d( \([^)]+\))?$/],
    ['Website: ', /^Website: https?:\/\/[^\s/]+\.[^\s]+$/],
  ])('every line that starts %j is a row of that kind', (label, form) => {
    const lines = places.flatMap((place) => place.points.filter((line) => line.startsWith(label)));
    // Without this, a label that no line uses would pass, because an empty list has no malformed
    // lines.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => !form.test(line))).toEqual([]);
  });

  test('no other line or description names times, a telephone or the web', () => {
    // ROW_WORDS has no g flag, so calling test() repeatedly carries no position from one string to
    // the next. A description is reported for any match, even behind a label; the label exempts
    // only about lines.
    const stray = places.flatMap((place) => [
      ...(ROW_WORDS.test(place.description) ? [`${place.key}: ${place.description}`] : []),
      ...place.points
        .filter((line) => ROW_WORDS.test(line) && !/^(Timings|Phone|Website): /.test(line))
        .map((line) => `${place.key}: ${line}`),
    ]);
    expect(stray).toEqual([]);
  });

  test('a line giving opening hours is a Timings row, so it shows under "Hours"', () => {
    // Looks for phrases such as "open from" or "open 24 hours" in any letter case and reports
    // those lines that lack the label. The word boundary keeps "reopen from" out.
    const untagged = places.flatMap((place) =>
      place.points
        .filter((line) => /\bopen (all day|24 hours|to visitors from|from)\b/i.test(line))
        .filter((line) => !line.startsWith('Timings: '))
        .map((line) => `${place.key}: ${line}`),
    );
    expect(untagged).toEqual([]);
  });
});
