/**
 * How long the nearby map sheet of a place takes from the press of its button to its markers
 * drawn, next to the about sheet from its press to its first line drawn, in the web app in
 * Chromium against a started service, in one run. The first opening of each also loads its
 * code (the map's is the larger); later openings show the sheet alone.
 * Run: npx tsx bench/nearbyMap.ts (after a web export). Settings: BENCH_WEB_DIR (default dist/),
 * BENCH_PLACE (default in-taj-mahal), BENCH_ROUNDS (default 7), ROAMELO_CHROMIUM.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { buildApp } from '../service/src/app';
import { serveWebApp } from '../service/src/webApp';
import { chromiumPath } from '../e2e/chromiumPath';

const WEB_DIR = path.resolve(process.env.BENCH_WEB_DIR || path.join(__dirname, '..', 'dist'));
const PLACE = process.env.BENCH_PLACE || 'in-taj-mahal';
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);
const MEDIA_DIR = path.join(os.tmpdir(), 'roamelo-e2e-media');

/**
 * Presses a sheet button inside the page and answers the milliseconds until the sheet's
 * content is drawn, checked at every frame, so no round trip to this process is counted. The
 * page code is a text: the TypeScript runner would wrap named functions in a helper the page
 * does not have.
 */
function timeSheet(page: Page, button: string, drawnTest: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const target = document.querySelector(${JSON.stringify(`[aria-label="${button}"]`)});
    if (!target) return reject(new Error('no button ${button}'));
    const started = performance.now();
    target.click();
    const check = () => {
      if (${drawnTest}) return resolve(performance.now() - started);
      if (performance.now() - started > 20000) return reject(new Error('${button}: not drawn'));
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

const ABOUT_DRAWN = `document.querySelector('[data-testid="about-line"]') !== null`;
const markersDrawn = (count: number) =>
  `document.querySelectorAll('[data-testid^="map-marker-"]').length >= ${count}`;

async function closeSheet(page: Page, name: string) {
  await page.getByRole('button', { name: `Close ${name}` }).click();
  await page.getByRole('region', { name, exact: true }).waitFor({ state: 'detached' });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`no web build in ${WEB_DIR}: export one first (BENCH_WEB_DIR)`);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-bench-map-'));
  const app = await buildApp({
    databasePath: path.join(dir, 'bench.sqlite'),
    mediaDir: MEDIA_DIR,
    logLevel: 'silent',
    register: (server) => serveWebApp(server, WEB_DIR),
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const info = page.waitForResponse((response) => response.url().includes('PlaceInfo'));
    await page.goto(`${url}/place/${PLACE}`);
    // Both sheets are timed over the place info already held, so only drawing is measured.
    const body = (await (await info).json()) as {
      data: { near_by_data: { geometry?: { location?: { lat?: unknown } } }[] };
    };
    const placed = body.data.near_by_data.filter((place) =>
      Number.isFinite(place.geometry?.location?.lat),
    ).length;
    if (placed === 0) throw new Error(`${PLACE} has no nearby places to draw`);
    await page.getByTestId('gallery-picture-0').waitFor();

    const about: number[] = [];
    const map: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      about.push(await timeSheet(page, 'About', ABOUT_DRAWN));
      await closeSheet(page, 'About');
      map.push(await timeSheet(page, 'Nearby map', markersDrawn(placed)));
      await closeSheet(page, 'Nearby map');
    }
    const fmt = (ms: number) => `${ms.toFixed(0).padStart(6)} ms`;
    console.log(`place ${PLACE} (${placed} nearby markers), ${ROUNDS} rounds, 390x844`);
    console.log(`                      first open   later (median)`);
    console.log(`about sheet, 1st line ${fmt(about[0])}   ${fmt(median(about.slice(1)))}`);
    console.log(`nearby map, markers   ${fmt(map[0])}   ${fmt(median(map.slice(1)))}`);
    console.log(
      `ratio map / about      ${(map[0] / about[0]).toFixed(2).padStart(6)}x   ` +
        `${(median(map.slice(1)) / median(about.slice(1))).toFixed(2).padStart(6)}x`,
    );
    console.log(
      `later rounds: about ${about
        .slice(1)
        .map((v) => v.toFixed(0))
        .join(' ')} ms`,
    );
    console.log(
      `later rounds: map   ${map
        .slice(1)
        .map((v) => v.toFixed(0))
        .join(' ')} ms`,
    );
  } finally {
    await browser.close();
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
