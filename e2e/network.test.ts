import { expect, openApp, test } from './fixtures';

// The start-up checks the network every 5000 ms, so a change shows by the next check.
const CHECK_WINDOW_MS = 6000;

test('going offline shows "No internet" within six seconds; coming back hides it', async ({
  page,
  context,
  service,
}) => {
  await openApp(page, service);
  const banner = page.getByTestId('no-internet-banner');
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toBeVisible({ timeout: CHECK_WINDOW_MS });
  await expect(banner).toHaveText('No internet');
  // The whole line must be readable: the banner spans the window and holds its text.
  const box = (await banner.boundingBox())!;
  const text = (await banner.getByText('No internet').boundingBox())!;
  expect(box.width).toBe(page.viewportSize()!.width);
  expect(text.y).toBeGreaterThanOrEqual(box.y);
  expect(text.y + text.height).toBeLessThanOrEqual(box.y + box.height);

  await context.setOffline(false);
  await expect(banner).toHaveCount(0, { timeout: CHECK_WINDOW_MS });
});

test('online but the service silent: the banner says "No connection to Roamelo"; answers hide it', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  const banner = page.getByTestId('no-internet-banner');
  await expect(banner).toHaveCount(0);
  expect(await page.evaluate(() => navigator.onLine)).toBe(true);

  await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  // One check may see an answer from just before; the next one asks the service itself.
  await expect(banner).toHaveText('No connection to Roamelo', { timeout: 2 * CHECK_WINDOW_MS });

  await page.unroute('**/api/**');
  await expect(banner).toHaveCount(0, { timeout: CHECK_WINDOW_MS });
});
