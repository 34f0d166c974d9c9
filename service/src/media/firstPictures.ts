import { countryFolder } from '../catalogue/paths';
import type { ServiceContext } from '../context';
import { PICTURE_WIDTHS, WIDTH_PARAMETER, type PictureVariants } from './pictureVariants';

/** The cards of Explore's country row that a phone's window shows at once. */
export const FIRST_CARDS = 2;
/** Explore's country card: half the window wide, at most this many points. */
export const LARGEST_CARD = 280;
/** The card's drawn width as a browser's `sizes`, the same size the app hands its picture. */
export const CARD_SIZES = `(min-width: ${LARGEST_CARD * 2}px) ${LARGEST_CARD}px, 50vw`;

/** A place's gallery picture fills the window's width. */
export const GALLERY_SIZES = '100vw';

export interface PageHints {
  /** Pictures the first screen draws first, relative to the media folder. */
  pictures: string[];
  /** The first gallery picture of a place's page, by the place's id; null when there is none. */
  placePicture?(placeId: string): Promise<string | null>;
  /** Where to make their variants ahead of the first visit. */
  variants?: PictureVariants;
}

/** The card pictures of the catalogue's first countries, the first ones Explore draws. */
export async function firstCardHints(
  context: ServiceContext,
  count = FIRST_CARDS,
): Promise<PageHints> {
  const countries = await context.catalogue.countries(0);
  const pictures = countries.slice(0, count).flatMap((country) => {
    const photo = country.places[0]?.photos[0];
    return photo ? [`places/${countryFolder(country.directory ?? '')}/${photo}`] : [];
  });
  const folders = new Map(
    countries.map((country) => [country.country_code, countryFolder(country.directory ?? '')]),
  );
  const placePicture = async (placeId: string) => {
    const place = (await context.catalogue.placesByKeys([placeId]))[0];
    const photo = place?.photos[0];
    if (!photo) return null;
    // As the app builds the address: a country it does not hold puts no folder in front.
    const folder = folders.get(place.country_code);
    return `places/${folder === undefined ? '' : `${folder}/`}${photo}`;
  };
  return { pictures, placePicture, variants: context.pictures };
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Preload hints for the first pictures, with every width and the card's size, so the browser
 * fetches the same address the app's picture picks, while the scripts are still on their way.
 * The first one, the screen's largest paint, goes with high priority.
 */
export function picturePreloads(
  mediaPrefix: string,
  pictures: string[],
  sizes: string = CARD_SIZES,
): string {
  return pictures
    .map((picture, index) => {
      const address = mediaPrefix + encodeURI(picture);
      const at = (width: number) => `${address}?${WIDTH_PARAMETER}=${width}`;
      const srcset = PICTURE_WIDTHS.map((width) => `${at(width)} ${width}w`).join(', ');
      const priority = index === 0 ? ' fetchpriority="high"' : '';
      return `<link rel="preload" as="image" href="${escapeAttribute(at(PICTURE_WIDTHS[1]))}" imagesrcset="${escapeAttribute(srcset)}" imagesizes="${sizes}"${priority} />`;
    })
    .join('');
}

/** Makes the first pictures' likely variants now, so the first visit does not wait for them. */
export async function warmPictures(hints: PageHints): Promise<void> {
  if (!hints.variants) return;
  for (const picture of hints.pictures) {
    for (const format of ['avif', 'webp'] as const) {
      for (const width of PICTURE_WIDTHS.slice(0, 3)) {
        await hints.variants.get(picture, width, format).catch(() => null);
      }
    }
  }
}
