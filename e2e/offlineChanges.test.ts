/*
 * Follows edits to a trip's to-dos and ledger while the service cannot be reached: they wait on
 * the device, outlive a reload, and are then sent, refused, or met by a change from elsewhere.
 * Each test makes a trip with savedTrip, opens one of its tabs with openTab, and then uses
 * cutService and restoreService to stop and resume the page's API calls. Those routes act on the
 * page alone, so calls through page.request still reach the service and can play a second device.
 * Order matters throughout: trips and to-dos that must exist on the service are made before the
 * cut, and refusals are staged as further routes beside it.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { SCREENS } from './discoverHelpers';
import { expect, openApp, tabButton, test } from './fixtures';
import {
  addTodo,
  changesSent,
  details,
  pendingMark,
  SENT_WITHIN,
  serviceList as listOf,
  todoRow,
  tokenOf,
  usageRow,
  shootTab,
} from './offlineHelpers';
import type { TestService } from './serviceFixture';

// Phone size is the starting point; the refusal test widens the window for a while and comes back
// to it.
test.use({ viewport: { width: 390, height: 844 } });

const TRIP = {
  tripName: 'Lisbon weekend',
  primaryCurrency: 'EUR',
  places: [
    {
      displayLines: ['Belem Tower', 'Lisbon'],
      location: { lat: 38.6916, lng: -9.216 },
      type: 'BUSINESS',
    },
  ],
};

/**
 * Only the fields the tests read. The stored trip is the service's whole answer, which may hold
 * more.
 */
interface SavedTrip {
  _id: string;
  tripName: string;
}

/** The service's own list of the trip's to-dos or ledger lines. */
const serviceList = (
  page: Page,
  service: TestService,
  trip: SavedTrip,
  list: 'todos' | 'finance',
) => listOf(page, service, trip._id, list);

/** A trip made on the service with the browser's device token and kept in its stored list. */
async function savedTrip(page: Page, service: TestService): Promise<SavedTrip> {
  // The app has to open first: the token used for the request below is read from this browser.
  await openApp(page, service);
  const answer = await page.request.post(`${service.url}/api/trips/v1/trips`, {
    headers: { Authorization: `Bearer ${await tokenOf(page)}` },
    data: TRIP,
  });
  const { data } = (await answer.json()) as { data: SavedTrip };
  // Replaces the whole stored list, so this trip is the single one in it.
  await page.evaluate((trip) => localStorage.setItem('trips', JSON.stringify([trip])), data);
  // The running app knows nothing of a direct write to its storage; the reload makes it start from
  // the new list.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  return data;
}

async function openTab(page: Page, trip: SavedTrip, tab: '#Todo' | 'Finance') {
  await tabButton(page, 'CreateTrip').click();
  // The details may already be showing, in which case the trip's row need not be pressed.
  // isVisible answers at once without waiting, so both cases go on from here and meet at the
  // heading check.
  if (!(await details(page).isVisible())) {
    // The row's name may go on after the trip's name, so just its beginning is matched. The name
    // goes into the pattern unescaped, which suits "Lisbon weekend" but would not suit a name with
    // brackets or a plus sign.
    await page.getByRole('button', { name: new RegExp(`^${trip.tripName}`) }).click();
  }
  await expect(details(page).getByRole('heading', { name: trip.tripName })).toBeVisible();
  await details(page).getByRole('tab', { name: tab }).click();
  await expect(details(page).getByRole('tab', { name: tab })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/** The page's own files still load; only the service's API gets no answer at all. */
const cutService = (page: Page) =>
  page.route('**/api/**', (route) => route.abort('internetdisconnected'));
/**
 * Removes the routes registered under this very pattern. A route with a longer pattern, such as
 * the one for to-dos, stays in place, and the refusal steps count on that.
 */
const restoreService = (page: Page) => page.unroute('**/api/**');

test('changes made while the service is out of reach wait, survive a reload and are sent once, in order', async ({
  page,
  service,
  apiRequests,
}) => {
  const trip = await savedTrip(page, service);
  await openTab(page, trip, '#Todo');
  // Cut after the tab is open, so the trip and its empty list have loaded normally.
  await cutService(page);

  await addTodo(page, 'Buy tram tickets');
  await expect(
    page.getByText('Saved on this device; it will be sent when Roamelo can be reached.'),
  ).toBeVisible();
  await expect(pendingMark(todoRow(page, 'Buy tram tickets'))).toBeVisible();
  await expect(details(page).getByText('1 change waiting to be sent')).toBeVisible();

  await details(page).getByRole('tab', { name: 'Finance' }).click();
  const spendings = details(page).getByTestId('spendings-card');
  await spendings.getByRole('button', { name: 'Add Spending' }).click();
  await spendings.getByLabel('Amount').fill('12');
  await spendings.getByLabel('Comments').fill('Taxi');
  // Without exact, "Add" would match "Add Spending" as well.
  await spendings.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(pendingMark(usageRow(page, 'Taxi'))).toBeVisible();
  await expect(details(page).getByText('2 changes waiting to be sent')).toBeVisible();
  await shootTab(page, 'offline-pending-finance', 'Finance');
  await shootTab(page, 'offline-pending-todos', '#Todo');

  // The route outlives the reload, so the service still cannot answer, and the marks seen next
  // must come from what the device stored.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await openTab(page, trip, '#Todo');
  await expect(pendingMark(todoRow(page, 'Buy tram tickets'))).toBeVisible();
  await expect(details(page).getByText('2 changes waiting to be sent')).toBeVisible();
  await details(page).getByRole('tab', { name: 'Finance' }).click();
  await expect(pendingMark(usageRow(page, 'Taxi'))).toBeVisible();
  // Asked outside the page's routes: the service really has nothing yet, whatever the page shows.
  expect(await serviceList(page, service, trip, 'todos')).toEqual([]);

  // Taken before the service returns, so that tries made during the cut are left out below. With
  // three recorded so far, the slice starts at index 3; counting later could drop a change that
  // was sent at once.
  const triedBefore = changesSent(apiRequests).length;
  await restoreService(page);
  // The notice goes when no change is waiting, so from here the recorded requests are complete.
  await expect(details(page).getByTestId('waiting-changes')).toHaveCount(0, SENT_WITHIN);
  await expect(pendingMark(usageRow(page, 'Taxi'))).toHaveCount(0);
  await expect(usageRow(page, 'Taxi')).toBeVisible();

  const sent = changesSent(apiRequests).slice(triedBefore);
  // The to-do went first; each change carried its key, and the to-do the key of its first try.
  expect(sent.map((request) => new URL(request.url()).pathname)).toEqual([
    '/api/trips/v1/trips/todos',
    '/api/trips/v1/trips/finance',
  ]);
  // Promise.all keeps the order of sending, so keys[0] is the to-do's key.
  const keys = await Promise.all(sent.map((request) => request.headerValue('idempotency-key')));
  expect(keys.every((key) => typeof key === 'string' && key.length > 0)).toBe(true);
  const firstTry = changesSent(apiRequests).find((request) =>
    request.url().endsWith('/trips/todos'),
  )!;
  // The earliest recorded to-do request and the one that got through must carry the same key; a
  // new key for each try would leave the service unable to tell a repeat from a second to-do.
  expect(await firstTry.headerValue('idempotency-key')).toBe(keys[0]);
  // Comparing the full list also catches a to-do that was stored twice.
  expect((await serviceList(page, service, trip, 'todos')).map((todo) => todo.title)).toEqual([
    'Buy tram tickets',
  ]);
  expect(
    (await serviceList(page, service, trip, 'finance')).map((entry) => entry.comments),
  ).toEqual(['Taxi']);

  // Shows that the emptied queue was stored too: an old entry left on the device would bring the
  // mark back.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await openTab(page, trip, '#Todo');
  await expect(todoRow(page, 'Buy tram tickets')).toBeVisible();
  await expect(pendingMark(todoRow(page, 'Buy tram tickets'))).toHaveCount(0);
  await expect(details(page).getByTestId('waiting-changes')).toHaveCount(0);
});

test('a change the service refuses when it is finally sent shows "Retry" and "Discard"', async ({
  page,
  service,
}) => {
  const trip = await savedTrip(page, service);
  await openTab(page, trip, '#Todo');
  await cutService(page);
  await addTodo(page, 'Book the museum');
  await expect(pendingMark(todoRow(page, 'Book the museum'))).toBeVisible();

  // The first sending is refused; later ones go through.
  await restoreService(page);
  await page.route(
    '**/api/trips/v1/trips/todos',
    (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 400, json: { code: 400, data: {}, message: 'refused' } })
        : route.fallback(),
    { times: 1 },
  );
  // A locator looks its row up again at each use, so this one still works after the reloads below.
  const row = todoRow(page, 'Book the museum');
  await expect(row.getByText('Roamelo did not accept this change.')).toBeVisible(SENT_WITHIN);
  await expect(details(page).getByText('1 change not accepted', { exact: true })).toBeVisible();
  await shootTab(page, 'offline-failed-todo', '#Todo');
  // A failed change stays failed through a reload, here into a desktop window and back.
  for (const viewport of [
    { width: 1280, height: 800 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(viewport);
    await page.reload();
    await openTab(page, trip, '#Todo');
    await expect(row.getByText('Roamelo did not accept this change.')).toBeVisible();
    // The phone picture was taken above, so of the two widths just 1280 is shot here.
    if (viewport.width > 600) await shootTab(page, 'offline-failed-todo', '#Todo');
  }

  // The staged refusal answered one request and is gone, so this second try reaches the service.
  await row.getByRole('button', { name: 'Retry Book the museum' }).click();
  await expect(row.getByText('Roamelo did not accept this change.')).toHaveCount(0);
  await expect(details(page).getByTestId('waiting-changes')).toHaveCount(0, SENT_WITHIN);
  await expect(row).toBeVisible();
  expect((await serviceList(page, service, trip, 'todos')).map((todo) => todo.title)).toEqual([
    'Book the museum',
  ]);

  // Refused once more, this time given up: the list is as the service has it.
  await page.route(
    '**/api/trips/v1/trips/todos',
    (route) =>
      route.request().method() === 'PUT'
        ? route.fulfill({ status: 400, json: { code: 400, data: {}, message: 'refused' } })
        : route.fallback(),
    { times: 1 },
  );
  // Playwright asks the newest matching route first. The cut is laid over the refusal, so the tick
  // fails as unreachable and waits, and the refusal is kept for the real sending.
  await cutService(page);
  await details(page).getByRole('checkbox', { name: 'Done: Book the museum' }).click();
  await expect(pendingMark(row)).toBeVisible();
  await expect(
    details(page).getByRole('checkbox', { name: 'Done: Book the museum' }),
  ).toBeChecked();
  // Takes away the cut alone. The refusal underneath has its own pattern, so it now meets the
  // waiting PUT.
  await page.unroute('**/api/**');
  await expect(row.getByText('Roamelo did not accept this change.')).toBeVisible(SENT_WITHIN);
  await row.getByRole('button', { name: 'Discard Book the museum' }).click();
  await expect(row.getByText('Roamelo did not accept this change.')).toHaveCount(0);
  await expect(
    details(page).getByRole('checkbox', { name: 'Done: Book the museum' }),
  ).not.toBeChecked();
  await expect(details(page).getByTestId('waiting-changes')).toHaveCount(0);
  // The service never took the tick, so the to-do is still open there, in line with the box that
  // Discard cleared. Other fields, such as the id, are not compared.
  expect(await serviceList(page, service, trip, 'todos')).toMatchObject([
    { title: 'Book the museum', isComplete: false },
  ]);

  // A ledger line refused when sent shows the same way on its row; Discard takes it away.
  await details(page).getByRole('tab', { name: 'Finance' }).click();
  await page.route(
    '**/api/trips/v1/trips/finance',
    (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 400, json: { code: 400, data: {}, message: 'refused' } })
        : route.fallback(),
    { times: 1 },
  );
  // Again the cut lies over the refusal, which therefore waits for the POST sent after the service
  // is back.
  await cutService(page);
  const spendings = details(page).getByTestId('spendings-card');
  await spendings.getByRole('button', { name: 'Add Spending' }).click();
  await spendings.getByLabel('Amount').fill('30');
  await spendings.getByLabel('Comments').fill('Ferry');
  await spendings.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(pendingMark(usageRow(page, 'Ferry'))).toBeVisible();
  await restoreService(page);
  const line = usageRow(page, 'Ferry');
  await expect(line.getByText('Roamelo did not accept this change.')).toBeVisible(SENT_WITHIN);
  await shootTab(page, 'offline-failed-finance', 'Finance');
  await line.getByRole('button', { name: 'Discard Ferry' }).click();
  // Discarding a refused addition leaves nothing to fall back to, so the row goes entirely,
  // whereas the discarded tick above returned its row to the earlier state.
  await expect(line).toHaveCount(0);
  await expect(details(page).getByText('No usage found.')).toBeVisible();
  expect(await serviceList(page, service, trip, 'finance')).toEqual([]);
});

test('meanwhile on another device: a to-do removed there stays removed, one changed there says so', async ({
  page,
  service,
}) => {
  const trip = await savedTrip(page, service);
  await openTab(page, trip, '#Todo');
  await addTodo(page, 'Pack adapters');
  await expect(page.getByText('Things to do has been updated.')).toBeVisible();
  await addTodo(page, 'Call the hotel');
  await expect(todoRow(page, 'Call the hotel')).toBeVisible();
  // Read before the cut and kept as a snapshot. It supplies both ids and the body of the later
  // PUT, which sets isComplete itself because the snapshot is older than the ticks.
  const listed = await serviceList(page, service, trip, 'todos');
  const idOf = (title: string) => listed.find((todo) => todo.title === title)!._id as string;

  await cutService(page);
  await details(page).getByRole('checkbox', { name: 'Done: Pack adapters' }).click();
  await details(page).getByRole('checkbox', { name: 'Done: Call the hotel' }).click();
  await expect(details(page).getByText('2 changes waiting to be sent')).toBeVisible();

  // Another device removes one of them meanwhile.
  const other = { headers: { Authorization: `Bearer ${await tokenOf(page)}` } };
  // page.request does not pass through the page's routes, so the removal reaches the service while
  // the page is still cut off.
  await page.request.delete(
    `${service.url}/api/trips/v1/trips/todos?trip_id=${trip._id}&todo_id=${idOf('Pack adapters')}`,
    other,
  );

  await restoreService(page);
  await expect(page.getByText('Removed on another device: Pack adapters')).toBeVisible(SENT_WITHIN);
  await expect(todoRow(page, 'Pack adapters')).toHaveCount(0);
  await expect(details(page).getByRole('checkbox', { name: 'Done: Call the hotel' })).toBeChecked();
  await expect(details(page).getByTestId('waiting-changes')).toHaveCount(0);
  // The waiting tick for the removed to-do must not bring it back.
  expect((await serviceList(page, service, trip, 'todos')).map((todo) => todo.title)).toEqual([
    'Call the hotel',
  ]);

  // A change made elsewhere to a to-do this device did not touch shows on its row for a moment.
  await page.request.put(`${service.url}/api/trips/v1/trips/todos`, {
    ...other,
    data: {
      ...listed.find((todo) => todo.title === 'Call the hotel'),
      title: 'Call the hotel at 9',
      todo_id: idOf('Call the hotel'),
      _id: undefined,
      trip_id: trip._id,
      isComplete: true,
    },
  });
  // The new title is on the service but this page has not met it. Adding a to-do during a short
  // cut gives the device something to send, and the other row's change shows once that has gone
  // through.
  await cutService(page);
  await addTodo(page, 'Print tickets');
  await restoreService(page);
  // Found by the new title, so the row does not exist for the test until the change has arrived.
  const changed = todoRow(page, 'Call the hotel at 9');
  await expect(changed.getByText('Changed on another device')).toBeVisible(SENT_WITHIN);
  await shootTab(page, 'offline-changed-elsewhere', '#Todo');
  // The label is temporary, which is why the picture is taken first; it has ten seconds to go.
  await expect(changed.getByText('Changed on another device')).toHaveCount(0, { timeout: 10_000 });
});

test('signing out with changes not sent says how many would be lost, and asks', async ({
  page,
  service,
}) => {
  const trip = await savedTrip(page, service);
  await openTab(page, trip, '#Todo');
  await cutService(page);
  await addTodo(page, 'Buy a guidebook');
  await expect(pendingMark(todoRow(page, 'Buy a guidebook'))).toBeVisible();
  // Signed in on this device (the identity alone: the service cannot be reached anyway).
  await page.evaluate(() => {
    // The keys are spelled as the app stores them; a corrected spelling here would leave the
    // browser signed out.
    localStorage.setItem('authendication_id', 'traveller-1');
    localStorage.setItem('email', 'traveller.one@example.com');
    localStorage.setItem('login_type', 'gl');
  });
  // Makes the app start again with the stored identity. The waiting change and the cut both
  // outlast it.
  await page.reload();
  await tabButton(page, 'Setting').click();
  const menu = page.getByTestId('setting-screen');
  const entry = (label: string) => menu.getByRole('button', { name: label, exact: true });
  // Waiting for the dialog to close matters because another may follow: the next step must not act
  // on the one just answered.
  const answer = async (title: string, button: string) => {
    const dialog = page.getByRole('alertdialog', { name: title });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await expect(dialog).toBeHidden();
  };

  await entry('Sign out').click();
  // The usual question comes first; agreeing to it leads to the second one, about the unsent
  // change.
  await answer('Logout', 'OK');
  const question = page.getByRole('alertdialog', { name: 'Sign out' });
  await expect(question).toContainText(
    '1 change has not been sent yet. It will be lost if you sign out now.',
  );
  for (const colorScheme of ['light', 'dark'] as const) {
    // The scheme changes in place without a reload, so the same open question is in both pictures.
    await page.emulateMedia({ colorScheme });
    await page.screenshot({
      path: path.join(SCREENS, `offline-sign-out-${colorScheme}-phone.png`),
    });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await answer('Sign out', 'Cancel');
  await expect(entry('Sign out')).toBeVisible();
  // Cancel must keep the stored queue as well as the sign-in: the one change is still there to be
  // sent.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('change_queue')!))).toHaveLength(
    1,
  );

  await entry('Sign out').click();
  await answer('Logout', 'OK');
  await answer('Sign out', 'Sign out anyway');
  await expect(entry('Sign In')).toBeVisible();
  // Polled, as the queue may be cleared a moment after the menu changes. It must be stored as an
  // empty list; a removed key would parse to null and fail.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('change_queue')!)))
    .toEqual([]);
});
