// Leaflet is handed in by the map: importing it here would share it between two chunks and
// put it into the first page's code.
import type L from 'leaflet';
import atlasFile from 'world-atlas/countries-50m.json';

import { atlasLayers, type WorldAtlas } from './atlas';
import { citiesForView, type CityRow } from './cities';
import citiesFile from './data/cities.json';
import type { MapPalette } from '../palette';

const ATLAS = atlasFile as unknown as WorldAtlas;
const CITIES = citiesFile as unknown as readonly CityRow[];

export const BASE_ATTRIBUTION =
  'Shapes: <a href="https://www.naturalearthdata.com/">Natural Earth</a> · ' +
  'Cities: <a href="https://www.geonames.org/">GeoNames</a>';

export interface BaseMap {
  setPalette(palette: MapPalette): void;
  remove(): void;
}

const BASE_PANE = 'roamelo-base';
const LABEL_PANE = 'roamelo-labels';

/**
 * Finds the pane or creates it, so adding a base map again to the same map reuses the element.
 * Pointer events are off to let presses and drags through to what lies beneath.
 */
function pane(map: L.Map, name: string, zIndex: number): HTMLElement {
  const element = map.getPane(name) ?? map.createPane(name);
  element.style.zIndex = String(zIndex);
  element.style.pointerEvents = 'none';
  return element;
}

/**
 * The name is set as text, so a character such as & in it is not read as markup. The icon measures
 * 0 by 0 and sits on the city's point; the stylesheet then centres the span on it.
 */
function cityIcon(leaflet: typeof L, name: string): L.DivIcon {
  const label = document.createElement('span');
  label.textContent = name;
  return leaflet.divIcon({ html: label, className: 'roamelo-city', iconSize: [0, 0] });
}

/**
 * The offline base map: land (its outline is the coast) and borders drawn on one canvas, and
 * the names of the larger cities in view. Pictures of the world, not content: hidden from
 * assistive technology.
 */
export function addBaseMap(leaflet: typeof L, map: L.Map, initial: MapPalette): BaseMap {
  // Leaflet stacks tiles at 200, overlays at 400 and markers at 600. So the land at 250 lies under
  // the lines, and the names at 450 lie over the lines but under the markers.
  pane(map, BASE_PANE, 250);
  pane(map, LABEL_PANE, 450).setAttribute('aria-hidden', 'true');
  // The canvas reaches a fifth of the view's size past each edge, so a short drag still shows
  // drawn land.
  const renderer = leaflet.canvas({ pane: BASE_PANE, padding: 0.2 });
  const layers = atlasLayers(ATLAS);
  // The style functions read this variable when they are called, so it must be changed before the
  // layers are restyled.
  let palette = initial;
  const landStyle = (): L.PathOptions => ({
    fillColor: palette.land,
    fillOpacity: 1,
    color: palette.coast,
    weight: 1,
  });
  const borderStyle = (): L.PathOptions => ({ color: palette.border, weight: 1, fill: false });

  const land = leaflet
    .geoJSON(layers.land, {
      style: landStyle,
      interactive: false,
      renderer,
      attribution: BASE_ATTRIBUTION,
    } as L.GeoJSONOptions)
    .addTo(map);
  const borders = leaflet
    .geoJSON(layers.borders, {
      style: borderStyle,
      interactive: false,
      renderer,
    } as L.GeoJSONOptions)
    .addTo(map);

  const labels = leaflet.layerGroup([], { pane: LABEL_PANE }).addTo(map);
  // Starts again from nothing each time, because which names fit depends on the whole view: a city
  // can lose its place to a larger one that has just come in.
  const drawLabels = () => {
    labels.clearLayers();
    // Leaflet throws here if the map has no centre and zoom yet, so the view must be set before
    // addBaseMap is called.
    const bounds = map.getBounds();
    const shown = citiesForView(CITIES, {
      zoom: map.getZoom(),
      bounds: {
        south: bounds.getSouth(),
        north: bounds.getNorth(),
        west: bounds.getWest(),
        east: bounds.getEast(),
      },
      project: (lat, lng) => map.latLngToContainerPoint([lat, lng]),
    });
    for (const city of shown) {
      leaflet
        .marker([city.lat, city.lng], {
          icon: cityIcon(leaflet, city.name),
          pane: LABEL_PANE,
          interactive: false,
          keyboard: false,
        })
        .addTo(labels);
    }
  };
  const container = map.getContainer();
  const paintLabels = () => {
    // The stylesheet reads these two properties, so a new palette recolours the names without
    // drawing them again.
    container.style.setProperty('--roamelo-city-colour', palette.label);
    container.style.setProperty('--roamelo-city-halo', palette.labelHalo);
  };
  paintLabels();
  drawLabels();
  map.on('moveend zoomend resize', drawLabels);

  return {
    setPalette(next) {
      palette = next;
      land.setStyle(landStyle());
      borders.setStyle(borderStyle());
      paintLabels();
    },
    remove() {
      // Needs the very function given to on(); otherwise the labels would still be worked out
      // after each move.
      map.off('moveend zoomend resize', drawLabels);
      land.remove();
      borders.remove();
      labels.remove();
    },
  };
}
