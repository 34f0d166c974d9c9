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

export function firstLetterCapitalized(text: string): string {
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** Keeps ASCII letters, digits and spaces only. */
export function keepAlphaNumeric(text: string | null | undefined): string {
  return (text ?? '').replace(/[^A-Za-z0-9 ]/g, '');
}

/** The last `count` words of an address, without numbers or punctuation. */
export function addressFormatter(text?: string | null, count: number = 3): string {
  const pieces = text
    ? text
        .replace(/[0-9]/g, '')
        .replace(/[^A-Za-z ]/g, '')
        .split(' ')
    : [];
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

export function placeLink(place: ShareablePlace): string {
  const slug = (place.name ?? '').replace(/[^A-Za-z ]/g, '').replace(/ /g, '-');
  return `${config.webBaseUrl}FindPlaces/${slug}/${place._id}`;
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
