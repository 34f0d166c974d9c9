import { config } from '../config';
import { openInAppBrowser, type BrowserOutcome } from '../platform/browser';
import { openAddress } from '../platform/linking';
import { mapPointAddress } from '../platform/map/mapAddress';
import { shareMessage } from '../platform/share';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz';

/** Lower-case letters drawn independently with equal chances (request identifiers). */
export function randomString(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) {
    text += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  }
  return text;
}

function hasMember(value: unknown, key: string): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, key)
  );
}

/** Whether record.key1(.key2(.key3)) exists; a member holding null counts as present. */
export function objectExistValidator(
  record: unknown,
  key1: string,
  key2?: string,
  key3?: string,
): boolean {
  if (!hasMember(record, key1)) return false;
  const first = record[key1];
  if (key2 && !hasMember(first, key2)) return false;
  if (key3) {
    const second = hasMember(first, key2 ?? '') ? first[key2 ?? ''] : undefined;
    if (!hasMember(second, key3)) return false;
  }
  return true;
}

/** Whether the text holds both upper-case and lower-case letters (of any script). */
function mixesCases(text: string): boolean {
  return /\p{Lu}/u.test(text) && /\p{Ll}/u.test(text);
}

/**
 * The text with a capital first letter. An all-capitals or all-lower name is lowered first; a
 * name that already mixes cases ("Musée du Louvre", "McLeod Ganj") keeps its own capitals.
 */
export function firstLetterCapitalized(text: string): string {
  const body = mixesCases(text) ? text : text.toLowerCase();
  // The first code point, so a letter outside the basic plane stays whole.
  const [first = ''] = body;
  return first.toUpperCase() + body.slice(first.length);
}

/*
 * Letters and numbers of every script are kept, with the marks that belong to them (Devanagari
 * vowel signs, Vietnamese tones written apart): a name with letters taken out is a wrong name.
 * Punctuation, symbols, tabs and line breaks go.
 */
const NOT_ALPHANUMERIC = /[^\p{L}\p{M}\p{N} ]/gu;
const NOT_LETTER = /[^\p{L}\p{M} ]/gu;
const DIGITS = /\p{Nd}/gu;

/** Keeps the letters, numbers and spaces of the text. */
export function keepAlphaNumeric(text: string | null | undefined): string {
  return (text ?? '').replace(NOT_ALPHANUMERIC, '');
}

/** The last `count` words of an address, without numbers or punctuation. */
export function addressFormatter(text?: string | null, count: number = 3): string {
  const pieces = text ? text.replace(DIGITS, '').replace(NOT_LETTER, '').split(' ') : [];
  const kept: string[] = [];
  // Empty pieces (from leading, trailing or doubled blanks) still use up a turn.
  for (let turn = 0; turn < count; turn += 1) {
    const piece = pieces.pop()?.replace(/^ +| +$/g, '');
    if (piece) kept.unshift(piece);
  }
  return keepAlphaNumeric(kept.join(' '));
}

export interface ShareablePlace {
  name: string;
  _id: string;
}

/** The place's name with its letters and blanks only, blanks as hyphens ("Pier 39" -> "Pier-"). */
export function placeLinkName(name: string | null | undefined): string {
  return (name ?? '').replace(NOT_LETTER, '').replace(/ /g, '-');
}

/** The place's web address; the name is percent-encoded, so "é" travels in any link. */
export function placeLink(place: ShareablePlace): string {
  const slug = encodeURIComponent(placeLinkName(place.name));
  return `${config.webBaseUrl}FindPlaces/${slug}/${encodeURIComponent(place._id ?? '')}`;
}

export function customShare(place: ShareablePlace): Promise<void> {
  return shareMessage(placeLink(place), 'Share products');
}

export interface LabelledPoint {
  label: string;
  lat: number;
  lng: number;
}

/** Opens the device's map application at the point; the outcome is not looked at. */
export function shareLatLng({ label, lat, lng }: LabelledPoint): void {
  const address = mapPointAddress(label, plainDecimal(Number(lat)), plainDecimal(Number(lng)));
  openAddress(address).catch(() => undefined);
}

export function openBrowser(address: string): Promise<BrowserOutcome> {
  return openInAppBrowser(address);
}

/** The shortest decimal text that reads back as the number, never in exponent form. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, head, tail = '', exponentText] = match;
  const digits = head + tail;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits + '0'.repeat(exponent - tail.length);
}

export interface SelectablePlace {
  is_select?: boolean;
  geometry: { location: { lat: number; lng: number } };
}

/** The directions-page link through the selected places in list order; undefined when none is. */
export function directionsLink(places: readonly SelectablePlace[]): string | undefined {
  const stops = places
    .filter((place) => place.is_select === true)
    .map(({ geometry: { location } }) => {
      return `/${plainDecimal(Number(location.lat))},${plainDecimal(Number(location.lng))}`;
    });
  return stops.length === 0 ? undefined : config.directionsPageUrl + stops.join('');
}
