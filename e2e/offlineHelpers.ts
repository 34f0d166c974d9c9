import fs from 'node:fs';
import path from 'node:path';

import type { Page, Request } from '@playwright/test';

import { SCREENS } from './discoverHelpers';
import { expect } from './fixtures';
import type { TestService } from './serviceFixture';

/** What the trip suites that go offline share: the trip sheet's rows and the service's lists. */

export type TripTab = 'Places' | 'Routes' | '#Todo' | 'Finance';

export const details = (page: Page) => page.getByRole('region', { name: 'Trip details' });
export const todoRow = (page: Page, title: string) =>
  details(page).getByTestId('todo-row').filter({ hasText: title });
export const usageRow = (page: Page, comments: string) =>
  details(page).getByTestId('usage-row').filter({ hasText: comments });
export const pendingMark = (row: ReturnType<typeof todoRow>) =>
  row.getByRole('img', { name: 'Waiting to be sent' });

// The network check asks every 5 s: sending waits for the check that finds the service again.
export const SENT_WITHIN = { timeout: 20_000 };

/** The browser's device token, for reading the service's lists as the app would. */
export const tokenOf = (page: Page) => page.evaluate(() => localStorage.getItem('accessToken'));

/** The service's own list of the trip's to-dos or ledger lines. */
export async function serviceList(
  page: Page,
  service: TestService,
  tripId: string,
  list: 'todos' | 'finance',
): Promise<Record<string, unknown>[]> {
  const answer = await page.request.get(`${service.url}/api/trips/v1/trips/${list}?_id=${tripId}`, {
    headers: { Authorization: `Bearer ${await tokenOf(page)}` },
  });
  const { data } = (await answer.json()) as { data: Record<string, Record<string, unknown>[]> };
  return (data[list] ?? []).filter((item) => item.status === 1);
}

/** The to-do and ledger changes the page sent. */
export const changesSent = (requests: Request[]) =>
  requests.filter(
    (request) =>
      ['POST', 'PUT', 'DELETE'].includes(request.method()) &&
      /\/api\/trips\/v1\/trips\/(todos|finance)/.test(new URL(request.url()).pathname),
  );

export async function showTab(page: Page, tab: TripTab) {
  await details(page).getByRole('tab', { name: tab }).click();
  await expect(details(page).getByRole('tab', { name: tab })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

export async function addTodo(page: Page, title: string) {
  const tab = details(page);
  await tab.getByRole('button', { name: '+ Add' }).click();
  await tab.getByLabel('What do you think to do?').fill(title);
  await tab.getByLabel('Due date').fill('2031-07-15');
  await tab.getByLabel('Due time').fill('14:05');
  await tab.getByRole('button', { name: 'Done' }).click();
}

export async function addSpending(page: Page, amount: string, comments: string) {
  const spendings = details(page).getByTestId('spendings-card');
  await spendings.getByRole('button', { name: 'Add Spending' }).click();
  await spendings.getByLabel('Amount').fill(amount);
  await spendings.getByLabel('Comments').fill(comments);
  await spendings.getByRole('button', { name: 'Add', exact: true }).click();
}

/** Waits until the service worker has precached the app and answers for the page. */
export async function workerInCharge(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** The tab in light and dark, as `<name>-<scheme>-<phone|desktop>.png` among the screens. */
export async function shootTab(page: Page, name: string, tab: TripTab) {
  fs.mkdirSync(SCREENS, { recursive: true });
  await page.mouse.move(5, 400);
  const size = (page.viewportSize()?.width ?? 0) > 800 ? 'desktop' : 'phone';
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await showTab(page, tab);
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(SCREENS, `${name}-${colorScheme}-${size}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
