/*
 * Holds the rules for the map, its markers, city names and callout, and puts them into the page
 * with Leaflet's in a single style element. The map's rules come second because, between rules of
 * equal weight, the later one wins. An id on the element marks the rules as present, so a repeated
 * call adds nothing.
 */
import { LEAFLET_CSS } from './data/leafletStyles';

/** The web map's own rules, after Leaflet's. */
const MAP_CSS = `
.roamelo-map {
  position: absolute;
  inset: 0;
  z-index: 0;
  font-family: Roboto, 'Helvetica Neue', Arial, sans-serif;
}

.roamelo-map:focus-visible {
  outline: 2px solid #f91362;
  outline-offset: -2px;
}

/* Marker views hang from the marker's point by their anchor (set inline). */
.roamelo-marker {
  background: none;
  border: none;
  overflow: visible;
}

.roamelo-marker-face {
  width: max-content;
}

.roamelo-marker:focus {
  outline: none;
}

.roamelo-marker:focus-visible .roamelo-marker-face {
  outline: 2px solid #f91362;
  outline-offset: 2px;
  border-radius: 4px;
}

.roamelo-city {
  background: none;
  border: none;
}

.roamelo-city span {
  position: absolute;
  left: 0;
  top: 0;
  transform: translate(-50%, -50%);
  white-space: nowrap;
  font-size: 11px;
  font-weight: 500;
  letter-spacing: 0.02em;
  color: var(--roamelo-city-colour, #3a3a3a);
  text-shadow:
    0 0 2px var(--roamelo-city-halo, #ffffff),
    0 0 2px var(--roamelo-city-halo, #ffffff),
    0 0 3px var(--roamelo-city-halo, #ffffff);
}

.roamelo-callout {
  position: absolute;
  left: 0;
  top: 0;
  z-index: 2;
  width: max-content;
}

.roamelo-callout:focus {
  outline: none;
}

.roamelo-callout:focus-visible {
  outline: 2px solid #f91362;
  outline-offset: 2px;
  border-radius: 8px;
}

.roamelo-map-dark .leaflet-control-zoom a,
.roamelo-map-dark .leaflet-bar a {
  background-color: #2b2b2b;
  color: #ffffff;
  border-bottom-color: #444444;
}

.roamelo-map-dark .leaflet-control-attribution {
  background: rgba(0, 0, 0, 0.7);
  color: #d0d0d0;
}

.roamelo-map-dark .leaflet-control-attribution a {
  color: #9ecbff;
}

.roamelo-map-dark .leaflet-control-scale-line {
  background: rgba(0, 0, 0, 0.6);
  border-color: #d0d0d0;
  color: #ffffff;
}
`;

/**
 * The mark is kept in the page and not in a module variable, so it still holds if this module is
 * loaded a second time.
 */
const STYLE_ID = 'roamelo-map-styles';

/** Puts Leaflet's rules and the map's own into the page, once, when the map's code arrives. */
export function installMapStyles(): void {
  // Does nothing where there is no document, such as when rendering on a server. The typeof test
  // has to come first, since reading an undeclared document would throw.
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const element = document.createElement('style');
  element.id = STYLE_ID;
  element.textContent = LEAFLET_CSS + '\n' + MAP_CSS;
  document.head.appendChild(element);
}
