/*
 * Runs the trip planner in a browser at phone size and checks three sides of each step: what the
 * page shows, what was sent to the service, and what the app keeps in its stored list. Most tests
 * seed a trip through savedTrip, open it from the list with openTrip and move between its tabs
 * with showTab, since each helper relies on the page state the one before it leaves. The locator
 * helpers are evaluated afresh at every use, so they stay valid through reloads and redraws. The
 * last tests also write pictures to disk, in two window sizes and two colour schemes.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page, Request } from '@playwright/test';

import { expect, openApp, tabButton, test } from './fixtures';
import { storedTrips } from './keptTrips';
import type { TestService } from './serviceFixture';

// Planning a trip end to end as a traveller would, in the ways that used to surprise.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The first display line is the name the tests look for later, as in "Remove Palolem Beach".
 */
const place = (name: string, line: string, lat: number, lng: number) => ({
  displayLines: [name, line],
  location: { lat, lng },
  type: 'BUSINESS',
});

/**
 * The number of places matters: the first test removes Palolem Beach and then expects each new
 * route to run through the three that are left.
 */
const GOA_PLACES = [
  place('Fort Aguada', 'Candolim, Goa', 15.4925, 73.7735),
  place('Basilica of Bom Jesus', 'Old Goa', 15.5009, 73.9116),
  place('Dudhsagar Falls', 'Sonaulim, Goa', 15.3144, 74.3143),
  place('Palolem Beach', 'Canacona, Goa', 15.01, 74.0232),
];

/**
 * Only the named members are typed. Anything else in the service's answer comes through as unknown
 * and must be narrowed before use.
 */
interface SavedTrip {
  _id: string;
  tripName: string;
  [member: string]: unknown;
}

/** Creates the trip with the browser's own device token and puts it in the app's stored list. */
async function savedTrip(
  page: Page,
  service: TestService,
  trip: Record<string, unknown>,
): Promise<SavedTrip> {
  // The app has to be open first: localStorage belongs to its origin, and the token is read from
  // there.
  await openApp(page, service);
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  const answer = await page.request.post(`${service.url}/api/trips/v1/trips`, {
    headers: { Authorization: `Bearer ${token}` },
    data: trip,
  });
  // The answer carries a code of its own in the body, and that is what gets checked here, so a
  // refused trip stops the test before anything is stored.
  const { code, data } = (await answer.json()) as { code: number; data: SavedTrip };
  expect(code).toBe(200);
  // This replaces the whole list, so the seeded trip is the only one in it and later checks can
  // read it as stored[0]. The reload makes the app start from that list.
  await page.evaluate((saved) => localStorage.setItem('trips', JSON.stringify([saved])), data);
  await page.reload();
  // The tab bar on a phone, the rail on a wide window: both are the page's navigation.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  return data;
}

/**
 * Without exact, a name would match as a substring and regardless of case, so a region with a
 * longer name could be picked up too.
 */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const details = (page: Page) => region(page, 'Trip details');
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The pattern is tied to the start only, because the button's name may go on after the trip's
 * name. The name goes into it unescaped, so it must hold no characters special to a regular
 * expression, and "Goa" would also match "Goa loop" if both were listed.
 */
async function openTrip(page: Page, name: string) {
  await tabButton(page, 'CreateTrip').click();
  await region(page, 'Trips')
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  await expect(details(page).getByRole('heading', { name })).toBeVisible();
}

async function showTab(page: Page, tab: string) {
  const title = details(page).getByRole('tab', { name: tab });
  await title.click();
  // Waiting for the selected state keeps the next step from acting on the tab that is being left.
  await expect(title).toHaveAttribute('aria-selected', 'true');
}

/** From the Routes tab: routes from a start point found in the picker. */
async function computeFrom(page: Page, search: string, row: RegExp) {
  await details(page).getByRole('button', { name: 'Starting location ...' }).click();
  const picker = region(page, 'Add places');
  // An empty search leaves the picker's list as it opened.
  if (search) await picker.getByRole('textbox', { name: 'Search places' }).fill(search);
  // Several rows can match the pattern, and a click on more than one match is an error, hence the
  // first.
  await picker.getByRole('button', { name: row }).first().click();
  // This returns without waiting for the routes, so callers wait for the card count themselves.
  await region(page, 'Start point').getByRole('button', { name: 'Direction' }).click();
}

/**
 * One card stands for one way of travelling, so each computed start point adds three.
 */
const routeCards = (page: Page) =>
  details(page).getByRole('button', { name: /^From : .* (Car|Bike|Walking) DISTANCE / });

/**
 * Only the path is compared, so host and query do not matter. The result is a snapshot of the
 * requests seen so far: call it after the page has shown the effect of the request, or it may come
 * back too short.
 */
const sentTo = (requests: Request[], method: string, pathname: string) =>
  requests.filter(
    (request) =>
      request.method() === method && new URL(request.url()).pathname === `/api/${pathname}`,
  );

test('a removed place drops the routes through it, which can be computed again; "Direction" shows the Routes tab with the new routes first', async ({
  page,
  service,
}) => {
  await savedTrip(page, service, {
    tripName: 'Goa loop',
    primaryCurrency: 'INR',
    places: GOA_PLACES,
  });
  await openTrip(page, 'Goa loop');
  await showTab(page, 'Routes');

  await computeFrom(page, '', /^Goa India/);
  // The details come back on the Routes tab, not on Places.
  await expect(details(page).getByRole('tab', { name: 'Routes' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(routeCards(page)).toHaveCount(3);
  await showTab(page, 'Places');
  await showTab(page, 'Routes');
  await computeFrom(page, '', /^Colosseum /);
  await expect(details(page).getByRole('tab', { name: 'Routes' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Two start points with three ways of travelling each: the second computation adds to the first
  // and does not replace it.
  await expect(routeCards(page)).toHaveCount(6);
  // The routes computed last stand first.
  await expect(routeCards(page).first()).toHaveAccessibleName(/^From : Colosseum/);
  await expect(routeCards(page).last()).toHaveAccessibleName(/^From : Goa, India/);

  // A route drawn on the map, then a place it runs through removed and the trip saved.
  await routeCards(page).last().click();
  await expect(page.locator('path.roamelo-polyline[data-key="route"]')).toHaveCount(1);
  await showTab(page, 'Places');
  await details(page).getByRole('button', { name: 'Edit' }).click();
  // The pointer goes over the row first because its buttons belong to the hover state.
  await details(page).getByTestId('trip-place-row').filter({ hasText: 'Palolem Beach' }).hover();
  await details(page).getByRole('button', { name: 'Remove Palolem Beach' }).click();
  await details(page).getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Your trip has been saved.')).toBeVisible();
  // The drawn path must go together with its route; otherwise the map would show a route the trip
  // no longer has.
  await expect(page.locator('path.roamelo-polyline[data-key="route"]')).toHaveCount(0);

  await openTrip(page, 'Goa loop');
  await showTab(page, 'Routes');
  const dropped = details(page).getByRole('group', { name: 'Dropped routes' });
  await expect(dropped).toContainText('Routes were dropped');
  await expect(dropped).toContainText('From : Goa, India (Car, Bike, Walking)');
  await expect(dropped).toContainText('From : Colosseum');
  // Every route ran through all the places, so removing one place drops all six.
  await expect(routeCards(page)).toHaveCount(0);

  await dropped.getByRole('button', { name: 'Compute again from Goa, India' }).click();
  await expect(routeCards(page)).toHaveCount(3);
  await expect(routeCards(page).first()).toHaveAccessibleName(/^From : Goa, India/);
  // Only the start point computed again leaves the list.
  await expect(dropped).not.toContainText('Goa, India');
  await expect(dropped).toContainText('From : Colosseum');
  // The new routes run through the three places left.
  const stored = await storedTrips(page);
  // Stored routes with another status are left out of the count, so only those with status 1 have
  // to number three.
  const shown = stored[0].routes.filter((route: { status: number }) => route.status === 1);
  expect(shown).toHaveLength(3);
  // Four places less the removed one. The start point is not counted in via.
  for (const route of shown) expect(route.via).toHaveLength(3);
});

// The locale and time zone set here hold for this group only; the tests outside it keep the
// settings of the file.
test.describe('in a German locale', () => {
  test.use({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });

  test('"12,50" is stored as 12.50 and shown as "12,50 €"; a comment is kept whole; a new trip is in euros', async ({
    page,
    service,
    apiRequests,
  }) => {
    await savedTrip(page, service, {
      tripName: 'Paris',
      primaryCurrency: 'EUR',
      places: GOA_PLACES.slice(0, 2),
    });
    await tabButton(page, 'CreateTrip').click();
    await region(page, 'Trips').getByRole('button', { name: 'Create Trip' }).click();
    await expect(
      region(page, 'New trip').getByRole('button', { name: 'Currency: EUR Euro' }),
    ).toBeVisible();
    // The form was opened only to read its preset currency. Cancelling leaves Paris as the one
    // stored trip, which the check on stored[0] below relies on.
    await region(page, 'New trip').getByRole('button', { name: 'Cancel' }).click();

    await openTrip(page, 'Paris');
    await showTab(page, 'Finance');
    const spendings = details(page).getByTestId('spendings-card');
    await spendings.getByRole('button', { name: 'Add Spending' }).click();
    await spendings.getByLabel('Amount').fill('12,50');
    await expect(spendings.getByTestId('amount-problem')).toHaveCount(0);
    const comment = 'Dinner at the Louvre cafe';
    await spendings.getByLabel('Comments').fill(comment);
    // A plain "Add" would also match "Add Spending".
    await spendings.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(toast(page, 'Your spending has been recorded.')).toBeVisible();

    const posted = sentTo(apiRequests, 'POST', 'trips/v1/trips/finance');
    expect(posted).toHaveLength(1);
    // The amount travels as text with a point and both decimals, whatever the locale it was typed
    // in; the stored line further down holds the number 12.5.
    expect(posted[0].postDataJSON()).toMatchObject({ amount: '12.50', comments: comment });
    const row = details(page).getByTestId('usage-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(comment);
    // The German format puts a no-break space between the amount and the sign.
    await expect(row).toContainText('12,50\u00a0€');
    await expect(spendings.getByTestId('money-total')).toHaveText('12,50\u00a0€');
    const stored = await storedTrips(page);
    expect(stored[0].finance[0]).toMatchObject({ amount: 12.5, comments: comment });

    // Grouping typed as grouping: "1.250,50" is 1250.50.
    await spendings.getByRole('button', { name: 'Add Spending' }).click();
    await spendings.getByLabel('Amount').fill('1.250,50');
    await spendings.getByLabel('Comments').fill('Hotel');
    await spendings.getByRole('button', { name: 'Add', exact: true }).click();
    // 12.50 + 1250.50 = 1263.00, written with a point for the thousands and a comma for the
    // decimals.
    await expect(spendings.getByTestId('money-total')).toHaveText('1.263,00\u00a0€');
    expect(sentTo(apiRequests, 'POST', 'trips/v1/trips/finance')[1].postDataJSON()).toMatchObject({
      amount: '1250.50',
    });
  });
});

test('a spending whose re-read fails once is recorded once and reported once', async ({
  page,
  service,
  apiRequests,
}) => {
  await savedTrip(page, service, { tripName: 'Goa', primaryCurrency: 'INR', places: GOA_PLACES });
  await openTrip(page, 'Goa');
  await showTab(page, 'Finance');
  // The method keeps the fault away from the POST to the same path, and times: 1 lets the read
  // after the failed one succeed.
  await service.setFaults([
    { path: 'trips/v1/trips/finance', method: 'GET', status: 503, message: 'busy', times: 1 },
  ]);
  const spendings = details(page).getByTestId('spendings-card');
  await spendings.getByRole('button', { name: 'Add Spending' }).click();
  await spendings.getByLabel('Amount').fill('450');
  await spendings.getByLabel('Comments').fill('Boat ride');
  await spendings.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(toast(page, 'Your spending has been recorded.')).toBeVisible();
  // The form closed: the line is not there to be sent again.
  await expect(spendings.getByLabel('Amount')).toHaveCount(0);
  // The failed read must not be reported as a failed spending, which would invite the traveller to
  // enter it twice.
  await expect(toast(page, 'Please try again later.')).toHaveCount(0);
  // The list is read again a moment later.
  await expect(details(page).getByTestId('usage-row')).toHaveCount(1);
  await expect(details(page).getByTestId('usage-row')).toContainText('Boat ride');
  // Exactly one POST shows that the failed read did not cause a second record. The reads have only
  // a lower bound, as the failed one and its repeat are both needed and a further one does no
  // harm.
  expect(sentTo(apiRequests, 'POST', 'trips/v1/trips/finance')).toHaveLength(1);
  expect(sentTo(apiRequests, 'GET', 'trips/v1/trips/finance').length).toBeGreaterThanOrEqual(2);
});

test('the ledger exports as CSV, a line is edited and converted again, and a budget shows what is left', async ({
  page,
  service,
}) => {
  await savedTrip(page, service, {
    tripName: 'Goa',
    primaryCurrency: 'INR',
    places: GOA_PLACES,
  });
  await openTrip(page, 'Goa');
  await showTab(page, 'Finance');
  const spendings = details(page).getByTestId('spendings-card');
  const addSpending = async (amount: string, comments: string) => {
    await spendings.getByRole('button', { name: 'Add Spending' }).click();
    await spendings.getByLabel('Amount').fill(amount);
    await spendings.getByLabel('Comments').fill(comments);
    await spendings.getByRole('button', { name: 'Add', exact: true }).click();
    // Waiting for the form to close makes the next call open a new one instead of typing into the
    // old.
    await expect(spendings.getByLabel('Amount')).toHaveCount(0);
  };
  // The comma and the quotes in the comment are there for the CSV check below, where both need
  // escaping.
  await addSpending('1,200.50', 'Dinner, "chez Marie"');
  await addSpending('300', 'Taxi');
  await expect(details(page).getByTestId('usage-row')).toHaveCount(2);

  // A comment near its limit is counted.
  await spendings.getByRole('button', { name: 'Add Spending' }).click();
  await spendings.getByLabel('Comments').fill('x'.repeat(185));
  await expect(spendings.getByTestId('comment-counter')).toHaveText('185/200');
  // Cancelled, not sent: a third line would change the total checked below.
  await spendings.getByRole('button', { name: 'Cancel' }).click();

  // The wait starts before the click and is awaited after it, so a quick download cannot slip by
  // unnoticed.
  const downloading = page.waitForEvent('download');
  await details(page).getByRole('button', { name: 'Export CSV' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('goa-ledger.csv');
  // A leading byte order mark would become part of the first heading and break the exact
  // comparison, so it is taken off.
  const text = fs.readFileSync((await download.path())!, 'utf8').replace(/^\ufeff/, '');
  const lines = text.split('\r\n');
  expect(lines[0]).toBe('Date,Comment,Amount,Currency,Rate,Amount in INR');
  // The comment is quoted because it holds a comma, and its own quotes are doubled. The amount as
  // entered loses its trailing zero (1200.5), while the converted one keeps two decimals; the rate
  // is 1 because the line is already in rupees.
  expect(lines[1]).toMatch(/^\d{4}-\d{2}-\d{2},"Dinner, ""chez Marie""",1200.5,INR,1,1200.50$/);
  expect(lines[2]).toMatch(/,Taxi,300,INR,1,300.00$/);

  // The taxi was 350: edited in place, sent again, counted again.
  const taxi = details(page).getByTestId('usage-row').filter({ hasText: 'Taxi' });
  await taxi.hover();
  await details(page).getByRole('button', { name: 'Edit Taxi' }).click();
  const form = details(page).getByRole('form', { name: 'Edit line' });
  await expect(form.getByLabel('Amount')).toHaveValue('300');
  await form.getByLabel('Amount').fill('350');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'The line has been changed.')).toBeVisible();
  // 1,200.50 + 350 = 1,550.50: the edited amount takes the place of the old 300 and is not added
  // to it.
  await expect(spendings.getByTestId('money-total')).toHaveText('₹1,550.50');

  const budget = details(page).getByTestId('budget-card');
  await budget.getByRole('button', { name: 'Set a budget' }).click();
  await budget.getByLabel('Budget in INR').fill('5000');
  // Four days of 86,400,000 ms from now, cut to the date in UTC. The page's own day can differ
  // from that by one, and the check on the days left accepts any single digit.
  const lastDay = new Date(Date.now() + 4 * 86_400_000).toISOString().slice(0, 10);
  await budget.getByLabel('Last day (YYYY-MM-DD)').fill(lastDay);
  await budget.getByRole('button', { name: 'Save budget' }).click();
  await expect(toast(page, 'The budget has been saved.')).toBeVisible();
  await expect(budget).toContainText('₹5,000.00');
  // What is left: 5,000 - 1,550.50 = 3,449.50.
  await expect(budget).toContainText('₹3,449.50');
  await expect(budget.getByTestId('budget-per-day')).toContainText(/a day for the \d days left/);
});

test('a row tap in the picker ticks the place and keeps the ticks; an empty search says so', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  await tabButton(page, 'CreateTrip').click();
  await region(page, 'Trips').getByRole('button', { name: 'Create Trip' }).click();
  await region(page, 'New trip').getByRole('button', { name: 'Create' }).click();
  const picker = region(page, 'Add places');
  // The exact name keeps out places whose longer names contain it, and the first match is taken in
  // case a place is listed more than once.
  const tick = (name: string): Locator =>
    picker.getByRole('checkbox', { name, exact: true }).first();
  // One place is ticked by its checkbox and the other by its row, to show that a row tap adds to
  // the ticks and does not replace them.
  await tick('Taj Mahal').click();
  await picker
    .getByRole('button', { name: /^Eiffel Tower/ })
    .first()
    .click();
  await expect(tick('Eiffel Tower')).toBeChecked();
  await expect(tick('Taj Mahal')).toBeChecked();
  // In routing mode a row tap opens the start point, as computeFrom relies on; here it must only
  // tick.
  await expect(region(page, 'Start point')).toBeHidden();
  // A second tap on the row drops it again.
  await picker
    .getByRole('button', { name: /^Eiffel Tower/ })
    .first()
    .click();
  await expect(tick('Eiffel Tower')).not.toBeChecked();

  await picker.getByRole('textbox', { name: 'Search places' }).fill('qqxqqxzz');
  await expect(picker.getByText('No places found.')).toBeVisible();
});

test('a due time in the past is refused and the form stays open', async ({ page, service }) => {
  await savedTrip(page, service, { tripName: 'Goa', primaryCurrency: 'INR', places: GOA_PLACES });
  await openTrip(page, 'Goa');
  await showTab(page, '#Todo');
  const tab = details(page);
  await tab.getByRole('button', { name: '+ Add' }).click();
  await tab.getByLabel('What do you think to do?').fill('Pack bags');
  // This day is past in every time zone, so the result does not depend on where or when the test
  // runs.
  await tab.getByLabel('Due date').fill('2020-01-01');
  await tab.getByRole('button', { name: 'Done' }).click();
  await expect(toast(page, 'That time has passed.')).toBeVisible();
  // The text still in its field shows both that the form stayed open and that nothing typed was
  // lost.
  await expect(tab.getByLabel('What do you think to do?')).toHaveValue('Pack bags');
  await expect(tab.getByTestId('todo-row')).toHaveCount(0);
});

const SCREENS_DIR = path.join('test-results', 'screens');

// Each size becomes a test of its own, and its name goes into the picture names so that the two
// runs do not overwrite each other.
for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide', width: 1280, height: 800 },
] as const) {
  test(`the trip tabs' forms are in view, with pictures (${size.name})`, async ({
    page,
    service,
  }) => {
    // The five shoot calls take two pictures each with a 600 ms pause before each one, which is
    // six seconds of waiting alone.
    test.setTimeout(90_000);
    // Set before the app opens, so that the page is laid out at this size from its first load
    // instead of the phone size set for the file.
    await page.setViewportSize({ width: size.width, height: size.height });
    fs.mkdirSync(SCREENS_DIR, { recursive: true });
    await savedTrip(page, service, {
      tripName: 'Goa',
      primaryCurrency: 'INR',
      budget: 20000,
      places: GOA_PLACES,
    });
    await openTrip(page, 'Goa');
    const shoot = async (name: string, tab: string) => {
      // With the pointer in the corner no row shows its hover buttons in the pictures.
      await page.mouse.move(5, 5);
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        // The details redraw their tabs when the colour scheme changes, so the tab is chosen again
        // for each scheme.
        await showTab(page, tab);
        // Gives the redraw and the movement between tabs time to settle before the picture.
        await page.waitForTimeout(600);
        await page.screenshot({
          path: path.join(SCREENS_DIR, `planning-${name}-${colorScheme}-${size.name}.png`),
        });
      }
      // Back to light, so the steps that follow do not run in the scheme of the last picture.
      await page.emulateMedia({ colorScheme: 'light' });
    };

    await showTab(page, '#Todo');
    await details(page).getByRole('button', { name: '+ Add' }).click();
    // The form's buttons are on the screen, not below the sheet's edge.
    await expect(details(page).getByRole('button', { name: 'Done' })).toBeInViewport({ ratio: 1 });
    // A ratio of 1 asks for the whole button to be in view, where the default is content with any
    // part of it.
    await expect(details(page).getByRole('button', { name: 'Cancel' })).toBeInViewport({
      ratio: 1,
    });
    await shoot('todo-form', '#Todo');
    await details(page).getByRole('button', { name: 'Cancel' }).click();

    await showTab(page, 'Finance');
    const spendings = details(page).getByTestId('spendings-card');
    await spendings.getByRole('button', { name: 'Add Spending' }).click();
    // Refused on purpose: the digits after the commas are not groups of three. The picture then
    // shows the form with its reason, and "Add" must still be within reach.
    await spendings.getByLabel('Amount').fill('12,5,0');
    await expect(spendings.getByRole('button', { name: 'Add', exact: true })).toBeInViewport();
    await shoot('finance-refused', 'Finance');
    // Filling replaces the refused text. "2,400" groups its digits properly and is taken as 2400.
    await spendings.getByLabel('Amount').fill('2,400');
    await spendings.getByLabel('Comments').fill('Spice farm lunch');
    await spendings.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(details(page).getByTestId('usage-row')).toHaveCount(1);
    await shoot('finance-budget', 'Finance');

    // Routes are computed and a place is then removed so that the last picture has dropped routes
    // to show.
    await showTab(page, 'Routes');
    await computeFrom(page, '', /^Goa India/);
    await expect(routeCards(page)).toHaveCount(3);
    await showTab(page, 'Places');
    await details(page).getByRole('button', { name: 'Edit' }).click();
    await details(page).getByTestId('trip-place-row').filter({ hasText: 'Palolem Beach' }).hover();
    await details(page).getByRole('button', { name: 'Remove Palolem Beach' }).click();
    await details(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Your trip has been saved.')).toBeVisible();
    await openTrip(page, 'Goa');
    // The links have to be there before the Places picture is taken, as shoot itself waits only
    // for the tab and a fixed pause.
    await expect(details(page).getByTestId('directions-links')).toBeVisible();
    await shoot('places', 'Places');
    await shoot('routes-dropped', 'Routes');
  });
}
