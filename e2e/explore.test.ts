import { expect, test } from './fixtures';
import {
  SCREENS,
  TAB_BAR,
  openExplore,
  picturesLoaded,
  seriousViolations,
} from './discoverHelpers';

for (const scheme of ['light', 'dark'] as const) {
  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`Explore in the ${scheme} scheme at ${size.width}x${size.height}`, async ({
      page,
      service,
    }) => {
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme: scheme });
      await openExplore(page, service);
      await expect(
        page
          .getByRole('button', { name: 'Survival Tips topics' })
          .or(page.getByTestId(/topic-group-/).first()),
      ).toBeVisible();
      await picturesLoaded(page);
      await page.screenshot({
        path: `${SCREENS}/explore-${scheme}-${size.width}x${size.height}.png`,
      });
      expect(await seriousViolations(page, [TAB_BAR])).toEqual([]);
    });
  }
}
