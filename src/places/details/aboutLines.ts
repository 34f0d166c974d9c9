import type { Place } from '../../core/placeTypes';

/** Letter groups of lines that hold opening hours or contacts, which the about text leaves out. */
const LEFT_OUT = ['TIME', 'TIMINGS', 'PHONE', 'EMAIL', 'WEB'];

function shown(line: string): boolean {
  if (line.trim() === '') return false;
  const upper = line.toUpperCase();
  if (LEFT_OUT.some((group) => upper.includes(group))) return false;
  // Links are left out; only the lower-case scheme is looked for.
  return !line.includes('http');
}

/** The bullet lines of a place's about text: its description, then its points, filtered. */
export function aboutLines(place: Pick<Place, 'description' | 'points'> | undefined): string[] {
  if (!place) return [];
  const lines = [place.description ?? '', ...(Array.isArray(place.points) ? place.points : [])];
  return lines
    .filter((line): line is string => typeof line === 'string' && shown(line))
    .map((line) => line.trim());
}
