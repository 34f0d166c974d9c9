import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { seriousViolations as axeFindings } from './axe';
import { SCREENS } from './discoverHelpers';
import { expect, openApp, tabButton, test } from './fixtures';
import type { TestService } from './serviceFixture';

// Due times are typed on the wall clock of the app's zone; UTC keeps them readable here.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });

const DAY = '2031-07-15';
const at = (time: string) => new Date(`${DAY}T${time}Z`);

const TRIP = {
  tripName: 'Goa days',
  primaryCurrency: 'INR',
  places: [
    {
      displayLines: ['Fort Aguada', 'Candolim, Goa'],
      location: { lat: 15.4925, lng: 73.7735 },
      type: 'BUSINESS',
    },
    {
      displayLines: ['Palolem Beach', 'Canacona, Goa'],
      location: { lat: 15.01, lng: 74.0232 },
      type: 'BUSINESS',
    },
  ],
};

interface SavedTrip {
  _id: string;
  tripName: string;
}

interface Shown {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/**
 * Watches the page's notifications: every one the page constructs is kept (and shown by the
 * browser as usual), and permission requests are counted.
 */
async function watchNotifications(page: Page) {
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: Notification[] = [];
    let asked = 0;
    class Watched extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
      static get permission() {
        return Real.permission;
      }
      static requestPermission(callback?: NotificationPermissionCallback) {
        asked += 1;
        return Real.requestPermission(callback);
      }
    }
    Object.assign(window, { Notification: Watched, watched: { shown, asked: () => asked } });
  });
}

declare global {
  interface Window {
    watched: { shown: Notification[]; asked(): number };
  }
}

const shownReminders = (page: Page): Promise<Shown[]> =>
  page.evaluate(() => window.watched.shown.map(({ title, body, data }) => ({ title, body, data })));

const permissionRequests = (page: Page) => page.evaluate(() => window.watched.asked());

/** The user clicks the reminder the browser showed last. */
const clickLastReminder = (page: Page) =>
  page.evaluate(() => window.watched.shown.at(-1)!.dispatchEvent(new Event('click')));

/**
 * Creates the trip on the service with the browser's own device token, as a save from this
 * browser would, and lets the app find it in its stored list after a reload.
 */
async function savedTrip(page: Page, service: TestService): Promise<SavedTrip> {
  await openApp(page, service);
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  const answer = await page.request.post(`${service.url}/api/trips/v1/trips`, {
    headers: { Authorization: `Bearer ${token}` },
    data: TRIP,
  });
  const { code, data } = (await answer.json()) as { code: number; data: SavedTrip };
  expect(code).toBe(200);
  await page.evaluate((trip) => localStorage.setItem('trips', JSON.stringify([trip])), data);
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  return data;
}

const details = (page: Page) => page.getByRole('region', { name: 'Trip details' });
const tripHeading = (page: Page, trip: SavedTrip) =>
  details(page).getByRole('heading', { name: trip.tripName });

async function openTodos(page: Page, trip: SavedTrip) {
  await tabButton(page, 'CreateTrip').click();
  await page.getByRole('button', { name: new RegExp(`^${trip.tripName}`) }).click();
  await expect(tripHeading(page, trip)).toBeVisible();
  await details(page).getByRole('tab', { name: '#Todo' }).click();
}

const NOTICE = '[data-testid="web-reminder-notice"]';

const seriousViolations = (page: Page, selector: string) =>
  axeFindings(page, { include: [selector] });

/** Light and dark screenshots, each checked with axe within `checked` unless it is null. */
async function shoot(page: Page, name: string, checked: string | null = NOTICE) {
  fs.mkdirSync(SCREENS, { recursive: true });
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(SCREENS, `reminders-${name}-${colorScheme}.png`) });
    if (checked) expect(await seriousViolations(page, checked)).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

test('the planner says reminders need the open page and asks for permission only on a press', async ({
  page,
  context,
  service,
}) => {
  await watchNotifications(page);
  await openApp(page, service);
  await tabButton(page, 'CreateTrip').click();

  const notice = page.getByTestId('web-reminder-notice');
  await expect(notice).toContainText('Reminders of your to-dos show only while this page is open.');
  const allow = notice.getByRole('button', { name: 'Allow notifications' });
  await expect(allow).toBeVisible();
  expect(await permissionRequests(page)).toBe(0);
  await shoot(page, 'notice');

  // This browser answers the question itself, with a no: the notice says where to change that.
  await allow.click();
  await expect(notice).toContainText(
    "Notifications are blocked for this site in the browser's settings.",
  );
  await expect(allow).toHaveCount(0);
  expect(await permissionRequests(page)).toBe(1);
  expect(await seriousViolations(page, NOTICE)).toEqual([]);

  // Allowed in the browser's settings: the notice goes without a reload.
  await context.grantPermissions(['notifications'], { origin: service.url });
  await expect(notice).toHaveCount(0);
});

test('a to-do due in 10 minutes is recalled 6 and 2 minutes ahead; an edit replaces its reminders; a click opens the trip', async ({
  page,
  context,
  service,
}) => {
  await context.grantPermissions(['notifications'], { origin: service.url });
  await watchNotifications(page);
  await page.clock.install({ time: at('09:00:00') });
  const trip = await savedTrip(page, service);
  // With permission already given there is nothing to ask.
  await tabButton(page, 'CreateTrip').click();
  await expect(page.getByTestId('planner')).toBeVisible();
  await expect(page.getByTestId('web-reminder-notice')).toHaveCount(0);

  await openTodos(page, trip);
  const tab = details(page);
  await tab.getByRole('button', { name: '+ Add' }).click();
  await tab.getByLabel('What do you think to do?').fill('Pack bags');
  await tab.getByLabel('Due date').fill(DAY);
  await tab.getByLabel('Due time').fill('09:10');
  await tab.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Things to do has been updated.')).toBeVisible();
  await expect(tab.getByTestId('todo-row')).toContainText('Pack bags');

  const reminder = (body: string) => ({
    title: `#TODO  reminder behalf of ${trip.tripName}`,
    body,
    data: {
      type: 'trip',
      subType: 'todo',
      tripid: trip._id,
      data: expect.objectContaining({ title: body, effectiveOn: `${DAY}T09:10:00.000Z` }),
    },
  });

  // Nothing 12 minutes ahead (that time had passed when the to-do was added), nothing early.
  await page.clock.pauseAt(at('09:03:55'));
  expect(await shownReminders(page)).toEqual([]);
  await page.clock.runFor('00:10');
  expect(await shownReminders(page)).toEqual([reminder('Pack bags')]);
  await page.clock.resume();

  // The edit replaces the reminder still to come: it comes once, with the new title.
  const row = tab.getByTestId('todo-row');
  await row.hover();
  await tab.getByRole('button', { name: 'Edit Pack bags' }).click();
  await tab.getByLabel('What do you think to do?').fill('Pack warm clothes');
  await tab.getByRole('button', { name: 'Done' }).click();
  await expect(row).toContainText('Pack warm clothes');

  await page.clock.pauseAt(at('09:07:55'));
  expect(await shownReminders(page)).toHaveLength(1);
  await page.clock.runFor('00:10');
  expect(await shownReminders(page)).toEqual([
    reminder('Pack bags'),
    reminder('Pack warm clothes'),
  ]);
  await page.clock.runFor('10:00');
  expect(await shownReminders(page)).toHaveLength(2);
  await page.clock.resume();

  // Away from the planner, a click on the reminder brings the trip's details back.
  await details(page).getByRole('button', { name: 'Close trip' }).click();
  await tabButton(page, 'Explore').click();
  await expect(page).not.toHaveURL(/\/trip$/);
  await clickLastReminder(page);
  await expect(page).toHaveURL(/\/trip$/);
  await expect(tripHeading(page, trip)).toBeVisible();
  await expect(tabButton(page, 'CreateTrip')).toHaveAttribute('aria-selected', 'true');
  await shoot(page, 'opened-trip', null);
});
