/**
 * Where a country's pictures live below the place-picture base. The app puts "India/" in front
 * of the picture paths of a country whose directory is empty, so such pictures go there too.
 */
export const countryFolder = (directory: string) => directory || 'India';

/** A place picture's path inside its country's folder; keys are unique over the catalogue. */
export const placePhotoPath = (placeKey: string, index: number) => `${placeKey}-${index}.png`;

export const categorySlug = (type: string) =>
  type
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '') || 'category';

/** A category picture's path inside its country's folder. */
export const categoryPicturePath = (type: string) => `categories/${categorySlug(type)}.png`;
