/*
 * Browser tests of the screen that lists one country's places, covering paging, categories,
 * search, saving, sharing, failure and coming back. Most of them open Brazil, whose seeded data
 * has 22 places, and hold three things against each other: the cards drawn, the requests recorded
 * in `apiRequests`, and the answers read back from those requests. The helpers at the top read the
 * cards, scroll the list and unpack an answer. Faults set on the service make answers late or
 * failed, and are placed after the steps that should run at normal speed.
 */
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  BY_KEYS,
  CATEGORIES,
  LAUNCH,
  SCREENS,
  SEARCH,
  WISHLIST,
  cardName,
  dataOf,
  openCountry,
  openCountrySearch,
  openExplore,
  picturesLoaded,
  seriousViolations,
  sentTo,
  showCountry,
  skipsOf,
} from './discoverHelpers';

test.use({ viewport: { width: 390, height: 844 } });

/** Names of the place cards in the list, in order. */
async function cardNames(page: Page): Promise<string[]> {
  // Reads the cards drawn at this moment without waiting, so callers poll it while the list may
  // still change. The label "Open Ipanema Beach" gives "Ipanema Beach".
  const labels = await page
    .getByTestId('home-place-list')
    .getByRole('button', { name: /^Open / })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^Open /, ''));
}

/** Scrolls the place list to its end once. */
async function scrollToEnd(page: Page) {
  await page.getByTestId('home-place-list').evaluate((list) => {
    // `scrollHeight` lies beyond the furthest possible offset, and the browser stops at the end.
    // The list grows as pages arrive, so reaching the new end takes another call.
    list.scrollTop = list.scrollHeight;
  });
}

/** The places of a request's answer, by name. */
async function answeredNames(request: Request): Promise<string[]> {
  // Waits until the request is answered, so a test can also use this to let a slow answer land.
  // `response` gives null for a request that failed outright, which the callers do not expect.
  const response = await request.response();
  const body = (await response!.json()) as { data: { place_data: { name: string }[] } };
  return body.data.place_data.map((place) => place.name);
}

test('a continent is picked and a country opened: its first page comes without a position', async ({
  page,
  service,
  apiRequests,
}) => {
  await openExplore(page, service);
  await page.getByRole('tab', { name: 'South America' }).click();
  await expect(page.getByRole('tab', { name: 'South America' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Open Brazil' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open India' })).toHaveCount(0);

  await openCountry(page, 'South America', 'Brazil');
  await expect(page.getByRole('button', { name: 'Open Cristo Redentor' })).toBeVisible();
  // The whole list is compared, so this also shows that opening the country sent a single request.
  // It has no `coords`, unlike a country opened from a search result.
  expect(dataOf(sentTo(apiRequests, LAUNCH))).toEqual([
    { skip: 0, country_code: 'BR', user_id: null },
  ]);
  await expect(page.getByRole('radio', { name: 'Beaches' })).toBeVisible();
  expect(sentTo(apiRequests, CATEGORIES)).toHaveLength(1);
});

test('placeholders hold the room of what they stand for: nothing moves when it arrives', async ({
  page,
  service,
}) => {
  await openExplore(page, service);
  // Set once Explore is open, and for one request each, so only the country's first page and its
  // categories are held back. The delay is the time in which the placeholders can be measured.
  await service.setFaults([
    { path: LAUNCH, delayMs: 1500, times: 1 },
    { path: CATEGORIES, delayMs: 1500, times: 1 },
  ]);
  await page.getByRole('tab', { name: 'South America' }).click();
  await page.getByRole('button', { name: 'Open Brazil' }).click();
  const placeholders = page.getByTestId('place-card-placeholder');
  await expect(placeholders).toHaveCount(10);
  await expect(page.getByTestId('category-placeholders').getByTestId('shimmer')).toHaveCount(14);
  // Two cards are enough to catch a change in position, size or the gap between them; the chip row
  // is measured as a whole.
  const boxes = async (cards: Locator, chips: Locator) => ({
    first: await cards.nth(0).boundingBox(),
    second: await cards.nth(1).boundingBox(),
    chips: await chips.boundingBox(),
  });
  // Has to be read while the answers are still held back, since the placeholders vanish when they
  // arrive.
  const before = await boxes(placeholders, page.getByTestId('category-placeholders'));
  // The test ids of Brazil's real cards go on with "br-", so this pattern does not match the
  // placeholders.
  const cards = page.getByTestId(/^place-card-br-/);
  await expect(cards.first()).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('category-row')).toBeVisible();
  const after = await boxes(cards, page.getByTestId('category-row'));
  // Compares x, y, width and height exactly; a shift of a single pixel fails.
  expect(after).toEqual(before);
});

test('scrolling to the end asks for skip 10, then 20, and nothing more after an empty page', async ({
  page,
  service,
  apiRequests,
}) => {
  await showCountry(page, service, 'South America', 'Brazil');
  await expect(page.getByRole('button', { name: /^Open / }).first()).toBeVisible();

  // A function, because the recorded list keeps growing and has to be filtered again at each look.
  const launches = () => sentTo(apiRequests, LAUNCH);
  // Slow pages: the end is reported again and again while each one is on its way.
  await service.setFaults([{ path: LAUNCH, delayMs: 700 }]);
  // Pages of 10: the third holds the last 2 places, the fourth comes back empty.
  await expect
    .poll(async () => {
      // Scrolling is part of the poll: each turn reaches the end as it then is and reports it
      // again. A page asked for twice while on its way would show up as a repeated skip.
      await scrollToEnd(page);
      // The skip is the number of places already held: 0, then 10, then 20, then 20 + 2 = 22.
      return skipsOf(launches());
    })
    .toEqual([0, 10, 20, 22]);
  // The page learns that there is no more only from this empty answer, so it has to be in before
  // the further scrolling counts.
  await launches().at(-1)!.response();
  expect(await answeredNames(launches().at(-1)!)).toEqual([]);
  // The page after the last came back empty: further ends ask for nothing.
  for (let turn = 0; turn < 5; turn += 1) {
    await scrollToEnd(page);
    await page.waitForTimeout(200);
  }
  expect(skipsOf(launches())).toEqual([0, 10, 20, 22]);
  // As many cards as the country has places: none lost between pages and none added twice.
  expect((await cardNames(page)).length).toBe(22);
});

test('a category answer that arrives after another category was picked is dropped', async ({
  page,
  service,
  apiRequests,
}) => {
  await showCountry(page, service, 'South America', 'Brazil');
  await expect(page.getByRole('radio', { name: 'Beaches' })).toBeVisible();

  // Holds back only the first category answer, the one for Beaches, so the one for Nature arrives
  // well before it.
  await service.setFaults([{ path: BY_KEYS, delayMs: 2500, times: 1 }]);
  await page.getByRole('radio', { name: 'Beaches' }).click();
  // Waiting for the chip to be checked fixes the order: Beaches is picked for certain before
  // Nature is clicked.
  await expect(page.getByRole('radio', { name: 'Beaches' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('radio', { name: 'Nature' }).click();

  // Requests are recorded in the order they are sent, so the first is Beaches although its answer
  // comes last.
  const [beaches, nature] = sentTo(apiRequests, BY_KEYS);
  expect(dataOf([beaches, nature])).toEqual([
    { country_code: 'BR', type: 'Beaches', skip: 0 },
    { country_code: 'BR', type: 'Nature', skip: 0 },
  ]);
  // `cardName` is applied to the answer's names before they are compared with the labels on the
  // cards, order included.
  const natureNames = (await answeredNames(nature)).map(cardName);
  await expect.poll(() => cardNames(page)).toEqual(natureNames);
  // The first category's answer lands late and changes nothing.
  const beachNames = (await answeredNames(beaches)).map(cardName);
  // The two answers must differ, or a list wrongly replaced by the late one would look the same.
  expect(beachNames).not.toEqual(natureNames);
  // The late answer has arrived by now; this leaves the page time to act on it if it were going
  // to.
  await page.waitForTimeout(300);
  expect(await cardNames(page)).toEqual(natureNames);
  await expect(page.getByRole('radio', { name: 'Nature' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Beaches' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('a place searched in the country moves the list to its position', async ({
  page,
  service,
  apiRequests,
}) => {
  await showCountry(page, service, 'South America', 'Brazil');
  await expect(page.getByRole('button', { name: 'Open Cristo Redentor' })).toBeVisible();

  const field = await openCountrySearch(page);
  await field.pressSequentially('ipan');
  // The first two characters send nothing, so four keystrokes make two searches. Both carry the
  // country's code, where a search on Explore sends null.
  expect(dataOf(sentTo(apiRequests, SEARCH)).map((data) => data.key)).toEqual(['ipa', 'ipan']);
  expect(dataOf(sentTo(apiRequests, SEARCH)).map((data) => data.country_code)).toEqual([
    'BR',
    'BR',
  ]);
  const results = page.getByTestId('home-search-results');
  const result = results.getByRole('button', { name: /Ipanema Beach/ });
  await expect(result).toBeVisible();
  await result.click();

  // The first request came from opening the country, the second comes from picking the result.
  await expect.poll(() => sentTo(apiRequests, LAUNCH).length).toBe(2);
  const moved = dataOf(sentTo(apiRequests, LAUNCH))[1];
  expect(moved).toMatchObject({ skip: 0, country_code: 'BR' });
  expect(moved.coords).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  // The list starts over at skip 0 from the place's position, which puts the place itself first.
  // The old cards may stay until the answer is in, hence the poll.
  await expect.poll(async () => (await cardNames(page))[0]).toBe('Ipanema Beach');
  // The field keeps its text; the results are gone.
  await expect(field).toHaveValue('ipan');
  await expect(results.getByRole('button')).toHaveCount(0);
});

test('a place is saved and unsaved from its heart', async ({ page, service, apiRequests }) => {
  await showCountry(page, service, 'South America', 'Brazil');
  const heart = page.getByRole('checkbox', { name: 'Save Cristo Redentor' });
  await expect(heart).not.toBeChecked();
  await heart.click();
  await expect(heart).toBeChecked();
  await expect.poll(() => sentTo(apiRequests, WISHLIST).length).toBe(1);
  // The save is answered before the heart is clicked again, so the two requests reach the service
  // one after the other.
  await sentTo(apiRequests, WISHLIST)[0].response();
  await heart.click();
  await expect(heart).not.toBeChecked();
  await expect.poll(() => sentTo(apiRequests, WISHLIST).length).toBe(2);
  expect(sentTo(apiRequests, WISHLIST).map((request) => request.postDataJSON())).toEqual([
    { key: 'br-cristo-redentor', active: true },
    { key: 'br-cristo-redentor', active: false },
  ]);
});

test('sharing a place hands over its web link', async ({ page, service, context }) => {
  // Reading the clipboard back at the end of the test needs this permission, and it has to be
  // granted before the page asks.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await showCountry(page, service, 'South America', 'Brazil');
  await page.getByRole('button', { name: 'Share Cristo Redentor' }).click();
  // Without a share sheet the browser takes the link to its clipboard and says so.
  const link = `${service.url}/FindPlaces/Cristo-Redentor/br-cristo-redentor`;
  // The link holds the name with its space turned into a hyphen, followed by the place's key.
  await expect(page.getByTestId('toast')).toHaveText(`Link copied: ${link}`);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});

test('a failed first page ends the placeholders, says so and offers to try again', async ({
  page,
  service,
  apiRequests,
}) => {
  await openExplore(page, service);
  // Explore has loaded by now and is not affected. The fault has no `times`, so it stays until it
  // is cleared further down.
  await service.setFaults([{ path: LAUNCH, status: 500, message: 'down' }]);
  await openCountry(page, 'South America', 'Brazil');
  await expect(page.getByTestId('toast')).toHaveText('Please try again later.');
  await expect(page.getByTestId('place-card-placeholder')).toHaveCount(0);
  const failed = page.getByTestId('home-failed');
  await expect(failed).toContainText('Please try again later.');
  // "No places to show." is for an answer that held none.
  await expect(page.getByText('No places to show.')).toHaveCount(0);
  // Scrolling asks for nothing: there is no list to continue.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  // Still the one failed request: neither scrolling nor the page itself tries again; only the
  // button does.
  expect(sentTo(apiRequests, LAUNCH)).toHaveLength(1);
  expect(await seriousViolations(page)).toEqual([]);

  // Cleared before the button is pressed, or the second try would fail as well.
  await service.setFaults([]);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Open Cristo Redentor' })).toBeVisible();
  // The new try asks for the first page again, since the failed one added no places to skip.
  expect(skipsOf(sentTo(apiRequests, LAUNCH))).toEqual([0, 0]);
  await expect(failed).toHaveCount(0);
});

test('opening the same country again asks the service for nothing it answered before', async ({
  page,
  service,
  apiRequests,
}) => {
  await showCountry(page, service, 'South America', 'Brazil');
  // Both answers must be in before the country is left, as only what was answered can be shown
  // from the device later.
  await expect(page.getByRole('radio', { name: 'Beaches' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open Cristo Redentor' })).toBeVisible();
  // The answers are written to the device a moment after they arrive.
  await page.waitForTimeout(300);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('explore-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Open Brazil' }).click();
  await expect(page.getByRole('button', { name: 'Open Cristo Redentor' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Beaches' })).toBeVisible();
  // The cards and chips are on screen again while both counts stay at 1, so the second visit was
  // drawn from what the first one brought.
  expect(sentTo(apiRequests, LAUNCH)).toHaveLength(1);
  expect(sentTo(apiRequests, CATEGORIES)).toHaveLength(1);
});

test('the browser’s back button returns from a country to Explore', async ({ page, service }) => {
  await showCountry(page, service, 'South America', 'Brazil');
  await expect(page).toHaveURL(/\/country\/BR$/);
  // Opening a country adds an entry to the browser's history, so one step back lands on Explore.
  await page.goBack();
  await expect(page.getByTestId('explore-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open Brazil' })).toBeVisible();
  await expect(page).not.toHaveURL(/\/country\//);
});

test('a reloaded country address shows the country from its code alone', async ({
  page,
  service,
  apiRequests,
}) => {
  await showCountry(page, service, 'Europe', 'France');
  await expect(page).toHaveURL(/\/country\/FR$/);
  // A reload drops what the page held in memory, so the name "France" in the heading has to be
  // found from the code "FR" in the address.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'France' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Open / }).first()).toBeVisible();
  await picturesLoaded(page);
  // The recording belongs to the browser profile and goes on across the reload, so requests from
  // before it are checked too. None may carry a position.
  const launches = dataOf(sentTo(apiRequests, LAUNCH));
  expect(launches.every((data) => data.coords === undefined && data.country_code === 'FR')).toBe(
    true,
  );
});

// Four tests, one for each pair of scheme and size, with both in the picture's file name so that
// no run overwrites another's.
for (const scheme of ['light', 'dark'] as const) {
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`Home in the ${scheme} scheme at ${size.width}x${size.height}`, async ({
      page,
      service,
    }) => {
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme: scheme });
      await showCountry(page, service, 'South America', 'Brazil');
      await expect(page.getByTestId('category-row')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Open / }).first()).toBeVisible();
      await picturesLoaded(page);
      await page.screenshot({
        path: `${SCREENS}/home-${scheme}-${size.width}x${size.height}.png`,
      });
      // Checked once for the list and again with the search results open, since the two states
      // draw different elements.
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole('button', { name: 'Search places here...' }).click();
      await page.getByRole('textbox', { name: 'Search places in this country' }).fill('beach');
      await expect(
        page.getByTestId('home-search-results').getByRole('button').first(),
      ).toBeVisible();
      // Leaves the page a moment to settle after the first result shows, so the picture is not
      // taken halfway through a change.
      await page.waitForTimeout(300);
      await page.screenshot({
        path: `${SCREENS}/home-search-${scheme}-${size.width}x${size.height}.png`,
      });
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
}
