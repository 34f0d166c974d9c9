import { geoEquirectangular, geoStream, type GeoPermissibleObjects } from 'd3-geo';
import type { MultiLineString, MultiPolygon, Position } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

/** The world atlas as its two objects: every country and the land they make together. */
export type WorldAtlas = Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

export interface AtlasLayers {
  /**
   * Land areas; their outlines are the coastlines. Each polygon holds all the rings it was
   * cut into, to be filled by the even-odd rule (outer rings and holes alike).
   */
  land: MultiPolygon;
  /** Borders between two countries (not the coast). */
  borders: MultiLineString;
}

// Degrees in, degrees out (x = longitude, y = -latitude), with no points added along the way.
// The projection's own clipping cuts every shape at the date line: the atlas's shapes are
// spherical and run across it, where a flat map would draw them round the whole world.
const cutAtDateLine = () =>
  geoEquirectangular()
    .scale(180 / Math.PI)
    .translate([0, 0])
    .precision(0);

/** The shapes of `object` as flat polygons and lines, none crossing the date line. */
export function flatShapes(object: GeoPermissibleObjects): {
  polygons: Position[][][];
  lines: Position[][];
} {
  const polygons: Position[][][] = [];
  const lines: Position[][] = [];
  let rings: Position[][] | null = null;
  let line: Position[] = [];
  const sink = {
    point(x: number, y: number) {
      line.push([x, y === 0 ? 0 : -y]);
    },
    lineStart() {
      line = [];
    },
    lineEnd() {
      if (line.length < 2) return;
      if (rings) rings.push(line);
      else lines.push(line);
    },
    polygonStart() {
      rings = [];
    },
    polygonEnd() {
      if (rings && rings.length > 0) polygons.push(rings);
      rings = null;
    },
    sphere() {},
  };
  geoStream(object, cutAtDateLine().stream(sink));
  return { polygons, lines };
}

/** The vector layers of the offline base map, drawn from the atlas's shapes. */
export function atlasLayers(atlas: WorldAtlas): AtlasLayers {
  const land = flatShapes(feature(atlas, atlas.objects.land));
  const borders = flatShapes(mesh(atlas, atlas.objects.countries, (a, b) => a !== b));
  return {
    land: { type: 'MultiPolygon', coordinates: land.polygons },
    borders: { type: 'MultiLineString', coordinates: borders.lines },
  };
}
