import { Asset } from 'expo-asset';

import { WEB_FONT_FACES, type WebFontFace } from '../assets/fonts/web/faces';

/** Longest the first draw waits for the faces; text shows in the fallback font after that. */
export const FONT_WAIT_MS = 1000;
const STYLE_ID = 'roamelo-fonts';

export function fontFaceRule(face: WebFontFace, uri: string): string {
  return (
    `@font-face{font-family:${JSON.stringify(face.family)};` +
    `src:url(${JSON.stringify(uri)}) format("woff2");` +
    `unicode-range:${face.unicodeRange};font-display:swap}`
  );
}

/**
 * The web's Roboto faces: WOFF2 parts by character range (a part is fetched only when a shown
 * text needs it), declared once. Resolves when the Latin parts are in, or after FONT_WAIT_MS at
 * the latest: the faces are looks only, and a slow font must not hold the app back. Never
 * rejects.
 */
export function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = WEB_FONT_FACES.map((face) =>
      fontFaceRule(face, Asset.fromModule(face.source).uri),
    ).join('\n');
    document.head.appendChild(style);
  }
  const fonts = document.fonts;
  if (!fonts?.load) return Promise.resolve();
  const families = [...new Set(WEB_FONT_FACES.map((face) => face.family))];
  const loaded = Promise.all(families.map((family) => fonts.load(`16px "${family}"`, 'Roamelo')));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FONT_WAIT_MS);
  });
  return Promise.race([
    loaded.then(
      () => undefined,
      () => undefined,
    ),
    waited,
  ]).finally(() => clearTimeout(timer));
}
