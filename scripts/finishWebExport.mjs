// What every web export gets after `expo export`: preload hints for the fonts the first screen
// waits for, the service worker that keeps the app for offline use, then the compressed copies
// (.br, .gz) that the service answers with.
import fs from 'node:fs';
import path from 'node:path';

import { precompressDir } from './precompress.mjs';
import { SERVICE_WORKER, writeServiceWorker } from './serviceWorker.mjs';

/** The Latin parts of the Roboto faces (scripts/make-web-fonts.mjs), with Metro's content hash. */
const FIRST_FONTS = /^Roboto_\w+\.latin\.[0-9a-f]+\.woff2$/;
const MARK = 'data-first-font';

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Adds a preload hint for each first-screen font to index.html, so that the fonts arrive while
 * the scripts do instead of after them. Fonts are fetched in CORS mode, hence `crossorigin`.
 */
export function addFontPreloads(outDir) {
  const page = path.join(outDir, 'index.html');
  const assets = path.join(outDir, 'assets');
  if (!fs.existsSync(page) || !fs.existsSync(assets)) return 0;
  const fonts = filesUnder(assets).filter((file) => FIRST_FONTS.test(path.basename(file)));
  const html = fs.readFileSync(page, 'utf8');
  if (fonts.length === 0 || html.includes(MARK)) return 0;
  const links = fonts
    .map((file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`)
    .sort()
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin ${MARK} />`,
    )
    .join('');
  fs.writeFileSync(page, html.replace('</head>', `${links}</head>`));
  return fonts.length;
}

export async function finishWebExport(outDir) {
  addFontPreloads(outDir);
  // After the page's last change, which the precache's revision of it is taken from; a build
  // that has its worker already keeps it.
  if (!fs.existsSync(path.join(outDir, SERVICE_WORKER))) await writeServiceWorker(outDir);
  return precompressDir(outDir);
}
