import type { Page, Request } from '@playwright/test';

import { expect, openApp } from './fixtures';
import type { TestService } from './serviceFixture';

/** Where the screenshots go (kept by CI as artifacts). */
export const SCREENS = process.env.ROAMELO_E2E_SCREENS_DIR || 'test-results/screens';

export const LAUNCH = 'core/v1/Places/Launch/4.0.0';
export const BY_KEYS = 'core/v1/Places/GetPlacesByKeys/4.0.0';
export const CATEGORIES = 'core/v1/Country/GetTourismCategoryByCountryCode/1.0.0';
export const SEARCH = 'core/v1/Places/AutoFilling/2.0.0';
export const TOPIC_GROUPS = 'core/v1/settings/topics';
export const WISHLIST = 'auth/v1/device/wishlist';

/** The requests sent to one API path (below "/api/"), in order. */
export function sentTo(requests: Request[], path: string): Request[] {
  return requests.filter((request) => new URL(request.url()).pathname === `/api/${path}`);
}

/** The `data` member of each request's envelope. */
export function dataOf(requests: Request[]): Record<string, unknown>[] {
  return requests.map(
    (request) => (request.postDataJSON() as { data: Record<string, unknown> }).data,
  );
}

export function skipsOf(requests: Request[]): unknown[] {
  return dataOf(requests).map((data) => data.skip);
}

/** Opens the app on Explore with the countries drawn. */
export async function openExplore(page: Page, service: TestService) {
  await openApp(page, service);
  await expect(page.getByTestId('country-row')).toBeVisible();
}

/** Opens a country from Explore's cards, after choosing its continent's tab. */
export async function openCountry(page: Page, continent: string, name: string) {
  await page.getByRole('tab', { name: continent }).click();
  await page.getByRole('button', { name: `Open ${name}` }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/** Opens the app and, from Explore, a country. */
export async function showCountry(
  page: Page,
  service: TestService,
  continent: string,
  name: string,
) {
  await openExplore(page, service);
  await openCountry(page, continent, name);
}

/** Opens the country's search; returns its field, focused. */
export async function openCountrySearch(page: Page) {
  await page.getByRole('button', { name: 'Search places here...' }).click();
  const field = page.getByRole('textbox', { name: 'Search places in this country' });
  await expect(field).toBeFocused();
  return field;
}

/** What the app shows of a name: its letters and numbers of any script, and its blanks. */
export const shownName = (name: string) => name.replace(/[^\p{L}\p{M}\p{N} ]/gu, '');

/**
 * A place card's name: capitalised (a name that mixes cases keeps its own capitals), then as
 * `shownName` has it.
 */
export const cardName = (name: string) => {
  const mixed = /\p{Lu}/u.test(name) && /\p{Ll}/u.test(name);
  const body = mixed ? name : name.toLowerCase();
  return shownName(body.replace(/^./u, (first) => first.toUpperCase()));
};

/** The serious and critical accessibility findings on the page, as "rule: help (targets)". */
export { seriousViolations } from './axe';

/** Waits until every picture in view has loaded, so screenshots show them. */
export async function picturesLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return (
              box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
            );
          })
          .every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  // Pictures fade in once loaded.
  await page.waitForTimeout(400);
}
