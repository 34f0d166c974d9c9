#!/usr/bin/env node
// Copies Leaflet's style sheet into a module, so that the web map puts it into the page when
// the map's code arrives (a plain style sheet import would be linked from the first page).
// Run again after changing the leaflet version; the output is committed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { version } = require('leaflet/package.json');
const css = fs
  .readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8')
  // Comments and indentation only cost bytes.
  .replace(/\/\*[\s\S]*?\*\//g, '')
  .replace(/\s*\n\s*/g, '\n')
  .trim();
const out = path.join(root, 'src/platform/map/web/data/leafletStyles.ts');
fs.writeFileSync(
  out,
  `// Leaflet ${version}'s leaflet.css (BSD-2-Clause), written by scripts/make-map-styles.mjs.\n` +
    `export const LEAFLET_CSS = ${JSON.stringify(css)};\n`,
);
execFileSync('npx', ['prettier', '--write', out], { cwd: root, stdio: 'ignore' });
console.log(`${css.length} characters -> ${path.relative(root, out)}`);
