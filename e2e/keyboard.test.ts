import type { Locator, Page } from '@playwright/test';

import { allViolations } from './axe';
import { expect, openApp, test } from './fixtures';
import type { TestService } from './serviceFixture';

const WISHLIST_PATH = '/api/auth/v1/device/wishlist';

const DESKTOP = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

/** The focused element: its accessible name (icon glyphs left out) and its role. */
async function focusedControl(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', role: '', outlined: false };
    const style = getComputedStyle(element);
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '')
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim(),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      outlined: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    };
  });
}

/** Tab until the focus is on a control named like `name`; the names met on the way. */
async function tabUntil(page: Page, name: RegExp, limit = 60): Promise<string[]> {
  const met: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedControl(page);
    met.push(now.name);
    if (name.test(now.name)) return met;
  }
  throw new Error(`no Tab stop named ${name}; met ${met.join(' | ')}`);
}

/** The next `count` Tab stops' names. */
async function nextStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < count; press += 1) {
    await page.keyboard.press('Tab');
    names.push((await focusedControl(page)).name);
  }
  return names;
}

/** Shares recorded instead of the browser's share sheet. */
async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => {
        shared.push(data.text ?? '');
      },
    });
  });
}

const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: string[] }).shared);

/** Whether what is drawn at the element's centre is the element (or inside it). */
const inFront = (element: Locator) =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!top && node.contains(top);
  });

const TRIP = {
  tripName: 'Goa days',
  primaryCurrency: 'USD',
  places: [
    {
      displayLines: ['Fort Aguada', 'Candolim, Goa'],
      location: { lat: 15.4925, lng: 73.7735 },
      type: 'BUSINESS',
    },
    {
      displayLines: ['Basilica of Bom Jesus', 'Old Goa'],
      location: { lat: 15.5009, lng: 73.9116 },
      type: 'BUSINESS',
    },
  ],
};

/** Two trips saved on the service with this browser's token and kept in its stored list. */
async function withTrips(page: Page, service: TestService) {
  await openApp(page, service);
  const token = await page.evaluate(() => localStorage.getItem('accessToken'));
  const saved = [];
  for (const tripName of ['Goa days', 'Goa again']) {
    const answer = await page.request.post(`${service.url}/api/trips/v1/trips`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { ...TRIP, tripName },
    });
    const { code, data } = (await answer.json()) as { code: number; data: unknown };
    expect(code).toBe(200);
    saved.push(data);
  }
  await page.evaluate((trips) => localStorage.setItem('trips', JSON.stringify(trips)), saved);
}

for (const size of DESKTOP) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test("Explore's continent row is one Tab stop, its filter moved by the arrow keys, Home and End", async ({
      page,
      service,
    }) => {
      await openApp(page, service);
      await expect(page.getByTestId('country-row')).toBeVisible();
      const met = await tabUntil(page, /^Open /);
      // The search, then one continent (the selected one), then the first card.
      expect(met.slice(-3)).toEqual(['Search place here...', 'All', met[met.length - 1]]);

      await page.keyboard.press('Shift+Tab');
      const selected = (name: string) => page.getByRole('tab', { name, exact: true });
      for (const [key, name] of [
        ['ArrowRight', 'Asia'],
        ['End', 'Australia'],
        ['ArrowRight', 'All'],
        ['ArrowLeft', 'Australia'],
        ['Home', 'All'],
        ['ArrowRight', 'Asia'],
      ]) {
        await page.keyboard.press(key);
        await expect(selected(name)).toHaveAttribute('aria-selected', 'true');
        await expect(selected(name)).toBeFocused();
      }
      // The filter followed: Asia's countries only.
      await expect(page.getByRole('button', { name: 'Open India' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Open Brazil' })).toHaveCount(0);
      // Tab leaves the row for the first card: the other continents are no Tab stops.
      await page.keyboard.press('Tab');
      expect((await focusedControl(page)).name).toMatch(/^Open /);
    });

    test('a card is one Tab stop, and its letter keys save it and share it', async ({
      page,
      service,
    }) => {
      await recordShares(page);
      await openApp(page, service);
      await expect(page.getByTestId('country-row')).toBeVisible();

      // Explore: from the first country card, each Tab goes to the next card.
      await tabUntil(page, /^Open /);
      const first = (await focusedControl(page)).name;
      const following = await nextStops(page, 3);
      expect(
        [first, ...following].every((name) => /^Open /.test(name)),
        following.join('|'),
      ).toBe(true);
      expect(new Set([first, ...following]).size).toBe(4);
      await expect(page.getByRole('button', { name: first })).toHaveAccessibleDescription(
        'Press S to save.',
      );
      // The hint shows over the focused card; axe finds nothing with it shown.
      await expect(page.getByText('Press S to save.', { exact: true }).last()).toBeVisible();
      expect(await allViolations(page)).toEqual([]);

      // "S" on a focused card saves the country, as its heart does; again, unsaves it.
      for (let press = 0; press < 3; press += 1) await page.keyboard.press('Shift+Tab');
      const country = first.replace(/^Open /, '');
      const heart = page.getByRole('checkbox', { name: `Save ${country}` });
      await expect(heart).not.toBeChecked();
      let sent = page.waitForResponse((answer) => new URL(answer.url()).pathname === WISHLIST_PATH);
      await page.keyboard.press('s');
      await sent;
      await expect(heart).toBeChecked();
      expect((await focusedControl(page)).name).toBe(first);
      sent = page.waitForResponse((answer) => new URL(answer.url()).pathname === WISHLIST_PATH);
      await page.keyboard.press('S');
      await sent;
      await expect(heart).not.toBeChecked();
      // The heart is still there for the pointer.
      await heart.click();
      await expect(heart).toBeChecked();

      // The country screen: each place card one Tab stop, "S" saves it, "H" shares it.
      await page.goto(`${service.url}/country/IN`);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Open / }).first()).toBeVisible();
      await tabUntil(page, /^Open /);
      const place = (await focusedControl(page)).name;
      const next = await nextStops(page, 2);
      expect(next.every((name) => /^Open /.test(name))).toBe(true);
      expect(new Set([place, ...next]).size).toBe(3);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      const card = page.getByRole('button', { name: place, exact: true });
      await expect(card).toBeFocused();
      await expect(card).toHaveAccessibleDescription('Press S to save, H to share.');
      const placeName = place.replace(/^Open /, '');
      const placeHeart = page.getByRole('checkbox', { name: `Save ${placeName}`, exact: true });
      // Saved already when it is the country's first place, which the country's heart saves.
      const wasSaved = await placeHeart.isChecked();
      sent = page.waitForResponse((answer) => new URL(answer.url()).pathname === WISHLIST_PATH);
      await page.keyboard.press('s');
      await sent;
      await expect(placeHeart).toBeChecked({ checked: !wasSaved });
      await page.keyboard.press('h');
      await expect.poll(() => sharedTexts(page)).toHaveLength(1);
      expect((await sharedTexts(page))[0]).toContain(
        `/FindPlaces/${placeName.replace(/ /g, '-')}/`,
      );
      expect(await allViolations(page)).toEqual([]);
      // Enter still opens the card.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('details-screen')).toBeVisible();
    });

    test("a trip's tabs are one Tab stop, moved by the arrow keys, Home and End", async ({
      page,
      service,
    }) => {
      await withTrips(page, service);
      await page.goto(`${service.url}/trip`);
      const trips = page.getByRole('region', { name: 'Trips', exact: true });
      await trips.getByRole('button', { name: /^Goa days/ }).focus();
      await page.keyboard.press('Enter');
      const details = page.getByRole('region', { name: 'Trip details', exact: true });
      await expect(details.getByRole('heading', { name: 'Goa days' })).toBeVisible();

      const met = await tabUntil(page, /^Places$/);
      // The other tabs were no Tab stops on the way, and come after none either.
      expect(met.filter((name) => /^(Routes|#Todo|Finance)$/.test(name))).toEqual([]);
      const tab = (name: string) => details.getByRole('tab', { name, exact: true });
      for (const [key, name] of [
        ['ArrowRight', 'Routes'],
        ['ArrowRight', '#Todo'],
        ['End', 'Finance'],
        ['ArrowRight', 'Places'],
        ['ArrowLeft', 'Finance'],
        ['Home', 'Places'],
        ['ArrowLeft', 'Finance'],
      ] as const) {
        await page.keyboard.press(key);
        await expect(tab(name)).toBeFocused();
        await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
        await expect(tab(name)).toHaveAttribute('tabindex', '0');
      }
      // The finance page is on show; the other tabs are out of the Tab order.
      const pager = details.getByTestId('tab-pager');
      await expect
        .poll(() => pager.evaluate((element) => element.scrollLeft / element.clientWidth))
        .toBeCloseTo(3, 1);
      for (const name of ['Places', 'Routes', '#Todo']) {
        await expect(tab(name)).toHaveAttribute('tabindex', '-1');
      }
      await page.keyboard.press('Tab');
      expect((await focusedControl(page)).role).not.toBe('tab');
      await page.keyboard.press('Shift+Tab');
      await expect(tab('Finance')).toBeFocused();
      expect(await allViolations(page)).toEqual([]);
    });
  });
}

for (const size of [...DESKTOP, { width: 800, height: 800 }]) {
  const where = size.width >= 1024 ? 'side panel' : 'sheet of a narrow window';
  test(`Escape on a trip's details (${where}, ${size.width}x${size.height}) clears the trip and puts the focus on its row`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize(size);
    await withTrips(page, service);
    await page.goto(`${service.url}/trip`);
    const trips = page.getByRole('region', { name: 'Trips', exact: true });
    const row = trips.getByRole('button', { name: /^Goa again/ });
    await expect(row).toBeVisible();
    const markers = page.getByTestId('planner-map').locator('.roamelo-marker');
    await expect(markers).toHaveCount(0);

    for (const close of ['Escape', 'button'] as const) {
      await row.focus();
      await page.keyboard.press('Enter');
      const details = page.getByRole('region', { name: 'Trip details', exact: true });
      const title = details.getByRole('heading', { name: 'Goa again' });
      await expect.poll(() => inFront(title), { message: 'the details in front' }).toBe(true);
      // The trip's places on the map while its details show.
      await expect(markers).toHaveCount(2);
      if (close === 'Escape') {
        await details.getByRole('tab', { name: 'Places' }).focus();
        await page.keyboard.press('Escape');
      } else {
        await details.getByRole('button', { name: 'Close trip' }).focus();
        await page.keyboard.press('Enter');
      }
      // The list is back: its row in view.
      await expect(row).toBeInViewport();
      // The current trip is cleared, as the close button clears it: no places on the map.
      await expect(markers).toHaveCount(0);
      await expect(row, `focus after ${close}`).toBeFocused();
      expect((await focusedControl(page)).outlined).toBe(true);
    }
    // The trip list is the planner's base: Escape there leaves it, with the focus.
    await page.keyboard.press('Escape');
    await expect(trips).toBeVisible();
    await expect(row).toBeFocused();
  });
}
