/*
 * Checks the two steps that split a bundled script by package: naming the owner of a source path,
 * and cutting minified code at its source map's columns to hand each piece to that owner.
 */
import { SourceMapGenerator } from 'source-map';

import { codeByOwner, ownerOf } from './entryModules';

test.each([
  ['/w/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
  ['/w/node_modules/@react-navigation/stack/lib/module/index.js', '@react-navigation/stack'],
  // A copy nested inside another package counts as its own package, not as its host.
  [
    '/w/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
    '@react-native/normalize-colors',
  ],
  ['/w/src/places/explore/ExploreScreen.tsx', 'src/places/explore'],
  ['/w/src/config.ts', 'config.ts'],
  ['/w/index.ts', 'index.ts'],
  ['.', '(module wrappers)'],
])('%s belongs to %s', (source, owner) => {
  expect(ownerOf(source)).toBe(owner);
});

test('each stretch of the minified code goes to the package its source is in', () => {
  const line = 'AAAA;BBBBBB;CC';
  const map = new SourceMapGenerator({ file: 'index.js' });
  const at = (column: number, source: string) =>
    map.addMapping({
      generated: { line: 1, column },
      original: { line: 1, column: 0 },
      source,
    });
  // Each stretch runs from its column to the next mapping, so 0 to 5 gives "AAAA;" and 5 to 12
  // gives "BBBBBB;"; the last, from 12, runs to the line's end.
  at(0, '/w/node_modules/a/index.js');
  at(5, '/w/node_modules/@s/b/lib/x.js');
  at(12, '/w/node_modules/a/other.js');
  const owners = codeByOwner(`${line}\n`, JSON.parse(map.toString()));
  // Package a owns two separate stretches, kept as a list in generated order, so joining them
  // gives "AAAA;CC".
  expect(Object.fromEntries([...owners].map(([owner, parts]) => [owner, parts.join('')]))).toEqual({
    a: 'AAAA;CC',
    '@s/b': 'BBBBBB;',
  });
});
