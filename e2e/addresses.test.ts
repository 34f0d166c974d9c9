/*
 * Checks that the address and the shown tab stay in step both ways: pressing a tab changes the
 * path, and a path that is opened, reloaded or reached through history selects the tab. Tests read
 * the path and then call one shared check of tab bar and title. After a press or a history move
 * the path is polled, because it may change a moment later.
 */
import type { Page } from '@playwright/test';

import { TABS, expect, highlightedTabs, openApp, tabButton, test, type TabRoute } from './fixtures';
import type { TestService } from './serviceFixture';

/**
 * Typed as a full record, so a new tab route without an address here fails type checking.
 */
const ADDRESSES: Record<TabRoute, string> = {
  Explore: '/explore',
  CreateTrip: '/trip',
  Saved: '/saved',
  Setting: '/settings',
};

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Opens an address of the app directly, as typing it or reloading it does. */
async function openAddress(page: Page, service: TestService, path: string) {
  const response = await page.goto(service.url + path);
  // Shows that the server answers a deep path with the HTML page; a missing response fails too, as
  // undefined matches no pattern.
  expect(response?.headers()['content-type']).toMatch(/^text\/html/);
}

/** The tab shown, as the tab bar marks it and the page's title names it. */
async function expectTabShown(page: Page, route: TabRoute) {
  await expect.poll(() => highlightedTabs(page)).toEqual([route]);
  await expect(page).toHaveTitle(route);
}

test('each tab has its own address once its tab is pressed', async ({ page, service }) => {
  await openApp(page, service);
  // The first tab's own address stands in for "/".
  await expect.poll(() => pathOf(page)).toBe('/explore');
  // The first tab is open already, so it is pressed last, when returning to it is a real change.
  for (const { route } of [...TABS.slice(1), TABS[0]]) {
    await tabButton(page, route).click();
    await expect.poll(() => pathOf(page)).toBe(ADDRESSES[route]);
    await expectTabShown(page, route);
  }
});

test("the browser's back and forward buttons move between two tabs", async ({ page, service }) => {
  await openApp(page, service);
  await tabButton(page, 'Saved').click();
  await expect.poll(() => pathOf(page)).toBe('/saved');

  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/explore');
  await expectTabShown(page, 'Explore');

  await page.goForward();
  await expect.poll(() => pathOf(page)).toBe('/saved');
  await expectTabShown(page, 'Saved');
});

test("reloading a tab's address opens that tab", async ({ page, service }) => {
  await openApp(page, service);
  await tabButton(page, 'CreateTrip').click();
  await expect.poll(() => pathOf(page)).toBe('/trip');

  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expectTabShown(page, 'CreateTrip');
  expect(pathOf(page)).toBe('/trip');
});

test('opening /settings directly opens Setting', async ({ page, service }) => {
  await openAddress(page, service, '/settings');
  await expectTabShown(page, 'Setting');
});

test("a stacked screen's address opens that screen", async ({ page, service }) => {
  await openAddress(page, service, '/country/IN');
  await expect(page).toHaveTitle('Home');
  expect(pathOf(page)).toBe('/country/IN');
});
