import type { PlaceRecord } from './store';

interface Entry {
  /** The folded name. */
  name: string;
  country_code: string;
  record: PlaceRecord;
}

/** How well a folded name matches: start of the name, start of a later word, anywhere else. */
function rank(name: string, folded: string): number {
  const at = name.indexOf(folded);
  if (at < 0) return -1;
  if (at === 0) return 0;
  return name.includes(' ' + folded) ? 1 : 2;
}

/**
 * The catalogue's place names in memory for the name search: the catalogue holds a few hundred
 * places, so a pass over them in name order costs microseconds, where the table query had to
 * match, rank and sort them on every request.
 */
export class PlaceNames {
  private readonly entries: Entry[];

  /** `places` pairs each record with its folded name, in the table's row order. */
  constructor(places: { name: string; record: PlaceRecord }[]) {
    // Names compare as SQLite's BINARY collation does (UTF-8 bytes); equal names keep row order.
    const keyed = places.map((place, index) => ({
      ...place,
      bytes: Buffer.from(place.name),
      index,
    }));
    keyed.sort((a, b) => Buffer.compare(a.bytes, b.bytes) || a.index - b.index);
    this.entries = keyed.map(({ name, record }) => ({
      name,
      country_code: record.country_code,
      record: deepFreeze(record),
    }));
  }

  /**
   * Up to `limit` places whose folded name contains `folded` (optionally of one country):
   * names that start with it first, then names with a word that starts with it, then the rest,
   * each group in name order. The records are shared and frozen.
   */
  search(folded: string, countryCode: string | null, limit: number): PlaceRecord[] {
    const groups: PlaceRecord[][] = [[], [], []];
    for (const entry of this.entries) {
      if (countryCode !== null && entry.country_code !== countryCode) continue;
      const group = rank(entry.name, folded);
      if (group >= 0) groups[group].push(entry.record);
    }
    return groups.flat().slice(0, limit);
  }
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}
