/**
 * Requests per discovery journey, counted in a real browser against a fresh service: the first
 * start, opening a country twice and opening a place twice. Prints the requests of each step by
 * path and, for the answers the device caches (a country's first page by position, its tourism
 * categories, a place's information), how many were asked of the service again: the goal is 0.
 *
 * Run: npx tsx bench/discoverRequests.ts (after a web export; BENCH_WEB_DIR picks one, dist/ else).
 * Chromium is found through ROAMELO_CHROMIUM or on PATH.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page, type Request } from 'playwright-core';

import { buildApp } from '../service/src/app';
import { serveWebApp } from '../service/src/webApp';
import { FIXED_DEFAULTS } from '../src/configDefaults';
import { chromiumPath } from '../e2e/chromiumPath';

const WEB_DIR = path.resolve(process.env.BENCH_WEB_DIR || path.join(__dirname, '..', 'dist'));
const MEDIA_DIR = path.join(os.tmpdir(), 'roamelo-e2e-media');

/** Paths whose answers the app keeps on the device after the first time. */
const CACHED = [
  'core/v1/Places/Launch/4.0.0',
  'core/v1/Country/GetTourismCategoryByCountryCode/1.0.0',
  'core/v1/Places/PlaceInfo/3.0.0',
];

const apiPath = (request: Request) => new URL(request.url()).pathname.replace(/^\/api\//, '');

/** The requests sent to the API while `step` runs, once the page has gone quiet again. */
async function during(page: Page, step: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const record = (request: Request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(apiPath(request));
  };
  page.on('request', record);
  await step();
  await page.waitForLoadState('networkidle');
  // Cached answers are written a moment after they arrive; let those writes land.
  await page.waitForTimeout(500);
  page.off('request', record);
  return seen;
}

function tally(paths: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const one of paths) counts[one] = (counts[one] ?? 0) + 1;
  return counts;
}

async function main() {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html'))) {
    throw new Error(`no web build in ${WEB_DIR}: export one first`);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-bench-'));
  const app = await buildApp({
    databasePath: path.join(dir, 'bench.sqlite'),
    mediaDir: MEDIA_DIR,
    logLevel: 'silent',
    deviceClientUser: FIXED_DEFAULTS.deviceClientUser,
    deviceClientPassword: FIXED_DEFAULTS.deviceClientPassword,
    register: (server) => serveWebApp(server, WEB_DIR),
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows: { journey: string; step: string; paths: string[] }[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const step = async (journey: string, name: string, run: () => Promise<void>) => {
      rows.push({ journey, step: name, paths: await during(page, run) });
    };

    await step('first start', 'open the app', async () => {
      await page.goto(url + '/');
      await page.getByTestId('country-row').waitFor();
      await page
        .getByTestId(/^topic-group-/)
        .first()
        .waitFor();
    });

    for (const turn of ['first', 'second']) {
      await step('a country twice', `${turn} opening of Brazil`, async () => {
        await page.getByRole('tab', { name: 'South America' }).click();
        await page.getByRole('button', { name: 'Open Brazil' }).click();
        await page.getByRole('radio', { name: 'Beaches' }).waitFor();
        await page.getByRole('button', { name: 'Open Cristo redentor' }).waitFor();
      });
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('explore-screen').waitFor();
    }

    await page.getByRole('tab', { name: 'South America' }).click();
    await page.getByRole('button', { name: 'Open Brazil' }).click();
    await page.getByRole('button', { name: 'Open Cristo redentor' }).waitFor();
    await page.waitForLoadState('networkidle');
    for (const turn of ['first', 'second']) {
      await step('a place twice', `${turn} opening of Cristo Redentor`, async () => {
        await page.getByRole('button', { name: 'Open Cristo redentor' }).click();
        await page.waitForURL(/\/place\//);
        await page.waitForLoadState('networkidle');
      });
      await page.goBack();
      await page.getByTestId('home-screen').waitFor();
    }
  } finally {
    await browser.close();
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }

  console.log('requests per journey (path: count)');
  for (const row of rows) {
    const counts = Object.entries(tally(row.paths))
      .map(([name, count]) => `${name}: ${count}`)
      .join(', ');
    console.log(
      `  ${row.journey} / ${row.step}: ${row.paths.length} requests${counts ? ` (${counts})` : ''}`,
    );
  }
  console.log('answers the device caches, asked again on the second opening (goal 0):');
  for (const journey of ['a country twice', 'a place twice']) {
    const [first, second] = rows.filter((row) => row.journey === journey);
    const cachedFirst = first.paths.filter((one) => CACHED.includes(one)).length;
    const repeats = second.paths.filter((one) => CACHED.includes(one)).length;
    const ratio =
      first.paths.length === 0 ? 'n/a' : (second.paths.length / first.paths.length).toFixed(2);
    console.log(
      `  ${journey}: ${cachedFirst} cached requests the first time, ${repeats} repeats; ` +
        `all requests second/first = ${second.paths.length}/${first.paths.length} = ${ratio}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
