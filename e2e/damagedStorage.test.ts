import type { Page } from '@playwright/test';

import { STORAGE_KEYS } from '../src/core/storageKeys';
import { expect, registrations, tabButton, test } from './fixtures';
import { CATEGORIES, LAUNCH, sentTo } from './discoverHelpers';
import type { TestService } from './serviceFixture';

const PLACE_INFO = 'core/v1/Places/PlaceInfo/3.0.0';
const TAJ = 'in-taj-mahal';

/** The browser's own device identifier (src/platform/deviceId.web.ts). */
const WEB_DEVICE_IDENTIFIER = 'roamelo.deviceIdentifier';

/**
 * Every key the app reads from the browser's storage: the fixed keys, the web device
 * identifier, and the response cache entries of the first India screens (path followed by the
 * JSON text of the request's data, as the HTTP client keys them).
 */
const CACHE_KEYS = [
  LAUNCH + JSON.stringify({ skip: 0, country_code: 'IN', user_id: null }),
  CATEGORIES + JSON.stringify({ country_code: 'IN' }),
  PLACE_INFO + JSON.stringify({ key: [TAJ] }),
];
const ALL_KEYS = [...Object.values(STORAGE_KEYS), WEB_DEVICE_IDENTIFIER, ...CACHE_KEYS];

/** About a megabyte of text, far beyond anything the app writes under a key. */
const HUGE = 'x'.repeat(1 << 20);

/** Damaged texts: cut-off or foreign text, and JSON of the wrong shape for every key. */
const DAMAGE: Record<string, string> = {
  'text that is not JSON': '{"half written',
  'JSON of the wrong shape':
    '[null,7,"x",{"_id":5,"name":{},"tripName":{},"places":"x"},{"status":{"errorCode":"SUCCESS"}}]',
  'a JSON record where a list or text belongs': '{"status":{"errorCode":"SUCCESS"},"data":"x"}',
  'bytes no program writes': '\u0000\uFFFD\u{1F600}\\u0000%s%n<script>',
};

/** Writes the texts before any script of the app runs, and only on the first load. */
async function damage(page: Page, entries: [string, string][]) {
  await page.addInitScript((written) => {
    if (sessionStorage.getItem('damaged') === '1') return;
    sessionStorage.setItem('damaged', '1');
    for (const [key, value] of written) localStorage.setItem(key, value);
  }, entries);
}

const menuEntry = (page: Page, label: string) =>
  page.getByTestId('setting-screen').getByRole('button', { name: label, exact: true });

/** Explore shows the countries, a country its places and a place its pictures. */
async function expectPlacesShown(page: Page, service: TestService) {
  await page.goto(service.url + '/');
  await expect(page.getByRole('button', { name: 'Open India' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open India' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Open Taj mahal' }).click();
  await expect(page.getByTestId('details-screen')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Taj Mahal, picture 1 of 4' })).toBeVisible();
}

/**
 * The Setting tab works: an identity that could still be read signs out, and then (as with
 * none) "Sign In" opens the panel.
 */
async function expectSettingWorks(page: Page, service: TestService) {
  await page.goto(service.url + '/');
  await tabButton(page, 'Setting').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await expect(menuEntry(page, 'Sign In').or(menuEntry(page, 'Sign out'))).toBeVisible();
  if (await menuEntry(page, 'Sign out').isVisible()) {
    await menuEntry(page, 'Sign out').click();
    const question = page.getByRole('alertdialog', { name: 'Logout' });
    await question.getByRole('button', { name: 'OK', exact: true }).click();
  }
  await menuEntry(page, 'Sign In').click();
  await expect(page.getByTestId('sign-in-panel')).toBeVisible();
}

/** The saved places and the planner's trip list open, on whatever their lists held. */
async function expectListsOpen(page: Page, service: TestService) {
  await page.goto(service.url + '/');
  await tabButton(page, 'Saved').click();
  await expect(page.getByTestId('saved-screen')).toBeVisible();
  await tabButton(page, 'CreateTrip').click();
  await expect(page.getByRole('region', { name: 'Trips', exact: true })).toBeVisible();
}

/** Script errors nobody caught: a screen that crashed on what it read. */
function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

for (const [kind, text] of Object.entries(DAMAGE)) {
  test(`${kind} under every key: the app starts, registers and works`, async ({
    page,
    service,
    apiRequests,
  }) => {
    const errors = uncaughtErrors(page);
    await damage(
      page,
      ALL_KEYS.map((key) => [key, text]),
    );
    await expectPlacesShown(page, service);
    // The stored tokens were worthless: only a registration gave the device working ones.
    expect(registrations(apiRequests).length).toBeGreaterThan(0);
    await expectSettingWorks(page, service);
    await expectListsOpen(page, service);
    expect(errors).toEqual([]);
  });
}

/** Keys a working start always writes afresh once their damaged text was refused. */
const REPLACED: string[] = [
  STORAGE_KEYS.APP_ID,
  STORAGE_KEYS.ACCESS_TOKEN,
  STORAGE_KEYS.REFRESH_TOKEN,
  WEB_DEVICE_IDENTIFIER,
];

// The browser keeps a few megabytes per site, so the huge texts go in a few keys at a time.
const BATCH = 3;
for (let start = 0; start < ALL_KEYS.length; start += BATCH) {
  const keys = ALL_KEYS.slice(start, start + BATCH);
  test(`a megabyte under ${keys.join(', ')}: the app starts and works`, async ({
    page,
    service,
  }) => {
    const errors = uncaughtErrors(page);
    await damage(
      page,
      keys.map((key) => [key, HUGE]),
    );
    await expectPlacesShown(page, service);
    await expectSettingWorks(page, service);
    await expectListsOpen(page, service);
    expect(errors).toEqual([]);
    // The identity and tokens it could not use were replaced, by a registration.
    const replaced = keys.filter((key) => REPLACED.includes(key));
    const lengths = await page.evaluate(
      (names) => names.map((key) => localStorage.getItem(key)?.length ?? 0),
      replaced,
    );
    for (const length of lengths) expect(length).toBeLessThan(HUGE.length);
  });
}

test.describe('damaged answer cache entries alone', () => {
  for (const [kind, text] of Object.entries({
    'text that is not JSON': '{"status":{"errorCode":"SUCC',
    'JSON that is no successful answer': '{"status":{"errorCode":"FAIL"},"data":{"place_data":[]}}',
    'JSON of another type': '[1,2,3]',
  })) {
    test(`${kind}: each screen asks the service instead`, async ({
      page,
      service,
      apiRequests,
    }) => {
      await damage(
        page,
        CACHE_KEYS.map((key) => [key, text]),
      );
      await expectPlacesShown(page, service);
      await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
      for (const path of [LAUNCH, CATEGORIES, PLACE_INFO]) {
        expect(sentTo(apiRequests, path), path).toHaveLength(1);
      }
    });
  }
});
