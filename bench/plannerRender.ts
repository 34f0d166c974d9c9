/**
 * The trip planner's first render of a trip of 20 places and 3 routes, next to a bare list and
 * an empty trip drawn by the same planner in the same run, in Chromium against the built web
 * app and a real service. Each sample loads the planner afresh, so each render is a first one;
 * a sample runs from the press (its pointer-down) until the page holds everything it draws.
 *
 * Run: node scripts/build-web.mjs && npx tsx bench/plannerRender.ts
 * Settings: BENCH_SAMPLES (default 7), BENCH_WEB_DIR (default dist/), ROAMELO_CHROMIUM.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { encode } from '@googlemaps/polyline-codec';
import { chromium, type Page } from 'playwright-core';

import { buildApp } from '../service/src/app';
import { serveWebApp } from '../service/src/webApp';
import { FIXED_DEFAULTS } from '../src/configDefaults';
import { chromiumPath } from '../e2e/chromiumPath';

const SAMPLES = Number(process.env.BENCH_SAMPLES || 7);
const WEB_DIR = path.resolve(process.env.BENCH_WEB_DIR || path.join(__dirname, '..', 'dist'));

/** Twenty places around Paris, on a small spiral so that every marker stands apart. */
const places = Array.from({ length: 20 }, (_, index) => {
  const angle = index * 0.9;
  const reach = 0.01 + index * 0.003;
  return {
    displayLines: [`Bench place ${index + 1}`, `${index + 1} Rue du Banc, 75001 Paris, France`],
    location: { lat: 48.8566 + reach * Math.sin(angle), lng: 2.3522 + reach * Math.cos(angle) },
    type: 'BUSINESS',
  };
});

const path20: [number, number][] = places.map(({ location }) => [location.lat, location.lng]);
const routes = ['car', 'bike', 'walk'].map((mode, index) => ({
  _id: `route-${mode}`,
  status: 1,
  mode,
  distance: 42 + index,
  time: [1, 3, 9][index],
  startFrom: { lat: 48.853, lng: 2.3499, addressLine: ['Notre-Dame', 'Paris'] },
  points: encode(path20, 5),
}));

const TRIPS = [
  {
    _id: 'bench-big',
    tripName: 'Big trip',
    primaryCurrency: 'EUR',
    places,
    routes,
    distance: 61000,
  },
  { _id: 'bench-empty', tripName: 'Empty trip', primaryCurrency: 'EUR', places: [], routes: [] },
];

interface Condition {
  selector: string;
  atLeast: number;
}

/**
 * Milliseconds from the next pointer-down until the page holds what the conditions ask for,
 * checked on every change of the page.
 */
// Plain text, not functions: tsx names the functions it compiles with a helper the page lacks.
const ARM = `(wanted) => {
  window.benchStart = undefined;
  addEventListener('pointerdown', (event) => { window.benchStart = event.timeStamp; },
    { capture: true, once: true });
  const complete = () => wanted.every(
    (c) => document.querySelectorAll(c.selector).length >= c.atLeast);
  window.benchDone = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (window.benchStart !== undefined && complete()) {
        observer.disconnect();
        resolve(performance.now());
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}`;
const READ = 'window.benchDone.then((done) => done - window.benchStart)';

/**
 * Milliseconds from the next pointer-down until the page holds what the conditions ask for,
 * checked on every change of the page.
 */
async function timed(page: Page, press: () => Promise<void>, conditions: Condition[]) {
  await page.evaluate(`(${ARM})(${JSON.stringify(conditions)})`);
  await press();
  return (await page.evaluate(READ)) as number;
}

const inSheet = (sheet: string, selector: string) => `[aria-label="${sheet}"] ${selector}`;

async function openPlanner(page: Page, url: string) {
  await page.goto(url + '/trip');
  const list = page.getByRole('region', { name: 'Trips', exact: true });
  await list.getByText('Big trip').waitFor();
  // The sheet's rise and the map's first drawing are done before the press.
  await page.locator('.roamelo-map').waitFor();
  await page.waitForTimeout(600);
  return list;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`no web build in ${WEB_DIR}: run \`node scripts/build-web.mjs\` first`);
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-bench-planner-'));
  const app = await buildApp({
    databasePath: path.join(work, 'bench.sqlite'),
    mediaDir: path.join(work, 'media'),
    logLevel: 'silent',
    deviceClientUser: FIXED_DEFAULTS.deviceClientUser,
    deviceClientPassword: FIXED_DEFAULTS.deviceClientPassword,
    register: (server) => serveWebApp(server, WEB_DIR),
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((stored) => {
      localStorage.setItem('trips', stored);
    }, JSON.stringify(TRIPS));
    const page = await context.newPage();

    const figures: Record<string, number[]> = {
      'bare list (the nine sights)': [],
      'empty trip opened': [],
      'trip of 20 places, 3 routes opened': [],
      'one of its routes drawn': [],
    };
    const [bare, empty, big, route] = Object.values(figures);

    // The first load brings the planner's code and the map into the browser's cache.
    await openPlanner(page, url);
    for (let sample = 0; sample < SAMPLES; sample += 1) {
      let list = await openPlanner(page, url);
      bare.push(
        await timed(page, () => list.getByRole('button', { name: 'Search places ...' }).click(), [
          { selector: inSheet('Map search', '[data-testid="search-result-row"]'), atLeast: 9 },
        ]),
      );

      list = await openPlanner(page, url);
      empty.push(
        await timed(page, () => list.getByRole('button', { name: /^Empty trip/ }).click(), [
          { selector: inSheet('Trip details', '[data-testid="places-tab"]'), atLeast: 1 },
          { selector: inSheet('Trip details', '[role="tab"]'), atLeast: 4 },
        ]),
      );

      list = await openPlanner(page, url);
      big.push(
        await timed(page, () => list.getByRole('button', { name: /^Big trip/ }).click(), [
          { selector: inSheet('Trip details', '[data-testid="trip-place-row"]'), atLeast: 20 },
          { selector: '[data-testid^="map-marker-"]', atLeast: 20 },
        ]),
      );

      const details = page.getByRole('region', { name: 'Trip details', exact: true });
      await details.getByRole('tab', { name: 'Routes' }).click();
      const card = details.getByRole('button', { name: /^From : / }).first();
      await card.waitFor();
      await page.waitForTimeout(400);
      route.push(
        await timed(page, () => card.click(), [
          { selector: 'path.roamelo-polyline[data-key="route"]', atLeast: 1 },
        ]),
      );
    }

    const baseline = median(bare);
    console.log(`planner first renders, ${SAMPLES} samples each, median (min-max) in ms:`);
    for (const [name, values] of Object.entries(figures)) {
      const ratio = median(values) / baseline;
      console.log(
        `  ${name.padEnd(36)} ${median(values).toFixed(1).padStart(7)} ` +
          `(${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)})` +
          `  x${ratio.toFixed(2)} of the bare list`,
      );
    }
    console.log(`  20-place trip / empty trip: x${(median(big) / median(empty)).toFixed(2)}`);
  } finally {
    await browser.close();
    await app.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
