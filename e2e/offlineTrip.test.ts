import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { SCREENS, picturesLoaded } from './discoverHelpers';
import { openSheet } from './sheetHelpers';
import { expect, openApp, tabButton, test } from './fixtures';
import { storedTrips } from './keptTrips';
import { details, shootTab, showTab, workerInCharge } from './offlineHelpers';
import { freshDatabase, startTestService, WEB_DIR, type TestService } from './serviceFixture';

// The one suite that lets the app's service worker run: the others start each test without it.
test.use({ serviceWorkers: 'allow', viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });

const TRIP = {
  tripName: 'Delhi offline',
  primaryCurrency: 'INR',
  places: [
    {
      displayLines: ['Red Fort', 'Old Delhi'],
      location: { lat: 28.6562, lng: 77.241 },
      type: 'BUSINESS',
    },
    {
      displayLines: ['Qutub Minar', 'Mehrauli'],
      location: { lat: 28.5245, lng: 77.1855 },
      type: 'BUSINESS',
    },
  ],
};
const SAVED_PLACE = 'in-taj-mahal';
const AGE = /as of \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}$/;

const pathOf = (url: string) => new URL(url).pathname;

/** The trip with a computed route, a to-do and a ledger line, made on the service as this browser. */
async function tripOnService(page: Page, service: TestService) {
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  const headers = { Authorization: `Bearer ${token}` };
  const send = async (method: 'post' | 'get', url: string, data?: unknown) => {
    const answer = await page.request[method](`${service.url}/api/trips/v1/trips${url}`, {
      headers,
      data,
    });
    const body = (await answer.json()) as { code: number; data: Record<string, unknown> };
    expect(body.code, url).toBe(200);
    return body.data;
  };
  const trip = await send('post', '', TRIP);
  const id = trip._id as string;
  await send('post', '/routes', {
    id,
    startFrom: { lat: 28.6139, lng: 77.209, addressLine: ['Connaught Place', 'New Delhi'] },
  });
  await send('post', '/todos', {
    trip_id: id,
    title: 'Buy metro card',
    effectiveOn: '2031-03-05T09:00:00.000Z',
    alert: false,
    tag: 'add',
    isComplete: false,
    status: 1,
  });
  await send('post', '/finance', {
    trip_id: id,
    type: 'debit',
    amount: '250',
    currency: 'INR',
    comments: 'Rickshaw',
    date: new Date().toISOString(),
    status: 1,
  });
  return trip;
}

async function openTrip(page: Page) {
  await tabButton(page, 'CreateTrip').click();
  await page.getByRole('button', { name: new RegExp(`^${TRIP.tripName}`) }).click();
  await expect(details(page).getByRole('heading', { name: TRIP.tripName })).toBeVisible();
}

/** How far below its tab a to-do row starts: the same with an age line as without. */
async function rowOffset(page: Page) {
  const tab = await details(page).getByRole('tab', { name: '#Todo' }).boundingBox();
  const row = await details(page).getByText('Buy metro card').boundingBox();
  return Math.round((row?.y ?? 0) - (tab?.y ?? 0));
}

for (const size of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport });

    test('a trip opened online opens again offline after a reload, each block with its age, and so do the saved places', async ({
      page,
      context,
      service,
    }) => {
      await openApp(page, service);
      await workerInCharge(page);

      // A saved place, seen once in the Saved tab with its picture.
      await page.goto(`${service.url}/place/${SAVED_PLACE}`);
      await page.getByTestId('details-heart').click();
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('wish_list') ?? ''))
        .toContain(SAVED_PLACE);
      if (size.name === 'phone') {
        // The place's forecast, seen once: read just now, it has no age.
        const weather = await openSheet(page, 'Weather');
        await expect(weather.getByTestId('weather-today-card').first()).toBeVisible();
        await expect(weather.getByTestId('forecast-age')).toHaveText('');
      }
      await page.goto(service.url + '/');
      await tabButton(page, 'Saved').click();
      const card = page.getByTestId(`saved-card-${SAVED_PLACE}`);
      await expect(card).toBeVisible();
      await picturesLoaded(page);

      const trip = await tripOnService(page, service);
      await page.evaluate((saved) => localStorage.setItem('trips', JSON.stringify([saved])), trip);
      await page.reload();

      // Online, the opened trip is read again: every block is the service's, with no age.
      const read = page.waitForResponse(
        (answer) =>
          pathOf(answer.url()) === '/api/trips/v1/trips' && answer.request().method() === 'GET',
      );
      await openTrip(page);
      await read;
      await expect(
        details(page).getByText('Connaught Place', { exact: false }).first(),
      ).toBeAttached();
      for (const [tab, age] of [
        ['Places', 'places-age'],
        ['Routes', 'routes-age'],
        ['#Todo', 'todos-age'],
        ['Finance', 'finance-age'],
      ] as const) {
        await showTab(page, tab);
        await expect(details(page).getByTestId(age)).toHaveText('');
      }
      await expect(details(page).getByText('Buy metro card')).toBeAttached();
      await expect(details(page).getByText('Rickshaw')).toBeAttached();
      await showTab(page, '#Todo');
      const freshOffset = await rowOffset(page);
      // What the tabs show is what the device now keeps.
      await expect.poll(async () => (await storedTrips(page))?.[0]?.todos?.length).toBe(1);

      await context.setOffline(true);
      await page.reload();
      await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

      await openTrip(page);
      await showTab(page, 'Places');
      await expect(details(page).getByText('Qutub Minar')).toBeVisible();
      await expect(details(page).getByTestId('places-age')).toHaveText(AGE);
      if (size.name === 'phone') await shootTab(page, 'offline-places', 'Places');

      await showTab(page, 'Routes');
      await expect(details(page).getByTestId('routes-age')).toHaveText(AGE);
      const cards = details(page).getByRole('button', { name: /^From : Connaught Place/ });
      await expect(cards.first()).toBeVisible();
      await expect(page.locator('path.roamelo-polyline[data-key="route"]')).toHaveCount(0);
      await cards.first().click();
      await expect(page.locator('path.roamelo-polyline[data-key="route"]')).toHaveCount(1);
      await shootTab(page, 'offline-routes', 'Routes');

      await showTab(page, '#Todo');
      await expect(details(page).getByText('Buy metro card')).toBeVisible();
      await expect(details(page).getByTestId('todos-age')).toHaveText(AGE);
      // The age takes the line kept for it: nothing below it moved.
      expect(await rowOffset(page)).toBe(freshOffset);
      await shootTab(page, 'offline-todos', '#Todo');

      await showTab(page, 'Finance');
      await expect(details(page).getByText('Rickshaw')).toBeVisible();
      await expect(details(page).getByTestId('finance-age')).toHaveText(AGE);
      await shootTab(page, 'offline-finance', 'Finance');

      // The Saved tab shows its place and picture from what the device kept.
      await details(page).getByRole('button', { name: 'Close trip' }).click();
      await tabButton(page, 'Saved').click();
      await expect(page.getByTestId(`saved-card-${SAVED_PLACE}`)).toBeVisible();
      await picturesLoaded(page);

      if (size.name === 'phone') {
        // The place opened before opens again, its forecast the one last seen, with its age.
        await page.goto(`${service.url}/place/${SAVED_PLACE}`);
        await expect(page.getByTestId('details-heart')).toBeVisible();
        const weather = await openSheet(page, 'Weather');
        await expect(weather.getByTestId('weather-today-card').first()).toBeVisible();
        await expect(weather.getByTestId('forecast-age')).toHaveText(AGE);
        fs.mkdirSync(SCREENS, { recursive: true });
        for (const colorScheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme });
          await page.waitForTimeout(600);
          await page.screenshot({
            path: path.join(SCREENS, `offline-forecast-${colorScheme}-phone.png`),
          });
        }
      }
    });
  });
}

test('a new export takes over: the next visit online gets it, and it is the one that opens offline', async ({
  page,
  context,
}, testInfo) => {
  // A copy of the export, changed below as a rebuild would change it.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'roamelo-e2e-export-'));
  fs.cpSync(WEB_DIR, webDir, { recursive: true });
  const service = await startTestService(freshDatabase(testInfo.title), webDir);
  try {
    await openApp(page, service);
    await workerInCharge(page);
    const build = () =>
      page.evaluate(
        () =>
          document.querySelector('meta[name="roamelo-export"]')?.getAttribute('content') ?? 'first',
      );
    expect(await build()).toBe('first');

    // The rebuilt export: another page and, made from it, another worker.
    const index = path.join(webDir, 'index.html');
    fs.writeFileSync(
      index,
      fs
        .readFileSync(index, 'utf8')
        .replace('</head>', '<meta name="roamelo-export" content="second"></head>'),
    );
    for (const copy of ['index.html.br', 'index.html.gz', 'sw.js', 'sw.js.br', 'sw.js.gz']) {
      fs.rmSync(path.join(webDir, copy), { force: true });
    }
    const { writeServiceWorker } = (await import('../scripts/serviceWorker.mjs')) as {
      writeServiceWorker(dir: string): Promise<unknown>;
    };
    await writeServiceWorker(webDir);
    await service.restart();

    // Online, the page is the network's: the new export at once, not the precached one.
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    expect(await build()).toBe('second');
    // The new worker takes over without waiting for the page to close, with its own precache.
    await expect
      .poll(() =>
        page.evaluate(
          async () =>
            (await (await caches.match('/index.html', { ignoreSearch: true }))?.text()) ?? '',
        ),
      )
      .toContain('content="second"');

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    expect(await build()).toBe('second');
  } finally {
    await context.setOffline(false);
    await page.close();
    await service.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
});
