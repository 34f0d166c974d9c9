/*
 * Drives the travel app in a browser through Playwright, once at a phone's size and once at a
 * desktop's, and then takes screenshots of the same screens in light and dark. The small functions
 * at the top hide the layout difference: a scenario asks for a part of the place screen by name
 * and gets back a locator, whether that part is a rising sheet or a tab's panel. Slow or failing
 * answers are set on the test service just before the step that should meet them, and last for one
 * call, so the next call goes through normally. Several reads take the page as it is at that
 * instant, so a waiting assertion usually comes first.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page, Response } from '@playwright/test';

import { expect, openApp, tabButton, test } from './fixtures';
import {
  LAUNCH,
  SCREENS,
  SEARCH,
  dataOf,
  openCountry,
  openCountrySearch,
  openExplore,
  picturesLoaded,
  sentTo,
  showCountry,
  seriousViolations,
} from './discoverHelpers';
import type { TestService } from './serviceFixture';

/*
 * Discovering places as a traveller does: names as they are written, maps that frame their
 * places, pictures that load, and controls that answer their first tap. Each runs at a phone's
 * size and at a desktop's.
 */

const PLACE_INFO = 'core/v1/Places/PlaceInfo/3.0.0';
const COUNTRIES = 'core/v1/Country/GetCountry/1.0.0';
/**
 * Compared with a response's whole pathname, so it carries the leading "/api/" that the paths
 * given to `setFaults` leave out.
 */
const WISHLIST_PATH = '/api/auth/v1/device/wishlist';

/**
 * The two widths lie on either side of the 1024 px limit in `isWide`: 390 gives sheets, 1280 gives
 * the tabbed panel. The names end up in the screenshots' file names.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const;

/**
 * Drops the origin and any query string, so comparisons hold whatever address the service runs at.
 */
const pathOf = (response: Response) => new URL(response.url()).pathname;

/** Every picture the page asked for that the service did not have. */
function missingPictures(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it after the function has
  // returned. Call this before the first navigation and read the array at the end of the test.
  const missing: string[] = [];
  page.on('response', (response) => {
    // Only answered requests are seen here; one that breaks off without a response raises no
    // `response` event and is not listed.
    if (pathOf(response).startsWith('/media/') && response.status() >= 400) {
      missing.push(`${response.status()} ${pathOf(response)}`);
    }
  });
  return missing;
}

/**
 * Loads the address afresh instead of moving within the app. It waits for the screen only, not for
 * the place's data, so a caller that needs the data waits for `details-name` itself.
 */
async function openPlace(page: Page, service: TestService, id: string) {
  await page.goto(`${service.url}/place/${id}`);
  await expect(page.getByTestId('details-screen')).toBeVisible();
}

/** The sheet's region once it has risen into the window. */
async function risen(page: Page, name: string) {
  // Without `exact`, a name would also match any longer label that contains it.
  const sheet = page.getByRole('region', { name, exact: true });
  await expect(sheet).toBeVisible();
  // A sheet counts as visible while it is still sliding, so its top edge is polled until it lies
  // in the upper fifth of the window: above 168.8 px at a height of 844. A sheet without a box
  // reads as 10,000 and keeps the poll going.
  await expect
    .poll(async () => (await sheet.boundingBox())?.y ?? 10_000)
    .toBeLessThan(page.viewportSize()!.height * 0.2);
  return sheet;
}

/** Whether every picture inside the locator has loaded with a size. */
const picturesIn = (locator: ReturnType<Page['locator']>) =>
  locator
    .locator('img')
    .evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every(
          (image) =>
            (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        ),
    );

async function shot(page: Page, name: string) {
  // `recursive` creates missing parent folders and also accepts a folder that is already there, so
  // each shot can call it.
  fs.mkdirSync(SCREENS, { recursive: true });
  // Half a second for movement to come to rest before the picture is taken.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

/**
 * Opens a sheet by its button, trying again while the sheets' code is still on its way; on a
 * desktop-wide window, where the sheets are tabs of the panel beside the gallery, that tab.
 */
async function openSheet(page: Page, name: string) {
  // Both branches return the element that holds the content, a tab panel here and a region below,
  // so callers search inside it the same way at either size.
  if (isWide(page)) {
    const tab = page.getByTestId('details-panel').getByRole('tab', { name, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const part = page.getByRole('tabpanel', { name, exact: true });
    await expect(part).toBeVisible();
    return part;
  }
  // The click and the check are repeated together, because a click made before the code has
  // arrived may open nothing. The short timeout ends a fruitless attempt after a second so that
  // the next click comes soon.
  await expect(async () => {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('region', { name, exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The loop above only proves that the sheet is visible; this waits until it has reached its
  // place, so later clicks inside it do not chase a moving target.
  return risen(page, name);
}

/** Closes a sheet by its handle; the panel's tabs stay. */
async function closeSheet(page: Page, name: string) {
  // Does nothing on a wide window, which lets the screenshot run call it without asking for the
  // layout.
  if (!isWide(page)) await page.getByRole('button', { name: `Close ${name}` }).click();
}

/** The desktop layout: from 1024 px on. */
const isWide = (page: Page) => page.viewportSize()!.width >= 1024;

// The size is part of the group's title, which keeps the titles of the two runs apart.
for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    // Applies before the page is created, so the app's first layout and `isWide` go by the same
    // width.
    test.use({ viewport: { width: size.width, height: size.height } });

    test('French places keep their letters, in the list and in the search', async ({
      page,
      service,
    }) => {
      await showCountry(page, service, 'Europe', 'France');
      await expect(page.getByRole('button', { name: 'Open Musée du Louvre' })).toBeVisible();
      const field = await openCountrySearch(page);
      // Typed without the circumflex on purpose: the plain letters must find the accented name.
      await field.fill('chateau');
      const results = page.getByTestId('home-search-results');
      await expect(results.getByRole('button', { name: /Château de Versailles/ })).toBeVisible();
      // These are the spellings left when accented letters are dropped: "Musée" without its é is
      // "Muse". A count of zero can pass at once, so the check comes after the results are known
      // to be drawn.
      await expect(page.getByText(/Muse du louvre|Chteau/)).toHaveCount(0);
    });

    test('the country header keeps its back button in the window through search and Cancel', async ({
      page,
      service,
    }) => {
      await showCountry(page, service, 'Europe', 'France');
      const back = page.getByRole('button', { name: 'Back' });
      const search = page.getByRole('button', { name: 'Search places here...' });
      const field = page.getByRole('textbox', { name: 'Search places in this country' });
      // The rounds share one page, so a sideways shift left behind by one search is still there to
      // be noticed in the next.
      for (let run = 0; run < 6; run += 1) {
        await search.click();
        await expect(field).toBeFocused();
        // The field comes to lie wholly in the window while searching (a scroll the browser makes
        // on focus is undone on the next frame, so it is read until it settles).
        await expect
          .poll(async () => {
            const box = (await field.boundingBox())!;
            return box.x >= 0 && box.x + box.width <= size.width;
          })
          .toBe(true);
        await field.fill('pont');
        await page.getByRole('button', { name: 'Cancel' }).click();
        // Cancel has to empty the field as well as leave the search; otherwise the next round
        // would begin with "pont" in it.
        await expect(field).toHaveValue('');
        // A ratio of 1 demands the whole button in view. The two bounds below also pin it to the
        // left edge, since a button that had drifted to the middle would still be in the window.
        await expect(back).toBeInViewport({ ratio: 1 });
        const backBox = (await back.boundingBox())!;
        expect(backBox.x).toBeGreaterThanOrEqual(0);
        expect(backBox.x).toBeLessThan(60);
      }
    });

    test('tapping the selected category clears it and brings the list by position back', async ({
      page,
      service,
      apiRequests,
    }) => {
      await showCountry(page, service, 'South America', 'Brazil');
      const beaches = page.getByRole('radio', { name: 'Beaches' });
      await beaches.click();
      await expect(beaches).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('button', { name: 'Open Ipanema Beach' })).toBeVisible();
      // A native radio button stays checked when it is clicked again; this one must let go of its
      // choice.
      await beaches.click();
      await expect(beaches).toHaveAttribute('aria-checked', 'false');
      await expect(page.getByRole('button', { name: 'Open Cristo Redentor' })).toBeVisible();
      // The first list came from the answer cache; nothing more is asked for.
      expect(sentTo(apiRequests, LAUNCH)).toHaveLength(1);
    });

    test('searches forgive typos and find towns; an empty answer says so; fields stop at 100', async ({
      page,
      service,
      apiRequests,
    }) => {
      await openExplore(page, service);
      await page.getByRole('button', { name: 'Search place here...' }).click();
      const field = page.getByRole('textbox', { name: 'Search places' });
      await expect(field).toBeFocused();
      // A locator is looked up anew at each use, so this one constant serves each query below and
      // also the return from the country.
      const rows = page.getByTestId('explore-search-results').getByRole('button');

      // One f short of "Eiffel", as the typo to be forgiven.
      await field.fill('eifel');
      await expect(rows.first()).toContainText('Eiffel Tower');
      await field.fill('Rome');
      await expect(rows.first()).toContainText(/Rome/);
      // Exactly one row: a place listed twice fails here just as a missing one does.
      await expect(rows.filter({ hasText: 'Colosseum' })).toHaveCount(1);

      await field.fill('zzqqxx');
      await expect(page.getByTestId('search-not-found')).toHaveText(
        'No places found for "zzqqxx".',
      );
      expect(await seriousViolations(page)).toEqual([]);

      // A pasted text longer than the service reads stops at its limit and asks nothing wrong.
      await field.fill('a'.repeat(150));
      // 150 characters go in and the first 100 stay.
      await expect(field).toHaveValue('a'.repeat(100));
      await expect(page.getByText(' Searching for', { exact: false })).toHaveCount(0);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      // Looks at the searches sent so far in this test, not just the last one. `every` would also
      // pass on an empty list, but the queries above have already been answered by then.
      expect(
        dataOf(sentTo(apiRequests, SEARCH)).every((data) => String(data.key).length <= 100),
      ).toBe(true);

      // A result opened, Explore shows the field and the results cleared on return.
      await field.fill('colos');
      await rows.filter({ hasText: 'Colosseum' }).click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(field).toHaveValue('');
      await expect(rows).toHaveCount(0);
    });

    test('the place screen names the place over its gallery; the sheet buttons show tooltips', async ({
      page,
      service,
    }) => {
      // Set before the page is opened, so that the first info request is the one held back.
      // Without the 1.5 seconds the placeholder could come and go before the test sees it.
      await service.setFaults([{ path: PLACE_INFO, delayMs: 1500, times: 1 }]);
      await openPlace(page, service, 'fr-louvre-museum');
      // A reloaded address knows the place by its id alone: a spinner until its info is here.
      // (On a desktop-wide window the panel's about text stands in bars meanwhile.)
      const waiting = page.getByTestId(isWide(page) ? 'about-placeholder' : 'details-loading');
      await expect(waiting).toBeVisible();
      // The longer timeout leaves room for the delayed answer.
      await expect(page.getByTestId('details-name')).toHaveText('Musée du Louvre', {
        timeout: 10_000,
      });
      // The region is expected without its hyphens but with its accented Î, the same rule that
      // `shownName` applies: letters and blanks stay, punctuation goes.
      await expect(page.getByTestId('details-address')).toHaveText('Paris ÎledeFrance France');
      await expect(waiting).toHaveCount(0);
      // The wide layout ends here, because the rest of the test hovers and focuses buttons that it
      // does not have.
      if (isWide(page)) {
        // No sheet buttons there: the panel's tabs carry their names.
        await expect(page.getByTestId('details-open-about')).toHaveCount(0);
        await expect(page.getByRole('tab', { name: 'Weather', exact: true })).toBeVisible();
        expect(await seriousViolations(page)).toEqual([]);
        return;
      }

      const about = page.getByRole('button', { name: 'About', exact: true });
      await about.hover();
      await expect(page.getByTestId('details-open-about-tooltip')).toHaveText('About');
      await expect(page.getByTestId('details-open-about-tooltip')).toBeInViewport();
      // Takes the pointer off the button to the left edge at half height, 422 px on the phone,
      // which ends the hover. The tooltip must then leave the page altogether, not merely fade.
      await page.mouse.move(5, size.height / 2);
      await expect(page.getByTestId('details-open-about-tooltip')).toHaveCount(0);
      // The keyboard's focus shows it too.
      await page.getByRole('button', { name: 'Weather', exact: true }).focus();
      await expect(page.getByTestId('details-open-weather-tooltip')).toHaveText('Weather');
      // Waits out the pictures' fade so that the accessibility check sees the finished screen.
      await picturesLoaded(page);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('a sheet button answers its first tap right after a sheet closed with Cancel', async ({
      page,
      service,
    }) => {
      // A desktop-wide window shows the sheets' content as tabs of a panel: no sheet to close.
      test.skip(size.width >= 1024, 'no sheets at desktop width');
      await openPlace(page, service, 'in-taj-mahal');
      const open = page.getByRole('button', { name: 'Similar places', exact: true });
      // The first opening waits for the sheets' code.
      await expect(async () => {
        // Only this first opening may retry. The clicks inside the loop below are single ones,
        // since a retry there would hide a lost tap.
        await open.click();
        await expect(page.getByRole('region', { name: 'Similar places' })).toBeVisible({
          timeout: 1000,
        });
      }).toPass();
      // Each round starts with the sheet open and ends by opening it again. The pauses spread the
      // tap over different moments after closing, where leftovers of the closing movement could
      // swallow it.
      for (const pause of [0, 150, 300, 450]) {
        const sheet = await risen(page, 'Similar places');
        await sheet.getByRole('button', { name: 'Cancel' }).click();
        // Until the sheet has left the window (or is gone).
        await expect
          .poll(async () => (await sheet.boundingBox())?.y ?? size.height)
          .toBeGreaterThan(size.height * 0.9);
        // Counted from when the sheet's top has passed nine tenths of the height, 759.6 px of 844.
        // A sheet already removed has no box and is taken to be at the full height, which passes
        // too.
        await page.waitForTimeout(pause);
        // One tap, no retry.
        await open.click();
        await risen(page, 'Similar places');
      }
      // Another sheet's button answers just as well.
      const sheet = await risen(page, 'Similar places');
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await risen(page, 'About');
    });

    test('the nearby map frames the place; its callouts draw their photo and no rating', async ({
      page,
      service,
    }) => {
      await openPlace(page, service, 'fr-eiffel-tower');
      // `openPlace` does not wait for the data, so the name shows that the place is known before
      // its map is opened.
      await expect(page.getByTestId('details-name')).toHaveText('Eiffel Tower');
      const sheet = await openSheet(page, 'Nearby map');
      const own = sheet.getByTestId('map-marker-fr-eiffel-tower');
      await expect(own).toBeInViewport();
      await own.locator('.roamelo-marker-face').click();
      const callout = sheet.getByTestId('map-callout');
      await expect(callout).toContainText('Eiffel Tower');
      const photo = callout.getByTestId('callout-picture');
      // The frame must have a real height of its own; the poll after it then checks that the image
      // inside has loaded.
      expect((await photo.boundingBox())!.height).toBeGreaterThan(60);
      await expect.poll(() => picturesIn(photo)).toBe(true);
      // Runs while the callout is open, so its text is covered by the count of zero.
      await expect(page.getByText('1.5', { exact: true })).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('the weather sheet: hours on today’s cards, four parts a day, seven days ahead', async ({
      page,
      service,
    }) => {
      await openPlace(page, service, 'it-colosseum');
      const sheet = await openSheet(page, 'Weather');
      const hours = sheet.getByTestId('weather-today-hour');
      // Also serves as the wait for the cards: `allTextContents` below reads at once and would
      // return an empty list if none were drawn yet.
      await expect(hours.first()).toHaveText(/^\d{2}:\d{2}$/);
      const shownHours = await hours.allTextContents();
      // A set drops repeats, so the sizes differ as soon as two cards show the same hour.
      expect(new Set(shownHours).size).toBe(shownHours.length);

      // Each forecast tab has its own row, picked by key: "tom" for tomorrow and "week" for the
      // seven days.
      const parts = (key: string) =>
        sheet.getByTestId(`weather-row-${key}`).getByTestId('weather-part-card');
      // Takes the first part label found in a card's text. A card without one gives undefined,
      // which makes the comparisons below fail instead of being passed over.
      const partNames = async (key: string) =>
        (await parts(key).allTextContents()).map((text) => /(MORN|DAY|EVE|NIGHT)/.exec(text)?.[1]);
      await sheet.getByRole('tab', { name: 'Tomorrow' }).click();
      expect(await partNames('tom')).toEqual(['MORN', 'DAY', 'EVE', 'NIGHT']);

      await sheet.getByRole('tab', { name: 'Next 7 Days' }).click();
      // Seven days of four parts each. Waiting for the full 28 keeps the immediate reads below
      // from catching a half-drawn row.
      await expect(parts('week')).toHaveCount(28);
      const days = await sheet
        .getByTestId('weather-row-week')
        .getByTestId('weather-part-day')
        .allTextContents();
      // The day labels repeat from card to card, so only the number of different ones is compared.
      expect(new Set(days).size).toBe(7);
      // Each day shows its four parts once each.
      const names = await partNames('week');
      for (let day = 0; day < 7; day += 1) {
        // Cards are read in groups of four: for `day` 2 the slice covers indexes 8 to 11. This
        // catches a part shown twice or out of order, which the total of 28 would not.
        expect(names.slice(day * 4, day * 4 + 4)).toEqual(['MORN', 'DAY', 'EVE', 'NIGHT']);
      }
      // Once the pages have glided across (a long way on a wide window) and the labels follow.
      await expect
        .poll(() =>
          sheet.getByTestId('weather-tab-week').evaluate((label) => getComputedStyle(label).color),
        )
        .toMatch(/^rgb\((214, 16, 90|249, 19, 98)\)$/);
      await page.waitForTimeout(300);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('a shared FindPlaces link opens the place', async ({ page, service, context }) => {
      // The page needs these permissions for the clipboard to be read back below.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openPlace(page, service, 'fr-louvre-museum');
      await expect(page.getByTestId('details-name')).toHaveText('Musée du Louvre');
      await page.getByRole('button', { name: 'Share' }).click();
      // The address holds the name with its blanks turned into hyphens and é percent-encoded as
      // UTF-8 (%C3%A9), followed by the place's id.
      const link = `${service.url}/FindPlaces/Mus%C3%A9e-du-Louvre/fr-louvre-museum`;
      await expect(page.getByTestId('toast')).toHaveText(`Link copied: ${link}`);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

      // A second page starts with none of the first page's memory, so the link alone has to lead
      // to the place.
      const other = await context.newPage();
      await other.goto(link);
      await expect(other.getByTestId('details-screen')).toBeVisible();
      await expect(other.getByTestId('details-name')).toHaveText('Musée du Louvre');
      await other.close();
    });

    test('Saved pictures load on the grid and the map; cards show names; the map frames its pins', async ({
      page,
      service,
    }) => {
      // Attached before the first navigation, so pictures on the place screens count as well as
      // those on the grid and the map.
      const missing = missingPictures(page);
      for (const id of ['fr-eiffel-tower', 'in-taj-mahal']) {
        await openPlace(page, service, id);
        // Started before the click and awaited after it; if it were started afterwards, a quick
        // answer could be missed.
        const saved = page.waitForResponse((response) => pathOf(response) === WISHLIST_PATH);
        await page.getByTestId('details-heart').click();
        // The next round loads a new page, which could cut off a save still under way.
        await saved;
      }
      // The app is started again below, so the second id must be in local storage first. An absent
      // key reads as an empty string, which simply keeps the poll going.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('wish_list') ?? ''))
        .toContain('in-taj-mahal');
      // A fresh start where the saved places arrive well before the country list.
      await service.setFaults([{ path: COUNTRIES, delayMs: 2000, times: 1 }]);
      await openApp(page, service);
      await tabButton(page, 'Saved').click();
      await expect(page.getByRole('heading', { name: 'Your Places' })).toBeVisible();
      const grid = page.getByTestId('saved-grid');
      // Given a list, `toHaveText` checks the number of cards and their order too: the place saved
      // first comes first.
      await expect(grid.getByTestId('saved-name')).toHaveText(['Eiffel Tower', 'Taj Mahal']);
      await expect(grid.getByText('Paris ÎledeFrance France')).toBeVisible();
      await expect.poll(() => picturesIn(grid)).toBe(true);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole('tab', { name: 'Map' }).click();
      const map = page.getByTestId('saved-map');
      const markers = map.locator('[data-testid^="map-marker-"]');
      // Must come before `markers.all()`, which does not wait and would let the loop run over too
      // few pins.
      await expect(markers).toHaveCount(2);
      // Once the page has slid in.
      await expect(map).toBeInViewport({ ratio: 0.95 });
      // The positions below are measured once each, so the map has to be at rest.
      await page.waitForTimeout(400);
      // Paris and Agra are far apart: both pins are in view, apart from each other.
      const frame = (await map.boundingBox())!;
      const centres = [];
      // Each pin has to lie inside the map's frame with its whole box, not just its centre.
      for (const marker of await markers.all()) {
        const box = (await marker.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(frame.x);
        expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
        expect(box.y).toBeGreaterThanOrEqual(frame.y);
        expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height);
        centres.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      }
      // The straight distance between the two centres: pins at (60, 200) and (250, 320) are about
      // 225 px apart and pass. Pins piled on one spot would satisfy the frame check but fail here.
      expect(Math.hypot(centres[0].x - centres[1].x, centres[0].y - centres[1].y)).toBeGreaterThan(
        100,
      );
      await expect.poll(() => picturesIn(map.locator('.roamelo-marker-face'))).toBe(true);
      await map.getByTestId('map-marker-in-taj-mahal').locator('.roamelo-marker-face').click();
      const photo = map.getByTestId('map-callout').getByTestId('callout-picture');
      expect((await photo.boundingBox())!.height).toBeGreaterThan(60);
      await expect.poll(() => picturesIn(photo)).toBe(true);
      await expect(page.getByText('1.5', { exact: true })).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      // Read last, so that it covers the pictures asked for during the whole test.
      expect(missing).toEqual([]);
    });

    test('a failed first page offers to try again and retrying loads it', async ({
      page,
      service,
    }) => {
      await openExplore(page, service);
      // Set after Explore is open and before the country is chosen, so the failure falls on the
      // country's first page. It is used up by that one call, which is why the retry succeeds.
      await service.setFaults([{ path: LAUNCH, status: 500, message: 'down', times: 1 }]);
      await openCountry(page, 'Europe', 'France');
      const retry = page.getByTestId('home-failed').getByRole('button', { name: 'Try again' });
      await expect(retry).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await retry.click();
      await expect(page.getByRole('button', { name: 'Open Musée du Louvre' })).toBeVisible();
    });
  });
}

for (const scheme of ['light', 'dark'] as const) {
  for (const size of SIZES) {
    test(`screenshots of the discovery screens (${scheme}, ${size.name})`, async ({
      page,
      service,
    }) => {
      // Size and colour scheme are set before the app opens, so it is first drawn in the layout
      // and colours that the shot is named after.
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.emulateMedia({ colorScheme: scheme });
      // Keeps the four runs from overwriting each other's files, for example
      // `discover-home-france-dark-phone`, to which `shot` adds ".png".
      const name = (what: string) => `discover-${what}-${scheme}-${size.name}`;

      await openExplore(page, service);
      await page.getByRole('button', { name: 'Search place here...' }).click();
      await page.getByRole('textbox', { name: 'Search places' }).fill('zzqqxx');
      await expect(page.getByTestId('search-not-found')).toBeVisible();
      await shot(page, name('explore-not-found'));
      await page.getByRole('textbox', { name: 'Search places' }).fill('eifel');
      await expect(
        page.getByTestId('explore-search-results').getByRole('button').first(),
      ).toBeVisible();
      await shot(page, name('explore-typo'));
      // Leaves the search so that the country cards can be used again.
      await page.getByRole('button', { name: 'Cancel' }).click();

      await service.setFaults([{ path: LAUNCH, status: 500, message: 'down', times: 1 }]);
      await openCountry(page, 'Europe', 'France');
      await expect(page.getByTestId('home-failed')).toBeVisible();
      await shot(page, name('home-failed'));
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('button', { name: 'Open Musée du Louvre' })).toBeVisible();
      await picturesLoaded(page);
      await shot(page, name('home-france'));
      expect(await seriousViolations(page)).toEqual([]);

      await openPlace(page, service, 'in-taj-mahal');
      await expect(page.getByTestId('details-name')).toHaveText('Taj Mahal');
      // Brings the button's tooltip into the phone's picture; the wide layout has no such button
      // to hover.
      if (!isWide(page)) await page.getByRole('button', { name: 'About', exact: true }).hover();
      await picturesLoaded(page);
      await shot(page, name('details-caption'));
      const about = await openSheet(page, 'About');
      await expect(about.getByTestId('about-row').first()).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await shot(page, name('details-about'));
      // On a phone the open sheet is put away before the next one's button is tapped.
      await closeSheet(page, 'About');
      const map = await openSheet(page, 'Nearby map');
      await map.getByTestId('map-marker-in-taj-mahal').locator('.roamelo-marker-face').click();
      await expect(map.getByTestId('map-callout')).toBeVisible();
      await shot(page, name('details-map'));
      await closeSheet(page, 'Nearby map');
      const weather = await openSheet(page, 'Weather');
      await expect(weather.getByTestId('weather-today-hour').first()).toBeVisible();
      await shot(page, name('details-weather'));
      await weather.getByRole('tab', { name: 'Next 7 Days' }).click();
      // The pages glide across; on a wide window the way is long.
      await expect(weather.getByTestId('weather-part-day').first()).toBeInViewport();
      // The check above passes as soon as a part of the first day's label is in view, so the rest
      // of the glide is waited out here.
      await page.waitForTimeout(1200);
      await shot(page, name('details-weather-week'));
      await closeSheet(page, 'Weather');

      // Listens before the tap, and the save is awaited before leaving the screen, so the place is
      // stored by the time Saved is opened.
      const saved = page.waitForResponse((response) => pathOf(response) === WISHLIST_PATH);
      await page.getByTestId('details-heart').click();
      await saved;
      // `first` is needed where more than one button matches, since Playwright refuses to click an
      // ambiguous locator.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await tabButton(page, 'Saved').click();
      await expect(page.getByTestId('saved-name').first()).toBeVisible();
      await picturesLoaded(page);
      await shot(page, name('saved-grid'));
      await page.getByRole('tab', { name: 'Map' }).click();
      await page.getByTestId('map-marker-in-taj-mahal').locator('.roamelo-marker-face').click();
      await expect(page.getByTestId('map-callout')).toBeVisible();
      await shot(page, name('saved-map'));
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
}
