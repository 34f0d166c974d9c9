import type { FeatureCollection, Geometry, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

/** The world atlas as its two objects: every country and the land they make together. */
export type WorldAtlas = Topology<{ countries: GeometryCollection; land: GeometryCollection }>;

export interface AtlasLayers {
  /** Land areas; their outlines are the coastlines. */
  land: FeatureCollection<Geometry>;
  /** Borders between two countries (not the coast). */
  borders: MultiLineString;
}

/** The vector layers of the offline base map, drawn from the atlas's shapes. */
export function atlasLayers(atlas: WorldAtlas): AtlasLayers {
  return {
    land: feature(atlas, atlas.objects.land),
    borders: mesh(atlas, atlas.objects.countries, (a, b) => a !== b),
  };
}
