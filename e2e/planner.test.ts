/*
 * Plays a traveller's use of the trip planner in a real browser against a test service: making,
 * editing, refusing, deleting, searching and drawing a route. A test opens the planner through
 * openPlanner, then moves from sheet to sheet, and inFront stands between the moves so that a
 * press lands on a sheet that is on top and at rest. buildTrip carries a trip from the list to
 * unsaved editing, from where a test saves it or makes the save fail. Results are read from three
 * sides: the page, the trips kept in the browser, and the requests recorded while the test ran.
 * Faults set on the service stand in for its refusals and slow answers, so they have to be set
 * before the press they are meant for.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page, Request } from '@playwright/test';

import { seriousViolations as axeFindings } from './axe';
import { expect, test } from './fixtures';
import { storedTrips } from './keptTrips';
import type { TestService } from './serviceFixture';

// axe types its page with the newest playwright-core while the runner carries its own copy.

const SCREENS_DIR = path.join('test-results', 'screens');
/**
 * Used as the default viewport, as the phone entry of SIZES and for a limit in the map search
 * test: there the sheet's top must lie below 844 * 0.05 = 42.2 pixels.
 */
const PHONE = { width: 390, height: 844 };
/**
 * Both saving and deleting go to this one path, so the method alone tells the requests apart.
 */
const TRIPS_PATH = '/api/trips/v1/trips';

/**
 * Serious and critical findings of axe on the page as it stands. The currency field names itself
 * "Currency: <code> <name>" while its code and name are drawn apart, which axe's name check
 * cannot match; every other check runs on it too.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // One selector serves both passes below; they have to name the same field, or part of the page
  // would be checked twice or not at all.
  const currency = '[data-testid="trip-currency"]';
  // Two passes joined into one list: the page without the currency field, then the field by itself
  // with a single rule off. The count guards the second pass, because axe has nothing to work on
  // when an include matches no element, as on the trip list.
  return [
    ...(await axeFindings(page, { exclude: [currency] })),
    ...((await page.locator(currency).count()) > 0
      ? await axeFindings(page, {
          include: [currency],
          disableRules: ['label-content-name-mismatch'],
        })
      : []),
  ];
}

/**
 * Without `exact`, Playwright matches a name as a case-insensitive part of the text. The result is
 * a locator, looked up anew at each use, so a caller may keep it while other sheets open and close
 * over it.
 */
const sheet = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** Waits until the sheet is the one in front and has come to rest. */
async function inFront(page: Page, name: string): Promise<Locator> {
  // Visible is not enough: Playwright also calls an element visible when another sheet covers it.
  // Hence the three steps here: present, on top, at rest.
  const region = sheet(page, name);
  await expect(region).toBeVisible();
  await expect
    .poll(async () => {
      // No box means the sheet is not laid out at this moment, so the poll tries again instead of
      // failing.
      const box = await region.boundingBox();
      if (!box) return false;
      return region.evaluate((element) => {
        const rect = element.getBoundingClientRect();
        // Tests a point in the middle of the width, 30 pixels below the top edge: a sheet at left
        // 0, top 100 and 390 wide is probed at (195, 130). Both calls use viewport coordinates.
        // `contains` is also true for the element itself, so bare sheet background counts as a
        // hit, while a sheet lying over it does not.
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + 30);
        return hit !== null && element.contains(hit);
      });
    })
    .toBe(true);
  // The sheet's rise takes a moment; a shot or a click taken meanwhile would miss.
  let last = -1;
  // Passes when two readings in a row give the same top edge. With tops of 700, 420, 400 and 400
  // the answers are false, false, false and true; the start value of -1 keeps the first of them
  // from passing.
  await expect
    .poll(async () => {
      const y = (await region.boundingBox())?.y ?? -1;
      const settled = y === last;
      last = y;
      return settled;
    })
    .toBe(true);
  return region;
}

/**
 * Matches part of the text, ignoring case. The same message shown twice gives two alerts, and an
 * assertion on a single element then fails, so a caller expecting that has to narrow the result.
 */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * Returns the "Trips" sheet, the starting point buildTrip relies on. Waiting for the navigation
 * first separates an app that did not start from a sheet that did not come up.
 */
async function openPlanner(page: Page, service: TestService) {
  await page.goto(service.url + '/trip');
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  return inFront(page, 'Trips');
}

/**
 * The currency button is looked up within the form, but the search box and its results on the
 * whole page, since the picker need not lie inside the form.
 */
async function chooseCurrency(page: Page, form: Locator, search: string, code: string) {
  await form.getByRole('button', { name: /^Currency:/ }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(search);
  // The code goes into the pattern unescaped, so it has to be plain letters. The caret and the
  // trailing space make "EUR" match a button named "EUR Euro", but not one that merely mentions
  // the code.
  await page
    .getByRole('button', { name: new RegExp(`^${code} `) })
    .first()
    .click();
  // The form's own button must carry the new code before the caller goes on; otherwise "Create"
  // could be pressed before the choice has arrived.
  await expect(form.getByRole('button', { name: new RegExp(`^Currency: ${code} `) })).toBeVisible();
}

/** Searches each text in the picker and ticks the result of that name. */
async function tickPlaces(picker: Locator, picks: readonly (readonly [string, string])[]) {
  // One after the other, since the picks share one search box and `fill` replaces the text of the
  // pick before.
  for (const [text, name] of picks) {
    await picker.getByRole('textbox', { name: 'Search places' }).fill(text);
    // A place can be listed more than once under the same name, so the first is taken; the exact
    // name keeps longer names out.
    const tick = picker.getByRole('checkbox', { name, exact: true }).first();
    // A click toggles. The place must be unticked beforehand, or this removes it and the check
    // below fails.
    await tick.click();
    await expect(tick).toBeChecked();
  }
}

/**
 * Pairs of search text and the exact name of the result to tick. Three places leave one to spare
 * above the minimum of two, so a test can take one away and still save.
 */
const PARIS = [
  ['eiffel', 'Eiffel Tower'],
  ['louvre', 'Musée du Louvre'],
  ['arc de tri', 'Arc de Triomphe'],
] as const;

/** From the list: a new trip with a name, a currency and three places, in editing. */
async function buildTrip(page: Page, name: string) {
  // Needs the "Trips" sheet in front, as openPlanner leaves it.
  await sheet(page, 'Trips').getByRole('button', { name: 'Create Trip' }).click();
  const form = await inFront(page, 'New trip');
  await form.getByRole('textbox', { name: 'Trip Name' }).fill(name);
  await chooseCurrency(page, form, 'euro', 'EUR');
  await form.getByRole('button', { name: 'Create' }).click();
  const picker = await inFront(page, 'Add places');
  await tickPlaces(picker, PARIS);
  await picker.getByRole('button', { name: 'Done' }).click();
  // "Done" leads to the details in editing, where the name is a text box; once a trip is opened
  // from the list, it is a heading. Nothing has been sent to the service yet, so the caller
  // decides whether and how the save goes.
  const details = await inFront(page, 'Trip details');
  await expect(details.getByRole('textbox', { name: 'Trip Name' })).toHaveValue(name);
  for (const [, place] of PARIS)
    await expect(details.getByText(place, { exact: true })).toBeVisible();
  return details;
}

/**
 * Counts refused requests as well as successful ones. It filters the list as it stands at the
 * call, so call it after the page has shown the outcome. Comparing the pathname leaves a query
 * string out of account; the method must be in capitals, as Playwright reports it.
 */
const tripRequests = (requests: Request[], method: string) =>
  requests.filter(
    (request) => request.method() === method && new URL(request.url()).pathname === TRIPS_PATH,
  );

// Runs ahead of each test body; the screenshot tests then put their own size in its place.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize(PHONE);
});

test('a trip is created with a name, a currency and three places, reopened after a reload and deleted for good', async ({
  page,
  service,
}) => {
  const list = await openPlanner(page, service);
  await expect(list.getByText('No trips.')).toBeVisible();
  await expect(list.getByRole('button', { name: 'Create Trip' })).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Trips' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await list.getByRole('button', { name: 'Create Trip' }).click();
  const form = await inFront(page, 'New trip');
  // The web names no currency, only the locale's region: en-US pays in dollars.
  await expect(form.getByRole('button', { name: 'Currency: USD US Dollar' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Leaving the form must not create a trip, and buildTrip needs the list in front again.
  await form.getByRole('button', { name: 'Cancel' }).click();
  await inFront(page, 'Trips');

  const details = await buildTrip(page, 'Paris weekend');
  // Fewer than two ticks are refused; here the picker handed over three.
  expect(await seriousViolations(page)).toEqual([]);
  await details.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Your trip has been saved.')).toBeVisible();
  const saved = await inFront(page, 'Trips');
  // The row's accessible name starts with the trip's name and goes on after it. The caret keeps
  // out the button "Delete Paris weekend", which contains the same words.
  await expect(saved.getByRole('button', { name: /^Paris weekend/ })).toBeVisible();
  await expect(saved.getByText('No trips.')).toHaveCount(0);

  // A reload drops what the page holds in memory, so the trip seen next comes from what was kept.
  await page.reload();
  const reloaded = await inFront(page, 'Trips');
  await reloaded.getByRole('button', { name: /^Paris weekend/ }).click();
  const reopened = await inFront(page, 'Trip details');
  await expect(reopened.getByRole('heading', { name: 'Paris weekend' })).toBeVisible();
  // Matches, for instance, "12 KM - (3)places": the distance may be any whole number, the count of
  // places is fixed.
  await expect(reopened.getByText(/^\d+ KM - \(3\)places$/)).toBeVisible();
  // Given a list, toHaveText checks number and order too, so an extra or moved tab fails.
  await expect(reopened.getByRole('tab')).toHaveText(['Places', 'Routes', '#Todo', 'Finance']);
  for (const [, place] of PARIS)
    await expect(reopened.getByText(place, { exact: true })).toBeVisible();
  const stored = (await storedTrips(page)) as { tripName: string; primaryCurrency: string }[];
  // Comparing the whole list also shows that the trip was kept once, not twice.
  expect(stored.map(({ tripName, primaryCurrency }) => [tripName, primaryCurrency])).toEqual([
    ['Paris weekend', 'EUR'],
  ]);
  expect(await seriousViolations(page)).toEqual([]);

  await reopened.getByRole('button', { name: 'Close trip' }).click();
  const back = await inFront(page, 'Trips');
  const row = back.getByTestId('trip-row');
  // The pointer rests on the row before its delete button is used, as it would with a mouse.
  await row.hover();
  await back.getByRole('button', { name: 'Delete Paris weekend' }).click();
  await expect(toast(page, 'Your trip has been deleted.')).toBeVisible();
  await expect(back.getByText('No trips.')).toBeVisible();

  // Tells a trip gone from the kept list from one that merely left the screen.
  await page.reload();
  const afterDelete = await inFront(page, 'Trips');
  await expect(afterDelete.getByText('No trips.')).toBeVisible();
  await expect(afterDelete.getByTestId('trip-row')).toHaveCount(0);
});

test('editing: "Cancel" brings the saved trip back; removed and added places go with "Save"', async ({
  page,
  service,
}) => {
  await openPlanner(page, service);
  const details = await buildTrip(page, 'Paris');
  await details.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Your trip has been saved.')).toBeVisible();
  await (await inFront(page, 'Trips')).getByRole('button', { name: /^Paris/ }).click();

  const opened = await inFront(page, 'Trip details');
  // Two different kinds of change follow, a new name and a removed place, so that "Cancel" has to
  // undo both.
  await opened.getByRole('button', { name: 'Edit' }).click();
  await opened.getByRole('textbox', { name: 'Trip Name' }).fill('Renamed');
  const louvre = opened.getByTestId('trip-place-row').filter({ hasText: 'Musée du Louvre' });
  await louvre.hover();
  await opened.getByRole('button', { name: 'Remove Musée du Louvre' }).click();
  await expect(opened.getByText('Musée du Louvre')).toHaveCount(0);
  await opened.getByRole('button', { name: 'Cancel' }).click();
  // A heading instead of a text box shows that editing has ended as well as that the old name is
  // back.
  await expect(opened.getByRole('heading', { name: 'Paris' })).toBeVisible();
  await expect(opened.getByText('Musée du Louvre')).toBeVisible();

  // The plus button opens the picker with ticks and "Done", the trip's places ticked.
  await opened.getByRole('button', { name: 'Edit' }).click();
  await opened.getByRole('button', { name: 'Add places' }).click();
  // The picker opened from an existing trip is named "Search places"; the one that follows "New
  // trip" is "Add places".
  const picker = await inFront(page, 'Search places');
  await picker.getByRole('textbox', { name: 'Search places' }).fill('eiffel');
  // Nothing was ticked in this picker, so the tick comes from the trip itself.
  await expect(picker.getByRole('checkbox', { name: 'Eiffel Tower', exact: true })).toBeChecked();
  expect(await seriousViolations(page)).toEqual([]);
  // Adds to the ticks already there: the three saved places plus this one make the four expected
  // at the end. Had the cancelled removal stayed, the count would be three.
  await tickPlaces(picker, [['sacr', 'Basilique du Sacré-Cœur']]);
  await picker.getByRole('button', { name: 'Done' }).click();
  const edited = await inFront(page, 'Trip details');
  await expect(edited.getByText('Basilique du Sacré-Cœur')).toBeVisible();
  await edited.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Your trip has been saved.')).toBeVisible();
  const list = await inFront(page, 'Trips');
  await list.getByRole('button', { name: /^Paris/ }).click();
  await expect(
    (await inFront(page, 'Trip details')).getByText(/^\d+ KM - \(4\)places$/),
  ).toBeVisible();
});

test('a refused save shows the failure and changes nothing; presses while saving send one request', async ({
  page,
  service,
  apiRequests,
}) => {
  await openPlanner(page, service);
  const details = await buildTrip(page, 'Refused');
  // Here the path goes without the "/api/" that TRIPS_PATH starts with.
  await service.setFaults([
    { path: 'trips/v1/trips', method: 'POST', status: 503, message: 'Trips are resting' },
  ]);
  await details.getByRole('button', { name: 'Save' }).click();
  // In the app's words: the service's text is for the log.
  await expect(toast(page, 'Something went wrong please try again.')).toBeVisible();
  // These absences are checked after the failure message is up; earlier they would hold simply
  // because nothing had happened yet.
  await expect(page.getByText('Trips are resting')).toHaveCount(0);
  await expect(toast(page, 'Your trip has been saved.')).toHaveCount(0);
  // Still in editing with every change, so "Save" can be pressed again.
  await expect(details.getByRole('textbox', { name: 'Trip Name' })).toHaveValue('Refused');
  for (const [, place] of PARIS)
    await expect(details.getByText(place, { exact: true })).toBeVisible();
  // Null, not an empty list: with no save gone through, no trips have been written to the
  // browser's storage.
  expect(await storedTrips(page)).toBeNull();

  // A slow save: the wait overlay covers the app and further presses are ignored.
  await service.setFaults([{ path: 'trips/v1/trips', method: 'POST', delayMs: 1500 }]);
  // The new list of faults has replaced the refusal, so this save is slow but succeeds. The delay
  // of 1.5 seconds leaves time for the presses below while the request is out.
  const save = details.getByRole('button', { name: 'Save' });
  await save.click();
  await expect(page.getByText('Please wait...')).toBeVisible();
  // An ordinary click would wait for the overlay to get out of the way. Dispatching the event
  // reaches the button's handler directly, which tests that the app ignores the press and not just
  // that the button is covered.
  await save.dispatchEvent('click');
  await save.dispatchEvent('click');
  await expect(toast(page, 'Your trip has been saved.')).toBeVisible();
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  // One refused save and one slow one. If the two extra presses had counted, there would be four.
  expect(tripRequests(apiRequests, 'POST')).toHaveLength(2);
  const list = await inFront(page, 'Trips');
  await expect(list.getByTestId('trip-row')).toHaveCount(1);

  // A delete pressed twice while its request is out sends one request.
  await service.setFaults([{ path: 'trips/v1/trips', method: 'DELETE', delayMs: 1000 }]);
  await list.getByTestId('trip-row').hover();
  const remove = list.getByRole('button', { name: 'Delete Refused' });
  await remove.click();
  // Dispatched for the same reason as above: it must arrive while the first delete is still
  // waiting for its delayed answer.
  await remove.dispatchEvent('click');
  await expect(toast(page, 'Your trip has been deleted.')).toBeVisible();
  expect(tripRequests(apiRequests, 'DELETE')).toHaveLength(1);
});

test('"Done" needs two places; a trip whose places were all removed is not saved and says why', async ({
  page,
  service,
  apiRequests,
}) => {
  const list = await openPlanner(page, service);
  await list.getByRole('button', { name: 'Create Trip' }).click();
  // The form is sent as it opened, so a trip can be started without typing a name or choosing a
  // currency.
  await (await inFront(page, 'New trip')).getByRole('button', { name: 'Create' }).click();
  const picker = await inFront(page, 'Add places');
  // One place is just below the minimum of two, so "Done" is refused and the picker stays open
  // with the tick in place.
  await tickPlaces(picker, [PARIS[0]]);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(toast(page, 'Please select at least 2 places.')).toBeVisible();
  // Ticking again removes the place; a place counts once however often it is listed.
  const eiffel = picker.getByRole('checkbox', { name: 'Eiffel Tower', exact: true }).first();
  await eiffel.click();
  await expect(eiffel).not.toBeChecked();
  // Starts from no ticks, which is why Eiffel Tower was unticked first: tickPlaces would otherwise
  // have removed it. Two places are the smallest number "Done" accepts.
  await tickPlaces(picker, [PARIS[0], PARIS[1]]);
  await picker.getByRole('button', { name: 'Done' }).click();

  const details = await inFront(page, 'Trip details');
  for (const name of ['Eiffel Tower', 'Musée du Louvre']) {
    // Each removal works on the row of that name, so the order of the rows does not matter.
    await details.getByTestId('trip-place-row').filter({ hasText: name }).hover();
    await details.getByRole('button', { name: `Remove ${name}` }).click();
  }
  await expect(details.getByTestId('trip-place-row')).toHaveCount(0);
  await details.getByRole('button', { name: 'Save' }).click();
  // "Done" raised the same message earlier. Should both alerts be up, `last` keeps the assertion
  // to one element.
  await expect(toast(page, 'Please select at least 2 places.').last()).toBeVisible();
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await expect(toast(page, 'Your trip has been saved.')).toHaveCount(0);
  // The refusal comes from the page itself: no save was sent.
  expect(tripRequests(apiRequests, 'POST')).toHaveLength(0);
});

test('a refused delete keeps the trip and says so', async ({ page, service }) => {
  await openPlanner(page, service);
  const details = await buildTrip(page, 'Kept');
  await details.getByRole('button', { name: 'Save' }).click();
  const list = await inFront(page, 'Trips');
  // An answer of 500 with no delay: the row must survive the failed request.
  await service.setFaults([{ path: 'trips/v1/trips', method: 'DELETE', status: 500 }]);
  await list.getByTestId('trip-row').hover();
  await list.getByRole('button', { name: 'Delete Kept' }).click();
  // Worded differently from the message of a failed save, so the two texts are not interchangeable
  // in these tests.
  await expect(toast(page, 'Something went wrong pls try again later.')).toBeVisible();
  await expect(list.getByRole('button', { name: /^Kept/ })).toBeVisible();
});

test('the map search lists the sights, finds places and shows the chosen one with its address', async ({
  page,
  service,
  apiRequests,
}) => {
  const list = await openPlanner(page, service);
  await list.getByRole('button', { name: 'Search places ...' }).click();
  const search = await inFront(page, 'Map search');
  // Before any typing: the nine sights in order, Malaysia on one line.
  const rows = search.getByTestId('search-result-row');
  await expect(rows).toHaveCount(9);
  await expect(rows.first()).toHaveAccessibleName(/^Taj Mahal/);
  await expect(rows.last()).toHaveAccessibleName(/^Chichén Itzá/);
  await expect(search.getByRole('button', { name: 'Malaysia', exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  const field = search.getByRole('textbox', { name: 'Search places' });
  // Nothing has clicked into the field: opening the sheet is what gives it the focus.
  await expect(field).toBeFocused();
  // Focusing the field did not push the sheet above its highest point.
  expect((await search.boundingBox())!.y).toBeGreaterThan(PHONE.height * 0.05);
  await field.fill('ei');
  await expect(search.getByRole('button', { name: /Taj Mahal/ })).toHaveCount(0);
  // A function, so that the count is taken when asked for and not once at this point.
  const asked = () =>
    apiRequests.filter((request) => request.url().includes('/map/autocomplete')).length;
  // Read after the sights have left the list, which shows that the app has dealt with the typed
  // text. Two letters clear the sights but send no search.
  expect(asked()).toBe(0);
  await field.fill('eiffel');
  const eiffel = search.getByRole('button', { name: /^Eiffel Tower/ }).first();
  await expect(eiffel).toBeVisible();
  await eiffel.click();

  const result = await inFront(page, 'Search result');
  await expect(result.getByRole('heading', { name: 'Eiffel Tower' })).toBeVisible();
  await expect(result.getByRole('button', { name: 'Direction' })).toBeVisible();
  await expect(result.getByTestId('address-card')).toContainText('Paris');
  expect(await seriousViolations(page)).toEqual([]);

  await result.getByRole('button', { name: 'Close' }).click();
  // Closing a result leads back to the search, with the typed text and its results as they were.
  const again = await inFront(page, 'Map search');
  // The clear button empties the text and keeps the results.
  await again.getByRole('button', { name: 'Clear search' }).click();
  await expect(again.getByRole('textbox', { name: 'Search places' })).toHaveValue('');
  await expect(again.getByRole('button', { name: /^Eiffel Tower/ }).first()).toBeVisible();
  await again.getByRole('button', { name: 'Cancel' }).click();
  await inFront(page, 'Trips');
});

/**
 * The name becomes part of the test title and the file name, and "phone" also selects the axe
 * checks and the layout expected at the end.
 */
const SIZES = [
  { name: 'phone', ...PHONE },
  { name: 'wide', width: 1280, height: 800 },
] as const;

// Two sizes times two colour schemes give four tests, each with a trip of its own.
for (const size of SIZES) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`screenshots of the planner with a route drawn and of each sheet (${colorScheme}, ${size.name})`, async ({
      page,
      service,
    }) => {
      // Two minutes, because one test walks through the whole planner: its eleven shots alone
      // pause for 11 * 400 ms = 4.4 seconds, and on the phone size axe runs after each.
      test.setTimeout(120_000);
      // Size and colour scheme are set before the planner opens, so it starts in them instead of
      // switching over.
      await page.setViewportSize({ width: size.width, height: size.height });
      await page.emulateMedia({ colorScheme });
      fs.mkdirSync(SCREENS_DIR, { recursive: true });
      // Writes names such as "planner-trips-dark-wide.png"; a later run overwrites them. `what` is
      // also the message of the axe assertion, so a failure names the sheet.
      const shot = async (what: string) => {
        // inFront watches position alone; the pause gives other transitions, such as fades, time
        // to end.
        await page.waitForTimeout(400);
        await page.screenshot({
          path: path.join(SCREENS_DIR, `planner-${what}-${colorScheme}-${size.name}.png`),
        });
        // Every sheet in both schemes; the layout does not change what axe checks.
        if (size.name === 'phone') expect(await seriousViolations(page), what).toEqual([]);
      };

      const list = await openPlanner(page, service);
      await shot('trips-empty');
      await list.getByRole('button', { name: 'Search places ...' }).click();
      const search = await inFront(page, 'Map search');
      await shot('search-on-map');
      await search.getByRole('textbox', { name: 'Search places' }).fill('louvre');
      await search
        .getByRole('button', { name: /^Musée du Louvre/ })
        .first()
        .click();
      const result = await inFront(page, 'Search result');
      await expect(result.getByTestId('address-card')).toBeVisible();
      await shot('search-result');
      await result.getByRole('button', { name: 'Close' }).click();
      await (await inFront(page, 'Map search')).getByRole('button', { name: 'Cancel' }).click();
      await inFront(page, 'Trips');

      await list.getByRole('button', { name: 'Create Trip' }).click();
      const form = await inFront(page, 'New trip');
      await form.getByRole('textbox', { name: 'Trip Name' }).fill('Paris in spring');
      await shot('create-trip');
      // No currency is chosen, so the default goes into the saved trip; the check of "USD" near
      // the end depends on it.
      await form.getByRole('button', { name: 'Create' }).click();
      const picker = await inFront(page, 'Add places');
      await tickPlaces(picker, PARIS);
      await shot('add-places');
      await picker.getByRole('button', { name: 'Done' }).click();
      const editing = await inFront(page, 'Trip details');
      await shot('trip-details-editing');
      await editing.getByRole('button', { name: 'Save' }).click();
      await expect(toast(page, 'Your trip has been saved.')).toBeVisible();
      const saved = await inFront(page, 'Trips');
      // The message would otherwise lie over the next shot. Six seconds is longer than
      // Playwright's usual five for an assertion.
      await expect(toast(page, 'Your trip has been saved.')).toHaveCount(0, { timeout: 6000 });
      await shot('trips');

      await saved.getByRole('button', { name: /^Paris in spring/ }).click();
      const details = await inFront(page, 'Trip details');
      await shot('trip-details');
      await details.getByRole('button', { name: 'Edit' }).click();
      await details.getByRole('button', { name: 'Add places' }).click();
      await inFront(page, 'Search places');
      await shot('search-places');
      // "Done" without a change, then "Cancel" in the details: the saved trip stays as it was for
      // the route.
      await (await inFront(page, 'Search places')).getByRole('button', { name: 'Done' }).click();
      const back = await inFront(page, 'Trip details');
      await back.getByRole('button', { name: 'Cancel' }).click();

      // A route from a start point, drawn on the map.
      await back.getByRole('tab', { name: 'Routes' }).click();
      await back.getByRole('button', { name: 'Starting location ...' }).click();
      // Choosing a start point also opens a sheet named "Add places", but here a result is a
      // button that is pressed, not a box that is ticked.
      const start = await inFront(page, 'Add places');
      await start.getByRole('textbox', { name: 'Search places' }).fill('notre-dame de paris');
      await start
        .getByRole('button', { name: /^Cathédrale Notre-Dame de Paris/ })
        .first()
        .click();
      const direction = await inFront(page, 'Start point');
      await shot('direction');
      await direction.getByRole('button', { name: 'Direction' }).click();
      const routes = await inFront(page, 'Trip details');
      const card = routes.getByRole('button', { name: /^From : / }).first();
      await expect(card).toBeVisible();
      // Pressing a route's card is what puts the route on the map.
      await card.click();
      // A route may consist of several paths, so at least one is asked for. The assertion repeats
      // until the drawing has arrived.
      await expect(
        page.getByTestId('planner-map').locator('path.roamelo-polyline[data-key="route"]'),
      ).not.toHaveCount(0);
      // On the phone the details must sink until their top is below 844 * 0.5 = 422. A missing box
      // counts as 0 there, which keeps the poll going.
      if (size.name === 'phone') {
        // The lowered details uncover the map: no other sheet stands behind them.
        await expect
          .poll(async () => (await sheet(page, 'Trip details').boundingBox())?.y ?? 0)
          .toBeGreaterThan(size.height * 0.5);
      } else {
        // The details stand in the side panel, the map beside them and the route in the map.
        const panel = (await page.getByTestId('side-panel').boundingBox())!;
        // boundingBox gives null for an element that is not visible, and the `!` makes the reads
        // below fail in that case.
        const map = (await page.getByTestId('planner-map').boundingBox())!;
        const line = (await page
          .getByTestId('planner-map')
          .locator('path.roamelo-polyline[data-key="route"]')
          .first()
          .boundingBox())!;
        // The panel keeps a width between 380 and 460 and the map takes the rest: at 1280 it must
        // have more than 640.
        expect(panel.width).toBeGreaterThan(380);
        expect(panel.width).toBeLessThan(460);
        // The allowance of one pixel is for rounding, here and for the map's left edge: a panel
        // from 0 to 420 lets the map start at 419.
        expect(panel.height).toBeGreaterThanOrEqual(size.height - 1);
        expect(map.x).toBeGreaterThanOrEqual(panel.x + panel.width - 1);
        expect(map.width).toBeGreaterThan(size.width / 2);
        // The line has to lie between the map's left and right edges, so that the side panel hides
        // no part of it.
        expect(line.x).toBeGreaterThanOrEqual(map.x);
        expect(line.x + line.width).toBeLessThanOrEqual(map.x + map.width);
      }
      for (const hidden of ['Start point', 'Add places', 'New trip', 'Trips']) {
        // toBeHidden holds for a sheet that is gone as well as for one kept in the page but not
        // shown.
        await expect(sheet(page, hidden)).toBeHidden();
      }
      // Takes the pointer off the pressed card, so that no hover look gets into the shot. The
      // point is (195, 200) on the phone, above the lowered details, and (640, 200) on the wide
      // size, right of the panel.
      await page.mouse.move(size.width / 2, 200);
      // A fixed wait for the map to come to rest; with the pause inside `shot` it makes 1.2
      // seconds.
      await page.waitForTimeout(800);
      await shot('route-drawn');

      // The trip was saved with the currency the form showed: the locale region's.
      const stored = (await storedTrips(page)) as { primaryCurrency?: string }[];
      // One entry: drawing the route and choosing its start point have not added a second trip.
      expect(stored.map((trip) => trip.primaryCurrency)).toEqual(['USD']);

      // After choosing a start point the plus button still opens the picker with "Done" and ticks.
      await routes.getByRole('tab', { name: 'Places' }).click();
      // `routes` still finds the details, since it looks the sheet up by name and not by the tab
      // shown.
      await routes.getByRole('button', { name: 'Edit' }).click();
      await routes.getByRole('button', { name: 'Add places' }).click();
      const more = await inFront(page, 'Search places');
      await expect(more.getByRole('button', { name: 'Done' })).toBeVisible();
      await more.getByRole('textbox', { name: 'Search places' }).fill('eiffel');
      // Ticked although the last choice was a start point: the picker has gone back to the trip's
      // own places.
      await expect(more.getByRole('checkbox', { name: 'Eiffel Tower', exact: true })).toBeChecked();
    });
  }
}
