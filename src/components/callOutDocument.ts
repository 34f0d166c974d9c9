import { encodePictureUri } from './uriEncoding';

/** Characters that may stand for themselves inside a quoted CSS string in an HTML attribute. */
const CSS_PLAIN = /[A-Za-z0-9\-_.~:/?#[\]@!$*+,;=%]/;

/**
 * Escapes text for a double-quoted CSS string: anything outside a plain set (quotes, brackets,
 * backslashes, line breaks, angle brackets, ampersands...) becomes a hexadecimal CSS escape, so
 * the address can never close the string or the url().
 */
export function escapeCssString(text: string): string {
  let out = '';
  for (const char of text) {
    out += CSS_PLAIN.test(char) ? char : `\\${char.codePointAt(0)!.toString(16)} `;
  }
  return out;
}

const HTML_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

/** Escapes text for a double-quoted HTML attribute value. */
export function escapeHtmlAttribute(text: string): string {
  return text.replace(/[&"'<>]/g, (char) => HTML_ENTITIES[char]);
}

/** The `background-image` declaration for a picture address, safe for a CSS url(). */
export function backgroundImageDeclaration(pictureUrl: string): string {
  return `background-image: url("${escapeCssString(encodePictureUri(pictureUrl))}")`;
}

/**
 * A small page whose body is covered by the picture. The address comes from place records, so it
 * is escaped for CSS and then for the HTML attribute that holds the style.
 */
export function callOutDocument(pictureUrl: string): string {
  const style = `${backgroundImageDeclaration(pictureUrl)}; background-size: cover`;
  return (
    '<!DOCTYPE html><html><head>' +
    '<meta name="viewport" content="width=width, initial-scale=1, maximum-scale=1">' +
    '<style>html, body { height: 100%; margin: 0; }</style>' +
    `</head><body style="${escapeHtmlAttribute(style)}"></body></html>`
  );
}
