#!/usr/bin/env node
// Writes the web's copies of the app's Roboto faces into src/assets/fonts/web/: WOFF2 (about a
// third of the TrueType size), each face cut in two by character range, the way font services
// serve them: the Latin characters nearly every text needs, and the rest of the font (Greek,
// Cyrillic, Vietnamese, more symbols). With the ranges given in the @font-face rules a browser
// fetches the second part only for a page that shows one of its characters. Android and iOS keep
// the TrueType files of @expo-google-fonts/roboto. Run it again after changing a face or range:
// `node scripts/make-web-fonts.mjs`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'src/assets/fonts/web');

/** The registered family names (src/assets/fonts/families.ts) and the faces behind them. */
const FACES = [
  { family: 'RobotoRegular', face: '400Regular' },
  { family: 'RobotoMedium', face: '500Medium' },
  { family: 'RobotoBold', face: '700Bold' },
];

// Basic Latin, Latin-1 and the punctuation, currency and symbol points of Western texts.
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const LAST = 0x10ffff;

/** Every point not in `ranges` (sorted, apart), as ranges. */
function complement(ranges) {
  const out = [];
  let next = 0;
  for (const [start, end] of ranges) {
    if (start > next) out.push([next, start - 1]);
    next = end + 1;
  }
  if (next <= LAST) out.push([next, LAST]);
  return out;
}

const hex = (point) => point.toString(16).toUpperCase().padStart(4, '0');
const cssRange = (ranges) =>
  ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
function textOf(ranges) {
  let text = '';
  // Surrogates are no characters; the font holds nothing past the basic plane here.
  for (const [start, end] of ranges) {
    for (let point = start; point <= Math.min(end, 0xffff); point += 1) {
      if (point < 0xd800 || point > 0xdfff) text += String.fromCodePoint(point);
    }
  }
  return text;
}

// The layout features browsers apply by default; the font's others (small capitals, old-style
// and fraction figures and more) are never asked for by the app's styles.
const DEFAULT_FEATURES = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk'];

const PARTS = [
  { part: 'latin', ranges: LATIN },
  { part: 'rest', ranges: complement(LATIN) },
];

fs.mkdirSync(outDir, { recursive: true });
const entries = [];
for (const { family, face } of FACES) {
  const ttf = fs.readFileSync(
    path.join(root, `node_modules/@expo-google-fonts/roboto/${face}/Roboto_${face}.ttf`),
  );
  for (const { part, ranges } of PARTS) {
    const file = `Roboto_${face}.${part}.woff2`;
    // Without the TrueType hinting programs, which only Windows' rasteriser at small sizes runs:
    // they were a quarter of each part.
    const woff2 = await subsetFont(ttf, textOf(ranges), {
      targetFormat: 'woff2',
      noHinting: true,
      keepFeatures: DEFAULT_FEATURES,
    });
    fs.writeFileSync(path.join(outDir, file), woff2);
    entries.push({ family, file, range: cssRange(ranges) });
    console.log(
      `${file}: ${(woff2.length / 1024).toFixed(1)} KiB (TrueType ${Math.round(ttf.length / 1024)} KiB whole)`,
    );
  }
}

const lines = entries.map(
  ({ family, file, range }) =>
    `  { family: '${family}', source: require('./${file}') as number, unicodeRange: '${range}' },`,
);
fs.writeFileSync(
  path.join(outDir, 'faces.ts'),
  `// Made by scripts/make-web-fonts.mjs: the web's WOFF2 parts of the Roboto faces, each with the
// characters it holds.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro takes assets in by require */
export interface WebFontFace {
  family: string;
  source: number;
  unicodeRange: string;
}

export const WEB_FONT_FACES: readonly WebFontFace[] = [
${lines.join('\n')}
];
`,
);
