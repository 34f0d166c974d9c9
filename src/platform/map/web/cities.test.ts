/*
 * Checks the city table and the choice of labels made from it. citiesForView stops at the first
 * row below its population limit and gives space to earlier rows first, so its results rest on the
 * order that the table test checks. The views are laid out with a linear projection instead of a
 * real map, which keeps pixel distances easy to work out by hand.
 */
import { citiesForView, minPopulationForZoom, type CityRow } from './cities';
import citiesFile from './data/cities.json';

const TABLE = citiesFile as unknown as readonly CityRow[];

const WORLD = { south: -85, north: 85, west: -180, east: 180 };
// A flat stand-in for the map's projection: 256 pixels a degree at zoom 8, halving per level.
const flat = (zoom: number) => (lat: number, lng: number) => {
  // At zoom 8 this is 256, and at zoom 2 it is 2 ** -6 * 256 = 4 pixels a degree.
  const scale = 2 ** (zoom - 8) * 256;
  return { x: lng * scale, y: -lat * scale };
};

describe('the city table', () => {
  it('lists cities by falling population, each with a name and a position', () => {
    expect(TABLE.length).toBeGreaterThan(1000);
    for (let index = 1; index < TABLE.length; index++) {
      expect(TABLE[index][3]).toBeLessThanOrEqual(TABLE[index - 1][3]);
    }
    for (const [name, lat, lng] of TABLE) {
      expect(name.length).toBeGreaterThan(0);
      expect(Math.abs(lat)).toBeLessThanOrEqual(90);
      expect(Math.abs(lng)).toBeLessThanOrEqual(180);
    }
  });
});

describe('citiesForView', () => {
  it('labels more and smaller cities as the map zooms in', () => {
    const thresholds = [1, 3, 4, 5, 6, 7, 12].map(minPopulationForZoom);
    // Sorts a copy: sort() works in place, so sorting the list itself would make the comparison
    // pass whatever the order.
    expect([...thresholds].sort((a, b) => b - a)).toEqual(thresholds);
    expect(minPopulationForZoom(12)).toBe(0);
  });

  it('shows only the largest cities on a world view', () => {
    const shown = citiesForView(TABLE, { zoom: 2, bounds: WORLD, project: flat(2) });
    expect(shown.length).toBeGreaterThan(0);
    const population = new Map(TABLE.map(([name, , , people]) => [name, people]));
    // Zoom 2 is below 3, where the limit is 10,000 thousand, that is ten million people.
    for (const city of shown) expect(population.get(city.name)).toBeGreaterThanOrEqual(10_000);
  });

  it('names the city in view at street level and nothing outside the view', () => {
    const paris = { south: 48.84, north: 48.88, west: 2.3, east: 2.4 };
    const shown = citiesForView(TABLE, { zoom: 15, bounds: paris, project: flat(15) });
    expect(shown.map((city) => city.name)).toEqual(['Paris']);
  });

  it('leaves out a label that would cover a larger city’s label', () => {
    const rows: CityRow[] = [
      ['Big', 10, 10, 5000],
      ['Close', 10, 10.01, 4000],
      ['Far', 10, 12, 3000],
    ];
    // Close lies 0.01 * 256 = 2.56 pixels from Big, and their labels are 43 and 29 pixels wide, so
    // they overlap. Far is 512 pixels away.
    const shown = citiesForView(rows, { zoom: 8, bounds: WORLD, project: flat(8) });
    expect(shown.map((city) => city.name)).toEqual(['Big', 'Far']);
  });

  it('stops at the most labels asked for', () => {
    const shown = citiesForView(TABLE, { zoom: 9, bounds: WORLD, project: flat(9), maxLabels: 5 });
    expect(shown).toHaveLength(5);
  });
});
