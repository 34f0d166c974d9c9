import type { Page, Request } from '@playwright/test';

import { expect, openApp, tabButton, test } from './fixtures';
import {
  addSpending,
  addTodo,
  changesSent,
  details,
  pendingMark,
  SENT_WITHIN,
  serviceList,
  showTab,
  todoRow,
  tokenOf,
  usageRow,
  workerInCharge,
  shootTab,
} from './offlineHelpers';
import type { TestService } from './serviceFixture';

// The trip opened online, read offline, changed offline and sent once it is back, with the
// service worker running as it does for a person.
test.use({ serviceWorkers: 'allow', timezoneId: 'UTC' });

const TRIP = {
  tripName: 'Porto by train',
  primaryCurrency: 'EUR',
  places: [
    {
      displayLines: ['Livraria Lello', 'Porto'],
      location: { lat: 41.1469, lng: -8.6149 },
      type: 'BUSINESS',
    },
    {
      displayLines: ['Ponte Luis I', 'Porto'],
      location: { lat: 41.1399, lng: -8.6094 },
      type: 'BUSINESS',
    },
  ],
};
const AGE = /as of \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}$/;
const REFUSED = 'Roamelo did not accept this change.';
/** The trip's line of changes on the device, its clock's glyph aside. */
const waitingLine = (page: Page) =>
  details(page)
    .getByTestId('waiting-changes')
    .getByText(/change/);

/**
 * The banner's words follow the browser's online flag: "No internet" while it says offline,
 * "No connection to Roamelo" while it says online and the service does not answer. A page
 * reloaded in Playwright's offline mode reads the flag as online, though nothing reaches the
 * network, so the flag is read rather than assumed.
 */
async function bannerAsTheBrowserSays(page: Page) {
  const online = await page.evaluate(() => navigator.onLine);
  await expect(page.getByTestId('no-internet-banner')).toHaveText(
    online ? 'No connection to Roamelo' : 'No internet',
    { timeout: 10_000 },
  );
}

/** Counts each change of the page after which the text is nowhere on it. */
async function watchForVanishing(page: Page, text: string) {
  await page.evaluate((watched) => {
    const counted = window as unknown as { vanished: number };
    counted.vanished = 0;
    new MutationObserver(() => {
      if (!document.body.innerText.includes(watched)) counted.vanished += 1;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
}

const timesVanished = (page: Page) =>
  page.evaluate(() => (window as unknown as { vanished: number }).vanished);

/** The trip with a computed route, a to-do and a ledger line, made on the service as this browser. */
async function tripOnService(page: Page, service: TestService): Promise<string> {
  const headers = { Authorization: `Bearer ${await tokenOf(page)}` };
  const send = async (url: string, data: unknown) => {
    const answer = await page.request.post(`${service.url}/api/trips/v1/trips${url}`, {
      headers,
      data,
    });
    const body = (await answer.json()) as { code: number; data: Record<string, unknown> };
    expect(body.code, url).toBe(200);
    return body.data;
  };
  const trip = await send('', TRIP);
  const id = trip._id as string;
  await send('/routes', {
    id,
    startFrom: { lat: 41.1456, lng: -8.6108, addressLine: ['Sao Bento', 'Porto'] },
  });
  await send('/todos', {
    trip_id: id,
    title: 'Print the train tickets',
    effectiveOn: '2031-03-05T09:00:00.000Z',
    alert: false,
    tag: 'add',
    isComplete: false,
    status: 1,
  });
  await send('/finance', {
    trip_id: id,
    type: 'debit',
    amount: '18',
    currency: 'EUR',
    comments: 'Port tasting',
    date: new Date().toISOString(),
    status: 1,
  });
  await page.evaluate((saved) => localStorage.setItem('trips', JSON.stringify([saved])), trip);
  return id;
}

async function openTrip(page: Page) {
  await tabButton(page, 'CreateTrip').click();
  if (!(await details(page).isVisible())) {
    await page.getByRole('button', { name: new RegExp(`^${TRIP.tripName}`) }).click();
  }
  await expect(details(page).getByRole('heading', { name: TRIP.tripName })).toBeVisible();
}

for (const size of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport });

    test('a trip read, changed offline through reloads, then sent once each in order when back', async ({
      page,
      context,
      service,
      apiRequests,
    }) => {
      await openApp(page, service);
      await workerInCharge(page);
      const tripId = await tripOnService(page, service);
      await page.reload();
      await openTrip(page);
      await showTab(page, '#Todo');
      await expect(todoRow(page, 'Print the train tickets')).toBeVisible();
      await expect(details(page).getByTestId('todos-age')).toHaveText('');

      // Offline: the browser says so at once, and the banner says it in those words.
      await context.setOffline(true);
      await expect(page.getByTestId('no-internet-banner')).toHaveText('No internet', {
        timeout: 10_000,
      });
      await page.reload();
      await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
      await bannerAsTheBrowserSays(page);
      await openTrip(page);
      await showTab(page, 'Places');
      await expect(details(page).getByText('Ponte Luis I')).toBeVisible();
      await expect(details(page).getByTestId('places-age')).toHaveText(AGE);
      await showTab(page, 'Routes');
      await expect(details(page).getByTestId('routes-age')).toHaveText(AGE);
      await details(page)
        .getByRole('button', { name: /^From : Sao Bento/ })
        .first()
        .click();
      await expect(page.locator('path.roamelo-polyline[data-key="route"]')).toHaveCount(1);
      await showTab(page, '#Todo');
      await expect(todoRow(page, 'Print the train tickets')).toBeVisible();
      await expect(details(page).getByTestId('todos-age')).toHaveText(AGE);
      await showTab(page, 'Finance');
      await expect(usageRow(page, 'Port tasting')).toBeVisible();
      await expect(details(page).getByTestId('finance-age')).toHaveText(AGE);

      // Two changes made offline: pending on their rows and counted on the trip.
      const triedBefore = changesSent(apiRequests).length;
      await showTab(page, '#Todo');
      await addTodo(page, 'Book the Douro boat');
      await expect(pendingMark(todoRow(page, 'Book the Douro boat'))).toBeVisible();
      await showTab(page, 'Finance');
      await addSpending(page, '9', 'Tram 22');
      await expect(pendingMark(usageRow(page, 'Tram 22'))).toBeVisible();
      await expect(waitingLine(page)).toHaveText('2 changes waiting to be sent');
      // The lists that hold pending rows still say how old the rest of them is.
      await expect(details(page).getByTestId('finance-age')).toHaveText(AGE);
      await shootTab(page, 'journey-pending-finance', 'Finance');
      await expect(details(page).getByTestId('todos-age')).toHaveText(AGE);
      await shootTab(page, 'journey-pending-todos', '#Todo');

      // A reload while still offline: the same pending rows, the same ages.
      await page.reload();
      await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
      await openTrip(page);
      await showTab(page, '#Todo');
      await expect(pendingMark(todoRow(page, 'Book the Douro boat'))).toBeVisible();
      await expect(todoRow(page, 'Print the train tickets')).toBeVisible();
      await expect(details(page).getByTestId('todos-age')).toHaveText(AGE);
      await showTab(page, 'Finance');
      await expect(pendingMark(usageRow(page, 'Tram 22'))).toBeVisible();
      await expect(details(page).getByTestId('finance-age')).toHaveText(AGE);
      await expect(waitingLine(page)).toHaveText('2 changes waiting to be sent');
      expect(await serviceList(page, service, tripId, 'todos')).toHaveLength(1);

      // Back online: sent once each, in the order made; the marks and the count go.
      await watchForVanishing(page, 'Tram 22');
      await context.setOffline(false);
      await expect(details(page).getByTestId('waiting-changes')).toHaveCount(0, SENT_WITHIN);
      // Between its sending and the re-read of its list the row never left the screen.
      expect(await timesVanished(page)).toBe(0);
      await expect(page.getByTestId('no-internet-banner')).toHaveCount(0);
      await expect(pendingMark(usageRow(page, 'Tram 22'))).toHaveCount(0);
      await expect(details(page).getByTestId('finance-age')).toHaveText('');
      // A try made offline never reached the service; the one that did carried its key.
      const tried = changesSent(apiRequests).slice(triedBefore);
      const reached = tried.filter((request) => request.failure() === null);
      expect(reached.map((request) => new URL(request.url()).pathname)).toEqual([
        '/api/trips/v1/trips/todos',
        '/api/trips/v1/trips/finance',
      ]);
      const keyOf = (request: Request) => request.headerValue('idempotency-key');
      const keys = await Promise.all(reached.map(keyOf));
      expect(keys.every((key) => typeof key === 'string' && key.length > 0)).toBe(true);
      expect(new Set(keys).size).toBe(keys.length);
      for (const request of tried.filter((entry) => entry.failure() !== null)) {
        expect(keys).toContain(await keyOf(request));
      }
      expect((await serviceList(page, service, tripId, 'todos')).map((todo) => todo.title)).toEqual(
        ['Print the train tickets', 'Book the Douro boat'],
      );
      expect(
        (await serviceList(page, service, tripId, 'finance')).map((entry) => entry.comments),
      ).toEqual(['Port tasting', 'Tram 22']);

      // Kept after another reload, as the service has them.
      await page.reload();
      await openTrip(page);
      await showTab(page, '#Todo');
      await expect(todoRow(page, 'Book the Douro boat')).toBeVisible();
      await expect(pendingMark(todoRow(page, 'Book the Douro boat'))).toHaveCount(0);
      await expect(details(page).getByTestId('waiting-changes')).toHaveCount(0);

      // A change refused when it is finally sent shows why, with "Retry" and "Discard".
      await context.setOffline(true);
      await bannerAsTheBrowserSays(page);
      await addTodo(page, 'Reserve a table');
      const row = todoRow(page, 'Reserve a table');
      await expect(pendingMark(row)).toBeVisible();
      await page.route(
        '**/api/trips/v1/trips/todos',
        (route) =>
          route.request().method() === 'POST'
            ? route.fulfill({ status: 400, json: { code: 400, data: {}, message: 'refused' } })
            : route.fallback(),
        { times: 1 },
      );
      await context.setOffline(false);
      await expect(row.getByText(REFUSED)).toBeVisible(SENT_WITHIN);
      await expect(row.getByRole('button', { name: 'Retry Reserve a table' })).toBeVisible();
      await expect(row.getByRole('button', { name: 'Discard Reserve a table' })).toBeVisible();
      await expect(waitingLine(page)).toHaveText('1 change not accepted');
      await shootTab(page, 'journey-failed-todo', '#Todo');
      await row.getByRole('button', { name: 'Retry Reserve a table' }).click();
      await expect(details(page).getByTestId('waiting-changes')).toHaveCount(0, SENT_WITHIN);
      expect((await serviceList(page, service, tripId, 'todos')).map((todo) => todo.title)).toEqual(
        ['Print the train tickets', 'Book the Douro boat', 'Reserve a table'],
      );
    });
  });
}
