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
