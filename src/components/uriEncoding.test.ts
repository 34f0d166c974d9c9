/*
 * Pins the exact output of the picture address encoder, first for ordinary text and reserved
 * characters, then for UTF-16 surrogates.
 */
import { encodePictureUri } from './uriEncoding';

test.each([
  ['https://pics.test/India/Red Fort.jpg', 'https://pics.test/India/Red%20Fort.jpg'],
  ['https://pics.test/a%20b.jpg', 'https://pics.test/a%2520b.jpg'],
  ['https://pics.test/Café.jpg', 'https://pics.test/Caf%C3%A9.jpg'],
  ['https://pics.test/日本.png', 'https://pics.test/%E6%97%A5%E6%9C%AC.png'],
  ["a-_.!~*'();,/?:@&=+$#b", "a-_.!~*'();,/?:@&=+$#b"],
  ['"<>[]{}|\\^` ', '%22%3C%3E%5B%5D%7B%7D%7C%5C%5E%60%20'],
  ['', ''],
])('%j is loaded as %j', (address, encoded) => {
  expect(encodePictureUri(address)).toBe(encoded);
});

// A lone half becomes U+FFFD, whose UTF-8 bytes are EF BF BD. The last row is a proper pair, so it
// must stay one character of four bytes and not turn into two replacements.
test.each([
  ['x\uD800y', 'x%EF%BF%BDy'],
  ['\uDC00', '%EF%BF%BD'],
  ['\uD83D\uDE00', '%F0%9F%98%80'],
])(
  '%j, lone halves of a character included, is encoded as %j without throwing',
  (address, encoded) => {
    expect(encodePictureUri(address)).toBe(encoded);
  },
);
