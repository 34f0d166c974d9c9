/*
 * Drives the Saved tab in a browser against a test service: the grid and map of saved places, the
 * route through selected ones, opening one in Details, and what stays on screen when a request
 * fails. Each test first saves its places through the place page, so that the service and the
 * device's wish_list both hold them, then enters the tab from the app's start. Requests are
 * matched by pathname, and waits for responses and popups begin before the action that causes
 * them. Later checks in a test build on the saves, selection and faults of its earlier steps.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page, Request } from '@playwright/test';

import { FIXED_DEFAULTS } from '../src/configDefaults';
import { SCREENS, picturesLoaded, seriousViolations, shownName } from './discoverHelpers';
import { expect, openApp, tabButton, test } from './fixtures';
import type { TestService } from './serviceFixture';

/**
 * Just the members of a place record that these tests read: the key, the name behind the labels,
 * and the location behind a route stop.
 */
interface SeedPlace {
  _id: string;
  name: string;
  country_code: string;
  geometry: { location: { lat: number; lng: number } };
}

/**
 * Full pathnames, to be compared with pathOf. Service faults take the same path without its
 * leading "/api/", which is why some tests strip it first.
 */
const SAVED_PATH = '/api/core/v1/Places/Places/1.0.0/wishlist';
const WISHLIST_PATH = '/api/auth/v1/device/wishlist';
const PLACE_INFO_PATH = '/api/core/v1/Places/PlaceInfo/3.0.0';

/** Three places from two countries, in the order they are saved. */
const SAVED = ['in-taj-mahal', 'fr-eiffel-tower', 'fr-louvre-museum'];

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Drops the host and any query string, so a request can be compared with a path constant by plain
 * equality.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname;
/**
 * One path segment of the directions address, latitude first: lat 10.5 and lng 20 give "/10.5,20".
 * Joining stops therefore needs no separator.
 */
const stop = (place: SeedPlace) => `/${place.geometry.location.lat},${place.geometry.location.lng}`;

/** Saves a place through its Details page, as a person would; answers its record. */
async function saveThroughDetails(page: Page, service: TestService, id: string) {
  // The wait starts before the navigation and is awaited after it; started later, it could miss an
  // answer that came while the page was loading.
  const info = page.waitForResponse((response) => pathOf(response.request()) === PLACE_INFO_PATH);
  await page.goto(`${service.url}/place/${id}`);
  // The record is taken from the answer the page itself received, so names and coordinates in
  // later checks are the service's own.
  const place = ((await (await info).json()) as { data: { place_data: SeedPlace[] } }).data
    .place_data[0];
  const heart = page.getByTestId('details-heart');
  await expect(heart).toBeVisible();
  const saved = page.waitForResponse((response) => pathOf(response.request()) === WISHLIST_PATH);
  await heart.click();
  // This is the code inside the JSON body, which is separate from the HTTP status.
  expect((await (await saved).json()).code).toBe(200);
  // The store writes the list once the service has taken it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('wish_list') ?? ''))
    .toContain(id);
  return place;
}

/**
 * Saves one after the other, because all saves share one page and the grid test expects the cards
 * in this order. The answer keeps the order of the ids, so callers can pick places by position.
 */
async function saveAll(page: Page, service: TestService, ids: readonly string[]) {
  const places: SeedPlace[] = [];
  for (const id of ids) places.push(await saveThroughDetails(page, service, id));
  return places;
}

/** Opens the app at its start and goes to the Saved tab. */
async function openSaved(page: Page, service: TestService) {
  await openApp(page, service);
  await tabButton(page, 'Saved').click();
  await expect(page.getByTestId('saved-screen')).toBeVisible();
}

/**
 * These three return locators, which look the element up anew at each use, so they stay valid
 * after the list changes or the page loads again.
 */
const grid = (page: Page) => page.getByTestId('saved-grid');
const card = (page: Page, id: string) => page.getByTestId(`saved-card-${id}`);
const marker = (page: Page, id: string) => page.getByTestId(`map-marker-${id}`);

/**
 * Waits until the tab reports itself selected, so that the checks after it do not run against the
 * page being left.
 */
async function showPage(page: Page, title: 'List' | 'Map') {
  await page.getByRole('tab', { name: title }).click();
  await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
}

const violations = (page: Page) => seriousViolations(page);

/** The directions page, answered here: the suite has no way out to the real one. */
async function catchDirections(context: BrowserContext) {
  // Set on the context rather than the page, because the directions open in a popup, which is
  // another page of the same context.
  await context.route(`${FIXED_DEFAULTS.directionsPageUrl}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }),
  );
}

async function screenshot(page: Page, name: string) {
  // With recursive set, a directory that already exists is no error, so any test may be the first
  // to write a picture.
  fs.mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS, name) });
}

test('saved places show in the grid and on the map; unsaving one sends only the wishlist request', async ({
  page,
  service,
  apiRequests,
}) => {
  const places = await saveAll(page, service, SAVED);
  await openSaved(page, service);

  // Reused after the unsave below: the same locator first counts 3 cards and later 2.
  const cards = grid(page).locator('[data-testid^="saved-card-"]');
  await expect(cards).toHaveCount(3);
  // The service's order, which is the order they were saved in.
  expect(await cards.evaluateAll((all) => all.map((one) => one.dataset.testid))).toEqual(
    SAVED.map((id) => `saved-card-${id}`),
  );
  await expect(page.getByTestId('saved-empty')).toHaveCount(0);
  expect(await violations(page)).toEqual([]);

  await showPage(page, 'Map');
  const map = page.getByTestId('saved-map');
  await expect(map.locator('[data-testid^="map-marker-"]')).toHaveCount(3);
  for (const id of SAVED) await expect(marker(page, id)).toBeAttached();
  expect(await violations(page)).toEqual([]);

  // A marker's callout names its place and opens it.
  const [taj] = places;
  await marker(page, taj._id).locator('.roamelo-marker-face').click();
  await expect(page.getByTestId('map-callout')).toContainText(shownName(taj.name));

  await showPage(page, 'List');
  // Marks how many requests were recorded so far; slicing from here later leaves just those made
  // from the unsave on.
  const before = apiRequests.length;
  const louvre = places[2];
  const unsaved = page.waitForResponse((response) => pathOf(response.request()) === WISHLIST_PATH);
  await card(page, louvre._id)
    .getByRole('checkbox', { name: `Save ${shownName(louvre.name)}` })
    .click();
  await unsaved;
  await expect(card(page, louvre._id)).toHaveCount(0);
  await expect(cards).toHaveCount(2);
  await showPage(page, 'Map');
  await expect(map.locator('[data-testid^="map-marker-"]')).toHaveCount(2);
  await expect(marker(page, louvre._id)).toHaveCount(0);
  await showPage(page, 'List');
  const after = apiRequests.slice(before);
  // Compares the whole list, so any extra request, such as fetching the saved places again after
  // the unsave or on switching to the map, would fail the test.
  expect(after.map((request) => `${request.method()} ${pathOf(request)}`)).toEqual([
    `POST ${WISHLIST_PATH}`,
  ]);
  expect(after[0].postDataJSON()).toEqual({ key: louvre._id, active: false });
});

test('"Route on Map" opens the directions page through the selected places in list order', async ({
  page,
  context,
  service,
}) => {
  // Must be in place before the first popup opens, or that popup would try to load the real page.
  await catchDirections(context);
  const [taj, eiffel, louvre] = await saveAll(page, service, SAVED);
  await openSaved(page, service);
  await expect(grid(page).locator('[data-testid^="saved-card-"]')).toHaveCount(3);
  // With nothing selected the button is absent from the page, not merely disabled.
  await expect(page.getByRole('button', { name: 'Route on Map' })).toHaveCount(0);

  // Selected last first: the stops still follow the list.
  for (const place of [louvre, taj]) {
    const check = page.getByRole('checkbox', { name: `Select ${shownName(place.name)}` });
    await check.click();
    await expect(check).toBeChecked();
  }
  const route = page.getByRole('button', { name: 'Route on Map' });
  await expect(route).toBeVisible();
  expect(await violations(page)).toEqual([]);

  const popup = page.waitForEvent('popup');
  await route.click();
  const directions = await popup;
  // The exact address: the base, then Taj, then Louvre, although Louvre was selected first. Eiffel
  // lies between them in the list but was not selected, so it adds no stop.
  expect(directions.url()).toBe(FIXED_DEFAULTS.directionsPageUrl + stop(taj) + stop(louvre));
  await directions.close();

  // While selecting, a tap on a picture selects instead of opening.
  await card(page, eiffel._id)
    .getByRole('button', { name: `${shownName(eiffel.name)}, not selected` })
    .click();
  await expect(
    page.getByRole('checkbox', { name: `Select ${shownName(eiffel.name)}` }),
  ).toBeChecked();
  await expect(page).toHaveURL(/\/saved$/);

  // A selected place taken off the wishlist is no stop any more.
  await card(page, taj._id)
    .getByRole('checkbox', { name: `Save ${shownName(taj.name)}` })
    .click();
  await expect(card(page, taj._id)).toHaveCount(0);
  const second = page.waitForEvent('popup');
  await route.click();
  const without = await second;
  // Selection order was Louvre, Taj, Eiffel. With Taj gone, the list order puts Eiffel before
  // Louvre.
  expect(without.url()).toBe(FIXED_DEFAULTS.directionsPageUrl + stop(eiffel) + stop(louvre));
  await without.close();

  // Leaving the tab and coming back clears the selection.
  await tabButton(page, 'Explore').click();
  await tabButton(page, 'Saved').click();
  // Waits for the cards to be back first; on a screen not yet drawn, the two zero counts below
  // would pass without proving anything.
  await expect(page.getByRole('checkbox', { name: /^Select / }).first()).toBeVisible();
  await expect(page.getByRole('checkbox', { name: /^Select /, checked: true })).toHaveCount(0);
  await expect(route).toHaveCount(0);
});

test('a card opens its place in Details with its address; the copy spares the next request', async ({
  page,
  service,
  apiRequests,
}) => {
  const [taj] = await saveAll(page, service, SAVED.slice(0, 1));
  await openSaved(page, service);
  // Polled, since the screen can be visible before its request is recorded. The count of 1 is also
  // the baseline for the last check of this test.
  await expect.poll(() => apiRequests.filter((r) => pathOf(r) === SAVED_PATH).length).toBe(1);
  // Details learns nothing from the service or its kept answers: what it shows came with it.
  await page.evaluate(
    (prefix) => {
      // Object.keys gives a fixed array of the names, so removing entries inside the loop skips
      // none.
      for (const key of Object.keys(localStorage))
        if (key.startsWith(prefix)) localStorage.removeItem(key);
    },
    PLACE_INFO_PATH.replace('/api/', ''),
  );
  // Even if Details asks for the place again, it gets a 503, so the address checked below has to
  // come from the card.
  await service.setFaults([{ path: PLACE_INFO_PATH.replace('/api/', ''), status: 503 }]);
  await card(page, taj._id)
    .getByRole('button', { name: `Open ${shownName(taj.name)}` })
    .click();
  await expect(page).toHaveURL(new RegExp(`/place/${taj._id}$`));
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByTestId('sheet-title-address')).toHaveText('Pradesh India');

  // Back on the tab, the device copy holds every saved place: no second request.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(card(page, taj._id)).toBeVisible();
  await tabButton(page, 'Explore').click();
  await tabButton(page, 'Saved').click();
  await expect(card(page, taj._id)).toBeVisible();
  // Counts over the whole test: still the one request from the first visit, after two returns to
  // the tab.
  expect(apiRequests.filter((r) => pathOf(r) === SAVED_PATH)).toHaveLength(1);
});

test('a failed request shows the device copy and ends loading; an empty list says so', async ({
  page,
  service,
}) => {
  await saveAll(page, service, SAVED.slice(0, 2));
  await openSaved(page, service);
  await expect(grid(page).locator('[data-testid^="saved-card-"]')).toHaveCount(2);

  // A third place is not in the copy, and the service is down when the tab asks for it.
  await saveThroughDetails(page, service, SAVED[2]);
  // Comes after the third save and before the tab opens, so the refusal meets the tab's own
  // request for the list.
  await service.setFaults([{ path: SAVED_PATH.replace('/api/', ''), status: 503 }]);
  const failed = page.waitForResponse((response) => pathOf(response.request()) === SAVED_PATH);
  await openSaved(page, service);
  expect((await failed).status()).toBe(503);
  // Two cards, not three: wish_list names the third place, but the device has no copy of its
  // record to draw.
  await expect(grid(page).locator('[data-testid^="saved-card-"]')).toHaveCount(2);
  await expect(page.getByTestId('saved-loading')).toHaveCount(0);

  // Nothing wished: the empty text, and no marker.
  await page.evaluate(() => localStorage.setItem('wish_list', '[]'));
  await openSaved(page, service);
  await expect(page.getByText('No saved places found.')).toBeVisible();
  await showPage(page, 'Map');
  await expect(page.getByTestId('saved-map').locator('[data-testid^="map-marker-"]')).toHaveCount(
    0,
  );
});

// Makes one test for each colour scheme, with the scheme in the title and file names so that
// neither run overwrites the other's pictures.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`screenshots of the saved grid, a selection and the map (${colorScheme})`, async ({
    page,
    service,
  }) => {
    // Set before the first page loads, so the app starts in this scheme and does not have to
    // switch.
    await page.emulateMedia({ colorScheme });
    const places = await saveAll(page, service, SAVED);
    await openSaved(page, service);
    await expect(grid(page).locator('[data-testid^="saved-card-"]')).toHaveCount(3);
    await picturesLoaded(page);
    await page.getByRole('checkbox', { name: `Select ${shownName(places[1].name)}` }).click();
    await screenshot(page, `saved-grid-${colorScheme}.png`);
    expect(await violations(page)).toEqual([]);
    await showPage(page, 'Map');
    await expect(page.getByTestId('saved-map').locator('[data-testid^="map-marker-"]')).toHaveCount(
      3,
    );
    await picturesLoaded(page);
    await screenshot(page, `saved-map-${colorScheme}.png`);
    // Replaces the phone-sized viewport for the rest of this test, so the wide picture has to come
    // last.
    await page.setViewportSize({ width: 1280, height: 800 });
    await showPage(page, 'List');
    await picturesLoaded(page);
    await screenshot(page, `saved-grid-wide-${colorScheme}.png`);
  });
}
