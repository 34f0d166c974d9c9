/**
 * How the web app reaches a browser, next to a bare Expo app with the same navigation and tab bar
 * (bench/bareApp/), both built and served the same way in the same run:
 *
 * - Lighthouse 12.2.3, mobile defaults (simulated slow 4G and a slowed processor), the median of
 *   each figure over the runs, on Explore (/) and on a seeded place's Details (/place/<id>):
 *   performance, accessibility, first and largest contentful paint, total blocking time, bytes
 *   transferred;
 * - the gzip size of each script chunk, and of the first load as a whole;
 * - in Chromium through Playwright, no throttling: the time from navigation to the first country
 *   card, the bytes of a first visit, and what a second visit fetches from the service;
 *
 * then the goals, met or missed. Run: npx tsx bench/web.ts [--use-dist] [--runs=3]
 * (--use-dist measures dist/ as it stands instead of exporting the app afresh; BENCH_WEB_DIR
 * names another export; BENCH_WEB_BEFORE names an earlier export, measured in the same run beside
 * the two, for a before-and-after; BENCH_WEB_PAGES=Details measures that page alone). Chromium is found through ROAMELO_CHROMIUM or on PATH.
 */
import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { finishWebExport } from '../scripts/finishWebExport.mjs';
import { buildApp } from '../service/src/app';
import { firstCardHints } from '../service/src/media/firstPictures';
import { serveWebApp } from '../service/src/webApp';
import { FIXED_DEFAULTS } from '../src/configDefaults';
import { chromiumPath } from '../e2e/chromiumPath';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(os.tmpdir(), 'roamelo-bench-web');
const MEDIA_DIR = path.join(os.tmpdir(), 'roamelo-e2e-media');
const RUNS = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 3);
const CARD_LOADS = 5;
/** A seeded place for the Details page. */
const PLACE_ID = 'in-taj-mahal';
/** A country card's test id: "country-" and the country's code. */
const FIRST_CARD = /^country-[A-Z]{2}$/;

const GOALS = { performance: 0.9, accessibility: 0.98, firstLoadBytes: 450 * 1024 };

/** A web export of `projectDir` into `outDir`, with its own Metro cache, and its compressed copies. */
async function exportWeb(projectDir: string, outDir: string, cacheName: string) {
  const cache = path.join(ROOT, 'node_modules', '.cache', cacheName);
  fs.mkdirSync(cache, { recursive: true });
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
  });
  await finishWebExport(outDir);
}

interface Served {
  name: string;
  url: string;
  dir: string;
  /** Every request the service answered: path, status and body bytes sent. */
  log: { path: string; status: number; bytes: number }[];
  close(): Promise<void>;
}

/** The bare app's one request: the countries as code, name and card picture. */
async function registerBareCountries(server: FastifyInstance) {
  let kept: string | null = null;
  server.get('/bare/countries', async (_request, reply) => {
    if (!kept) {
      const basic = Buffer.from(
        `${FIXED_DEFAULTS.deviceClientUser}:${FIXED_DEFAULTS.deviceClientPassword}`,
      ).toString('base64');
      const token = await server.inject({
        method: 'POST',
        url: '/api/auth/v1/device/token',
        headers: { authorization: `Basic ${basic}` },
        payload: {
          imeiNo: 'bare-bench',
          deviceSecret: 'c'.repeat(64),
          os: 'android',
          expiry: 1800,
        },
      });
      const answer = await server.inject({
        method: 'POST',
        url: '/api/core/v1/Country/GetCountry/1.0.0',
        headers: { authorization: `Bearer ${token.json().data.accessToken}` },
        payload: { metaData: { request_id: 'b'.repeat(45), ip: '', app_id: 'bare' }, data: {} },
      });
      type Answer = {
        country_code: string;
        name: string;
        directory?: string;
        places?: { photos?: string[] }[];
      };
      const countries = (answer.json().data.country as Answer[]).map((country) => ({
        code: country.country_code,
        name: country.name,
        picture: `/media/places/${country.directory || 'India'}/${country.places?.[0]?.photos?.[0] ?? ''}`,
      }));
      kept = JSON.stringify(countries);
    }
    return reply.type('application/json').send(kept);
  });
}

async function serve(name: string, dir: string, bare: boolean): Promise<Served> {
  const dataDir = fs.mkdtempSync(path.join(WORK, `${name}-db-`));
  const log: Served['log'] = [];
  const app = await buildApp({
    databasePath: path.join(dataDir, 'bench.sqlite'),
    mediaDir: MEDIA_DIR,
    logLevel: 'silent',
    deviceClientUser: FIXED_DEFAULTS.deviceClientUser,
    deviceClientPassword: FIXED_DEFAULTS.deviceClientPassword,
    register: async (server, context) => {
      server.addHook('onSend', async (request, reply, payload) => {
        const length = Number(reply.getHeader('content-length') ?? 0);
        log.push({
          path: request.url.split('?')[0],
          status: reply.statusCode,
          bytes:
            length ||
            (typeof payload === 'string' || Buffer.isBuffer(payload) ? payload.length : 0),
        });
        return payload;
      });
      if (bare) await registerBareCountries(server);
      // The bare app's pictures have other addresses: hints would only cost it bandwidth.
      await serveWebApp(server, dir, undefined, bare ? undefined : await firstCardHints(context));
    },
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    name,
    url,
    dir,
    log,
    close: async () => {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface LighthouseFigures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** The longest main-thread task Lighthouse saw, in its simulated slow processor's time. */
  longestTask: number;
  bytes: number;
}

async function lighthouse(url: string, report: string): Promise<LighthouseFigures> {
  await run(
    path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
    [
      url,
      `--chrome-path=${chromiumPath()}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking',
      '--form-factor=mobile',
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  const result = JSON.parse(fs.readFileSync(report, 'utf8'));
  const audit = (id: string) => result.audits[id]?.numericValue ?? NaN;
  return {
    performance: result.categories.performance.score,
    accessibility: result.categories.accessibility.score,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    longestTask: Math.max(
      0,
      ...((result.audits['long-tasks']?.details?.items ?? []) as { duration: number }[]).map(
        (task) => task.duration,
      ),
    ),
    bytes: audit('total-byte-weight'),
  };
}

async function lighthouseMedians(served: Served, page: string): Promise<LighthouseFigures> {
  const runs: LighthouseFigures[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const report = path.join(
      WORK,
      `lighthouse-${served.name}-${page.replace(/\W+/g, '_')}-${i}.json`,
    );
    runs.push(await lighthouse(served.url + page, report));
  }
  const pick = (key: keyof LighthouseFigures) => median(runs.map((one) => one[key]));
  return {
    performance: pick('performance'),
    accessibility: pick('accessibility'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    longestTask: pick('longestTask'),
    bytes: pick('bytes'),
  };
}

/** The export's scripts: raw and gzip bytes, and whether index.html loads it at start. */
function scriptChunks(dir: string) {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const index = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return fs
    .readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const body = fs.readFileSync(path.join(scripts, file));
      return {
        name: file.replace(/-[0-9a-f]{32}\.js$/, ''),
        raw: body.length,
        gzip: zlib.gzipSync(body, { level: 9 }).length,
        atStart: index.includes(file),
        // Ionicons' and FontAwesome's full tables carry these names; the cut ones do not.
        glyphTables: /"logo-xbox"|"glass-martini"/.test(body.toString('utf8')),
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

interface Visit {
  /** Milliseconds from navigation to the first country card on screen. */
  firstCard: number;
  /** Bytes the page received, by kind. */
  bytes: { total: number; pictures: number; api: number };
}

/** One visit in `context`'s browser profile, until the first card shows and the page is quiet. */
async function visit(browser: Browser, served: Served, page = '/'): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    return await visitIn(context, served, page);
  } finally {
    await context.close();
  }
}

async function visitIn(
  context: Awaited<ReturnType<Browser['newContext']>>,
  served: Served,
  page = '/',
): Promise<Visit> {
  const tab = await context.newPage();
  // Checked on every frame from the start, so the time is the frame the card first shows in.
  // A text, not a function: the TypeScript runner wraps functions in helpers the page lacks.
  await tab.addInitScript(`(() => {
    const card = new RegExp(${JSON.stringify(FIRST_CARD.source)});
    const look = () => {
      const found = [...document.querySelectorAll('[data-testid]')].find(
        (element) => card.test(element.getAttribute('data-testid') || '') &&
          element.getBoundingClientRect().width > 0,
      );
      if (found) window.firstCard = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`);
  const responses: Promise<{ url: string; bytes: number }>[] = [];
  tab.on('requestfinished', (request) => {
    responses.push(
      request.sizes().then((sizes) => ({
        url: request.url(),
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
      })),
    );
  });
  await tab.goto(served.url + page);
  await tab.waitForFunction(() => (window as unknown as { firstCard?: number }).firstCard, null, {
    timeout: 60_000,
  });
  const firstCard = await tab.evaluate(
    () => (window as unknown as { firstCard: number }).firstCard,
  );
  await tab.waitForLoadState('networkidle');
  const sizes = await Promise.all(responses);
  const sum = (test: (url: string) => boolean) =>
    sizes.filter((one) => test(new URL(one.url).pathname)).reduce((all, one) => all + one.bytes, 0);
  await tab.close();
  return {
    firstCard,
    bytes: {
      total: sum(() => true),
      pictures: sum((pathname) => pathname.startsWith('/media/')),
      api: sum((pathname) => pathname.startsWith('/api/') || pathname.startsWith('/bare/')),
    },
  };
}

/**
 * Waits until the app's service worker, when the page registers one, has installed and taken
 * charge, as it has for a person coming back: its one-time download of the app's files belongs
 * to the first visit. A page that registers none within a few seconds has none.
 */
async function workerInstalled(
  context: Awaited<ReturnType<Browser['newContext']>>,
  served: Served,
) {
  const tab = await context.newPage();
  try {
    await tab.goto(served.url + '/');
    const registered = await tab.evaluate(async () => {
      for (let look = 0; look < 20; look += 1) {
        if (await navigator.serviceWorker.getRegistration()) return true;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      return false;
    });
    if (registered) {
      await tab.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await tab.waitForLoadState('networkidle');
    }
  } finally {
    await tab.close();
  }
}

/** What a second visit in the same profile asks of the service, apart from the API and pictures. */
async function secondVisit(browser: Browser, served: Served) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    await visitIn(context, served);
    await workerInstalled(context, served);
    const from = served.log.length;
    await visitIn(context, served);
    const asked = served.log
      .slice(from)
      .filter(
        (one) =>
          !one.path.startsWith('/api/') &&
          !one.path.startsWith('/media/') &&
          !one.path.startsWith('/bare/'),
      );
    return asked;
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (app: number, bare: number) => (bare ? `${(app / bare).toFixed(2)}x` : '-');
const pad = (text: string, width: number) => text.padEnd(width);
const goal = (met: boolean) => (met ? 'met' : 'MISSED');

async function main() {
  fs.mkdirSync(WORK, { recursive: true });
  const appDir = process.env.BENCH_WEB_DIR
    ? path.resolve(process.env.BENCH_WEB_DIR)
    : process.argv.includes('--use-dist')
      ? path.join(ROOT, 'dist')
      : path.join(WORK, 'app');
  const bareDir = path.join(WORK, 'bare');
  if (appDir === path.join(WORK, 'app')) {
    console.log('exporting the app...');
    await exportWeb(ROOT, appDir, 'roamelo-bench-app-metro');
  } else {
    await finishWebExport(appDir);
  }
  console.log('exporting the bare app...');
  await exportWeb(path.join(ROOT, 'bench', 'bareApp'), bareDir, 'roamelo-bench-bare-metro');

  const beforeDir = process.env.BENCH_WEB_BEFORE && path.resolve(process.env.BENCH_WEB_BEFORE);
  if (beforeDir) await finishWebExport(beforeDir);
  const app = await serve('app', appDir, false);
  const bare = await serve('bare', bareDir, true);
  const before = beforeDir ? await serve('before', beforeDir, false) : null;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // Chunk sizes.
    const chunks = {
      app: scriptChunks(appDir),
      bare: scriptChunks(bareDir),
      ...(beforeDir ? { before: scriptChunks(beforeDir) } : {}),
    };
    const atStart = (list: typeof chunks.app) =>
      list.filter((chunk) => chunk.atStart).reduce((sum, chunk) => sum + chunk.gzip, 0);
    console.log('\nscript chunks (gzip -9; * = loaded at start)');
    for (const [name, list] of Object.entries(chunks)) {
      console.log(`  ${name}:`);
      for (const chunk of list) {
        console.log(
          `    ${chunk.atStart ? '*' : ' '} ${pad(chunk.name, 24)} ${kib(chunk.gzip).padStart(10)} (raw ${kib(chunk.raw)})${chunk.glyphTables ? '  full icon glyph tables inside' : ''}`,
        );
      }
    }
    const appStart = atStart(chunks.app);
    const bareStart = atStart(chunks.bare);
    console.log(
      `  scripts at start: app ${kib(appStart)}, bare ${kib(bareStart)} (${ratio(appStart, bareStart)})`,
    );
    if (chunks.before) {
      const beforeStart = atStart(chunks.before);
      console.log(
        `  scripts at start before: ${kib(beforeStart)} (${ratio(beforeStart, bareStart)})`,
      );
    }

    // Chromium, no throttling.
    const loads: Record<string, Visit[]> = { app: [], bare: [] };
    for (let i = 0; i < CARD_LOADS; i += 1) {
      for (const served of [app, bare]) loads[served.name].push(await visit(browser, served));
    }
    const cardTime = (name: string) => median(loads[name].map((one) => one.firstCard));
    const firstBytes = (name: string, key: keyof Visit['bytes']) =>
      median(loads[name].map((one) => one.bytes[key]));
    console.log(`\nChromium, loopback, no throttling (median of ${CARD_LOADS} first visits)`);
    console.log(
      `  navigation to the first country card: app ${ms(cardTime('app'))}, bare ${ms(cardTime('bare'))} (${ratio(cardTime('app'), cardTime('bare'))})`,
    );
    const appFirst = firstBytes('app', 'total') - firstBytes('app', 'pictures');
    const bareFirst = firstBytes('bare', 'total') - firstBytes('bare', 'pictures');
    console.log(
      `  first load, pictures apart (page, scripts, fonts, API): app ${kib(appFirst)}, bare ${kib(bareFirst)} (${ratio(appFirst, bareFirst)})`,
    );
    console.log(
      `  first load with pictures: app ${kib(firstBytes('app', 'total'))}, bare ${kib(firstBytes('bare', 'total'))}; API answers: app ${kib(firstBytes('app', 'api'))}, bare ${kib(firstBytes('bare', 'api'))}`,
    );
    const second = { app: await secondVisit(browser, app), bare: await secondVisit(browser, bare) };
    for (const [name, asked] of Object.entries(second)) {
      const listed = asked.map((one) => `${one.path} ${one.status} ${one.bytes} B`).join(', ');
      console.log(
        `  second visit, asked of the service besides API and pictures (${name}): ${listed || 'nothing'}`,
      );
    }

    // Lighthouse.
    console.log(`\nLighthouse 12.2.3, mobile defaults (median of ${RUNS})`);
    // BENCH_WEB_PAGES=Details (or Explore) measures only that page, for a quicker look at one.
    const only = process.env.BENCH_WEB_PAGES?.split(',');
    const pages = (
      [
        ['Explore', '/'],
        ['Details', `/place/${PLACE_ID}`],
      ] as const
    ).filter(([label]) => !only || only.includes(label));
    const scores: Record<
      string,
      { app: LighthouseFigures; bare: LighthouseFigures; before?: LighthouseFigures }
    > = {};
    for (const [label, page] of pages) {
      scores[label] = {
        app: await lighthouseMedians(app, page),
        bare: await lighthouseMedians(bare, page),
        ...(before ? { before: await lighthouseMedians(before, page) } : {}),
      };
      const { app: a, bare: b, before: e } = scores[label];
      console.log(`  ${label} (${page})`);
      console.log(`    ${pad('', 16)} ${pad('app', 12)} ${pad('bare', 12)} app/bare`);
      const row = (name: string, x: string, y: string, r: string) =>
        console.log(`    ${pad(name, 16)} ${pad(x, 12)} ${pad(y, 12)} ${r}`);
      row(
        'performance',
        a.performance.toFixed(2),
        b.performance.toFixed(2),
        ratio(a.performance, b.performance),
      );
      row(
        'accessibility',
        a.accessibility.toFixed(2),
        b.accessibility.toFixed(2),
        ratio(a.accessibility, b.accessibility),
      );
      row('FCP', ms(a.fcp), ms(b.fcp), ratio(a.fcp, b.fcp));
      row('LCP', ms(a.lcp), ms(b.lcp), ratio(a.lcp, b.lcp));
      row('TBT', ms(a.tbt), ms(b.tbt), ratio(a.tbt, b.tbt));
      row(
        'longest task',
        ms(a.longestTask),
        ms(b.longestTask),
        ratio(a.longestTask, b.longestTask),
      );
      row('transferred', kib(a.bytes), kib(b.bytes), ratio(a.bytes, b.bytes));
      if (e) {
        console.log(`    before, to the same bare app:`);
        row('performance', e.performance.toFixed(2), '', ratio(e.performance, b.performance));
        row(
          'accessibility',
          e.accessibility.toFixed(2),
          '',
          ratio(e.accessibility, b.accessibility),
        );
        row('FCP', ms(e.fcp), '', ratio(e.fcp, b.fcp));
        row('LCP', ms(e.lcp), '', ratio(e.lcp, b.lcp));
        row('TBT', ms(e.tbt), '', ratio(e.tbt, b.tbt));
        row('longest task', ms(e.longestTask), '', ratio(e.longestTask, b.longestTask));
        row('transferred', kib(e.bytes), '', ratio(e.bytes, b.bytes));
      }
    }

    console.log('\ngoals');
    for (const [label] of pages) {
      const a = scores[label].app;
      console.log(
        `  ${label}: performance ${a.performance.toFixed(2)} >= ${GOALS.performance}: ${goal(a.performance >= GOALS.performance)}`,
      );
      console.log(
        `  ${label}: accessibility ${a.accessibility.toFixed(2)} >= ${GOALS.accessibility}: ${goal(a.accessibility >= GOALS.accessibility)}`,
      );
    }
    console.log(
      `  first load of Explore <= ${kib(GOALS.firstLoadBytes)} (pictures apart, fonts included): ${kib(appFirst)}: ${goal(appFirst <= GOALS.firstLoadBytes)}`,
    );
    // The favicon is the browser's own fetch for its tab strip, made again on each visit.
    const onlyIndex = second.app.every((one) =>
      ['/', '/index.html', '/favicon.ico'].includes(one.path),
    );
    console.log(`  second visit fetches only index.html and API answers: ${goal(onlyIndex)}`);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await before?.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
