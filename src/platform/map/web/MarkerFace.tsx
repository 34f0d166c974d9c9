/*
 * Draws the marker views with React portals. For each slot the marker with the same key is looked
 * up, and its view, or a coloured pin when it has none, is rendered into the slot's face element.
 */
import { createPortal } from 'react-dom';

import type { MapMarker } from '../contract';
import type { MarkerSlot } from './markerSlot';

const STANDARD_PIN = '#ea4335';

function StandardPin({ colour }: { colour: string }) {
  return (
    <svg width="27" height="41" viewBox="0 0 27 41" aria-hidden="true" focusable="false">
      <path
        d="M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 41 13.5 41S27 23.5 27 13.4C27 6 21 0 13.5 0z"
        fill={colour}
        stroke="rgba(0,0,0,0.25)"
      />
      <circle cx="13.5" cy="13.5" r="5" fill="rgba(0,0,0,0.35)" />
    </svg>
  );
}

function MarkerFace({ marker }: { marker: MapMarker }) {
  return (
    <div className="roamelo-marker-face">
      {marker.view ?? <StandardPin colour={marker.pinColor ?? STANDARD_PIN} />}
    </div>
  );
}

/** Each marker's view, drawn by React into its Leaflet element. */
export function MarkerFaces({
  slots,
  markers,
}: {
  slots: readonly MarkerSlot[];
  markers: readonly MapMarker[];
}) {
  return slots.map((slot) => {
    const marker = markers.find((candidate) => candidate.key === slot.key);
    // The slots are state set in an effect, so for one render a slot can outlast its marker; it
    // then draws nothing.
    return marker ? createPortal(<MarkerFace marker={marker} />, slot.face, slot.key) : null;
  });
}
