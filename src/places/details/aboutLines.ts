import type { Place } from '../../core/placeTypes';

/**
 * Whole words of lines that hold opening hours or contacts, which the about text leaves out and
 * the sheet shows as rows of their own. Whole words, so "sometimes" or "webcam" stay in the text.
 */
const LEFT_OUT =
  /(^|[^\p{L}\p{N}])(TIMES?|TIMINGS?|HOURS|PHONE|TELEPHONE|TEL|EMAIL|E-MAIL|WEB|WEBSITE)(?=$|[^\p{L}\p{N}])/u;

function leftOut(line: string): boolean {
  // Links are left out; only the lower-case scheme is looked for.
  return LEFT_OUT.test(line.toUpperCase()) || line.includes('http');
}

function linesOf(place: Pick<Place, 'description' | 'points'> | undefined): string[] {
  if (!place) return [];
  return [place.description ?? '', ...(Array.isArray(place.points) ? place.points : [])].filter(
    (line): line is string => typeof line === 'string' && line.trim() !== '',
  );
}

/** The bullet lines of a place's about text: its description, then its points, filtered. */
export function aboutLines(place: Pick<Place, 'description' | 'points'> | undefined): string[] {
  return linesOf(place)
    .filter((line) => !leftOut(line))
    .map((line) => line.trim());
}

export type AboutRowLabel = 'Hours' | 'Phone' | 'Email' | 'Website';

export interface AboutRow {
  label: AboutRowLabel;
  /** What the row shows: the line without its own label ("Timings: "), else the whole line. */
  text: string;
  /** For a website, the http or https address it opens; nothing opens any other address. */
  link?: string;
}

/** The row each group of words leads to, the first that a line holds deciding. */
const ROW_WORDS: readonly [AboutRowLabel, RegExp][] = [
  ['Website', /^(WEB|WEBSITE)$/],
  ['Email', /^(EMAIL|E-MAIL)$/],
  ['Phone', /^(PHONE|TELEPHONE|TEL)$/],
  ['Hours', /^(TIMES?|TIMINGS?|HOURS)$/],
];

const WEB_ADDRESS = /https?:\/\/[^\s<>"]+/i;
/** A line's own label, as the seed writes them: "Timings: 9 AM - 5 PM". */
const OWN_LABEL = /^([\p{L}][\p{L} -]{0,30}):\s*(.*)$/u;

/** The address a website row opens: an http or https address with a host, else nothing. */
export function webLink(text: string): string | undefined {
  const found = WEB_ADDRESS.exec(text)?.[0];
  if (!found) return undefined;
  // A sentence's closing mark is not part of the address.
  const address = found.replace(/[.,;:!?)\]]+$/, '');
  return /^https?:\/\/[^/?#\s.][^/?#\s]*/i.test(address) ? address : undefined;
}

function rowLabel(words: string): AboutRowLabel | undefined {
  const upper = words.toUpperCase().split(/[^\p{L}\p{N}-]+/u);
  for (const [label, pattern] of ROW_WORDS) {
    if (upper.some((word) => pattern.test(word))) return label;
  }
  return undefined;
}

function rowOf(line: string): AboutRow {
  const trimmed = line.trim();
  const own = OWN_LABEL.exec(trimmed);
  const labelled = own ? rowLabel(own[1]) : undefined;
  const label: AboutRowLabel =
    labelled ?? (trimmed.includes('http') ? 'Website' : (rowLabel(trimmed) ?? 'Website'));
  const text = labelled && own && own[2] !== '' ? own[2] : trimmed;
  const link = label === 'Website' ? webLink(text) : undefined;
  return link ? { label, text, link } : { label, text };
}

/**
 * The lines the about text leaves out, as rows of their own ("Hours", "Phone", "Email",
 * "Website"), in the order the place lists them.
 */
export function aboutRows(place: Pick<Place, 'description' | 'points'> | undefined): AboutRow[] {
  return linesOf(place).filter(leftOut).map(rowOf);
}
