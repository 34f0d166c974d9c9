import type { City } from './cityIndex';

/** A row of the city table with its folded name. */
export type CityRow = City & { search_name: string };

/**
 * The city list in memory for the map search: folded names in sorted order, so the cities of a
 * prefix form one run found by binary search, and over that order a tree of "the most populous
 * city below this node", so the largest cities of a run come out one at a time without visiting
 * the run (a prefix of three letters spans thousands of cities). The other members are kept in
 * columns, the short codes shared, so a result needs no further query.
 */
export class CityNames {
  private readonly names: string[];
  private readonly ids: Float64Array;
  private readonly population: Float64Array;
  private readonly lat: Float64Array;
  private readonly lng: Float64Array;
  private readonly displayNames: string[];
  private readonly codes: { country: string[]; admin: string[]; feature: string[] };
  /** tree[n + i] = i; tree[k] = the better of tree[2k] and tree[2k + 1]; -1 for none. */
  private readonly tree: Int32Array;

  /** `rows` in any order. */
  constructor(rows: CityRow[]) {
    const sorted = [...rows].sort((a, b) =>
      a.search_name < b.search_name ? -1 : a.search_name > b.search_name ? 1 : a.id - b.id,
    );
    const n = sorted.length;
    this.names = sorted.map((row) => row.search_name);
    this.ids = Float64Array.from(sorted, (row) => row.id);
    this.population = Float64Array.from(sorted, (row) => row.population);
    this.lat = Float64Array.from(sorted, (row) => row.lat);
    this.lng = Float64Array.from(sorted, (row) => row.lng);
    this.displayNames = sorted.map((row) => row.name);
    const shared = new Map<string, string>();
    const share = (code: string) => shared.get(code) ?? (shared.set(code, code), code);
    this.codes = {
      country: sorted.map((row) => share(row.country_code)),
      admin: sorted.map((row) => share(row.admin_code)),
      feature: sorted.map((row) => share(row.feature_code)),
    };
    this.tree = new Int32Array(2 * n).fill(-1);
    for (let i = 0; i < n; i++) this.tree[n + i] = i;
    for (let k = n - 1; k >= 1; k--)
      this.tree[k] = this.better(this.tree[2 * k], this.tree[2 * k + 1]);
  }

  get size(): number {
    return this.names.length;
  }

  /**
   * Up to `limit` cities whose folded name starts with `prefix`, most populous first (equal
   * populations by id), as the table's ORDER BY population DESC, id would list them.
   */
  top(prefix: string, limit: number): City[] {
    return this.topPositions(prefix, limit).map((at) => ({
      id: this.ids[at],
      name: this.displayNames[at],
      country_code: this.codes.country[at],
      admin_code: this.codes.admin[at],
      feature_code: this.codes.feature[at],
      population: this.population[at],
      lat: this.lat[at],
      lng: this.lng[at],
    }));
  }

  private topPositions(prefix: string, limit: number): number[] {
    if (limit <= 0) return [];
    const from = this.firstAtLeast(prefix);
    const to = this.endOfPrefix(prefix, from);
    // Pending runs with their best city; the best of all comes out, its two sides go in.
    const runs: { from: number; to: number; best: number }[] = [];
    const add = (start: number, end: number) => {
      if (start < end) runs.push({ from: start, to: end, best: this.bestIn(start, end) });
    };
    add(from, to);
    const found: number[] = [];
    while (found.length < limit && runs.length > 0) {
      let pick = 0;
      for (let r = 1; r < runs.length; r++) {
        if (this.better(runs[r].best, runs[pick].best) === runs[r].best) pick = r;
      }
      const run = runs[pick];
      runs.splice(pick, 1);
      found.push(run.best);
      add(run.from, run.best);
      add(run.best + 1, run.to);
    }
    return found;
  }

  /** The more populous of two positions (the smaller id on a tie); -1 stands for none. */
  private better(a: number, b: number): number {
    if (a < 0) return b;
    if (b < 0) return a;
    const pa = this.population[a];
    const pb = this.population[b];
    if (pa !== pb) return pa > pb ? a : b;
    return this.ids[a] <= this.ids[b] ? a : b;
  }

  /** The best position in [from, to). */
  private bestIn(from: number, to: number): number {
    const n = this.names.length;
    let best = -1;
    for (let lo = from + n, hi = to + n; lo < hi; lo >>= 1, hi >>= 1) {
      if (lo & 1) best = this.better(best, this.tree[lo++]);
      if (hi & 1) best = this.better(best, this.tree[--hi]);
    }
    return best;
  }

  /** The first position whose name is not below `text`. */
  private firstAtLeast(text: string): number {
    let lo = 0;
    let hi = this.names.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.names[mid] < text) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The first position from `from` on whose name does not start with `prefix`. */
  private endOfPrefix(prefix: string, from: number): number {
    let lo = from;
    let hi = this.names.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.names[mid].startsWith(prefix)) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
