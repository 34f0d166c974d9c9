import type { MapBounds } from '../geometry';

/** One city of the label table: name, latitude, longitude, population in thousands. */
export type CityRow = readonly [name: string, lat: number, lng: number, populationK: number];

export interface CityLabel {
  name: string;
  lat: number;
  lng: number;
}

/**
 * The smallest population (in thousands) labelled at a zoom level: only the largest cities
 * on a world view, every city of the table once a region is in view.
 */
export function minPopulationForZoom(zoom: number): number {
  if (zoom < 3) return 10_000;
  if (zoom < 4) return 5_000;
  if (zoom < 5) return 2_000;
  if (zoom < 6) return 1_000;
  if (zoom < 7) return 500;
  return 0;
}

export interface LabelLayout {
  zoom: number;
  bounds: MapBounds;
  /** Where a position falls on screen, in pixels. */
  project: (lat: number, lng: number) => { x: number; y: number };
  /** Width of a label of `name` in pixels (labels are centred on their city). */
  measure?: (name: string) => number;
  labelHeight?: number;
  maxLabels?: number;
}

const inside = (bounds: MapBounds, lat: number, lng: number) =>
  lat >= bounds.south && lat <= bounds.north && lng >= bounds.west && lng <= bounds.east;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The cities to label in view, largest first; a city whose label would cover a larger
 * city's label is left out. `rows` must be sorted by falling population.
 */
export function citiesForView(rows: readonly CityRow[], layout: LabelLayout): CityLabel[] {
  const {
    zoom,
    bounds,
    project,
    measure = (name) => name.length * 7 + 8,
    labelHeight = 16,
    maxLabels = 40,
  } = layout;
  const minPopulation = minPopulationForZoom(zoom);
  const placed: Box[] = [];
  const labels: CityLabel[] = [];
  for (const [name, lat, lng, population] of rows) {
    if (population < minPopulation) break;
    if (!inside(bounds, lat, lng)) continue;
    const { x, y } = project(lat, lng);
    const width = measure(name);
    const box = {
      left: x - width / 2,
      right: x + width / 2,
      top: y - labelHeight / 2,
      bottom: y + labelHeight / 2,
    };
    if (placed.some((other) => overlaps(box, other))) continue;
    placed.push(box);
    labels.push({ name, lat, lng });
    if (labels.length >= maxLabels) break;
  }
  return labels;
}
