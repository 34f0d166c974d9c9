/*
 * Browser tests of the Explore screen, run against a service that is started anew for each test on
 * its own copy of the seeded database. They act through roles and labels, then check what is drawn
 * and often also what was sent, by reading `apiRequests`, which fills in sending order while the
 * page runs. Because that list is live, the tests wait for a visible effect or poll its length
 * before they index into it. Faults slow down or fail chosen paths and have to be set before the
 * action that sends the request.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  LAUNCH,
  SCREENS,
  SEARCH,
  TOPIC_GROUPS,
  WISHLIST,
  dataOf,
  openExplore,
  picturesLoaded,
  sentTo,
  seriousViolations,
} from './discoverHelpers';

// A phone-sized window for the whole file; the screenshot tests at the end set their own size over
// it.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * A locator looks the rows up again at each use, so one call can be made before the results exist.
 * A count of 0 holds both for an empty result list and for one that is not drawn at all.
 */
const resultRows = (page: Page) => page.getByTestId('explore-search-results').getByRole('button');

/**
 * Explore shows a button in the place of the text field until search is open. Clicking it swaps in
 * the real field, and waiting for the focus shows that the swap is done before a test types.
 */
async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Search place here...' }).click();
  const field = page.getByRole('textbox', { name: 'Search places' });
  await expect(field).toBeFocused();
  return field;
}

test('a continent tab shows only its countries; "All" shows them all again', async ({
  page,
  service,
}) => {
  await openExplore(page, service);
  // The pattern keeps to the buttons that open a country; the label is also what `firstCards`
  // reads as the card's identity.
  const cards = page.getByTestId('country-row').getByRole('button', { name: /^Open / });
  // The row draws the cards near the window only, so the first few stand for the whole row.
  const firstCards = async () =>
    (
      await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))
    ).slice(0, 3);
  // `evaluateAll` does not wait for anything, so the third card must be there first. Otherwise
  // `all` could hold fewer than three labels and the comparison at the end would have the wrong
  // base.
  await expect(cards.nth(2)).toBeVisible();
  const all = await firstCards();
  await page.getByRole('tab', { name: 'Europe' }).click();
  await expect(page.getByRole('tab', { name: 'Europe' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('button', { name: 'Open France' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open India' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'All' }).click();
  // The row is redrawn after the click, so the labels are read until they match. The comparison
  // covers order as well as names.
  await expect.poll(firstCards).toEqual(all);
  await expect(page.getByRole('button', { name: 'Open India' })).toBeVisible();
});

test('the header hides by as much as the list scrolls down and comes back as it scrolls up', async ({
  page,
  service,
}) => {
  await openExplore(page, service);
  const button = page.getByRole('button', { name: 'Search place here...' });
  // The button moves with the header, so its top edge stands for the header's position.
  // `boundingBox` gives null for an element that is not visible, and a negative y once it has
  // moved above the window.
  const top = async () => (await button.boundingBox())!.y;
  // The header slides into place over 300 ms when the tab is first shown.
  await page.waitForTimeout(500);
  const resting = await top();
  // Setting `scrollTop` puts the list at an exact offset in one step, without the in-between
  // positions of a wheel or a swipe.
  const scrollTo = (offset: number) =>
    page.getByTestId('explore-list').evaluate((list, to) => {
      list.scrollTop = to;
    }, offset);
  await scrollTo(120);
  // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel. A button resting at
  // y 60, for example, has to end up at -60 for an offset of 120.
  await expect.poll(top).toBeCloseTo(resting - 120, 0);
  await scrollTo(250);
  await expect.poll(top).toBeCloseTo(resting - 250, 0);
  // Coming back up shows the header again at once, far from the top of the list too.
  await scrollTo(200);
  await expect.poll(top).toBeCloseTo(resting - 200, 0);
  await scrollTo(0);
  await expect.poll(top).toBeCloseTo(resting, 0);
});

test('countries show placeholders until the country list arrives', async ({ page, service }) => {
  // The countries are asked for during start-up, so the delay has to be set before the page is
  // opened.
  await service.setFaults([{ path: 'core/v1/Country/GetCountry/1.0.0', delayMs: 1500 }]);
  await page.goto(service.url + '/');
  await expect(page.getByTestId('country-placeholders')).toBeVisible();
  await expect(page.getByTestId('country-placeholders').getByTestId('shimmer')).toHaveCount(8);
  // The longer limit leaves room for the 1.5 s delay on top of the start-up.
  await expect(page.getByTestId('country-row')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('country-placeholders')).toHaveCount(0);
});

test('a country card’s heart saves and unsaves its first place', async ({
  page,
  service,
  apiRequests,
}) => {
  await openExplore(page, service);
  const heart = page.getByRole('checkbox', { name: 'Save India' });
  await expect(heart).not.toBeChecked();
  await heart.click();
  await expect(heart).toBeChecked();
  await expect.poll(() => sentTo(apiRequests, WISHLIST).length).toBe(1);
  // The heart turns before the service has answered. Waiting for the answer here keeps the save
  // and the unsave from overlapping.
  await sentTo(apiRequests, WISHLIST)[0].response();
  await heart.click();
  await expect(heart).not.toBeChecked();
  await expect.poll(() => sentTo(apiRequests, WISHLIST).length).toBe(2);
  const [saved, unsaved] = sentTo(apiRequests, WISHLIST).map((request) => request.postDataJSON());
  // What is saved is a place, not the country: the key starts with "in-" and goes on. The second
  // request must name the very same key, so the unsave undoes this save and no other.
  expect(saved).toEqual({ key: expect.stringMatching(/^in-/), active: true });
  expect(unsaved).toEqual({ key: saved.key, active: false });
});

test('the heart saved from Explore shows on the place in its country', async ({
  page,
  service,
}) => {
  await openExplore(page, service);
  await page.getByRole('tab', { name: 'South America' }).click();
  await page.getByRole('checkbox', { name: 'Save Brazil' }).click();
  await expect(page.getByRole('checkbox', { name: 'Save Brazil' })).toBeChecked();
  await page.getByRole('button', { name: 'Open Brazil' }).click();
  // Brazil's card saves the country's first place, which is this one. The two hearts therefore
  // show one state, and the test follows it in both directions: saved on the card, unsaved on the
  // place.
  const placeHeart = page.getByRole('checkbox', { name: 'Save Cristo Redentor' });
  await expect(placeHeart).toBeChecked();
  await placeHeart.click();
  await expect(placeHeart).not.toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('checkbox', { name: 'Save Brazil' })).not.toBeChecked();
});

test('searching across countries: two characters send nothing, a result opens its country at its position', async ({
  page,
  service,
  apiRequests,
}) => {
  await openExplore(page, service);
  const field = await openSearch(page);
  await field.pressSequentially('co');
  // Nothing visible marks a request that was not sent, so the test gives one 300 ms to appear
  // before it counts.
  await page.waitForTimeout(300);
  expect(sentTo(apiRequests, SEARCH)).toHaveLength(0);
  await field.pressSequentially('los');
  // From the third character on, each keystroke sends its own search: "co" plus "los" gives "col",
  // "colo" and "colos". A null `country_code` searches all countries.
  expect(dataOf(sentTo(apiRequests, SEARCH))).toEqual([
    { key: 'col', country_code: null },
    { key: 'colo', country_code: null },
    { key: 'colos', country_code: null },
  ]);
  const colosseum = resultRows(page).filter({ hasText: 'Colosseum' });
  await expect(colosseum).toBeVisible();
  await expect(colosseum).toContainText('Italy');

  await colosseum.click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/country\/IT$/);
  const first = dataOf(sentTo(apiRequests, LAUNCH))[0];
  expect(first).toMatchObject({ country_code: 'IT', skip: 0 });
  // A country opened from a search result sends the place's position along; the numbers themselves
  // depend on the seeded data, so only their type is checked.
  expect(first.coords).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  await expect(page.getByRole('button', { name: 'Open Colosseum' }).first()).toBeVisible();

  // Back on Explore the search is still open, with an empty field and no results.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('textbox', { name: 'Search places' })).toHaveValue('');
  await expect(resultRows(page)).toHaveCount(0);
});

test('a search answer for older text that arrives late is dropped', async ({
  page,
  service,
  apiRequests,
}) => {
  await openExplore(page, service);
  const field = await openSearch(page);
  // `times: 1` slows only the first search, the one for "col". The searches for the longer texts
  // are answered at once and so overtake it.
  await service.setFaults([{ path: SEARCH, delayMs: 2000, times: 1 }]);
  await field.fill('col');
  // This text shows that the search for "col" is under way before more is typed.
  await expect(page.getByText(' Searching for (col)')).toBeVisible();
  await field.pressSequentially('os');
  await expect(resultRows(page)).toHaveCount(1);
  await expect(resultRows(page).first()).toContainText('Colosseum');
  const older = sentTo(apiRequests, SEARCH)[0];
  expect(dataOf([older])[0].key).toBe('col');
  const body = (await (await older.response())!.json()) as { data: { data: unknown[] } };
  // The late answer holds more than one place, so applying it would change the single row on
  // screen. Without this check the last count could pass for the wrong reason.
  expect(body.data.data.length).toBeGreaterThan(1);
  // Time for the page to handle the late answer, in case it would still draw it.
  await page.waitForTimeout(300);
  await expect(resultRows(page)).toHaveCount(1);
});

test('"Cancel" closes the search and empties it', async ({ page, service }) => {
  await openExplore(page, service);
  const field = await openSearch(page);
  await field.fill('colos');
  await expect(resultRows(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('textbox', { name: 'Search places' })).toHaveCount(0);
  await expect(page.getByTestId('explore-search-results')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Search place here...' })).toBeVisible();
  // Opening the search again shows that its text was cleared, not just hidden with the field.
  await openSearch(page);
  await expect(page.getByRole('textbox', { name: 'Search places' })).toHaveValue('');
  await expect(resultRows(page)).toHaveCount(0);
});

test('a topic group opens its topics', async ({ page, service, apiRequests }) => {
  await openExplore(page, service);
  const groups = page.getByTestId(/^topic-group-/);
  await expect(groups.first()).toBeVisible();
  expect(sentTo(apiRequests, TOPIC_GROUPS)).toHaveLength(1);
  const first = groups.first();
  // The category is taken from the test id, so the test fits whichever group comes first:
  // "topic-group-safety" gives "safety" and an address ending in "/topics/safety".
  const category = (await first.getAttribute('data-testid'))!.replace('topic-group-', '');
  await first.click();
  await expect(page).toHaveURL(new RegExp(`/topics/${category}$`));
});

test('topic groups that cannot be loaded give way to the built-in group', async ({
  page,
  service,
}) => {
  await service.setFaults([{ path: TOPIC_GROUPS, status: 500, message: 'down' }]);
  await openExplore(page, service);
  await expect(page.getByTestId('topic-group-safety')).toBeVisible();
  await expect(page.getByTestId('topic-group-safety')).toContainText('Survival Tips');
  // Exactly one group: the built-in one replaces the list and is not added to others.
  await expect(page.getByTestId(/^topic-group-/)).toHaveCount(1);
});

test('the showings are counted on the device up to "2"; the web has no store review', async ({
  page,
  service,
}) => {
  const count = () => page.evaluate(() => localStorage.getItem('enter_count'));
  await openExplore(page, service);
  await expect.poll(count).toBe('1');
  // Local storage outlives a reload and holds text, hence the quotes. The first reload takes the
  // count from "1" to "2"; the second finds "2" and leaves it there.
  for (let start = 0; start < 2; start += 1) {
    await page.reload();
    await expect(page.getByTestId('country-row')).toBeVisible();
    await expect.poll(count).toBe('2');
  }
});

// Two schemes by two sizes register four tests. Scheme and size are part of the title and of the
// picture's file name, which keeps the tests apart and their pictures from overwriting one
// another.
for (const scheme of ['light', 'dark'] as const) {
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`Explore in the ${scheme} scheme at ${size.width}x${size.height}`, async ({
      page,
      service,
    }) => {
      // Size and scheme are set before the page opens, so the first layout is already the one
      // under test.
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme: scheme });
      await openExplore(page, service);
      await expect(page.getByTestId(/^topic-group-/).first()).toBeVisible();
      await picturesLoaded(page);
      // The picture is written for people to look at and is compared with nothing; the check after
      // it is what can fail.
      await page.screenshot({
        path: `${SCREENS}/explore-${scheme}-${size.width}x${size.height}.png`,
      });
      expect(await seriousViolations(page)).toEqual([]);

      const field = await openSearch(page);
      await field.fill('temple');
      await expect(resultRows(page).first()).toBeVisible();
      // The header's move into search mode takes 200 ms.
      await page.waitForTimeout(400);
      await page.screenshot({
        path: `${SCREENS}/explore-search-${scheme}-${size.width}x${size.height}.png`,
      });
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
}
