import L from 'leaflet';
import { useEffect, useRef } from 'react';

import { config } from '../../../config';
import type { MapPalette } from '../palette';
import type { BaseMap } from './baseMap';

/**
 * The base: a tile source when one is set, else the offline atlas (its own chunk), drawn in
 * the palette of the colour scheme.
 */
export function useBaseMap(map: L.Map | null, palette: MapPalette, dark: boolean) {
  const base = useRef<BaseMap | null>(null);
  // The atlas arrives later than the map; it starts in the palette shown by then.
  const latestPalette = useRef(palette);
  useEffect(() => {
    latestPalette.current = palette;
  });

  useEffect(() => {
    if (!map) return undefined;
    if (config.mapTileUrl) {
      const tiles = L.tileLayer(config.mapTileUrl, {
        attribution: config.mapTileAttribution,
        maxZoom: 19,
      }).addTo(map);
      return () => {
        tiles.remove();
      };
    }
    let live = true;
    import('./baseMap')
      .then(({ addBaseMap }) => {
        if (live) base.current = addBaseMap(L, map, latestPalette.current);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      base.current?.remove();
      base.current = null;
    };
  }, [map]);

  useEffect(() => {
    if (!map) return;
    base.current?.setPalette(palette);
    map.getContainer().classList.toggle('roamelo-map-dark', dark);
  }, [map, palette, dark]);
}
