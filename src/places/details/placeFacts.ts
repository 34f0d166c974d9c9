import type { Place } from '../../core/placeTypes';

/** The opening hours and the website that a place's about lines give, beside its about text. */
export interface PlaceFacts {
  hours: string[];
  website: string | null;
}

/** A label is the few words before a line's first colon ("Timings", "Website"). */
const LABEL_MAX = 30;

function labelled(line: string): { label: string; value: string } | null {
  const colon = line.indexOf(':');
  if (colon <= 0 || colon > LABEL_MAX) return null;
  return { label: line.slice(0, colon).trim().toUpperCase(), value: line.slice(colon + 1).trim() };
}

/** The first web address of a text, when it is a well-formed http or https one. */
function webAddressIn(text: string): string | null {
  const found = /https?:\/\/[^\s<>"]+/i.exec(text);
  if (!found) return null;
  // A sentence's closing mark is not part of the address.
  const candidate = found[0].replace(/[.,;:!?)\]]+$/, '');
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? candidate : null;
  } catch {
    return null;
  }
}

/**
 * The hours lines (labelled with timings or hours) and the first website (a line labelled web
 * or website), from the place's description and points. Other links are not taken for its site.
 */
export function placeFacts(place: Pick<Place, 'description' | 'points'> | undefined): PlaceFacts {
  const facts: PlaceFacts = { hours: [], website: null };
  if (!place) return facts;
  const lines = [place.description ?? '', ...(Array.isArray(place.points) ? place.points : [])];
  for (const line of lines) {
    if (typeof line !== 'string') continue;
    const entry = labelled(line);
    if (!entry || entry.value === '') continue;
    if (['TIME', 'TIMING', 'HOURS'].some((word) => entry.label.includes(word))) {
      facts.hours.push(entry.value);
    } else if (entry.label.includes('WEB') && facts.website === null) {
      facts.website = webAddressIn(entry.value);
    }
  }
  return facts;
}

/** The address as a reader would say it: without its scheme and a lone trailing slash. */
export function websiteText(address: string): string {
  return address.replace(/^https?:\/\//i, '').replace(/\/$/, '');
}
