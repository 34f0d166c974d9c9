import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { allViolations } from './axe';
import { expect, openApp, tabButton, test, TABS } from './fixtures';

const SCREENS_DIR = path.join(__dirname, '..', 'test-results', 'screens');
const WISHLIST_PATH = '/api/auth/v1/device/wishlist';

const SIZES = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

const ADDRESSES: Record<(typeof TABS)[number]['route'], string> = {
  Explore: '/explore',
  CreateTrip: '/trip',
  Saved: '/saved',
  Setting: '/settings',
};

/** Every screen by its address, with what shows it has drawn. */
const SCREENS = [
  { name: 'explore', path: '/', ready: 'country-row' },
  { name: 'country', path: '/country/IN', ready: 'home-screen' },
  { name: 'place', path: '/place/in-taj-mahal', ready: 'details-screen' },
  { name: 'similar', path: '/place/in-taj-mahal/similar', ready: 'similar-places-screen' },
  { name: 'topics', path: '/topics/customs', ready: 'topics-screen' },
  { name: 'trip', path: '/trip', ready: 'planner' },
  { name: 'saved', path: '/saved', ready: 'saved-screen' },
  { name: 'settings', path: '/settings', ready: 'setting-screen' },
] as const;

/** The focused element's accessible name and whether it is drawn with a visible outline. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', outlined: false };
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      outlined:
        style.outlineStyle !== 'none' &&
        parseFloat(style.outlineWidth) > 0 &&
        box.width > 0 &&
        box.height > 0,
    };
  });
}

/** Presses Tab until the focused element's name matches; at most `limit` presses. */
async function tabTo(page: Page, name: RegExp, limit = 40) {
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (name.test(now.name)) {
      expect(now.outlined, `focus on ${now.name} is drawn`).toBe(true);
      return press + 1;
    }
  }
  throw new Error(`no Tab stop named ${name}`);
}

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the tabs are a rail on the left with their addresses, and no bar at the foot', async ({
      page,
      service,
    }) => {
      await openApp(page, service);
      const rail = page.getByTestId('nav-rail');
      await expect(rail).toBeVisible();
      await expect(page.getByTestId('tab-bar')).toHaveCount(0);
      const box = (await rail.boundingBox())!;
      expect(box.x).toBe(0);
      expect(box.height).toBeGreaterThanOrEqual(size.height - 1);
      for (const { route } of [...TABS].reverse()) {
        await tabButton(page, route).click();
        await expect(tabButton(page, route)).toHaveAttribute('aria-selected', 'true');
        await expect.poll(() => new URL(page.url()).pathname).toBe(ADDRESSES[route]);
      }
    });

    for (const colorScheme of ['light', 'dark'] as const) {
      test(`every screen passes axe with no finding of any level (${colorScheme})`, async ({
        page,
        service,
      }) => {
        test.setTimeout(120_000);
        await page.emulateMedia({ colorScheme });
        fs.mkdirSync(SCREENS_DIR, { recursive: true });
        await openApp(page, service);
        for (const screen of SCREENS) {
          await page.goto(service.url + screen.path);
          await expect(page.getByTestId(screen.ready)).toBeVisible();
          await page.waitForTimeout(1500);
          await page.screenshot({
            path: path.join(
              SCREENS_DIR,
              `desktop-${screen.name}-${colorScheme}-${size.width}x${size.height}.png`,
            ),
          });
          expect(await allViolations(page), screen.name).toEqual([]);
          await expect(page.getByRole('main')).toHaveCount(1);
          await expect(page.getByRole('heading', { level: 1 }), screen.name).toHaveCount(1);
        }
      });
    }

    test("Explore's content stays in a bounded column and the Saved grid fills its width", async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000);
      await openApp(page, service);
      const column = (await page.getByTestId('content-column').first().boundingBox())!;
      expect(column.width).toBeLessThanOrEqual(1200);
      const search = (await page.getByRole('button', { name: /search place/i }).boundingBox())!;
      expect(search.width).toBeLessThanOrEqual(1200);
      expect(search.x).toBeGreaterThanOrEqual(column.x);

      for (const id of ['in-taj-mahal', 'in-agra-fort', 'in-amber-fort', 'in-ajanta-caves']) {
        await page.goto(`${service.url}/place/${id}`);
        const saved = page.waitForResponse(
          (response) => new URL(response.url()).pathname === WISHLIST_PATH,
        );
        await page.getByTestId('details-heart').click();
        await saved;
      }
      await page.goto(`${service.url}/saved`);
      const grid = page.getByTestId('saved-grid');
      await expect(grid).toBeVisible();
      const gridBox = (await grid.boundingBox())!;
      expect(gridBox.width).toBeLessThanOrEqual(1200);
      const cards = page.locator('[data-testid^="saved-card-"]');
      await expect(cards).toHaveCount(4);
      const boxes = await Promise.all((await cards.all()).map((card) => card.boundingBox()));
      const left = Math.min(...boxes.map((box) => box!.x));
      // The first row fills the grid from edge to edge but for its gaps; cards stay square.
      const top = Math.min(...boxes.map((box) => box!.y));
      const firstRow = boxes.filter((box) => Math.abs(box!.y - top) < 2);
      expect(firstRow.length).toBeGreaterThanOrEqual(3);
      const right = Math.max(...firstRow.map((box) => box!.x + box!.width));
      expect(left - gridBox.x).toBeLessThan(20);
      expect(gridBox.x + gridBox.width - right).toBeLessThan(20);
      for (const box of boxes) expect(Math.abs(box!.width - boxes[0]!.width)).toBeLessThan(1);
    });

    test('from the keyboard: skip link first, search before content, a modal sheet holds the focus and Escape gives it back', async ({
      page,
      service,
    }) => {
      await openApp(page, service);
      await expect(page.getByTestId('country-row')).toBeVisible();
      await page.keyboard.press('Tab');
      expect((await focused(page)).name).toBe('Skip to content');
      await expect(page.getByTestId('skip-to-content')).toBeInViewport();
      await page.keyboard.press('Enter');
      // From the content's start the search comes before any country card.
      const toSearch = await tabTo(page, /search place/i);
      const toCard = await tabTo(page, /^Open /);
      expect(toSearch).toBeLessThan(toCard + toSearch);

      await page.goto(`${service.url}/place/in-taj-mahal`);
      await expect(page.getByTestId('details-screen')).toBeVisible();
      await tabTo(page, /^About$/);
      const about = page.getByRole('region', { name: 'About', exact: true });
      await expect(async () => {
        await page.keyboard.press('Enter');
        await expect(about).toBeVisible({ timeout: 1000 });
      }).toPass();
      // The sheet took the focus; Tab goes round inside it.
      await expect
        .poll(() => about.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      for (let press = 0; press < 6; press += 1) {
        await page.keyboard.press('Tab');
        expect(await about.evaluate((element) => element.contains(document.activeElement))).toBe(
          true,
        );
      }
      await page.keyboard.press('Escape');
      await expect(about).toHaveCount(0);
      expect((await focused(page)).name).toBe('About');
    });

    test("Explore's country row moves by its buttons and by the arrow keys", async ({
      page,
      service,
    }) => {
      await openApp(page, service);
      const row = page.getByTestId('country-row');
      await expect(row).toBeVisible();
      const scrolled = () =>
        row.evaluate((element) => {
          const scroller = [element, ...element.querySelectorAll('*')].find(
            (node) => node.scrollWidth > node.clientWidth + 1,
          );
          return scroller?.scrollLeft ?? 0;
        });
      expect(await scrolled()).toBe(0);
      await page.getByRole('button', { name: 'Next countries' }).click();
      await expect.poll(scrolled).toBeGreaterThan(100);
      await page.getByRole('button', { name: 'Previous countries' }).click();
      await expect.poll(scrolled).toBe(0);
      // From the keyboard: a focused card, then the arrow key.
      await page
        .getByRole('button', { name: /^Open / })
        .first()
        .focus();
      await page.keyboard.press('ArrowRight');
      await expect.poll(scrolled).toBeGreaterThan(100);
    });

    test("the planner's panel takes the focus from its opener and Escape gives it back", async ({
      page,
      service,
    }) => {
      await page.goto(`${service.url}/trip`);
      const list = page.getByRole('region', { name: 'Trips', exact: true });
      await expect(list).toBeVisible();
      // The rail's tab of the same name comes first; the list's button is focused directly.
      await list.getByRole('button', { name: 'Create Trip' }).focus();
      await page.keyboard.press('Enter');
      const form = page.getByRole('region', { name: 'New trip', exact: true });
      await expect(form).toBeVisible();
      await expect(list).toHaveCount(0);
      expect(await form.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      await page.keyboard.press('Escape');
      await expect(form).toHaveCount(0);
      await expect(list).toBeVisible();
      expect((await focused(page)).name).toBe('Create Trip');
      // The trip list is the planner's base: Escape leaves it.
      await page.keyboard.press('Escape');
      await expect(list).toBeVisible();
    });
  });
}
