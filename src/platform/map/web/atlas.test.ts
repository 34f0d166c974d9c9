/*
 * Checks how the world atlas is turned into flat shapes, on the real 110m atlas and on two tiny
 * hand-made shapes. The atlas tests share one set of layers, and widestStep tells whether an edge
 * runs round the world. The hand-made square and line have known coordinates, so the cut rings and
 * the unchanged points can be compared with exact numbers.
 */
import atlasFile from 'world-atlas/countries-110m.json';

import { atlasLayers, flatShapes, type WorldAtlas } from './atlas';

const ATLAS = atlasFile as unknown as WorldAtlas;

/**
 * The largest step in longitude between two neighbouring points of any ring or line, leaving
 * out the edges along a pole (Antarctica's ring closes along the south pole).
 */
function widestStep(paths: number[][][]): number {
  let widest = 0;
  for (const path of paths) {
    for (let index = 1; index < path.length; index++) {
      const [lng, lat] = path[index];
      const [lastLng, lastLat] = path[index - 1];
      // With both ends on a pole the edge has no length on the globe, yet a step from -180 to 180
      // there would count as 360.
      if (Math.abs(lat) === 90 && Math.abs(lastLat) === 90) continue;
      widest = Math.max(widest, Math.abs(lng - lastLng));
    }
  }
  return widest;
}

describe('atlasLayers', () => {
  const layers = atlasLayers(ATLAS);

  it('turns the atlas into land polygons and border lines in degrees', () => {
    expect(layers.land.type).toBe('MultiPolygon');
    expect(layers.land.coordinates.length).toBeGreaterThan(50);
    expect(layers.borders.type).toBe('MultiLineString');
    expect(layers.borders.coordinates.length).toBeGreaterThan(100);
    // Land is nested one level deeper than the borders (polygon, ring, point), so one flat() makes
    // both into lists of paths.
    const all = [...layers.land.coordinates.flat(), ...layers.borders.coordinates];
    for (const path of all) {
      for (const [lng, lat] of path) {
        // The margin of 1e-9 allows for rounding, as the degrees pass through radians and back.
        expect(Math.abs(lng)).toBeLessThanOrEqual(180 + 1e-9);
        expect(Math.abs(lat)).toBeLessThanOrEqual(90 + 1e-9);
      }
    }
  });

  it('cuts shapes at the date line instead of running them round the world', () => {
    // Russia, Fiji and Antarctica cross it in the atlas; cut, no edge spans half the world.
    expect(widestStep(layers.land.coordinates.flat())).toBeLessThan(180);
    // The cut puts points on longitude 180 or -180 itself, so a polygon with such a point reaches
    // the date line.
    const touching = layers.land.coordinates.filter((rings) =>
      rings.some((ring) => ring.some(([lng]) => Math.abs(lng) === 180)),
    );
    expect(touching.length).toBeGreaterThanOrEqual(2);
  });
});

describe('flatShapes', () => {
  it('cuts a square across the date line into a ring on each side', () => {
    const square = {
      type: 'Polygon' as const,
      coordinates: [
        [
          [170, -10],
          [170, 10],
          [-170, 10],
          [-170, -10],
          [170, -10],
        ],
      ],
    };
    const { polygons } = flatShapes(square);
    // Still one polygon: both rings arrive between the same polygonStart and polygonEnd.
    expect(polygons).toHaveLength(1);
    const spans = polygons[0].map((ring) => {
      const lngs = ring.map(([lng]) => lng);
      return [Math.min(...lngs), Math.max(...lngs)];
    });
    // Sorted by their western edge, so the test does not depend on which ring comes out first.
    expect(spans.sort((a, b) => a[0] - b[0])).toEqual([
      [-180, -170],
      [170, 180],
    ]);
  });

  it('keeps a line that does not cross as it is', () => {
    const { lines, polygons } = flatShapes({
      type: 'LineString',
      coordinates: [
        [2, 48],
        [3, 49],
      ],
    });
    expect(polygons).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0][0][0]).toBeCloseTo(2, 9);
    // This checks the sign too: the projection gives y = -49, and the sink turns it back into 49.
    expect(lines[0][1][1]).toBeCloseTo(49, 9);
  });
});
