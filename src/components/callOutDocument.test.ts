/*
 * Takes the generated page apart the way a browser would and checks that a picture address comes
 * out intact. `bodyStyle` undoes the HTML layer, `unescapeCss` undoes the CSS layer, and the
 * result is compared with `encodePictureUri` of the same input, so the URI encoding itself is
 * taken as given. Sample and random addresses follow that path, while the remaining tests pin
 * exact escapes.
 */
import * as fc from 'fast-check';

import {
  backgroundImageDeclaration,
  callOutDocument,
  escapeCssString,
  escapeHtmlAttribute,
} from './callOutDocument';
import { encodePictureUri } from './uriEncoding';

/**
 * Works in a single pass, so `&amp;quot;` becomes `&quot;` and is not decoded a second time.
 */
function unescapeHtml(text: string): string {
  return text.replace(
    /&(amp|quot|#39|lt|gt);/g,
    (_, name: string) => ({ amp: '&', quot: '"', '#39': "'", lt: '<', gt: '>' })[name]!,
  );
}

/**
 * The space after the digits belongs to the escape and is swallowed: `a\22 b` gives `a"b`. Without
 * it the `b` would be read as another hex digit.
 */
function unescapeCss(text: string): string {
  return text.replace(/\\([0-9a-f]{1,6}) ?/g, (_, hex: string) =>
    String.fromCodePoint(parseInt(hex, 16)),
  );
}

/** The body's style attribute exactly as a browser would read it out of the document. */
function bodyStyle(document: string): string {
  // The value ends at the first raw quote and the closing tags must follow at once, so an
  // unescaped quote in the address makes the match fail.
  const match = /<body style="([^"]*)"><\/body><\/html>$/.exec(document);
  if (!match) throw new Error(`the body's attribute was broken out of: ${document}`);
  return unescapeHtml(match[1]);
}

test('the document sets the viewport and covers the body with the picture', () => {
  const document = callOutDocument('https://pics.test/India/Red Fort.jpg');
  expect(document).toContain(
    '<meta name="viewport" content="width=width, initial-scale=1, maximum-scale=1">',
  );
  expect(bodyStyle(document)).toBe(
    'background-image: url("https://pics.test/India/Red%20Fort.jpg"); background-size: cover',
  );
});

test.each([
  ['"><script>alert(1)</script>'],
  ["'); background: url(https://elsewhere.test/x.png"],
  ['x") , url("javascript:alert(1)'],
  ['a\\"b'],
  ['line\nbreak'],
  ['&quot;'],
])('the hostile address %j stays inside the url()', (address) => {
  const style = bodyStyle(callOutDocument(address));
  const declaration =
    /^background-image: url\("([^"\\]*(?:\\[0-9a-f]+ [^"\\]*)*)"\); background-size: cover$/.exec(
      style,
    );
  expect(declaration).not.toBeNull();
  expect(unescapeCss(declaration![1])).toBe(encodePictureUri(address));
});

test('any address survives both layers unchanged and never leaves its string', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'binary' }), (address) => {
      const style = bodyStyle(callOutDocument(address));
      const prefix = 'background-image: url("';
      const suffix = '"); background-size: cover';
      expect(style.startsWith(prefix) && style.endsWith(suffix)).toBe(true);
      const inner = style.slice(prefix.length, style.length - suffix.length);
      // The backslash is missing from this set because the escapes themselves need it.
      expect(inner).not.toMatch(/["'()\n\r<>&]/);
      expect(unescapeCss(inner)).toBe(encodePictureUri(address));
    }),
  );
});

test.each([
  ['a"b', 'a\\22 b'],
  ["a'b", 'a\\27 b'],
  ['a)b', 'a\\29 b'],
  ['a\\b', 'a\\5c b'],
  ['https://x.test/a.jpg?w=1&h=2', 'https://x.test/a.jpg?w=1\\26 h=2'],
])('CSS escape of %j is %j', (text, escaped) => {
  expect(escapeCssString(text)).toBe(escaped);
});

test('HTML attribute escape covers the five special characters', () => {
  expect(escapeHtmlAttribute(`&"'<>x`)).toBe('&amp;&quot;&#39;&lt;&gt;x');
});

// An address is encoded as it stands: the `%` of `%20` becomes `%25`, giving `%2520`.
test('the declaration carries the same encoded address as the picture view', () => {
  expect(backgroundImageDeclaration('https://pics.test/a%20b.jpg')).toBe(
    'background-image: url("https://pics.test/a%2520b.jpg")',
  );
});
