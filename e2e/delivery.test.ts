import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { seriousViolations } from './discoverHelpers';
import {
  DEVICE_TOKEN_PATH,
  expect,
  openApp,
  registrations,
  tabButton,
  test,
  type TabRoute,
} from './fixtures';
import { WEB_DIR } from './serviceFixture';

/**
 * Captures the name in front of the 32-digit hash, so tests can speak of a chunk whatever its hash
 * is: `SettingScreen-`, 32 hex digits and `.js` give `SettingScreen`.
 */
const CHUNK = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]{32}\.js$/;
const FAILED = 'This screen could not be loaded.';

/** The script chunks index.html loads at start, by name. */
function startChunks(): string[] {
  const index = fs.readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  // A script whose path does not fit the pattern makes the match null and throws here, so it
  // cannot drop out of the comparison unnoticed.
  return [...index.matchAll(/src="([^"]+\.js)"/g)].map((found) => found[1].match(CHUNK)![1]);
}

/** The names of the script chunks the page has asked for so far. */
function watchChunks(page: Page): string[] {
  // The caller gets this same array and it goes on growing, so it can be looked at again after
  // each step. Call this before navigating, or the first chunks are missed. A chunk asked for
  // twice stands in it twice.
  const asked: string[] = [];
  page.on('request', (request) => {
    const found = new URL(request.url()).pathname.match(CHUNK);
    if (found) asked.push(found[1]);
  });
  return asked;
}

/** The chunk of the screens built on sheets, gestures and animation. */
const GESTURE_CHUNK = 'gestureScreens';

/** Each tab but the first, and the chunk it brings (null: it came with an earlier tab's). */
const TAB_SCREENS: { route: TabRoute; chunk: string | null; shown: string }[] = [
  { route: 'CreateTrip', chunk: GESTURE_CHUNK, shown: 'planner' },
  { route: 'Saved', chunk: null, shown: 'saved-screen' },
  { route: 'Setting', chunk: 'SettingScreen', shown: 'setting-screen' },
];

test('the app starts with the first tab only; each other tab fetches its code when opened', async ({
  page,
  service,
  apiRequests,
}) => {
  const asked = watchChunks(page);
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font')
      fonts.push(path.basename(new URL(request.url()).pathname));
  });
  await openApp(page, service);
  await expect(page.getByRole('button', { name: /^Open / }).first()).toBeVisible();
  // Lets late requests finish, so a chunk fetched shortly after the first drawing would still be
  // found in the list.
  await page.waitForLoadState('networkidle');
  expect(registrations(apiRequests)).toHaveLength(1);
  // Whole lists are compared, so a missing, extra or repeated chunk fails. Sorting reorders
  // `asked` in place; the loop below is not disturbed, as it looks only at names added after a
  // remembered length.
  expect(asked.sort()).toEqual(startChunks().sort());
  expect(asked).not.toContain(GESTURE_CHUNK);
  // The faces come as WOFF2, the Latin part only for Latin texts.
  expect(fonts.filter((font) => font.startsWith('Roboto_'))).not.toHaveLength(0);
  for (const font of fonts.filter((one) => one.startsWith('Roboto_'))) {
    expect(font).toMatch(/^Roboto_\w+\.latin\.[0-9a-f]{32}\.woff2$/);
  }

  for (const { route, chunk, shown } of TAB_SCREENS) {
    // Marks where this tab's requests begin: with four names so far, slice(4) holds just what the
    // press brought.
    const before = asked.length;
    if (chunk) expect(asked).not.toContain(chunk);
    await tabButton(page, route).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    const fetched = asked.slice(before);
    // The order of TAB_SCREENS matters here: CreateTrip has already brought the gesture chunk, so
    // Saved, whose chunk is null, must not ask for it again.
    if (chunk) expect(fetched).toContain(chunk);
    else expect(fetched).not.toContain(GESTURE_CHUNK);
  }
  // The sign-in panel's code (with the providers' sign-in) came with none of these, only when
  // the panel is first opened.
  expect(asked).not.toContain('SignInPanel');
  await page
    .getByTestId('setting-screen')
    .getByRole('button', { name: 'Sign In', exact: true })
    .click();
  await expect(page.getByTestId('sign-in-panel')).toBeVisible();
  expect(asked).toContain('SignInPanel');
});

/**
 * Packages the first screen never uses, each with a text found only in its own code: their code
 * is in the export, and not in the scripts the page loads at start.
 */
const LATER_PACKAGES = [
  // Made on the web by the browser's own crypto.randomUUID; the sign-in library still uses it.
  { name: 'expo-crypto', marker: 'ERR_CRYPTO_UNAVAILABLE' },
  // The trap of modal layers, fetched when the first one opens.
  { name: 'focus-trap', marker: 'must have at least one container' },
];

test('packages the first screen does not use stay out of the scripts loaded at start', () => {
  const scripts = path.join(WEB_DIR, '_expo', 'static', 'js', 'web');
  const chunks = fs
    .readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({
      name: file.match(/^(.+)-[0-9a-f]{32}\.js$/)![1],
      code: fs.readFileSync(path.join(scripts, file), 'utf8'),
    }));
  const atStart = new Set(startChunks());
  for (const { name, marker } of LATER_PACKAGES) {
    const holders = chunks
      .filter((chunk) => chunk.code.includes(marker))
      .map((chunk) => chunk.name);
    expect(holders, `${name} is in the export`).not.toEqual([]);
    expect(
      holders.filter((holder) => atStart.has(holder)),
      `${name} is loaded at start`,
    ).toEqual([]);
  }
});

/** Resolves when the page first asks for the chunk of that name. */
function chunkAsked(page: Page, name: string): Promise<void> {
  // Sees only requests made after the call and has no time limit of its own, so the caller must
  // start it before navigating and race it against a timer. Later matches change nothing, as a
  // promise settles once.
  return new Promise((resolve) => {
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.match(CHUNK)?.[1] === name) resolve();
    });
  });
}

test('opened at a place, the page fetches its screen while the device registration is unanswered', async ({
  page,
  service,
}) => {
  const asked = watchChunks(page);
  const detailsAsked = chunkAsked(page, 'DetailsScreen');
  let askedBeforeAnswer = false;
  // Holds the registration until the screen's chunk is asked for or five seconds are over. An app
  // that waited for the registration first would let the timer win; the request then goes on, and
  // the test fails at the assertion instead of hanging.
  await page.route(`**${DEVICE_TOKEN_PATH}`, async (route) => {
    askedBeforeAnswer = await Promise.race([
      detailsAsked.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5_000)),
    ]);
    await route.continue();
  });
  await page.goto(`${service.url}/place/in-taj-mahal`);
  await expect(page.getByTestId('gallery')).toBeVisible();
  expect(askedBeforeAnswer).toBe(true);
  // The sheets' code (with the sheet and gesture libraries) follows once the place is shown.
  await expect.poll(() => asked.includes(GESTURE_CHUNK)).toBe(true);
  // Exactly one request: neither the early fetch nor the later drawing may ask for the chunk a
  // second time.
  expect(asked.filter((name) => name === 'DetailsScreen')).toHaveLength(1);
});

test('a sheet asked for before its code has arrived opens when the code is here', async ({
  page,
  service,
}) => {
  let release!: () => void;
  // The promise's callback runs at once, so `release` is assigned before anything can call it; the
  // `!` at its declaration tells the type checker so.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/${GESTURE_CHUNK}-[0-9a-f]{32}\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(`${service.url}/place/in-taj-mahal`);
  await expect(page.getByTestId('gallery')).toBeVisible();
  // Pressed once and not repeated: the app itself must remember the request until the chunk
  // arrives.
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const about = page.getByRole('region', { name: 'About', exact: true });
  await expect(about).toHaveCount(0);
  release();
  await expect(about).toBeVisible();
  await expect(about.getByTestId('sheet-title-address')).toBeVisible();
});

test.describe('a screen whose code could not be fetched', () => {
  test('shows the failure state offline and opens once the network is back', async ({
    page,
    context,
    service,
  }) => {
    await openApp(page, service);
    // Cut off only after the start, so the first tab is complete and just the Saved tab's code is
    // out of reach.
    await context.setOffline(true);
    await tabButton(page, 'Saved').click();
    await expect(page.getByText(FAILED)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Nothing is pressed from here on; the screen has to recover by itself.
    await context.setOffline(false);
    // The app's network check reports "connected" within its interval; the screen follows.
    await expect(page.getByTestId('saved-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(FAILED)).toHaveCount(0);
  });

  test('opens on "Try again" once its code can be fetched', async ({ page, service }) => {
    await openApp(page, service);
    // Only this one chunk fails while the browser still counts as online, so no change of
    // connection can trigger the recovery and the button has to do it.
    await page.route(/\/SettingScreen-[0-9a-f]{32}\.js$/, (route) => route.abort());
    await tabButton(page, 'Setting').click();
    await expect(page.getByText(FAILED)).toBeVisible();
    await page.unroute(/\/SettingScreen-[0-9a-f]{32}\.js$/);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('setting-screen')).toBeVisible();
  });
  test('the sign-in panel shows the failure state in its place, and loads when opened again', async ({
    page,
    service,
  }) => {
    const chunk = /\/SignInPanel-[0-9a-f]{32}\.js$/;
    await openApp(page, service);
    await page.route(chunk, (route) => route.abort());
    await tabButton(page, 'Setting').click();
    const signIn = page
      .getByTestId('setting-screen')
      .getByRole('button', { name: 'Sign In', exact: true });
    await signIn.click();
    const failed = page.getByRole('dialog', { name: 'Sign in' });
    await expect(failed.getByText(FAILED)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Closing leaves the app as it was; opening again tries again.
    await failed.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText(FAILED)).toHaveCount(0);
    await page.unroute(chunk);
    // The chunk has to be asked for anew here; a failure remembered from the first press would
    // keep the panel away.
    await signIn.click();
    await expect(page.getByTestId('sign-in-panel')).toBeVisible();
  });
});

test('a second visit fetches only the page itself and API answers', async ({ page, service }) => {
  await openApp(page, service);
  await expect(page.getByRole('button', { name: /^Open / }).first()).toBeVisible();
  // The first visit must be complete before the second begins, or files still on their way would
  // count as fetched again.
  await page.waitForLoadState('networkidle');

  // What came over the network, as the browser saw it: cache hits are told apart.
  const cdp = await page.context().newCDPSession(page);
  // Events are reported only from here on, so the first visit leaves no trace in the maps below.
  await cdp.send('Network.enable');
  // The events tell their parts separately and share only the request id: the address comes with
  // the request, the status with the response, and a cache hit may be announced by id alone. The
  // lists are therefore joined at the end.
  const urls = new Map<string, string>();
  const fromNetwork = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.responseReceived', (event) => {
    const { response } = event;
    if (!response.fromDiskCache && !response.fromPrefetchCache && !response.fromServiceWorker) {
      fromNetwork.set(event.requestId, response.status);
    }
  });
  const fromCache = new Set<string>();
  cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));

  await page.goto(service.url + '/');
  await expect(page.getByRole('button', { name: /^Open / }).first()).toBeVisible();
  await page.waitForLoadState('networkidle');

  const fetched = [...fromNetwork]
    .filter(([id]) => !fromCache.has(id))
    .map(([id, status]) => ({
      path: new URL(urls.get(id)!).pathname,
      status,
    }));
  // The favicon is the browser's own fetch for its tab, outside the page's cache.
  const others = fetched.filter(
    ({ path: p, status }) =>
      p !== '/' &&
      p !== '/favicon.ico' &&
      !p.startsWith('/api/') &&
      !(p.startsWith('/media/') && status === 304),
  );
  // The page itself must have come over the network. This also guards the next check, which an
  // empty record would pass.
  expect(fetched.map(({ path: p }) => p)).toContain('/');
  // Media answered with 304 was let through above, since the browser then reuses its own copy; a
  // media file sent again with 200 fails here, as does any script or font.
  expect(others).toEqual([]);
});

test('the first country card picture is asked for with the page, before the scripts have run, and once', async ({
  page,
  service,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/media/places/')) pictures.push(request.url());
  });
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The entry script is held back: whatever is asked for meanwhile left with the page itself.
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(service.url + '/', { waitUntil: 'commit' });
  await expect.poll(() => pictures.length).toBeGreaterThan(0);
  const askedWhileHeld = [...pictures];
  release();

  const picture = page
    .getByTestId(/^country-[A-Z]{2}$/)
    .first()
    .locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const shown = await picture.evaluate((img: HTMLImageElement) => img.currentSrc);
  expect(askedWhileHeld).toContain(shown);
  expect(new URL(shown).searchParams.get('w')).toMatch(/^\d+$/);
  await page.waitForLoadState('networkidle');
  expect(pictures.filter((address) => address === shown)).toHaveLength(1);
});
