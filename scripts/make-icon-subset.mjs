#!/usr/bin/env node
// Cuts the icon fonts down to the glyphs the app's sources use (see scripts/iconUsage.cjs) and
// writes, per family, into src/assets/icons/subset/: the cut TrueType font (Android, iOS), the
// same as WOFF2 (the web) and its glyph map. src/platform/icons.tsx draws from them.
// Run it again after using a new icon name: `node scripts/make-icon-subset.mjs`.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const {
  FAMILIES,
  SUBSET_DIR,
  EXTRA_NAMES_FILE,
  fullGlyphMap,
  scanIconNames,
} = require('./iconUsage.cjs');

const { used, builtNames } = scanIconNames();
fs.mkdirSync(SUBSET_DIR, { recursive: true });
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

for (const [family, spec] of Object.entries(FAMILIES)) {
  const full = fullGlyphMap(family);
  const names = used[family];
  // Sorted by name, so the file changes only when the names do.
  const glyphMap = Object.fromEntries(names.map((name) => [name, full[name]]));
  const text = names.map((name) => String.fromCodePoint(full[name])).join('');
  const original = fs.readFileSync(spec.font);
  const ttf = await subsetFont(original, text, { targetFormat: 'sfnt' });
  const woff2 = await subsetFont(original, text, { targetFormat: 'woff2' });
  fs.writeFileSync(
    path.join(SUBSET_DIR, `${family}.json`),
    JSON.stringify(glyphMap, null, 2) + '\n',
  );
  fs.writeFileSync(path.join(SUBSET_DIR, `${family}.ttf`), ttf);
  fs.writeFileSync(path.join(SUBSET_DIR, `${family}.woff2`), woff2);
  console.log(
    `${family}: ${names.length} glyphs, ${kib(original.length)} -> ${kib(ttf.length)} TTF, ${kib(woff2.length)} WOFF2`,
  );
}

if (builtNames.length > 0) {
  console.log(
    `\nIcon names built while running (list every name they can take in ${path.relative(process.cwd(), EXTRA_NAMES_FILE)}):`,
  );
  for (const built of builtNames) console.log(`  ${built.family} ${built.text} at ${built.at}`);
}
