/**
 * The place search's typo forgiveness over the seeded catalogue: the service's word-start edit
 * distance (PlaceNames) next to fuse.js (Bitap) over the same names, on the same queries.
 *
 * Queries: for every place, the first 5 to 12 letters of its folded name with one typing slip
 * (a letter dropped, doubled, swapped with its neighbour or replaced) and, for names of 9
 * letters or more, two slips; plus random texts of 5 to 8 letters that name nothing. Printed:
 * how often the place comes first and within the ten suggestions, how many suggestions the
 * random texts get (fewer is better), and microseconds per query, with the ratios.
 *
 * Run: npx tsx bench/placeSearch.ts   Settings: BENCH_ROUNDS (timing rounds, default 3).
 */
import Fuse from 'fuse.js';

import { loadSeed } from '../service/src/catalogue/seedLoader';
import { Catalogue, SUGGESTION_LIMIT, type PlaceRecord } from '../service/src/catalogue/store';
import { foldText } from '../service/src/catalogue/text';
import { openDatabase } from '../service/src/db/database';
import { seedCountries } from '../service/src/seed/countries';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;

/** Repeatable numbers in [0, 1). */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const letters = 'abcdefghijklmnopqrstuvwxyz';

function slip(text: string, next: () => number): string {
  const at = 1 + Math.floor(next() * (text.length - 2));
  switch (Math.floor(next() * 4)) {
    case 0:
      return text.slice(0, at) + text.slice(at + 1);
    case 1:
      return text.slice(0, at) + text[at] + text.slice(at);
    case 2:
      return text.slice(0, at) + text[at + 1] + text[at] + text.slice(at + 2);
    default:
      return text.slice(0, at) + letters[Math.floor(next() * 26)] + text.slice(at + 1);
  }
}

async function main() {
  const db = await openDatabase({ databasePath: ':memory:' });
  await loadSeed(db, seedCountries);
  // The in-memory search itself, as the service runs it once the index is built.
  const index = await new Catalogue(db).nameIndex();
  const places = seedCountries.flatMap((country) => country.places);
  const next = random(19);

  const typos: { text: string; key: string }[] = [];
  for (const place of places) {
    const folded = foldText(place.name);
    const head = folded.slice(0, 5 + Math.floor(next() * 8)).trim();
    if (head.length < 5) continue;
    typos.push({ text: slip(head, next), key: place.key });
    if (head.length >= 9) typos.push({ text: slip(slip(head, next), next), key: place.key });
  }
  const noise = Array.from({ length: 300 }, () =>
    Array.from({ length: 5 + Math.floor(next() * 4) }, () => letters[Math.floor(next() * 26)]).join(
      '',
    ),
  );

  const fuse = new Fuse(
    places.map((place) => ({ key: place.key, name: foldText(place.name) })),
    { keys: ['name'], threshold: 0.4, ignoreLocation: true, includeScore: true },
  );

  const searches: Record<string, (text: string) => string[]> = {
    'edit distance (service)': (text) =>
      index.search(foldText(text), null, SUGGESTION_LIMIT).map((record: PlaceRecord) => record._id),
    'fuse.js 7.5 (threshold 0.4)': (text) =>
      fuse
        .search(foldText(text), { limit: SUGGESTION_LIMIT })
        .map((hit) => (hit.item as { key: string }).key),
  };

  const rows: Record<string, { first: number; top: number; noise: number; micros: number }> = {};
  for (const [label, search] of Object.entries(searches)) {
    let first = 0;
    let top = 0;
    for (const { text, key } of typos) {
      const found = search(text);
      if (found[0] === key) first++;
      if (found.includes(key)) top++;
    }
    const noiseHits = noise.reduce((sum, text) => sum + search(text).length, 0);
    const started = performance.now();
    for (let round = 0; round < ROUNDS; round++) for (const { text } of typos) search(text);
    const micros = ((performance.now() - started) * 1000) / (ROUNDS * typos.length);
    rows[label] = {
      first: first / typos.length,
      top: top / typos.length,
      noise: noiseHits / noise.length,
      micros,
    };
  }

  const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
  console.log(
    `${typos.length} misspelt queries over ${places.length} places, ${noise.length} random texts`,
  );
  console.log('search                        first   in ten   hits per random text   µs/query');
  for (const [label, row] of Object.entries(rows)) {
    console.log(
      `${label.padEnd(29)} ${percent(row.first).padStart(7)} ${percent(row.top).padStart(8)} ${row.noise
        .toFixed(2)
        .padStart(22)} ${row.micros.toFixed(1).padStart(10)}`,
    );
  }
  const [ours, theirs] = Object.values(rows);
  console.log(
    `ratios (service / fuse.js): first ${(ours.first / theirs.first).toFixed(2)}, in ten ${(
      ours.top / theirs.top
    ).toFixed(2)}, random hits ${(ours.noise / theirs.noise).toFixed(2)}, time ${(
      ours.micros / theirs.micros
    ).toFixed(2)}`,
  );
  await db.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
