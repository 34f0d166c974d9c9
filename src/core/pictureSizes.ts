/**
 * Pictures of the app's own service come in a few fixed widths (the service refuses others) and
 * in the format the browser or phone accepts. These helpers name the width a picture is drawn
 * at; a picture from any other host is left as it is.
 */

/** The widths the service makes; the same list as the service's. */
export const PICTURE_WIDTHS = [320, 480, 768, 1080, 1600] as const;

/** The query parameter that names the width. */
export const WIDTH_PARAMETER = 'w';

/** Below this path of the service's origin live the pictures it can size. */
const MEDIA_PATH = '/media/';

/** The smallest width of the set that covers `pointWidth` points at `pixelRatio`, else the largest. */
export function pictureWidthFor(pointWidth: number, pixelRatio: number): number {
  const needed = Math.ceil(pointWidth * Math.max(1, pixelRatio));
  return PICTURE_WIDTHS.find((width) => width >= needed) ?? PICTURE_WIDTHS.at(-1)!;
}

/** Whether `address` is a picture of the service at `apiBaseUrl`'s origin. */
export function isOwnPicture(address: string, apiBaseUrl: string): boolean {
  try {
    const picture = new URL(address);
    return (
      picture.origin === new URL(apiBaseUrl).origin &&
      picture.pathname.startsWith(MEDIA_PATH) &&
      !picture.searchParams.has(WIDTH_PARAMETER)
    );
  } catch {
    return false;
  }
}

/** `address` with the width parameter added. */
export function withPictureWidth(address: string, width: number): string {
  const [beforeFragment, fragment] = address.split('#', 2);
  const joiner = beforeFragment.includes('?') ? '&' : '?';
  return `${beforeFragment}${joiner}${WIDTH_PARAMETER}=${width}${fragment === undefined ? '' : `#${fragment}`}`;
}

/** Every width of the set as a browser's `srcset`, so the browser picks by its own pixel ratio. */
export function pictureSrcSet(address: string): string {
  return PICTURE_WIDTHS.map((width) => `${withPictureWidth(address, width)} ${width}w`).join(', ');
}
