/*
 * Drives the place details screen in a browser and checks its gallery, sheets, map, route links,
 * saving and caching. Most tests go through a helper that opens the place by address and hands
 * back the place info the page itself received, so expected names, marker counts and coordinates
 * come from the served data. Sheets are then opened by name, and the returned locator scopes the
 * later lookups. Where the number of calls matters, the recorded requests are filtered by path and
 * counted after the visible result has appeared. Replies from outside pages are answered by routes
 * that must be set up before the click that opens them.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Locator, Page, Request } from '@playwright/test';

import { FIXED_DEFAULTS } from '../src/configDefaults';
import { seriousViolations } from './axe';
import { shownName } from './discoverHelpers';
import { openSheet } from './sheetHelpers';
import { expect, test } from './fixtures';
import type { TestService } from './serviceFixture';

/**
 * The part of a place info entry that the tests read. Most fields are optional, so a test that
 * uses `!` on one relies on the served place having it; a missing `geometry` or `description` ends
 * the test with a TypeError at that spot.
 */
interface SeedPlace {
  _id: string;
  name: string;
  formatted_address?: string;
  photos?: string[];
  description?: string;
  points?: string[];
  geometry?: { location?: { lat: number; lng: number } };
}

/**
 * The place info and wishlist paths are compared whole with the request's pathname, so a query
 * string makes no difference. The weather path is matched as a prefix, which leaves open what
 * follows its last slash.
 */
const PLACE_INFO_PATH = '/api/core/v1/Places/PlaceInfo/3.0.0';
const WISHLIST_PATH = '/api/auth/v1/device/wishlist';
const WEATHER_PATH = '/api/core/v1/Weather/onecall/';
const TAJ = 'in-taj-mahal';
const SCREENS_DIR = path.join(__dirname, '..', 'test-results', 'screens');

// Phone size is the default here. `openRisenSheet` measures against this viewport, and the
// screenshot tests replace it with their own sizes.
test.use({ viewport: { width: 390, height: 844 } });

const pathOf = (request: Request) => new URL(request.url()).pathname;
/**
 * Keeps the place info requests whose first key is `id`; further keys in the same body are not
 * looked at. The path is tested first, so the body is parsed only for requests known to carry one
 * of this shape.
 */
const placeInfoFor = (requests: Request[], id: string) =>
  requests.filter(
    (request) =>
      pathOf(request) === PLACE_INFO_PATH &&
      (request.postDataJSON() as { data: { key: string[] } }).data.key[0] === id,
  );

/** Opens a place by its web address, as a reload or a shared link does; returns its place info. */
async function openPlace(page: Page, service: TestService, id: string) {
  // The wait starts before the navigation and is awaited only after it. Started later, it could
  // miss a reply that came in while the page was loading.
  const answer = page.waitForResponse((response) => pathOf(response.request()) === PLACE_INFO_PATH);
  await page.goto(`${service.url}/place/${id}`);
  const body = (await (await answer).json()) as {
    data: { place_data: SeedPlace[]; near_by_data: SeedPlace[] };
  };
  await expect(page.getByTestId('details-screen')).toBeVisible();
  // Only the first `place_data` entry is taken as the place; an empty list would give `undefined`
  // here and fail in the test that reads it.
  return { place: body.data.place_data[0], nearby: body.data.near_by_data };
}

/** Opens one of the four sheets by its button and waits until it has risen. */
async function openRisenSheet(page: Page, name: string): Promise<Locator> {
  // A sheet can be found while it is still moving, so its top edge is polled until it lies in the
  // upper fifth of the window: below 168.8 px for a height of 844. While there is no bounding box,
  // 10,000 stands in for the position and counts as not risen.
  const sheet = await openSheet(page, name);
  await expect
    .poll(async () => (await sheet.boundingBox())?.y ?? 10_000, { timeout: 5000 })
    .toBeLessThan(page.viewportSize()!.height * 0.2);
  return sheet;
}

/** On a wide window the sheets are tabs of the panel beside the gallery: opens one. */
async function openPanelTab(page: Page, name: string): Promise<Locator> {
  // Returns the whole panel and not the tab, so callers can look for the sheet's content in it
  // just as they do in a risen sheet.
  const panel = page.getByTestId('details-panel');
  const tab = panel.getByRole('tab', { name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  return panel;
}

async function closeSheet(page: Page, name: string) {
  // Waiting for the region to be gone keeps a following `openRisenSheet` with the same name from
  // finding the sheet that is still on its way out.
  await page.getByRole('button', { name: `Close ${name}` }).click();
  await expect(page.getByRole('region', { name, exact: true })).toHaveCount(0);
}

/** The directions page, answered here: the suite has no way out to the real one. */
async function catchDirections(context: BrowserContext) {
  // The route is set on the context because the directions open in a new page; a route on `page`
  // alone would not cover that popup.
  await context.route(`${FIXED_DEFAULTS.directionsPageUrl}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }),
  );
}

/** The cards of the similar-places grid: the place, then its nearby places, ten at most. */
function gridOf(place: SeedPlace, nearby: SeedPlace[]) {
  // The place comes first and is dropped from its own neighbours, so it cannot appear twice. The
  // cut to ten happens before entries without photos are removed: with 12 entries, two of the
  // first ten lacking photos, the result is 8 cards, and the 11th does not move up.
  const list = [place, ...nearby.filter((other) => other._id !== place._id)];
  return list.slice(0, 10).filter((entry) => (entry.photos?.length ?? 0) > 0);
}

test('the about sheet shows the place name, address, its lines, and its hours and website as rows', async ({
  page,
  context,
  service,
}) => {
  await context.route('https://www.tajmahal.gov.in/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Taj Mahal</title>' }),
  );
  const { place } = await openPlace(page, service, TAJ);
  const about = await openRisenSheet(page, 'About');
  await expect(about.getByRole('heading', { name: shownName(place.name) })).toBeVisible();
  await expect(about.getByTestId('sheet-title-address')).toHaveText('Pradesh India');
  await expect(about.getByText(place.description!.trim())).toBeVisible();
  await expect(about.getByText('Built between 1632 and 1653 by Shah Jahan')).toBeVisible();
  const lines = about.getByTestId('about-line');
  await expect(lines).toHaveCount(3);
  await expect(lines.filter({ hasText: /Timings|Website|https/ })).toHaveCount(0);
  // The lines the text leaves out are rows of their own, without their own labels.
  const rows = about.getByTestId('about-row');
  // An array checks the number and the order of the rows too. Label and value are separate
  // elements with no space between them, hence `Hours30` and `Websitehttps`.
  await expect(rows).toHaveText([
    'Hours30 minutes before sunrise to 30 minutes before sunset, closed on Fridays',
    'Websitehttps://www.tajmahal.gov.in',
  ]);
  expect(await seriousViolations(page)).toEqual([]);

  const site = page.waitForEvent('popup');
  await about.getByRole('link', { name: 'https://www.tajmahal.gov.in' }).click();
  // The address gains a trailing slash because a browser writes an empty path as `/`.
  expect((await site).url()).toBe('https://www.tajmahal.gov.in/');
});

test('the nearby map frames the place and its neighbours; a callout opens that place on top', async ({
  page,
  service,
  apiRequests,
}) => {
  const { place, nearby } = await openPlace(page, service, TAJ);
  // A neighbour without a numeric latitude gets no marker and is left out of the expected count;
  // `Number.isFinite(undefined)` is false, so missing geometry is covered as well.
  const placed = nearby.filter((entry) => Number.isFinite(entry.geometry?.location?.lat));
  expect(placed.length).toBeGreaterThan(1);

  const map = await openRisenSheet(page, 'Nearby map');
  const markers = map.locator('[data-testid^="map-marker-"]');
  // The place itself, then one marker per nearby place.
  await expect(markers).toHaveCount(placed.length + 1);
  const own = map.getByTestId(`map-marker-${TAJ}`);
  await expect(own).toHaveAccessibleName(`${shownName(place.name)} (this place)`);
  // Every marker lies inside the map as first shown.
  const frame = (await map.getByTestId('nearby-map').boundingBox())!;
  // `all()` does not wait for elements, so it depends on the marker count having been awaited
  // above. The centre of each marker is tested, which lets a pin near the border stick out a
  // little.
  for (const marker of await markers.all()) {
    const box = (await marker.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    expect(x).toBeGreaterThan(frame.x);
    expect(x).toBeLessThan(frame.x + frame.width);
    expect(y).toBeGreaterThan(frame.y);
    expect(y).toBeLessThan(frame.y + frame.height);
  }
  expect(await seriousViolations(page)).toEqual([]);

  // The neighbour farthest from the place, clear of the place's own tall pin.
  const { lat, lng } = place.geometry!.location!;
  // Plain distance in degrees, with longitude not scaled for latitude. That is enough to rank
  // neighbours, but it is not a length on the ground.
  const away = (entry: SeedPlace) =>
    Math.hypot(entry.geometry!.location!.lat - lat, entry.geometry!.location!.lng - lng);
  // Sorted on a copy, farthest first, because `sort` reorders the array it is called on.
  const neighbour = [...placed].sort((a, b) => away(b) - away(a))[0];
  await map.getByTestId(`map-marker-${neighbour._id}`).locator('.roamelo-marker-face').click();
  const callout = map.getByTestId('map-callout');
  await expect(callout).toBeVisible();
  await expect(callout.getByText(shownName(neighbour.name))).toBeVisible();
  await callout.click();

  await expect(page).toHaveURL(new RegExp(`/place/${neighbour._id}$`));
  // Polled because the address can change before the request is recorded. Exactly one request is
  // expected for the neighbour.
  await expect.poll(() => placeInfoFor(apiRequests, neighbour._id).length).toBe(1);
  const about = await openRisenSheet(page, 'About');
  await expect(about.getByRole('heading', { name: shownName(neighbour.name) })).toBeVisible();
  await closeSheet(page, 'About');

  // The place below is still there, as it was, with its sheet closed.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(new RegExp(`/place/${TAJ}$`));
  const below = await openRisenSheet(page, 'About');
  await expect(below.getByRole('heading', { name: shownName(place.name) })).toBeVisible();
});

test('a route through the third and then the first marked place lists the first one first', async ({
  page,
  context,
  service,
}) => {
  await catchDirections(context);
  const { place, nearby } = await openPlace(page, service, TAJ);
  const grid = gridOf(place, nearby);
  const similar = await openRisenSheet(page, 'Similar places');
  await expect(similar.getByTestId('similar-card-photo')).toHaveCount(grid.length);
  expect(await seriousViolations(page)).toEqual([]);

  const [first, , third] = grid;
  // Marked in the reverse of list order, so a route built in the order of marking would give third
  // then first and fail the address check below.
  for (const marked of [third, first]) {
    const mark = similar.getByRole('checkbox', { name: `Mark ${shownName(marked.name)}` });
    await mark.click();
    await expect(mark).toBeChecked();
  }
  await expect(similar.getByRole('button', { name: 'Route on Map' })).toBeVisible();

  const popup = page.waitForEvent('popup');
  // `exact` is needed: once places are marked there is also a "Route on Map" button, and a loose
  // match on "Route" would find both.
  await similar.getByRole('button', { name: 'Route', exact: true }).click();
  const directions = await popup;
  // Each stop is a path segment with its own leading slash, so the expected address is the base
  // followed by `/lat,lng` of the first place and then `/lat,lng` of the third.
  const stop = (entry: SeedPlace) =>
    `/${entry.geometry!.location!.lat},${entry.geometry!.location!.lng}`;
  expect(directions.url()).toBe(FIXED_DEFAULTS.directionsPageUrl + stop(first) + stop(third));
  await directions.close();

  // Pulled down and opened again, the sheet keeps the marks; "Cancel" clears them.
  await closeSheet(page, 'Similar places');
  const again = await openRisenSheet(page, 'Similar places');
  const firstMark = again.getByRole('checkbox', { name: `Mark ${shownName(first.name)}` });
  await expect(firstMark).toBeChecked();
  await again.getByRole('button', { name: 'Cancel' }).click();
  // "Cancel" closes the sheet as well as clearing the marks, so it has to be opened again to look
  // at the checkboxes.
  await expect(page.getByRole('region', { name: 'Similar places' })).toHaveCount(0);
  const cleared = await openRisenSheet(page, 'Similar places');
  await expect(cleared.getByRole('checkbox', { checked: true })).toHaveCount(0);
});

test('"Route" with nothing marked says so and opens nothing', async ({
  page,
  context,
  service,
}) => {
  await catchDirections(context);
  await openPlace(page, service, TAJ);
  const similar = await openRisenSheet(page, 'Similar places');
  // The cards are awaited first; otherwise the check for no "Route on Map" button would pass at
  // once on a sheet that has not filled in yet.
  await expect(similar.getByTestId('similar-card-photo').first()).toBeVisible();
  await expect(similar.getByRole('button', { name: 'Route on Map' })).toHaveCount(0);
  let opened = false;
  // Listens on the context, which reports new pages including popups, and is attached before the
  // click so that none is missed. The flag is read after the message has appeared.
  context.on('page', () => (opened = true));
  await similar.getByRole('button', { name: 'Route', exact: true }).click();
  await expect(page.getByText('Please Select Places.')).toBeVisible();
  expect(opened).toBe(false);
});

test('the weather sheet shows today and three tabs of felt temperatures', async ({
  page,
  service,
  apiRequests,
}) => {
  await openPlace(page, service, TAJ);
  const weather = await openRisenSheet(page, 'Weather');
  await expect(weather.getByTestId('weather-today-card').first()).toBeVisible();
  await expect(weather.getByTestId('weather-today-temperature').first()).toHaveText(/^-?\d+ °$/);
  const tabs = weather.getByRole('tab');
  await expect(tabs).toHaveText(['Today', 'Tomorrow', 'Next 7 Days']);
  expect(await seriousViolations(page)).toEqual([]);
  // "Today" comes last, so it is reached by a click from another tab and its row has to come back
  // into view.
  for (const [label, key] of [
    ['Tomorrow', 'tom'],
    ['Next 7 Days', 'week'],
    ['Today', 'now'],
  ] as const) {
    await tabs.filter({ hasText: label }).click();
    const card = weather.getByTestId(`weather-row-${key}`).getByTestId('weather-part-card');
    // `toBeVisible` would also accept a card scrolled out of sight, so the viewport check is what
    // shows that the tab brought its own row forward. The week pattern accepts text such as `Mon,
    // 05 JanDAY21 °`, the other one `DAY21 °`.
    await expect(card.first()).toBeInViewport();
    // The week's cards say which day they are for.
    await expect(card.first()).toHaveText(
      key === 'week'
        ? /^\w{3}, \d{2} \w{3}(MORN|DAY|EVE|NIGHT)-?\d+ °$/
        : /^(MORN|DAY|EVE|NIGHT)-?\d+ °$/,
    );
  }

  // Opened again once a forecast is held, the sheet asks for nothing more.
  await closeSheet(page, 'Weather');
  await openRisenSheet(page, 'Weather');
  expect(apiRequests.filter((request) => pathOf(request).startsWith(WEATHER_PATH))).toHaveLength(1);
});

test('a weather sheet opened before the place info arrives loads the forecast once it does', async ({
  page,
  service,
  apiRequests,
}) => {
  // The place info is held back for 2.5 seconds so that the sheet can be opened without it. The
  // page is opened directly because `openPlace` would wait for that very reply.
  await service.setFaults([{ path: 'core/v1/Places/PlaceInfo/3.0.0', delayMs: 2500 }]);
  await page.goto(`${service.url}/place/${TAJ}`);
  const weather = await openRisenSheet(page, 'Weather');
  await expect(weather.getByTestId('weather-placeholder')).toBeVisible();
  expect(apiRequests.filter((request) => pathOf(request).startsWith(WEATHER_PATH))).toHaveLength(0);
  // The longer timeout has to span the rest of the delay and the forecast request that follows it.
  await expect(weather.getByTestId('weather-today-card').first()).toBeVisible({ timeout: 15_000 });
  expect(apiRequests.filter((request) => pathOf(request).startsWith(WEATHER_PATH))).toHaveLength(1);
});

test('a similar places sheet opened before the place info arrives fills in when it does', async ({
  page,
  service,
}) => {
  await service.setFaults([{ path: 'core/v1/Places/PlaceInfo/3.0.0', delayMs: 2500 }]);
  await page.goto(`${service.url}/place/${TAJ}`);
  const similar = await openRisenSheet(page, 'Similar places');
  // Shows that the sheet really was open before the data came; the next line then waits for the
  // cards to arrive without reopening it.
  await expect(similar.getByTestId('similar-card-photo')).toHaveCount(0);
  await expect(similar.getByTestId('similar-card-photo').first()).toBeVisible({ timeout: 15_000 });
});

test('the heart saves and unsaves the place', async ({ page, service, apiRequests }) => {
  await openPlace(page, service, TAJ);
  const heart = page.getByRole('switch', { name: 'Save place' });
  await expect(heart).not.toBeChecked();
  // A function, so that each poll reads the requests recorded so far. Comparing the whole list
  // also makes a repeated or extra wishlist call fail.
  const wishes = () =>
    apiRequests
      .filter((request) => pathOf(request) === WISHLIST_PATH)
      .map((request) => request.postDataJSON());

  await heart.click();
  await expect(heart).toBeChecked();
  await expect.poll(wishes).toEqual([{ key: TAJ, active: true }]);
  await heart.click();
  await expect(heart).not.toBeChecked();
  await expect.poll(wishes).toEqual([
    { key: TAJ, active: true },
    { key: TAJ, active: false },
  ]);
});

test('the same place opened again is read from the cache, without a request', async ({
  page,
  service,
  apiRequests,
}) => {
  const { place } = await openPlace(page, service, TAJ);
  const similar = await openRisenSheet(page, 'Similar places');
  // The list starts with the place itself; its information button opens it on top.
  await similar.getByRole('button', { name: `About ${shownName(place.name)}` }).click();
  // The first screen stays mounted under the second, so two are expected.
  await expect(page.getByTestId('details-screen')).toHaveCount(2);
  const about = await openRisenSheet(page, 'About');
  await expect(about.getByText('Built between 1632 and 1653 by Shah Jahan')).toBeVisible();
  // Counted once the second screen shows the place's text, when it already has its data; the
  // single request is the one from the first opening.
  expect(placeInfoFor(apiRequests, TAJ)).toHaveLength(1);
});

test('a reloaded place address shows the place from its id alone', async ({ page, service }) => {
  const { place } = await openPlace(page, service, TAJ);
  await page.reload();
  await expect(page.getByTestId('details-screen')).toBeVisible();
  // The gallery is expected to have one dot per photo, and the picture label uses the name as
  // served, not the form `shownName` gives for headings.
  const pictures = place.photos!.length;
  await expect(
    page.getByRole('img', { name: `${place.name}, picture 1 of ${pictures}` }),
  ).toBeVisible();
  await expect(
    page.getByTestId('gallery-dots').locator('[data-testid^="gallery-dot-"]'),
  ).toHaveCount(pictures);
  const about = await openRisenSheet(page, 'About');
  await expect(about.getByRole('heading', { name: shownName(place.name) })).toBeVisible();
  await expect(about.getByTestId('sheet-title-address')).toHaveText('Pradesh India');
  expect(await seriousViolations(page)).toEqual([]);
});

test('similar places as a screen of its own starts outside selection mode and opens places', async ({
  page,
  context,
  service,
}) => {
  await catchDirections(context);
  // Repeats the wait from `openPlace`, which cannot be used here because it expects the details
  // screen, while this address shows the list.
  const answer = page.waitForResponse((response) => pathOf(response.request()) === PLACE_INFO_PATH);
  await page.goto(`${service.url}/place/${TAJ}/similar`);
  const body = (await (await answer).json()) as {
    data: { place_data: SeedPlace[]; near_by_data: SeedPlace[] };
  };
  const [first, second] = gridOf(body.data.place_data[0], body.data.near_by_data);
  const list = page.getByTestId('similar-places-screen');
  await expect(list.getByTestId('similar-card-photo')).not.toHaveCount(0);
  // The missing "Route" button is the sign that selection mode is off; "Select" turns it on before
  // a place is marked.
  await expect(list.getByRole('button', { name: 'Route', exact: true })).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  await list.getByRole('button', { name: 'Select' }).click();
  await list.getByRole('checkbox', { name: `Mark ${shownName(second.name)}` }).click();
  const popup = page.waitForEvent('popup');
  await list.getByRole('button', { name: 'Route on Map' }).click();
  const { lat, lng } = second.geometry!.location!;
  expect((await popup).url()).toBe(`${FIXED_DEFAULTS.directionsPageUrl}/${lat},${lng}`);

  await list.getByRole('button', { name: 'Cancel' }).click();
  // The name must start the label and be followed by a comma, which picks the card itself and not
  // its "About …" button.
  await list.getByRole('button', { name: new RegExp(`^${shownName(first.name)},`) }).click();
  await expect(page).toHaveURL(new RegExp(`/place/${first._id}$`));
  await expect(page.getByTestId('details-screen')).toBeVisible();
});

/**
 * The name goes into the picture's file name and also decides whether content is opened as a sheet
 * or as a panel tab.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const;

for (const colorScheme of ['light', 'dark'] as const) {
  for (const size of SIZES) {
    test(`screenshots of the details screen and its sheets (${colorScheme}, ${size.name})`, async ({
      page,
      service,
    }) => {
      // Size and colour scheme are set before the place is opened, so the screen is first drawn
      // with them.
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.emulateMedia({ colorScheme });
      await openPlace(page, service, TAJ);
      fs.mkdirSync(SCREENS_DIR, { recursive: true });
      const shot = async (what: string) => {
        // Pictures fade in; let them settle before the picture is taken.
        await page.waitForTimeout(700);
        // Five pictures per test, the gallery and four sheets, with names such as
        // `details-map-dark-wide.png`. Names are fixed, so a new run overwrites the earlier
        // pictures.
        await page.screenshot({
          path: path.join(SCREENS_DIR, `details-${what}-${colorScheme}-${size.name}.png`),
        });
      };
      await expect(page.getByTestId('gallery-picture-0')).toBeVisible();
      await shot('gallery');
      for (const [sheet, key] of [
        ['About', 'about'],
        ['Nearby map', 'map'],
        ['Similar places', 'similar'],
        ['Weather', 'weather'],
      ] as const) {
        const opened =
          size.name === 'phone'
            ? await openRisenSheet(page, sheet)
            : await openPanelTab(page, sheet);
        // Locators do nothing until used, so building all four is harmless; only the one for the
        // current `key` is awaited.
        const ready = {
          about: opened.getByTestId('about-line').first(),
          map: opened.locator('[data-testid^="map-marker-"] .roamelo-marker-face').first(),
          similar: opened.getByTestId('similar-card-photo').first(),
          weather: opened.getByTestId('weather-part-card').first(),
        }[key];
        await expect(ready).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        if (key === 'map') {
          // The callout card is the shared one, checked where it is built; here it is looked at.
          await ready.click();
          await expect(opened.getByTestId('map-callout')).toBeVisible();
        }
        await shot(key);
        // On the phone a sheet is closed before the next one is opened by its button. In the wide
        // panel, choosing another tab is enough.
        if (size.name === 'phone') await closeSheet(page, sheet);
      }
    });
  }
}
