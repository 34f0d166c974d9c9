/*
 * Compares the in-memory place and city searches with SQL table queries on the same data, then
 * pins down what the place search adds: forgiven typing slips and places found by their town. Each
 * block that needs a database opens its own in memory and closes it at the end, so the blocks
 * share no state. The helpers called `agree` make the comparisons, and the last block tests
 * CityNames alone on a few handwritten rows.
 */
import * as fc from 'fast-check';

import { prefixDistance, townsOf } from '../src/catalogue/placeNames';
import { loadSeed } from '../src/catalogue/seedLoader';
import { Catalogue, SUGGESTION_LIMIT } from '../src/catalogue/store';
import { foldText } from '../src/catalogue/text';
import { openDatabase, type Db } from '../src/db/database';
import { CityIndex } from '../src/map/cityIndex';
import { CityNames } from '../src/map/cityNames';
import { searchForm } from '../src/map/searchText';
import { seedCountries } from '../src/seed/countries';
import { tableQueries, type TableQueries } from './tableQueries';

// The in-memory searches must answer what the table queries answered, record for record and
// in the same order: the answers' bytes depend on it. The place search finds more than the
// table query (places in a town of that name, misspelt names), so there the names that hold
// the text must come in the table's order, the names that start a word with it first.

describe('the place name search', () => {
  let db: Db;
  let catalogue: Catalogue;
  let table: TableQueries;
  beforeAll(async () => {
    db = await openDatabase({ databasePath: ':memory:' });
    await loadSeed(db, seedCountries);
    catalogue = new Catalogue(db);
    // Reads the same database as the catalogue, so a difference between the two answers comes from
    // the searching and not from the data.
    table = tableQueries(db);
  });
  afterAll(() => db.close());

  // null searches all countries; a code narrows the search to that one.
  const countries = [null, 'IN', 'FR', 'JP'];

  /** The table query's matches, in its order, within what the in-memory search finds. */
  const agree = async (key: string, country: string | null) => {
    // Folded as the names are below, so case and accents do not decide whether a name counts as
    // holding the text.
    const folded = foldText(key);
    const found = await catalogue.suggest(key, country);
    const expected = table.placeSearch(key, country);
    const holding = found.filter((record) => foldText(record.name).includes(folded));
    // Names with the text at the start of a word. For 'tow', 'eiffel tower' belongs here because
    // it contains ' tow'; for 'ower' it merely holds the text.
    const leading = expected.filter((record) => {
      const name = foldText(record.name);
      return name.startsWith(folded) || name.includes(' ' + folded);
    });
    // Key and country are part of both sides so that a failure shows which search it came from.
    expect([key, country, found.slice(0, leading.length)]).toEqual([key, country, leading]);
    // Only a beginning of the table's list is required, because matches by town can take up places
    // within the limit and push later names out.
    expect([key, country, holding]).toEqual([key, country, expected.slice(0, holding.length)]);
    // Below the limit nothing was cut off, so every name of the table query must be there.
    if (found.length < SUGGESTION_LIMIT) {
      expect([key, country, holding]).toEqual([key, country, expected]);
    }
  };

  test('pieces of every catalogue name find what the table query finds', async () => {
    const keys = new Set<string>();
    for (const country of seedCountries) {
      for (const place of country.places) {
        const folded = foldText(place.name);
        const words = folded.split(' ');
        keys.add(folded.slice(0, 2));
        keys.add(folded.slice(0, 4));
        keys.add(words[words.length - 1].slice(0, 3));
        // Three letters from the middle, which may cross a word break: 'eiffel tower' has 12
        // letters, so this takes positions 6 to 8, ' to'. The lines above give 'ei', 'eiff' and
        // 'tow'.
        keys.add(folded.slice(Math.floor(folded.length / 2), Math.floor(folded.length / 2) + 3));
        keys.add(place.name.toUpperCase());
      }
    }
    // Guards against a loop that passes because it had little to check. Each key is searched four
    // times, once per entry of `countries`.
    expect(keys.size).toBeGreaterThan(500);
    for (const key of keys) {
      for (const country of countries) await agree(key, country);
    }
  });

  // '%', '_' and the backslash have a special meaning in SQL's LIKE; here both searches must treat
  // them alike. The blank and padded texts check that spaces are handled the same way too.
  test.each(['%', '_', '\\', 'a_b', '100%', "l'", ' São ', 'ÅRHUS', '  ', 'zzzz'])(
    'the text %j finds what the table query finds',
    async (key) => {
      for (const country of countries) await agree(key, country);
    },
  );

  test('any short text finds what the table query finds', async () => {
    // Mostly common letters, so that short random texts often hit a name, with a space, an accent,
    // a hyphen and the two LIKE wildcards mixed in.
    const letter = fc.constantFrom(...'aeionrstlmu hé-%_'.split(''));
    await fc.assert(
      fc.asyncProperty(
        fc.array(letter, { minLength: 1, maxLength: 4 }).map((letters) => letters.join('')),
        fc.constantFrom(...countries),
        (key, country) => agree(key, country),
      ),
      { numRuns: 400 },
    );
  });
});

describe('the place name search forgives typing slips and finds towns', () => {
  let db: Db;
  let catalogue: Catalogue;
  beforeAll(async () => {
    db = await openDatabase({ databasePath: ':memory:' });
    await loadSeed(db, seedCountries);
    catalogue = new Catalogue(db);
  });
  afterAll(() => db.close());

  const names = async (text: string, country: string | null = null) =>
    (await catalogue.suggest(text, country)).map((place) => place.name);

  test.each([
    ['eifel', 'Eiffel Tower'],
    ['eifel tower', 'Eiffel Tower'],
    ['colloseum', 'Colosseum'],
    ['coloseum', 'Colosseum'],
    ['taj mahel', 'Taj Mahal'],
    ['machu pichu', 'Machu Picchu'],
    ['statue of librty', 'Statue of Liberty'],
    ['sydny opera', 'Sydney Opera House'],
  ])('%j finds %s first', async (text, name) => {
    expect((await names(text))[0]).toBe(name);
  });

  test.each([
    ['Rome', 'Rome', 'IT'],
    ['kyoto', 'Kyoto', 'JP'],
    ['new york', 'New York', 'US'],
    ['florance', 'Florence', 'IT'],
  ])('%j lists the places in %s first', async (text, town, country) => {
    const found = await catalogue.suggest(text, null);
    // Counts the seeded addresses with the town right after a comma, with or without a postcode
    // before it: ', 00184 Rome' counts for Rome. The match is case-sensitive, hence the second
    // column's spelling.
    const inTown = seedCountries
      .flatMap((entry) => entry.places)
      .filter((place) => new RegExp(`, (\\d+ )?${town}\\b`).test(place.formatted_address)).length;
    // Keeps the loop below from passing on an empty or tiny list.
    expect(inTown).toBeGreaterThan(2);
    const first = found.slice(0, Math.min(inTown, SUGGESTION_LIMIT));
    for (const place of first) {
      // The name is compared with itself and cannot fail; it is there to show which place broke
      // the check of country or town.
      expect([place.name, place.country_code, place.formatted_address]).toEqual([
        place.name,
        country,
        expect.stringContaining(town),
      ]);
    }
  });

  test.each(['zqxv', 'qwertyu', 'light', 'mnbvcxz', 'xylophone'])(
    'a text like %j that names nothing finds nothing',
    async (text) => {
      expect(await names(text)).toEqual([]);
    },
  );

  // 'fiffel' is one slip from 'eiffel', but in the first letter. 'eifl' is also one slip from a
  // beginning, 'eiff', which is too many for four letters although the five of 'eifel' may have
  // one.
  test('a slip in the first letter is not forgiven, nor too many for the length', async () => {
    expect(await names('fiffel')).not.toContain('Eiffel Tower');
    expect(await names('eifl')).not.toContain('Eiffel Tower');
    expect(await names('eifel', 'IT')).toEqual([]);
  });

  // Counts the fewest edits from the text to any beginning of the name, read from the given
  // position. 'colloseum' needs two, one l less and one s more; 'towre' needs one, as dropping its
  // r gives 'towe'.
  test.each([
    ['eifel', 'eiffel tower', 0, 1],
    ['eiffel', 'eiffel tower', 0, 0],
    ['colloseum', 'colosseum', 0, 2],
    ['towre', 'eiffel tower', 7, 1],
    ['abc', 'xyz', 0, 3],
    ['', 'anything', 0, 0],
  ])('the slips from %j to a beginning of %j (from %i) are %i', (text, name, from, slips) => {
    expect(prefixDistance(text, name, from)).toBe(slips);
  });

  // The country at the end and the digits are dropped, so '00184 Rome' gives 'rome'. The first
  // part goes as well, except in the last row, where it is all that is left beside the country.
  test.each([
    ['Piazza del Colosseo, 1, 00184 Rome, Lazio, Italy', 'Italy', ['rome', 'lazio']],
    ['Acropolis, Athina 105 58, Attica, Greece', 'Greece', ['athina', 'attica']],
    ['Central Square, Otherton', 'Otherland', ['otherton']],
    ['Sydney NSW 2000, Australia', 'Australia', ['sydney nsw']],
  ])('the towns of %j in %s are %j', (address, country, towns) => {
    expect(townsOf(address, country)).toEqual(towns);
  });
});

describe('the city name search', () => {
  let db: Db;
  let cities: CityIndex;
  let table: TableQueries;
  // The index has to be loaded and its search prepared before `search` is called. The longer
  // timeout leaves room for that work on the whole list of cities.
  beforeAll(async () => {
    db = await openDatabase({ databasePath: ':memory:' });
    cities = new CityIndex(db);
    await cities.load();
    await cities.prepareSearch();
    table = tableQueries(db);
  }, 60000);
  afterAll(() => db.close());

  // Stricter than the comparison for places: the records, their order and their number must all be
  // equal.
  const agree = (key: string, limit: number) =>
    expect([key, limit, cities.search(key, limit)]).toEqual([
      key,
      limit,
      table.citySearch(key, limit),
    ]);

  // 26 single letters and 676 pairs, which are the prefixes with the most matches, where the limit
  // and the order of equals matter most.
  test('every one- and two-letter prefix finds what the table query finds', () => {
    const letters = 'abcdefghijklmnopqrstuvwxyz'.split('');
    for (const first of letters) {
      agree(first, 15);
      for (const second of letters) agree(first + second, 11);
    }
  });

  test('prefixes of cities across the list find what the table query finds', async () => {
    const names = (
      await db.all<{ name: string }>('SELECT name FROM cities WHERE id % 97 = 0 ORDER BY id')
    ).map((row) => row.name);
    expect(names.length).toBeGreaterThan(500);
    for (const name of names) {
      const folded = searchForm(name);
      // slice stops at the end of a shorter name, so a four-letter name is simply searched whole
      // at length 5.
      for (const length of [3, 5, folded.length]) agree(folded.slice(0, length), 15);
      // Passed as stored, capitals and accents included, so the search has to fold the text
      // itself.
      agree(name, 4);
    }
  });

  test.each([
    ['accents', 'são'],
    ['capitals', 'ZÜRI'],
    ['punctuation', 'saint-e'],
    ['a name of two words', 'new y'],
    ['nothing to search by', '%%%'],
    ['no such city', 'qqqqzz'],
  ])('a text with %s finds what the table query finds', (_case, key) => {
    for (const limit of [1, 3, 15]) agree(key, limit);
  });
});

describe('CityNames', () => {
  // The upper-case name differs from the folded one, so a result shows which of the two it
  // carries.
  const row = (id: number, name: string, population: number) => ({
    id,
    name: name.toUpperCase(),
    search_name: name,
    country_code: 'XX',
    admin_code: String(id % 3),
    feature_code: 'PPL',
    population,
    lat: id,
    lng: -id,
  });
  // Sorted neither by id, name nor population, so the expected orders below have to come from
  // CityNames itself.
  const rows = [
    row(5, 'san jose', 900),
    row(2, 'santa ana', 900),
    row(9, 'san', 10),
    row(4, 'sao paulo', 12000),
    row(7, 'salta', 500),
    row(3, 'santiago', 6000),
    row(8, 'sanaa', 900),
  ];
  const names = new CityNames(rows);

  // For 'san', santiago (6000) leads, then come ids 2, 5 and 8 with 900 each, then san with 10. A
  // trailing space counts: 'san ' finds san jose but not san. An empty prefix matches every row,
  // and a limit of 0 gives nothing.
  test.each([
    ['san', 15, [3, 2, 5, 8, 9]],
    ['san', 2, [3, 2]],
    ['sa', 15, [4, 3, 2, 5, 8, 7, 9]],
    ['san ', 15, [5]],
    ['sant', 15, [3, 2]],
    ['sb', 15, []],
    ['', 3, [4, 3, 2]],
    ['san', 0, []],
  ])(
    '"%s" with limit %d gives ids %j: most populous first, equal ones by id',
    (prefix, limit, ids) => {
      expect(names.top(prefix, limit).map((city) => city.id)).toEqual(ids);
    },
  );

  test('a result carries every member of its row but the folded name', () => {
    // Index 5 is the santiago row, so reordering `rows` means changing this too.
    const { search_name: _folded, ...santiago } = rows[5];
    expect(names.top('santi', 1)).toEqual([santiago]);
  });

  test('an empty list finds nothing', () => {
    expect(new CityNames([]).top('a', 5)).toEqual([]);
  });
});
