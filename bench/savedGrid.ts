/**
 * The Saved tab's grid with 100 places and a topic wall with 50 articles, drawn by the web app
 * in Chromium against a started service, next to a bare list of the same items (plain DOM: a
 * picture and its buttons per item, no framework) in the same browser and run.
 *
 * Measured per list: first render (from the tap that opens it to the first painted frame with
 * items, and how many items that frame holds) and scroll frames (the time between painted
 * frames while the list scrolls 40 points a frame), medians over BENCH_ROUNDS fresh pages.
 *
 * Run: npx tsx bench/savedGrid.ts
 * Settings: BENCH_WEB_DIRS (comma-separated web exports to compare, each labelled by its
 * folder name; default dist), BENCH_ROUNDS (default 5), ROAMELO_CHROMIUM (else chromium on PATH).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildApp } from '../service/src/app';
import { placePhotoPath } from '../service/src/catalogue/paths';
import { seedCountries } from '../service/src/seed/countries';
import { seedTopicGroups } from '../service/src/seed/topics';
import { serveWebApp } from '../service/src/webApp';
import { chromiumPath } from '../e2e/chromiumPath';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;
const WEB_DIRS = (process.env.BENCH_WEB_DIRS || 'dist')
  .split(',')
  .map((dir: string) => path.resolve(dir));
const SAVED_COUNT = 100;
const WALL_COUNT = 50;
const SCROLL_FRAMES = 120;
const SCROLL_STEP = 40;
const VIEWPORT = { width: 390, height: 844 };
/** The group whose articles the bench replaces with its own fifty. */
const WALL_GROUP = 'packing';

/** The first hundred places of the seeded catalogue, as the service hands them out. */
function savedPlaces() {
  return seedCountries
    .flatMap((country) =>
      country.places.map((place) => ({
        _id: place.key,
        name: place.name,
        formatted_address: place.formatted_address,
        country_code: country.country_code,
        photos: Array.from({ length: place.pictures }, (_, n) => placePhotoPath(place.key, n + 1)),
        geometry: { location: { lat: place.lat, lng: place.lng } },
      })),
    )
    .slice(0, SAVED_COUNT);
}

/** Fifty articles cycled from the seeded groups, each with its own title and pictures. */
function wallArticles(origin: string) {
  const seeds = seedTopicGroups.flatMap((group) => group.articles);
  return Array.from({ length: WALL_COUNT }, (_, index) => {
    const { key, pictures, scene: _scene, ...article } = seeds[index % seeds.length];
    return {
      ...article,
      title: `${article.title} ${index + 1}`,
      image: Array.from(
        { length: pictures },
        (_, n) => `${origin}/media/topics/${key}-${n + 1}.png`,
      ),
    };
  });
}

interface Figures {
  firstMs: number;
  firstItems: number;
  frameMeanMs: number;
  frameP95Ms: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function medianFigures(runs: Figures[]): Figures {
  return {
    firstMs: median(runs.map((run) => run.firstMs)),
    firstItems: median(runs.map((run) => run.firstItems)),
    frameMeanMs: median(runs.map((run) => run.frameMeanMs)),
    frameP95Ms: median(runs.map((run) => run.frameP95Ms)),
  };
}

/**
 * In the page: press `trigger` (a selector) or call `insert`, wait for the first painted frame
 * holding an item of `items`, then scroll `scroller` frame by frame.
 */
async function measure(
  page: Page,
  spec: { trigger?: string; bare?: 'saved' | 'wall'; items: string; scroller?: string },
  data: unknown,
): Promise<Figures> {
  return page.evaluate(
    async ({ spec, data, frames, step }) => {
      const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const insertBare = (kind: 'saved' | 'wall') => {
        const host = document.createElement('div');
        host.id = 'bare-list';
        host.style.cssText =
          'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9999;display:flex;gap:10px;padding:6px';
        const columns = [document.createElement('div'), document.createElement('div')];
        for (const column of columns) {
          column.style.cssText = 'flex:1;display:flex;flex-direction:column;gap:6px';
          host.appendChild(column);
        }
        const entries = data as { picture: string; title: string; height: number }[];
        entries.forEach((entry, index) => {
          const item = document.createElement('div');
          item.className = 'bare-item';
          item.style.cssText = `position:relative;height:${entry.height}px;border-radius:6px;overflow:hidden;background:#f0f0f0`;
          const img = document.createElement('img');
          img.src = entry.picture;
          img.alt = entry.title;
          img.style.cssText = 'width:100%;height:100%;object-fit:cover';
          item.appendChild(img);
          if (kind === 'saved') {
            for (const label of ['Select', 'Share', 'Save']) {
              const button = document.createElement('button');
              button.textContent = label;
              button.style.cssText = 'position:relative;margin:4px';
              item.appendChild(button);
            }
          } else {
            const band = document.createElement('div');
            band.textContent = entry.title;
            band.style.cssText =
              'position:absolute;left:0;right:0;bottom:0;height:50px;background:rgba(0,0,0,.55);color:#fff';
            item.appendChild(band);
          }
          columns[index % 2].appendChild(item);
        });
        document.body.appendChild(host);
      };

      const start = performance.now();
      if (spec.bare) insertBare(spec.bare);
      else (document.querySelector(spec.trigger!) as HTMLElement).click();
      let firstItems = 0;
      for (;;) {
        await nextFrame();
        firstItems = document.querySelectorAll(spec.items).length;
        if (firstItems > 0) break;
        if (performance.now() - start > 20000) throw new Error(`no ${spec.items} drawn`);
      }
      // The frame after the one that held the items is the one that shows them painted.
      await nextFrame();
      const firstMs = performance.now() - start;

      const gaps: number[] = [];
      if (!spec.scroller) return { firstMs, firstItems, frameMeanMs: NaN, frameP95Ms: NaN };
      const scroller = document.querySelector(spec.scroller) as HTMLElement;
      let last = await nextFrame();
      for (let i = 0; i < frames; i += 1) {
        scroller.scrollTop += step;
        const now = await nextFrame();
        gaps.push(now - last);
        last = now;
      }
      gaps.sort((a, b) => a - b);
      return {
        firstMs,
        firstItems,
        frameMeanMs: gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length,
        frameP95Ms: gaps[Math.floor(gaps.length * 0.95)],
      };
    },
    { spec, data, frames: SCROLL_FRAMES, step: SCROLL_STEP },
  );
}

/** A fresh page on Explore with the saved places on the device, the Saved code in the cache. */
async function openExplore(context: BrowserContext, url: string, places: unknown[]) {
  const page = await context.newPage();
  await page.goto(url + '/');
  await page.getByTestId('tab-bar').waitFor();
  await page.evaluate(
    ({ places, key }) => {
      localStorage.setItem(
        'wish_list',
        JSON.stringify(places.map((p) => (p as { _id: string })._id)),
      );
      localStorage.setItem(key, JSON.stringify(places));
    },
    { places, key: 'core/v1/Places/Places/1.0.0/wishlist' },
  );
  // Read again, so the storage starts with the hundred wished keys.
  await page.reload();
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId(`topic-group-${WALL_GROUP}`).waitFor();
  return page;
}

async function benchBuild(browser: Browser, webDir: string) {
  const databasePath = path.join(
    fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-bench-')),
    'db.sqlite',
  );
  const app = await buildApp({
    databasePath,
    mediaDir: path.join(os.tmpdir(), 'roamelo-e2e-media'),
    logLevel: 'silent',
    register: (server) => serveWebApp(server, webDir),
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const places = savedPlaces();
  const articles = wallArticles(url);
  const context = await browser.newContext({ viewport: VIEWPORT });
  // The functions handed to the page are compiled with their names kept, through this helper.
  await context.addInitScript('globalThis.__name = (target) => target;');
  // The wall's articles, or none for the round that times the screen alone.
  let wallTopics: unknown[] = articles;
  await context.route(`**/api/core/v1/topics/${WALL_GROUP}`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ status: { errorCode: 'SUCCESS' }, data: { topics: wallTopics } }),
    }),
  );

  const results: Record<string, Figures[]> = {
    saved: [],
    savedEmpty: [],
    savedBare: [],
    wall: [],
    wallEmpty: [],
    wallBare: [],
  };
  try {
    // Once through both screens, so their code and pictures come from the cache afterwards.
    const warm = await openExplore(context, url, places);
    await warm.getByTestId('tab-Saved').click();
    await warm.getByTestId('saved-grid').waitFor();
    await warm.goto(`${url}/topics/${WALL_GROUP}`);
    await warm.getByTestId('topic-wall').waitFor();
    await warm.close();

    const width = VIEWPORT.width;
    const savedBare = places.map((place) => ({
      picture: `${url}/media/places/${seedCountries.find((c) => c.country_code === place.country_code)!.directory || 'India'}/${place.photos[0]}`,
      title: place.name,
      height: (width - 3 * 6.25) / 2,
    }));
    const wallBare = articles.map((article, index) => ({
      picture: article.image[0],
      title: article.title,
      height: width / 2 + ((index * 37) % 100),
    }));

    for (let round = 0; round < ROUNDS; round += 1) {
      let page = await openExplore(context, url, places);
      results.saved.push(
        await measure(
          page,
          {
            trigger: '[data-testid="tab-Saved"]',
            items: '[data-testid="saved-grid"] [data-testid^="saved-card-"]',
            scroller: '[data-testid="saved-grid"]',
          },
          null,
        ),
      );
      await page.close();

      // The same tap with nothing to list: what switching screens and reading the data costs.
      page = await openExplore(context, url, []);
      results.savedEmpty.push(
        await measure(
          page,
          { trigger: '[data-testid="tab-Saved"]', items: '[data-testid="saved-empty"]' },
          null,
        ),
      );
      wallTopics = [];
      await page.getByTestId(`topic-group-${WALL_GROUP}`).waitFor();
      results.wallEmpty.push(
        await measure(
          page,
          {
            trigger: `[data-testid="topic-group-${WALL_GROUP}"]`,
            items: '[data-testid="topic-wall"]',
          },
          null,
        ),
      );
      wallTopics = articles;
      await page.close();

      page = await openExplore(context, url, places);
      results.wall.push(
        await measure(
          page,
          {
            trigger: `[data-testid="topic-group-${WALL_GROUP}"]`,
            items: '[data-testid="topic-wall"] [data-testid="topic-tile"]',
            scroller: '[data-testid="topic-wall"]',
          },
          null,
        ),
      );
      results.savedBare.push(
        await measure(
          page,
          { bare: 'saved', items: '.bare-item', scroller: '#bare-list' },
          savedBare,
        ),
      );
      await page.evaluate(() => document.getElementById('bare-list')?.remove());
      results.wallBare.push(
        await measure(
          page,
          { bare: 'wall', items: '.bare-item', scroller: '#bare-list' },
          wallBare,
        ),
      );
      await page.close();
    }
  } finally {
    await context.close();
    await app.close();
    fs.rmSync(path.dirname(databasePath), { recursive: true, force: true });
  }
  return Object.fromEntries(
    Object.entries(results).map(([name, runs]) => [name, medianFigures(runs)]),
  ) as Record<keyof typeof results, Figures>;
}

const fixed = (value: number, digits = 1) =>
  (Number.isNaN(value) ? '-' : value.toFixed(digits)).padStart(8);

function printBuild(label: string, figures: Awaited<ReturnType<typeof benchBuild>>) {
  console.log(`\n${label}  (medians of ${ROUNDS} rounds, ${VIEWPORT.width}x${VIEWPORT.height})`);
  console.log('list                         first ms  items  frame mean  frame p95');
  const rows: [string, Figures][] = [
    [`saved grid (${SAVED_COUNT})`, figures.saved],
    ['saved tab, nothing saved', figures.savedEmpty],
    [`bare list (${SAVED_COUNT})`, figures.savedBare],
    [`topic wall (${WALL_COUNT})`, figures.wall],
    ['topic wall, no articles', figures.wallEmpty],
    [`bare list (${WALL_COUNT})`, figures.wallBare],
  ];
  for (const [name, row] of rows) {
    console.log(
      `${name.padEnd(26)} ${fixed(row.firstMs)} ${String(row.firstItems).padStart(6)} ${fixed(row.frameMeanMs, 2)}ms ${fixed(row.frameP95Ms, 2)}ms`,
    );
  }
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  // The app's first render includes opening the screen and reading its data; the rows without
  // items time that part alone, and the difference is the list's own.
  const savedOwn = figures.saved.firstMs - figures.savedEmpty.firstMs;
  const wallOwn = figures.wall.firstMs - figures.wallEmpty.firstMs;
  console.log(
    `the lists' own first render: saved grid ${savedOwn.toFixed(1)} ms ` +
      `(${ratio(savedOwn, figures.savedBare.firstMs)} the bare list), topic wall ${wallOwn.toFixed(1)} ms ` +
      `(${ratio(wallOwn, figures.wallBare.firstMs)} the bare list)`,
  );
  console.log(
    `ratios to the bare list: saved grid first ${ratio(figures.saved.firstMs, figures.savedBare.firstMs)}, ` +
      `frame ${ratio(figures.saved.frameMeanMs, figures.savedBare.frameMeanMs)}; ` +
      `topic wall first ${ratio(figures.wall.firstMs, figures.wallBare.firstMs)}, ` +
      `frame ${ratio(figures.wall.frameMeanMs, figures.wallBare.frameMeanMs)}`,
  );
}

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const all: [string, Awaited<ReturnType<typeof benchBuild>>][] = [];
  try {
    for (const dir of WEB_DIRS) {
      const figures = await benchBuild(browser, dir);
      all.push([path.basename(dir), figures]);
      printBuild(path.basename(dir), figures);
    }
  } finally {
    await browser.close();
  }
  if (all.length > 1) {
    const [base, baseFigures] = all[0];
    for (const [label, figures] of all.slice(1)) {
      const r = (a: number, b: number) => (a / b).toFixed(2);
      console.log(
        `\n${label} against ${base}: saved first ${r(figures.saved.firstMs, baseFigures.saved.firstMs)}x, ` +
          `saved frame ${r(figures.saved.frameMeanMs, baseFigures.saved.frameMeanMs)}x, ` +
          `wall first ${r(figures.wall.firstMs, baseFigures.wall.firstMs)}x, ` +
          `wall frame ${r(figures.wall.frameMeanMs, baseFigures.wall.frameMeanMs)}x`,
      );
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
