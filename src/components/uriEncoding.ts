/**
 * Standard URI encoding of a picture address: everything but letters, digits and
 * - _ . ! ~ * ' ( ) ; , / ? : @ & = + $ # becomes percent-encoded UTF-8, the percent sign too,
 * so an address that already holds %20 is encoded again as %2520.
 */
export function encodePictureUri(address: string): string {
  return encodeURI(wellFormed(address));
}

/** encodeURI throws on a lone UTF-16 surrogate; such a half character becomes U+FFFD instead. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}
