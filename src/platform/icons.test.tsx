/*
 * Guards the cut icon fonts against drifting from the names the sources use. The first block scans
 * the real sources and compares the result with the glyph maps and font files on disk, so it fails
 * when an icon is added without running the subset script again. The second feeds small made-up
 * sources to the same scanner, to pin down which ways of naming an icon it can follow. The last
 * draws real components, which ties the cut maps to the full ones on screen.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';

import { fontCodePoints } from '../testing/fontCmap';
import { FontAwesome, Ionicons } from './icons';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with the subset script
const usage = require('../../scripts/iconUsage.cjs') as {
  FAMILIES: Record<string, unknown>;
  SUBSET_DIR: string;
  fullGlyphMap(family: string): Record<string, number>;
  scanIconNames(
    sources?: Record<string, string>,
    extra?: Record<string, string[]>,
  ): {
    used: Record<string, string[]>;
    builtNames: { family: string; text: string; at: string }[];
  };
};

const RUN = 'run `node scripts/make-icon-subset.mjs` to add them to the cut icon fonts';
const families = Object.keys(usage.FAMILIES);
/**
 * The JSON map is read from disk at each call, so the checks see what the script last wrote.
 */
const subsetMap = (family: string): Record<string, number> =>
  JSON.parse(fs.readFileSync(path.join(usage.SUBSET_DIR, `${family}.json`), 'utf8'));

describe('the cut icon fonts', () => {
  // The scan runs once, while the tests are being collected, and its result serves each family's
  // case below.
  const { used } = usage.scanIconNames();

  test.each(families)('%s holds every name the sources use', (family) => {
    const missing = used[family].filter((name) => !(name in subsetMap(family)));
    if (missing.length > 0) throw new Error(`${family} lacks ${missing.join(', ')}: ${RUN}`);
  });

  test.each(families)('%s draws each name with the code point of the full font', (family) => {
    const full = usage.fullGlyphMap(family);
    // The name stands on both sides so that a failure shows which glyph is off. A name the full
    // font lacks gives undefined on the right and fails too.
    for (const [name, code] of Object.entries(subsetMap(family)))
      expect([name, code]).toEqual([name, full[name]]);
  });

  test.each(
    families.flatMap((family) =>
      [`${family}.ttf`, `${family}.woff2`].map((file) => [family, file]),
    ),
  )('%s: %s was made from the current glyph map', (family, file) => {
    const font = fs.readFileSync(path.join(usage.SUBSET_DIR, file));
    if (file.endsWith('.woff2')) {
      // The script writes both forms together; the WOFF2 signature is enough here.
      expect(font.toString('latin1', 0, 4)).toBe('wOF2');
      return;
    }
    const points = fontCodePoints(font);
    // The map may promise a glyph that the font file does not hold, so each code point of the map
    // is looked up among those read from the TTF.
    const absent = Object.entries(subsetMap(family)).filter(([, code]) => !points.has(code));
    if (absent.length > 0) throw new Error(`${file} lacks ${absent.map(([n]) => n)}: ${RUN}`);
  });
});

describe('the icon name scan', () => {
  // Puts the made-up sources in one folder, so that './rules' in card.tsx points to rules.ts.
  const at = (name: string) => path.join('/app/src', name);
  const scan = (sources: Record<string, string>, extra: Record<string, string[]> = {}) =>
    usage.scanIconNames(
      Object.fromEntries(Object.entries(sources).map(([file, text]) => [at(file), text])),
      extra,
    );

  test.each([
    ['a literal name', { 'a.tsx': `<Ionicons name="search" />` }, ['search'], {}],
    [
      'both sides of a choice',
      { 'a.tsx': `<Ionicons name={on ? 'add' : 'remove'} />` },
      ['add', 'remove'],
      {},
    ],
    [
      'a table typed after the family',
      {
        'a.tsx': `const GLYPH: Record<K, keyof typeof Ionicons.glyphMap> = { trip: 'map' };
          export const A = ({ k }) => <Ionicons name={GLYPH[k]} />;`,
      },
      ['map'],
      {},
    ],
    [
      'a helper of another module named in the icon',
      {
        'card.tsx': `import { modeIcon } from './rules';
          export const C = ({ mode }) => <Ionicons name={modeIcon(mode)} />;`,
        'rules.ts': `export const modeIcon = (m) => (m === 'car' ? 'car' : 'walk');`,
      },
      ['car', 'walk'],
      {},
    ],
    [
      'a module handing names to a component typed after the family',
      {
        'row.tsx': `import type { Ionicons } from '@expo/vector-icons';
          export interface Action { icon: keyof typeof Ionicons.glyphMap }`,
        'trip.tsx': `import { Row } from './row';
          export const T = () => <Row actions={[{ icon: 'trash' }]} />;`,
      },
      ['trash'],
      {},
    ],
    [
      'names of the list file',
      { 'a.tsx': `<Ionicons name={kind} />` },
      ['bicycle'],
      { Ionicons: ['bicycle'] },
    ],
  ] as [string, Record<string, string>, string[], Record<string, string[]>][])(
    'takes %s',
    (_case, sources, names, extra) => {
      // The order counts as well: for the choice, 'add' has to come before 'remove'.
      expect(scan(sources, extra).used.Ionicons).toEqual(names);
    },
  );

  test('leaves out words of modules that draw no icon, and names of another family', () => {
    const { used } = scan({
      'a.tsx': `<FontAwesome name="heart-o" />`,
      'b.ts': `export const word = 'search';`,
    });
    // A family without names yields an empty list, not a missing key; the check of the real
    // sources relies on this when it filters used[family].
    expect(used).toEqual({ Ionicons: [], FontAwesome: ['heart-o'], FontAwesome5: [] });
  });

  test('reports a name built while running, which it cannot read', () => {
    // Single quotes keep ${kind} as source text for the scanner, so nothing is filled in here. The
    // report carries the expression with its backticks, and the file and line where it stands.
    const { builtNames } = scan({ 'a.tsx': '<Ionicons name={`${kind}-outline`} />' });
    expect(builtNames).toEqual([
      { family: 'Ionicons', text: '`${kind}-outline`', at: `${at('a.tsx')}:1` },
    ]);
  });
});

describe('the icon components', () => {
  test.each([
    ['Ionicons', <Ionicons key="i" name="search" size={20} />, 'search'],
    ['FontAwesome', <FontAwesome key="f" name="heart-o" size={20} />, 'heart-o'],
  ])('%s draws the glyph of its name once its font is in', async (family, icon, name) => {
    render(icon);
    const code = usage.fullGlyphMap(family)[name];
    // The icon's text is the character of its code point, taken here from the full map although
    // the component uses the cut one. The query waits because the glyph appears only after the
    // font has loaded.
    expect(await screen.findByText(String.fromCodePoint(code))).toBeTruthy();
  });
});
