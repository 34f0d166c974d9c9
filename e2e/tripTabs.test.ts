import fs from 'node:fs';
import path from 'node:path';

import type { Page, Request } from '@playwright/test';

import { seriousViolations as axeFindings } from './axe';
import { SCREENS } from './discoverHelpers';
import { expect, openApp, tabButton, test } from './fixtures';
import { storedTrips } from './keptTrips';
import { durationText } from '../src/trips/routes/routeCard';
import type { TestService } from './serviceFixture';

// A phone in New York: due times are picked on that zone's wall clock, in winter and summer.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'America/New_York' });

/**
 * `value` is the number of units of `code` that one rupee buys, so dividing an amount by it gives
 * rupees.
 */
interface Rate {
  code: string;
  value: number;
}

/**
 * Names the members the tests read. The index signature covers the rest of the answer, which
 * savedTrip writes whole into the browser's storage.
 */
interface SavedTrip {
  _id: string;
  tripName: string;
  primaryCurrency: string;
  exchangeRate: { rates: Rate[] };
  [member: string]: unknown;
}

/**
 * The finance expectations are written in USD and inUsd converts to USD, so another
 * `primaryCurrency` here means changing both.
 */
const GOA_TRIP = {
  tripName: 'Goa days',
  primaryCurrency: 'USD',
  places: [
    {
      displayLines: ['Fort Aguada', 'Candolim, Goa'],
      location: { lat: 15.4925, lng: 73.7735 },
      type: 'BUSINESS',
    },
    {
      displayLines: ['Basilica of Bom Jesus', 'Old Goa'],
      location: { lat: 15.5009, lng: 73.9116 },
      type: 'BUSINESS',
    },
    {
      displayLines: ['Palolem Beach', 'Canacona, Goa'],
      location: { lat: 15.01, lng: 74.0232 },
      type: 'BUSINESS',
    },
  ],
};

/**
 * Creates the trip on the service with the browser's own device token, as a save from this
 * browser would, and lets the app find it in its stored list after a reload.
 */
async function savedTrip(page: Page, service: TestService): Promise<SavedTrip> {
  await openApp(page, service);
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  const answer = await page.request.post(`${service.url}/api/trips/v1/trips`, {
    headers: { Authorization: `Bearer ${token}` },
    data: GOA_TRIP,
  });
  const { code, data } = (await answer.json()) as { code: number; data: SavedTrip };
  expect(code).toBe(200);
  await page.evaluate((trip) => localStorage.setItem('trips', JSON.stringify([trip])), data);
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  return data;
}

/**
 * Serious and critical axe findings inside the given parts of the page (the sheets of these
 * tabs and the currency list); the planner's other sheets have their own suite.
 */
const seriousViolations = (page: Page, ...within: string[]) =>
  axeFindings(page, { include: within.length ? within : [DETAILS] });

/**
 * seriousViolations above reads this constant when it is called, inside a test, by which time the
 * module has been evaluated.
 */
const DETAILS = '[role="region"][aria-label="Trip details"]';
const START_POINT = '[role="region"][aria-label="Start point"]';
const CURRENCY_LIST = '[role="dialog"][aria-label="Currency"]';

/**
 * A locator is looked up anew on each use, so it stays valid when the details are redrawn.
 */
const details = (page: Page) => page.getByRole('region', { name: 'Trip details' });

/** Opens the planner, the saved trip from its list, and one tab of its details. */
type TabName = 'Routes' | '#Todo' | 'Finance';

/**
 * The button's name is matched by its beginning, here /^Goa days/. The trip name enters the
 * pattern unescaped, so it must not contain characters special to regular expressions.
 */
async function openTab(page: Page, trip: SavedTrip, tab: TabName) {
  await tabButton(page, 'CreateTrip').click();
  await page.getByRole('button', { name: new RegExp(`^${trip.tripName}`) }).click();
  await expect(details(page).getByRole('heading', { name: trip.tripName })).toBeVisible();
  await details(page).getByRole('tab', { name: tab }).click();
  // Waits until the tab is selected, so that the caller's next checks do not run against the tab
  // shown before.
  await expect(details(page).getByRole('tab', { name: tab })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/**
 * Takes the path without `/api/` and compares it whole: a query string is ignored, a longer path
 * does not match. The recorded order is kept, so `.at(-1)` on the result is the latest such
 * request.
 */
const sentTo = (requests: Request[], method: string, pathname: string) =>
  requests.filter(
    (request) =>
      request.method() === method && new URL(request.url()).pathname === `/api/${pathname}`,
  );

/** The browser's own alerts, answered and kept in order. */
function alertsOf(page: Page): string[] {
  // The caller gets this same array at once and the listener fills it later, so it is compared at
  // the end of a test.
  const seen: string[] = [];
  page.on('dialog', async (dialog) => {
    seen.push(dialog.message());
    // Once a dialog listener is registered, Playwright leaves the answer to it. Without this call
    // the page would stay blocked on the alert.
    await dialog.accept();
  });
  return seen;
}

/** Light and dark pictures; `tab` is shown again, as the details redraw their tabs per scheme. */
async function shoot(page: Page, name: string, tab?: TabName) {
  // `recursive` also makes an existing folder acceptable, which matters as tests running in
  // parallel share it.
  fs.mkdirSync(SCREENS, { recursive: true });
  // No row shows its hover buttons in the pictures.
  await page.mouse.move(5, 400);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // Callers leave out `tab` when another sheet or dialog is in front of the details, as for the
    // start point and the currency list.
    if (tab) await details(page).getByRole('tab', { name: tab }).click();
    // Let the scheme's redraw and the pager's move settle.
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(SCREENS, `trip-${name}-${colorScheme}-phone.png`) });
  }
  // Going back to light is one more scheme change, so the tab is chosen again afterwards and the
  // test continues where it was.
  await page.emulateMedia({ colorScheme: 'light' });
  if (tab) await details(page).getByRole('tab', { name: tab }).click();
}

/**
 * Requiring the mode and DISTANCE keeps out the start point's button, whose name also begins with
 * "From : " but ends in "compute routes".
 */
const CAR_CARD = /^From : Goa, India Car DISTANCE /;

test('routes from a start point: the card, and its path drawn on the map', async ({
  page,
  service,
  apiRequests,
}) => {
  const trip = await savedTrip(page, service);
  const alerts = alertsOf(page);
  await openTab(page, trip, 'Routes');
  await expect(details(page).getByText('No routes.')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await details(page).getByRole('button', { name: 'Starting location ...' }).click();
  const picker = page.getByRole('region', { name: 'Add places' });
  // Routing mode: no ticks and no "Done", a row chooses the start point.
  await expect(picker.getByRole('button', { name: 'Goa India', exact: true })).toBeVisible();
  await expect(picker.getByRole('checkbox')).toHaveCount(0);
  await picker.getByRole('button', { name: 'Goa India', exact: true }).click();

  const start = page.getByRole('region', { name: 'Start point' });
  await expect(start.getByRole('heading', { name: 'Goa' })).toBeVisible();
  await shoot(page, 'direction');
  expect(await seriousViolations(page, START_POINT)).toEqual([]);
  // A double press computes once.
  await start.getByRole('button', { name: 'Direction' }).dblclick();

  const cards = details(page).getByRole('button', {
    name: /^From : Goa, India (Car|Bike|Walking) DISTANCE /,
  });
  await expect(cards).toHaveCount(3);
  expect(sentTo(apiRequests, 'POST', 'trips/v1/trips/routes')).toHaveLength(1);
  const body = sentTo(apiRequests, 'POST', 'trips/v1/trips/routes')[0].postDataJSON();
  expect(body).toEqual({
    id: trip._id,
    startFrom: { lat: 15.35149097442627, lng: 74.0680160522461, addressLine: ['Goa', 'India'] },
  });

  // The card's figures are the service's, rounded half up.
  const stored = await storedTrips(page);
  const car = stored[0].routes.find((route: { mode: string }) => route.mode === 'car');
  const carCard = details(page).getByRole('button', { name: CAR_CARD });
  await expect(carCard).toContainText(`${Math.round(car.distance)} KM`);
  // The duration by its size: "11 min", "1 h 05 min", "2 d 3 h".
  await expect(carCard).toContainText(durationText(car));
  await expect(carCard).toContainText('From : Goa, India');
  await shoot(page, 'routes', 'Routes');
  expect(await seriousViolations(page)).toEqual([]);

  await expect(page.locator('path.roamelo-polyline')).toHaveCount(0);
  await carCard.click();
  await expect(page.locator('path.roamelo-polyline')).toHaveCount(1);
  await expect(carCard).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'route-drawn', 'Routes');

  // A refused computation keeps the routes and says so.
  await service.setFaults([{ path: 'trips/v1/trips/routes', status: 500, message: 'router down' }]);
  await details(page).getByRole('button', { name: 'Starting location ...' }).click();
  await picker.getByRole('button', { name: /^Colosseum / }).click();
  await start.getByRole('button', { name: 'Direction' }).click();
  // In the app's words: the service's text is for the log.
  await expect(
    page.getByText('Routes could not be computed. Please try again later.'),
  ).toBeVisible();
  await expect(page.getByText('router down')).toHaveCount(0);
  await start.getByRole('button', { name: 'Close' }).click();
  await expect(
    details(page).getByRole('button', { name: 'From : Colosseum compute routes' }),
  ).toBeVisible();
  await expect(cards).toHaveCount(3);
  await service.setFaults([]);

  // Removing a route re-reads the routes.
  const carRow = details(page)
    .getByTestId('route-row')
    .filter({ has: page.getByRole('button', { name: CAR_CARD }) });
  await carRow.hover();
  await carRow.getByRole('button', { name: 'Delete route' }).click();
  await expect(cards).toHaveCount(2);
  expect(alerts).toEqual(['Routes has been deleted.']);
});

test('to-dos: add with a due time, complete, edit and remove', async ({
  page,
  service,
  apiRequests,
}) => {
  const trip = await savedTrip(page, service);
  const alerts = alertsOf(page);
  await openTab(page, trip, '#Todo');
  const tab = details(page);
  expect(await seriousViolations(page)).toEqual([]);

  await tab.getByRole('button', { name: '+ Add' }).click();
  await tab.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Please enter things to do.')).toBeVisible();

  await tab.getByLabel('What do you think to do?').fill('Pack bags');
  await tab.getByRole('checkbox', { name: 'Alert' }).click();
  await tab.getByLabel('Due date').fill('2031-07-15');
  await tab.getByLabel('Due time').fill('14:05');
  await shoot(page, 'todo-form', '#Todo');
  expect(await seriousViolations(page)).toEqual([]);
  await tab.getByRole('button', { name: 'Done' }).dblclick();
  await expect(page.getByText('Things to do has been updated.')).toBeVisible();

  const posted = sentTo(apiRequests, 'POST', 'trips/v1/trips/todos');
  expect(posted).toHaveLength(1);
  // Summer in New York: four hours behind UTC on that date.
  expect(posted[0].postDataJSON()).toMatchObject({
    title: 'Pack bags',
    alert: true,
    tag: 'add',
    isComplete: false,
    status: 1,
    trip_id: trip._id,
    effectiveOn: '2031-07-15T18:05:00.000Z',
  });
  const row = tab.getByTestId('todo-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Pack bags');
  await expect(row).toContainText('15 Jul 2031 14:05');
  await shoot(page, 'todos', '#Todo');
  expect(await seriousViolations(page)).toEqual([]);

  await tab.getByRole('checkbox', { name: 'Done: Pack bags' }).click();
  await expect(tab.getByRole('checkbox', { name: 'Done: Pack bags' })).toBeChecked();
  const completed = sentTo(apiRequests, 'PUT', 'trips/v1/trips/todos');
  expect(completed.at(-1)?.postDataJSON()).toMatchObject({ isComplete: true, trip_id: trip._id });

  // Edited to a winter date: five hours behind UTC then.
  await row.hover();
  await tab.getByRole('button', { name: 'Edit Pack bags' }).click();
  await tab.getByLabel('What do you think to do?').fill('Pack warm clothes');
  await tab.getByLabel('Due date').fill('2032-01-15');
  await tab.getByRole('button', { name: 'Done' }).click();
  await expect(row).toContainText('Pack warm clothes');
  await expect(row).toContainText('15 Jan 2032 14:05');
  const edited = sentTo(apiRequests, 'PUT', 'trips/v1/trips/todos').at(-1)?.postDataJSON();
  expect(edited).toMatchObject({ tag: 'edit', effectiveOn: '2032-01-15T19:05:00.000Z' });
  expect(edited.todo_id).toEqual(expect.any(String));

  await row.hover();
  await tab.getByRole('button', { name: 'Delete Pack warm clothes' }).click();
  await expect(row).toHaveCount(0);
  expect(alerts).toEqual(['Todo has been updated.', 'Todo has been deleted.']);
});

/** Amount in the trip currency (USD) of an amount in `code`, from the rates per rupee. */
function inUsd(amount: number, code: string, rates: Rate[]) {
  // The `!` is gone at run time: a code absent from the rates throws here.
  const rate = (wanted: string) => rates.find((entry) => entry.code === wanted)!.value;
  // With USD at 0.0125 and EUR at 0.01 per rupee, 46 EUR are 4600 rupees, or 57.50 USD.
  return (amount * rate('USD')) / rate(code);
}

const cents = (value: number) => Math.round(value * 100 + 1e-9) / 100;
/** An amount as the app shows it in an English locale: "$1,234.50", "€46.00", "₹800.00". */
const shown = (value: number, currency: string) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency }).format(value);

test('finance: a credit, a spending in another currency and an adjustment', async ({
  page,
  service,
  apiRequests,
}) => {
  const trip = await savedTrip(page, service);
  const rates = trip.exchangeRate.rates;
  await openTab(page, trip, 'Finance');
  const tab = details(page);
  const balance = tab.getByTestId('balance-card');
  const spendings = tab.getByTestId('spendings-card');
  await expect(balance).toContainText('$0.00');
  await expect(tab.getByText('No usage found.')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // A credit in the trip currency; only an unsigned decimal above zero is taken, and a text
  // that is none stays in the field with the reason beside it.
  await balance.getByRole('button', { name: 'Add / Remove Balance' }).click();
  const amount = balance.getByLabel('Amount');
  const problem = balance.getByTestId('amount-problem');
  for (const [refused, reason] of [
    ['-500', 'Type the amount without a sign.'],
    ['1e3', 'Type the amount in digits, with "." before the decimals.'],
    ['Infinity', 'Type the amount in digits, with "." before the decimals.'],
    ['.', 'Type the amount in digits, with "." before the decimals.'],
  ]) {
    await amount.fill(refused);
    await expect(amount).toHaveValue(refused);
    await expect(problem).toHaveText(reason);
  }
  // "12,50" in this English locale is no amount: refused when sent, never taken as 1250.
  await amount.fill('12,50');
  await balance.getByLabel('Comments').fill('Typo');
  await balance.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(problem).toContainText('groups digits in threes');
  expect(sentTo(apiRequests, 'POST', 'trips/v1/trips/finance')).toHaveLength(0);
  await amount.fill('100');
  await balance.getByLabel('Comments').fill('Budget');
  await shoot(page, 'finance-form', 'Finance');
  expect(await seriousViolations(page)).toEqual([]);
  await balance.getByRole('button', { name: 'Add', exact: true }).dblclick();
  await expect(page.getByText('Amount has been Added.')).toBeVisible();
  expect(sentTo(apiRequests, 'POST', 'trips/v1/trips/finance')).toHaveLength(1);

  // A spending in euros, the currency chosen in the picker.
  await spendings.getByRole('button', { name: 'Add Spending' }).click();
  await spendings.getByRole('button', { name: /^Entry currency/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Currency' });
  await dialog.getByLabel('Search').fill('zzzz');
  await expect(dialog.getByText('Empty data')).toBeVisible();
  await dialog.getByLabel('Search').fill('euro');
  await shoot(page, 'currency-dialog');
  expect(await seriousViolations(page, CURRENCY_LIST)).toEqual([]);
  await dialog.getByRole('button', { name: 'EUR Euro' }).click();
  await expect(spendings.getByRole('button', { name: 'Entry currency: EUR' })).toBeVisible();
  await spendings.getByLabel('Amount').fill('46');
  await spendings.getByLabel('Comments').fill('Dinner');
  await spendings.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Your spending has been recorded.')).toBeVisible();

  // An adjustment in rupees.
  await balance.getByRole('button', { name: 'Add / Remove Balance' }).click();
  await balance.getByRole('button', { name: /^Entry currency/ }).click();
  await dialog.getByLabel('Search').fill('inr');
  await dialog.getByRole('button', { name: 'INR Indian Rupee' }).click();
  await balance.getByLabel('Amount').fill('800');
  await balance.getByLabel('Comments').fill('ATM fee');
  await balance.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByText('Amount has been deduction.')).toBeVisible();

  // Each line is kept in dollars at the day's rate, rounded to cents; the sums add them.
  const spent = cents(inUsd(46, 'EUR', rates));
  const taken = cents(inUsd(800, 'INR', rates));
  await expect(balance).toContainText(shown(cents(100 - spent - taken), 'USD'));
  await expect(spendings).toContainText(shown(spent, 'USD'));
  const rows = tab.getByTestId('usage-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Cr');
  await expect(rows.nth(0)).toContainText('$100.00');
  await expect(rows.nth(1)).toContainText(shown(spent, 'USD'));
  await expect(rows.nth(1)).toContainText('€46.00');
  await expect(rows.nth(2)).toContainText('Adj');
  await expect(rows.nth(2)).toContainText('₹800.00');
  const today = new Date().toLocaleDateString('en-US', {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    timeZone: 'America/New_York',
  });
  await expect(rows.nth(0)).toContainText(today.replace(',', '').toUpperCase());
  await shoot(page, 'finance', 'Finance');
  expect(await seriousViolations(page)).toEqual([]);
});
