/*
 * Checks on the lab screen at /lab/sheets how sheets stack with the offline banner, the sign-in
 * panel and each other, and how they close, reopen, scroll and fare with axe. Each test begins
 * with openLab, which leaves one sheet open and returns its locator. Where the stacking order
 * matters, topmostAtCentre asks the browser what is drawn in front, since toBeVisible also passes
 * for an element that lies covered.
 */
import type { Locator, Page } from '@playwright/test';

import { seriousViolations } from './axe';
import { expect, openApp, test } from './fixtures';

// The start-up checks the network every 5000 ms, so going offline shows by the next check.
const CHECK_WINDOW_MS = 6000;

/**
 * The sheet may still be rising when this returns, so tests that depend on its position wait for
 * that themselves. The locator is looked up anew at each use and stays valid after the sheet has
 * closed.
 */
async function openLab(page: Page, service: { url: string }) {
  // The cast to never satisfies any parameter type, which lets openLab ask only for an object with
  // a url.
  await openApp(page, service as never);
  await page.goto(service.url + '/lab/sheets');
  await expect(page.getByText('Sheet lab')).toBeVisible();
  await page.getByRole('button', { name: 'Open sheet' }).click();
  const sheet = page.getByRole('region', { name: 'Lab sheet' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** What the page draws on top at the centre of the element: inside it, or something else. */
async function topmostAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates. A box at left 20, top 40, 100 wide and 60 high is
    // tested at the point 70, 70. Outside the viewport the hit is null and the answer false.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

test('a sheet over a screen lies beneath the offline banner and the sign-in panel', async ({
  page,
  context,
  service,
}) => {
  const sheet = await openLab(page, service);
  // Wait for the sheet to rise to its opening point (the higher one, 90 %).
  await expect
    .poll(async () => (await sheet.boundingBox())?.y ?? 800, { timeout: 5000 })
    .toBeLessThan(200);

  await context.setOffline(true);
  const banner = page.getByTestId('no-internet-banner');
  await expect(banner).toBeVisible({ timeout: CHECK_WINDOW_MS });
  expect(await topmostAtCentre(banner)).toBe(true);
  await page.screenshot({ path: 'test-results/screens/sheets-offline.png' });
  const bannerBox = (await banner.boundingBox())!;
  // The sheet must start at or below the banner's lower edge: with a banner at 0 and 40 high, at
  // 40 or more. It is polled because the sheet may take a moment to move.
  await expect
    .poll(async () => (await sheet.boundingBox())!.y)
    .toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);
  await context.setOffline(false);
  await expect(banner).toHaveCount(0, { timeout: CHECK_WINDOW_MS });

  await sheet.getByRole('button', { name: 'Show sign-in' }).click();
  const panel = page.getByTestId('sign-in-panel');
  await expect(panel).toBeVisible();
  // The panel's own controls answer to the pointer, not the sheet beneath them.
  const close = panel.getByRole('button', { name: 'Close' }).first();
  expect(await topmostAtCentre(close)).toBe(true);
  await page.screenshot({ path: 'test-results/screens/sheets-sign-in.png' });
  await close.click();
  await expect(panel).toHaveCount(0);
  await expect(sheet).toBeVisible();
});

test('a sheet closed because another screen covered its own opens again on return', async ({
  page,
  service,
}) => {
  const sheet = await openLab(page, service);
  await sheet.getByRole('button', { name: 'Open map lab' }).click();
  await expect(page.getByTestId('map-lab')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Sheet lab')).toBeVisible();
  // The sheet must be gone after the return, and one press must open it again. This would fail if
  // the screen still took the sheet for open and ignored the press.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Open sheet' }).click();
  await expect(page.getByRole('region', { name: 'Lab sheet' })).toBeVisible();
});

test('the sheet presented last is in front; paged tabs and a list work inside a sheet', async ({
  page,
  service,
}) => {
  const sheet = await openLab(page, service);
  await sheet.getByRole('button', { name: 'Open second sheet' }).click();
  const second = page.getByRole('region', { name: 'Second sheet' });
  await expect(second).toBeVisible();
  // Polled because the second sheet may still be moving into place when it first counts as
  // visible.
  await expect.poll(() => topmostAtCentre(second.getByText('Second sheet content'))).toBe(true);

  // Closing the front sheet by its handle leaves the one below.
  await page.getByRole('button', { name: 'Close Second sheet' }).click();
  await expect(second).toHaveCount(0);

  const tabs = sheet.getByRole('tab');
  await expect(tabs).toHaveCount(2);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(1).click();
  await expect(sheet.getByTestId('lab-page')).toHaveText('Page 2');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Being in the viewport is the stricter check: a page of the tabs can exist in the document
  // while it lies off to the side.
  await expect(sheet.getByText('The second page of the lab sheet.')).toBeInViewport();
  await tabs.nth(0).click();
  await expect(sheet.getByTestId('lab-page')).toHaveText('Page 1');

  // The list scrolls inside the sheet and its last row can be reached.
  const rows = sheet.getByTestId('lab-rows');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // wheel turns. The 4000 pixels are meant to carry the list to its end.
  await rows.hover();
  await page.mouse.wheel(0, 4000);
  await expect(sheet.getByText('Row 40')).toBeInViewport();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`with a sheet open in the ${scheme} scheme axe finds nothing serious`, async ({
    page,
    service,
  }) => {
    // Set before the app opens, so that it starts in the scheme under test.
    await page.emulateMedia({ colorScheme: scheme });
    const sheet = await openLab(page, service);
    // Waits for the sheet to rise, so axe does not examine it in mid-movement. While there is no
    // box, 800 stands in and keeps the poll going, as it is not below 200.
    await expect
      .poll(async () => (await sheet.boundingBox())?.y ?? 800, { timeout: 5000 })
      .toBeLessThan(200);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({
      path: `test-results/screens/sheets-${scheme}.png`,
    });
  });
}
