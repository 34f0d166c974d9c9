import type { PlaceRecord } from './store';
import { foldText } from './text';

interface Entry {
  /** The folded name. */
  name: string;
  /** Word starts of the folded name, where a misspelt text is compared. */
  wordStarts: number[];
  /** Folded town and region parts of the address (no street, no country, no postcode). */
  towns: string[];
  country_code: string;
  record: PlaceRecord;
}

/** A place and what the search needs to know of it. */
export interface NamedPlace {
  /** The folded name. */
  name: string;
  record: PlaceRecord;
  /** The name of the place's country, which its address ends with. */
  countryName: string;
}

/** Texts shorter than this are matched as written: a typo in two letters leaves nothing. */
const TOWN_MIN_LENGTH = 3;
// At four letters one slip already reaches a dozen unrelated names ("agra": Aoraki, Arashiyama).
const FUZZY_MIN_LENGTH = 5;

/** How many typing slips a text of this length may hold and still find a name. */
export function allowedSlips(length: number): number {
  if (length < FUZZY_MIN_LENGTH) return 0;
  if (length <= 6) return 1;
  if (length <= 10) return 2;
  return 3;
}

/**
 * The least edit distance between `text` and any beginning of `name` from `from` on, counting
 * a swap of two neighbouring letters as one slip (optimal string alignment); a value above
 * `limit` means "more than the limit". Rows are reused, so a call allocates nothing but them.
 */
export function prefixDistance(text: string, name: string, from = 0, limit = Infinity): number {
  const m = text.length;
  const n = name.length - from;
  if (m === 0) return 0;
  let before = new Array<number>(n + 1);
  let previous = new Array<number>(n + 1);
  let current = new Array<number>(n + 1);
  for (let j = 0; j <= n; j++) previous[j] = j;
  for (let i = 1; i <= m; i++) {
    current[0] = i;
    let rowBest = i;
    for (let j = 1; j <= n; j++) {
      const same = text[i - 1] === name[from + j - 1];
      let value = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + (same ? 0 : 1));
      if (
        i > 1 &&
        j > 1 &&
        text[i - 1] === name[from + j - 2] &&
        text[i - 2] === name[from + j - 1]
      ) {
        value = Math.min(value, before[j - 2] + 1);
      }
      current[j] = value;
      if (value < rowBest) rowBest = value;
    }
    if (rowBest > limit) return limit + 1;
    [before, previous, current] = [previous, current, before];
  }
  // The text may end anywhere in the name: the best of the last row.
  return Math.min(...previous);
}

const wordStartsOf = (name: string) => {
  const starts = [0];
  for (let i = 1; i < name.length; i++) if (name[i - 1] === ' ' && name[i] !== ' ') starts.push(i);
  return starts;
};

/**
 * The towns and regions an address names: its comma-separated parts without the first (the
 * street or the building), without a last part that is the country, and without postcodes.
 */
export function townsOf(address: string, countryName: string): string[] {
  const parts = address.split(',').map((part) => part.trim());
  if (parts.length > 0 && foldText(parts[parts.length - 1]) === foldText(countryName)) parts.pop();
  if (parts.length > 1) parts.shift();
  return parts
    .map((part) => foldText(part.replace(/\p{N}+/gu, ' ')))
    .filter((part) => /\p{L}/u.test(part));
}

const startsWord = (text: string, folded: string) =>
  text.startsWith(folded) || text.includes(' ' + folded);

/**
 * The catalogue's place names in memory for the name search: the catalogue holds a few hundred
 * places, so a pass over them costs well under a millisecond, even with the typo comparison.
 */
export class PlaceNames {
  private readonly entries: Entry[];

  /** `places` in the table's row order (the catalogue's order, its best-known places first). */
  constructor(places: NamedPlace[]) {
    // Names compare as SQLite's BINARY collation does (UTF-8 bytes); equal names keep row order.
    const keyed = places.map((place, index) => ({
      ...place,
      bytes: Buffer.from(place.name),
      index,
    }));
    keyed.sort((a, b) => Buffer.compare(a.bytes, b.bytes) || a.index - b.index);
    this.entries = keyed.map(({ name, record, countryName }) => ({
      name,
      wordStarts: wordStartsOf(name),
      towns: townsOf(record.formatted_address, countryName),
      country_code: record.country_code,
      record: deepFreeze(record),
    }));
  }

  /**
   * Up to `limit` places for a folded text (optionally of one country), best first:
   * 1. names that start with it, 2. names with a word that starts with it, 3. places in a town
   * or region whose name starts with it ("rome" finds the places in Rome; a name that holds
   * the text stays in group 4), 4. names that hold it anywhere, 5. names that a word of it begins with give or take a few typing slips
   * ("eifel" finds the Eiffel Tower; the first letter as typed), fewest slips first, then 6.
   * towns likewise. Within a group
   * names keep their order. The records are shared and frozen.
   */
  search(folded: string, countryCode: string | null, limit: number): PlaceRecord[] {
    const slips = allowedSlips(folded.length);
    const exact: PlaceRecord[][] = [[], [], [], []];
    const fuzzy: { record: PlaceRecord; distance: number; group: number }[] = [];
    for (const entry of this.entries) {
      if (countryCode !== null && entry.country_code !== countryCode) continue;
      const at = entry.name.indexOf(folded);
      if (at === 0) exact[0].push(entry.record);
      else if (at > 0 && entry.name.includes(' ' + folded)) exact[1].push(entry.record);
      else if (at > 0) exact[3].push(entry.record);
      else if (
        folded.length >= TOWN_MIN_LENGTH &&
        entry.towns.some((town) => startsWord(town, folded))
      )
        exact[2].push(entry.record);
      else if (slips > 0) {
        const distance = this.slipsFrom(entry, folded, slips);
        if (distance !== null) fuzzy.push({ record: entry.record, ...distance });
      }
    }
    // A stable sort keeps name order among equals.
    fuzzy.sort((a, b) => a.group - b.group || a.distance - b.distance);
    return [...exact.flat(), ...fuzzy.map((hit) => hit.record)].slice(0, limit);
  }

  /**
   * The fewest slips between the text and a word start of the name (group 0) or of a town (1);
   * towns get one slip fewer, as addresses hold street names that a slip turns into others.
   */
  private slipsFrom(
    entry: Entry,
    folded: string,
    slips: number,
  ): { distance: number; group: number } | null {
    let best = slips + 1;
    // A slip in the first letter is rare, and forgiving it finds "sight" for "light".
    for (const start of entry.wordStarts) {
      if (entry.name[start] !== folded[0]) continue;
      best = Math.min(best, prefixDistance(folded, entry.name, start, best - 1));
      if (best === 1) break;
    }
    if (best <= slips) return { distance: best, group: 0 };
    const townSlips = slips - 1;
    if (townSlips < 1) return null;
    best = townSlips + 1;
    for (const town of entry.towns) {
      for (const start of wordStartsOf(town)) {
        if (town[start] !== folded[0]) continue;
        best = Math.min(best, prefixDistance(folded, town, start, best - 1));
      }
    }
    return best <= townSlips ? { distance: best, group: 1 } : null;
  }
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}
