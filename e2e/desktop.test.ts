/*
 * Checks the wide layout at two desktop window sizes: the tab rail, axe findings, column widths,
 * keyboard paths, the place screen's panel and the rows that scroll sideways. The suite is
 * declared once per size, and expected positions are worked out from that size. The helpers move
 * the focus with real Tab presses and read the focused element inside the page, so a test can
 * prove both where the focus is and that a user can see it. Screenshots are saved along the way
 * but not compared with anything.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { allViolations } from './axe';
import { expect, openApp, tabButton, test, TABS } from './fixtures';

/**
 * The axe tests create this folder when they run; the recursive option also accepts one that
 * already exists.
 */
const SCREENS_DIR = path.join(__dirname, '..', 'test-results', 'screens');
/**
 * Compared with the path of a response, without its query, to learn that a save has been answered.
 */
const WISHLIST_PATH = '/api/auth/v1/device/wishlist';

/**
 * Both widths are above the 1200 pixel limit that the column test expects, the smaller one by only
 * 80, so the limit is put to the test at either size.
 */
const SIZES = [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
] as const;

/**
 * Keyed by the route type of TABS, so a route added to that type does not compile until its
 * address is given here.
 */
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

/** The place panel's tabs besides About, with what each shows once drawn. */
const PLACE_TABS = [
  ['Nearby map', 'nearby-map'],
  ['Similar places', 'similar-row'],
  ['Weather', 'weather-sheet'],
] as const;

/** The focused element's accessible name and whether it is drawn with a visible outline. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body or null. Both become an empty name, which
    // the patterns used in this suite do not match.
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
  // Starts from wherever the focus is now and presses before it looks, so the element already
  // focused is not considered. The result is the number of presses: a match on the first Tab gives
  // 1.
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (name.test(now.name)) {
      // The outline is checked on the matching stop only. A match without an outline fails here
      // and does not go on to the next stop.
      expect(now.outlined, `focus on ${now.name} is drawn`).toBe(true);
      return press + 1;
    }
  }
  throw new Error(`no Tab stop named ${name}`);
}

/** Where the focus is: its accessible name, whether its outline is drawn, whether it is in view. */
async function focusState(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', outlined: false, inView: false };
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const labelled = element.getAttribute('aria-labelledby');
    // The first source that is not null wins: the aria-label, the text of the labelling element,
    // an input's placeholder, then the element's own text. An empty aria-label is not null, so it
    // ends the search with an empty name.
    const name =
      element.getAttribute('aria-label') ??
      (labelled ? document.getElementById(labelled)?.textContent : null) ??
      (element instanceof HTMLInputElement ? element.placeholder : null) ??
      element.textContent ??
      '';
    // In view means that some part of the box lies inside the window. At a width of 1280, a box
    // starting at 1279 passes and one starting at 1280 does not. Being covered by another element
    // or clipped by a scroller is not detected.
    return {
      // Icon glyphs (private-use characters) are no part of a name.
      name: name.replace(/[\uE000-\uF8FF]/g, '').trim(),
      outlined: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
      inView:
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight,
    };
  });
}

/** The focus has a name, an outline and a place in the window. */
async function expectFocusShown(page: Page, name: RegExp) {
  // The three checks share one reading and do not poll, so the focus must have settled before this
  // is called.
  const now = await focusState(page);
  expect(now.name, 'the focused element').toMatch(name);
  expect(now.outlined, `focus on "${now.name}" is outlined`).toBe(true);
  expect(now.inView, `focus on "${now.name}" is in view`).toBe(true);
}

/** How far the first sideways scroller in (or at) the element is scrolled. */
function scrolledIn(element: Locator) {
  return element.evaluate((root) => {
    // The element itself is tried first, then its descendants in document order. The extra pixel
    // absorbs rounded widths. When nothing overflows the result is 0, the same as for a scroller
    // at its start, so a 0 alone does not prove that there is a scroller.
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (node) => node.scrollWidth > node.clientWidth + 1,
    );
    return scroller?.scrollLeft ?? 0;
  });
}

/** Tab (or Shift+Tab) until the focused element's name matches, then checks it is shown. */
async function keyTo(page: Page, name: RegExp, { back = false, limit = 60 } = {}) {
  // Like tabTo this presses before it looks, but it reads the name from more sources, can go
  // backwards, and also requires the match to be inside the window.
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (name.test((await focusState(page)).name)) {
      await expectFocusShown(page, name);
      return;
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
      // The box is null for an element that is not drawn, so the visibility check above has to
      // come first.
      const box = (await rail.boundingBox())!;
      expect(box.x).toBe(0);
      // One pixel is allowed for rounding: in the window 800 high, a rail of 799 still passes.
      expect(box.height).toBeGreaterThanOrEqual(size.height - 1);
      // Copied before reversing, because reverse works in place and TABS is shared with the module
      // that exports it.
      for (const { route } of [...TABS].reverse()) {
        await tabButton(page, route).click();
        await expect(tabButton(page, route)).toHaveAttribute('aria-selected', 'true');
        // Polled because the address may change a moment after the tab is marked as selected.
        await expect.poll(() => new URL(page.url()).pathname).toBe(ADDRESSES[route]);
      }
    });

    for (const colorScheme of ['light', 'dark'] as const) {
      test(`every screen passes axe with no finding of any level (${colorScheme})`, async ({
        page,
        service,
      }) => {
        // The fixed pauses alone take 15 seconds: eight screens at 1.5 seconds and three panel
        // tabs at 1 second. Eleven axe runs and the page loads come on top.
        test.setTimeout(120_000);
        // Set before the first load, so the app already starts in this colour scheme.
        await page.emulateMedia({ colorScheme });
        fs.mkdirSync(SCREENS_DIR, { recursive: true });
        await openApp(page, service);
        for (const screen of SCREENS) {
          await page.goto(service.url + screen.path);
          await expect(page.getByTestId(screen.ready)).toBeVisible();
          // Drawn once its title is: a country's name comes with the country list.
          await expect(page.getByRole('heading', { level: 1 }), screen.name).toHaveCount(1);
          // A visible element may still be fading in or loading, and axe judges colours as they
          // are drawn at that moment.
          await page.waitForTimeout(1500);
          await page.screenshot({
            path: path.join(
              SCREENS_DIR,
              `desktop-${screen.name}-${colorScheme}-${size.width}x${size.height}.png`,
            ),
          });
          // The screen's name is the message, since a failure inside the loop would not otherwise
          // tell which screen it came from.
          expect(await allViolations(page), screen.name).toEqual([]);
          await expect(page.getByRole('main')).toHaveCount(1);
          await expect(page.getByRole('heading', { level: 1 }), screen.name).toHaveCount(1);
          // Only the place screen goes on to the panel's tabs, so a step meant for every screen
          // belongs above this line.
          if (screen.name !== 'place') continue;
          // The panel's other tabs, each with what it draws once its content is here.
          for (const [tab, ready] of PLACE_TABS) {
            await page.getByRole('tab', { name: tab, exact: true }).click();
            await expect(page.getByTestId(ready)).toBeVisible();
            await page.waitForTimeout(1000);
            const shot = `desktop-place-${ready}-${colorScheme}-${size.width}x${size.height}.png`;
            await page.screenshot({ path: path.join(SCREENS_DIR, shot) });
            expect(await allViolations(page), `place, ${tab}`).toEqual([]);
            await expect(page.getByRole('heading', { level: 1 }), tab).toHaveCount(1);
          }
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
      // Together with the width limit this ties the search to the column: it may not begin further
      // left than the column does.
      expect(search.x).toBeGreaterThanOrEqual(column.x);

      for (const id of ['in-taj-mahal', 'in-agra-fort', 'in-amber-fort', 'in-ajanta-caves']) {
        await page.goto(`${service.url}/place/${id}`);
        // The wait is set up before the click so that a quick answer is not missed. It is awaited
        // before the next page load, which could otherwise cut the request off.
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
      // This waits until all four saved places are drawn; the measurements below are taken once
      // and would miss a card that came later.
      await expect(cards).toHaveCount(4);
      const boxes = await Promise.all((await cards.all()).map((card) => card.boundingBox()));
      const left = Math.min(...boxes.map((box) => box!.x));
      // The first row fills the grid from edge to edge but for its gaps; cards stay square.
      const top = Math.min(...boxes.map((box) => box!.y));
      // Cards whose tops differ by less than 2 pixels count as one row: with the highest at 100, a
      // card at 101 belongs to it and one at 102 does not.
      const firstRow = boxes.filter((box) => Math.abs(box!.y - top) < 2);
      expect(firstRow.length).toBeGreaterThanOrEqual(3);
      const right = Math.max(...firstRow.map((box) => box!.x + box!.width));
      // For a grid that starts at 40 and is 1200 wide, the leftmost card must begin before 60 and
      // the first row must end after 1220.
      expect(left - gridBox.x).toBeLessThan(20);
      expect(gridBox.x + gridBox.width - right).toBeLessThan(20);
      // Widths are compared with the first card's, so a card stretched to fill a short last row
      // would fail.
      for (const box of boxes) expect(Math.abs(box!.width - boxes[0]!.width)).toBeLessThan(1);
    });

    test('from the keyboard: skip link first, search before content, a modal panel holds the focus and Escape gives it back', async ({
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

      // A modal panel (the sign-in panel) takes the focus and holds it; Escape gives it back.
      await page.goto(`${service.url}/settings`);
      await expect(page.getByTestId('setting-screen')).toBeVisible();
      await tabTo(page, /^Sign In$/);
      await page.keyboard.press('Enter');
      const panel = page.getByTestId('sign-in-panel');
      await expect(panel).toBeVisible();
      // Polled because the focus may move into the panel slightly after the panel becomes visible.
      await expect
        .poll(() => panel.evaluate((element) => element.contains(document.activeElement)))
        .toBe(true);
      // From here there is no polling: after each of the six presses the focus has to be inside
      // the panel straight away.
      for (let press = 0; press < 6; press += 1) {
        await page.keyboard.press('Tab');
        expect(await panel.evaluate((element) => element.contains(document.activeElement))).toBe(
          true,
        );
      }
      await page.keyboard.press('Escape');
      await expect(panel).toBeHidden();
      // Read once, so the focus must already be back on the opener by the time the panel is
      // hidden.
      expect((await focused(page)).name).toBe('Sign In');
    });

    test('a journey from the keyboard alone: find a place, read and save it, plan a trip with a to-do, close with Escape', async ({
      page,
      service,
    }) => {
      test.setTimeout(150_000);
      // No pointer from here on: a stray pointer event would fail the journey.
      await page.addInitScript(() => {
        for (const type of ['pointerdown', 'mousedown', 'click']) {
          // Listening on the window in the capture phase sees the event before a handler further
          // down can stop it.
          window.addEventListener(
            type,
            (event) => {
              // The detail of a click is its click count: 1 or more from a mouse, 0 when Enter or
              // Space triggered it. Clicks that come from the keyboard therefore do not set the
              // flag.
              if ((event as MouseEvent).detail > 0) {
                (window as unknown as { pointerUsed: boolean }).pointerUsed = true;
              }
            },
            true,
          );
        }
      });
      await openApp(page, service);
      await expect(page.getByTestId('country-row')).toBeVisible();

      // Explore: skip to the content, then the search comes first.
      await page.keyboard.press('Tab');
      await expectFocusShown(page, /^Skip to content$/);
      await page.keyboard.press('Enter');
      await keyTo(page, /^Search place here/);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('textbox', { name: 'Search places' })).toBeFocused();
      // Typed keys go to whatever has the focus, which is why the field is first checked to be
      // focused.
      await page.keyboard.type('taj mahal');
      await expect(page.getByTestId('explore-search-results')).toContainText('Taj Mahal');
      // The pattern has no end anchor, so the result's name may go on after the title.
      await keyTo(page, /^Taj Mahal/);
      await page.keyboard.press('Enter');

      // The country screen around the place found; its card opens the place.
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Open Taj Mahal$/i })).toBeVisible();
      await keyTo(page, /^Open Taj Mahal$/i);
      // A card is one Tab stop: the next one is the next card's, its heart and share are keys.
      await expect(
        page.getByRole('button', { name: /^Open Taj Mahal$/i }),
      ).toHaveAccessibleDescription('Press S to save, H to share.');
      await page.keyboard.press('Tab');
      await expectFocusShown(page, /^Open /);
      // The check before this accepts any card; this one proves that the focus has left the first
      // card and did not stop on a control inside it.
      expect((await focusState(page)).name).not.toMatch(/Taj Mahal/i);
      await page.keyboard.press('Shift+Tab');
      await expectFocusShown(page, /^Open Taj Mahal$/i);
      await page.keyboard.press('Enter');

      // The place: its About panel beside the gallery, read from its tab.
      const panel = page.getByTestId('details-panel');
      await expect(panel).toBeVisible();
      await keyTo(page, /^About$/);
      await expect(panel.getByRole('heading', { level: 1, name: 'Taj Mahal' })).toBeVisible();
      await expect(panel.getByTestId('about-line').first()).toBeVisible();
      await expect(panel.getByTestId('about-rows')).toContainText('sunrise');
      // The arrow keys move along the tabs and back.
      await page.keyboard.press('ArrowRight');
      await expectFocusShown(page, /^Nearby map$/);
      await expect(panel.getByRole('tab', { name: 'Nearby map' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.keyboard.press('ArrowLeft');
      await expectFocusShown(page, /^About$/);
      await page.keyboard.press('End');
      await expectFocusShown(page, /^Weather$/);
      await page.keyboard.press('Home');
      await expectFocusShown(page, /^About$/);
      // The list is one Tab stop: Tab leaves it, Shift+Tab comes back to the selected tab.
      await page.keyboard.press('Tab');
      // Only the role is checked, so whatever follows the tab list may change without breaking the
      // journey.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe(
        'tab',
      );
      await page.keyboard.press('Shift+Tab');
      await expectFocusShown(page, /^About$/);

      // Saved from its heart, a few stops back.
      await keyTo(page, /^Save place$/, { back: true });
      // Set up before the key press, since the answer could arrive before a later wait begins.
      const saved = page.waitForResponse(
        (response) => new URL(response.url()).pathname === WISHLIST_PATH,
      );
      await page.keyboard.press('Enter');
      await saved;
      await expect(page.getByRole('switch', { name: 'Save place' })).toBeChecked();

      // Back to the tabs, and Your Places from the rail.
      await keyTo(page, /^Back$/, { back: true });
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // A second Back is needed because the journey came through the country screen: place,
      // country, then Explore.
      await keyTo(page, /^Back$/, { back: true });
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('country-row')).toBeVisible();
      await keyTo(page, /^Your Places$/, { back: true });
      await page.keyboard.press('Enter');
      await expect.poll(() => new URL(page.url()).pathname).toBe('/saved');
      await expect(page.getByTestId('saved-card-in-taj-mahal')).toBeVisible();

      // The planner: a new trip with two places.
      await keyTo(page, /^Create Trip$/, { back: true });
      await page.keyboard.press('Enter');
      const trips = page.getByRole('region', { name: 'Trips', exact: true });
      await expect(trips).toBeVisible();
      await keyTo(page, /^Create Trip$/);
      // The rail's tab of that name comes first; the list's button is the next one.
      if (!(await trips.evaluate((element) => element.contains(document.activeElement)))) {
        // The focus was still outside the list, so it is on the rail's tab. As keyTo presses
        // before it looks, a second call moves past that tab to the next stop with the same name.
        await keyTo(page, /^Create Trip$/);
      }
      await page.keyboard.press('Enter');
      const form = page.getByRole('region', { name: 'New trip', exact: true });
      await expect(form).toBeVisible();
      await keyTo(page, /^Trip Name$/);
      await page.keyboard.type('Two sights');
      // The Create button comes before the name field in the Tab order, so it is reached
      // backwards.
      await keyTo(page, /^Create$/, { back: true });
      await page.keyboard.press('Enter');
      const picker = page.getByRole('region', { name: 'Add places', exact: true });
      await expect(picker).toBeVisible();
      for (const [text, name] of [
        ['eiffel', 'Eiffel Tower'],
        ['louvre', 'Musée du Louvre'],
      ] as const) {
        // After the first round the focus is on a ticked checkbox, and the search field lies
        // before it in the Tab order.
        await keyTo(page, /^Search places$/, { back: true });
        // Selecting everything makes the new text replace the old one; without it the second round
        // would search for "eiffellouvre".
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.type(text);
        const tick = picker.getByRole('checkbox', { name, exact: true }).first();
        await expect(tick).toBeVisible();
        // The name goes into the pattern unescaped. These two hold no special characters, but a
        // name with brackets or a dot would have to be escaped.
        await keyTo(page, new RegExp(`^${name}$`));
        await page.keyboard.press('Space');
        await expect(tick).toBeChecked();
      }
      await keyTo(page, /^Done$/, { back: true });
      await page.keyboard.press('Enter');
      const details = page.getByRole('region', { name: 'Trip details', exact: true });
      await expect(details).toBeVisible();
      await keyTo(page, /^Save$/);
      await page.keyboard.press('Enter');
      await expect(trips).toBeVisible();
      await expect(trips.getByRole('button', { name: /^Two sights/ })).toBeVisible();

      // Its to-do list gets one thing to do.
      await keyTo(page, /^Two sights/);
      await page.keyboard.press('Enter');
      await expect(details.getByRole('heading', { name: 'Two sights' })).toBeVisible();
      // The tab list is one Tab stop, the selected tab; the arrow keys move along it.
      await keyTo(page, /^Places$/);
      await page.keyboard.press('ArrowRight');
      await expectFocusShown(page, /^Routes$/);
      await page.keyboard.press('ArrowRight');
      await expectFocusShown(page, /^#Todo$/);
      await expect(details.getByRole('tab', { name: '#Todo' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The plus sign is escaped because it has a meaning of its own in a pattern, as is the
      // question mark two steps on.
      await keyTo(page, /^\+ Add$/);
      await page.keyboard.press('Enter');
      await keyTo(page, /^What do you think to do\?$/);
      await page.keyboard.type('Book the tickets');
      await keyTo(page, /^Done$/);
      await page.keyboard.press('Enter');
      await expect(details.getByTestId('todo-row')).toContainText('Book the tickets');

      // Escape closes the details as their close button does; the focus is on the trip's row.
      await page.keyboard.press('Escape');
      await expect(details).toBeHidden();
      await expect(trips).toBeVisible();
      // Looks for the row by name, which shows that closing returned the focus to the trip that
      // was opened and not to the start of the list.
      await expectFocusShown(page, /^Two sights/);
      await page.keyboard.press('Escape');
      await expect(trips).toBeVisible();

      // The flag is only ever set to true, so an untouched journey gives undefined, which
      // toBeFalsy accepts.
      expect(
        await page.evaluate(() => (window as unknown as { pointerUsed?: boolean }).pointerUsed),
      ).toBeFalsy();
    });

    test('the place screen: the gallery on the left two thirds, the About panel on the right with its tabs', async ({
      page,
      service,
    }) => {
      await page.goto(`${service.url}/place/in-taj-mahal`);
      const panel = page.getByTestId('details-panel');
      await expect(panel).toBeVisible();
      const gallery = (await page.getByTestId('gallery').boundingBox())!;
      const side = (await panel.boundingBox())!;
      expect(gallery.x).toBe(0);
      // Two thirds of 1280 is 853.3, so any width between about 851.4 and 855.3 passes; at 1920
      // the target is 1280. With the next two checks, gallery and panel fill the window side by
      // side, give or take rounding.
      expect(Math.abs(gallery.width - (size.width * 2) / 3)).toBeLessThan(2);
      expect(Math.abs(side.x - gallery.width)).toBeLessThan(2);
      expect(Math.abs(side.x + side.width - size.width)).toBeLessThan(2);
      expect(side.height).toBeGreaterThanOrEqual(size.height - 1);

      // Name, address, about text, hours and website; no sheet buttons over the gallery.
      await expect(panel.getByRole('heading', { level: 1, name: 'Taj Mahal' })).toBeVisible();
      await expect(panel.getByTestId('details-address')).toContainText('India');
      await expect(panel.getByTestId('about-line').first()).toBeVisible();
      await expect(panel.getByTestId('about-rows')).toContainText('30 minutes before sunrise');
      await expect(panel.getByRole('link', { name: /tajmahal\.gov\.in/ })).toBeVisible();
      await expect(page.getByTestId('details-open-about')).toHaveCount(0);

      // The tabs in place of the sheets, each drawn inside the panel.
      for (const [tab, ready] of PLACE_TABS) {
        await panel.getByRole('tab', { name: tab, exact: true }).click();
        await expect(panel.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        const drawn = (await panel.getByTestId(ready).boundingBox())!;
        expect(drawn.x).toBeGreaterThanOrEqual(side.x - 1);
        // The width is capped at the panel's own, because content that scrolls sideways may be
        // wider than the panel. In a panel at 853 that is 427 wide, a row of 900 drawn at 853
        // counts as ending at 1280, within the limit of 1281.
        expect(drawn.x + Math.min(drawn.width, side.width)).toBeLessThanOrEqual(
          side.x + side.width + 1,
        );
      }
      // Weather is the last tab the loop opens; it must not have brought up a region of that name
      // as well.
      await expect(page.getByRole('region', { name: 'Weather' })).toHaveCount(0);
    });

    test('the gallery and the similar places move by their buttons, shown on hover, and by the arrow keys', async ({
      page,
      service,
    }) => {
      await page.goto(`${service.url}/place/in-taj-mahal`);
      const gallery = page.getByTestId('gallery');
      await expect(gallery).toBeVisible();
      const next = page.getByRole('button', { name: 'Next picture' });
      await page.mouse.move(5, size.height - 5);
      // The pointer ends near the right edge, over the panel, so the gallery is not hovered when
      // the opacity is read.
      await page.mouse.move(size.width - 5, size.height / 2);
      // Out of sight until the pointer is over the gallery or the focus is in it.
      await expect(next).toHaveCSS('opacity', '0');
      // A third of the window is the middle of the gallery, which takes up two thirds of it.
      await page.mouse.move(size.width / 3, size.height / 2);
      await expect(next).not.toHaveCSS('opacity', '0');
      const width = (await gallery.boundingBox())!.width;
      await next.click();
      // A step moves by one picture, as wide as the gallery: at a width of 853 the poll passes
      // once the scroll is above 851. Polling allows for a scroll that takes time.
      await expect.poll(() => scrolledIn(gallery)).toBeGreaterThan(width - 2);
      await page.getByRole('button', { name: 'Previous picture' }).click();
      await expect.poll(() => scrolledIn(gallery)).toBeLessThan(2);
      // Puts the focus inside the gallery without a click, which would itself move the pictures.
      await next.focus();
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => scrolledIn(gallery)).toBeGreaterThan(width - 2);

      await page.getByRole('tab', { name: 'Similar places' }).click();
      const row = page.getByTestId('similar-row');
      await expect(row.getByRole('button', { name: /^Agra Fort/ })).toBeVisible();
      await row.hover();
      await page.getByRole('button', { name: 'Next places' }).click();
      // The exact step depends on the card width; more than 100 pixels is enough to prove a real
      // move.
      await expect.poll(() => scrolledIn(row)).toBeGreaterThan(100);
      await page.getByRole('button', { name: 'Previous places' }).focus();
      await page.keyboard.press('ArrowLeft');
      await expect.poll(() => scrolledIn(row)).toBe(0);
    });

    test("Explore's country row moves by its buttons and by the arrow keys", async ({
      page,
      service,
    }) => {
      await openApp(page, service);
      const row = page.getByTestId('country-row');
      await expect(row).toBeVisible();
      // Uses the same rule as scrolledIn, but bound to this row, so it can be handed to
      // expect.poll as it is.
      const scrolled = () =>
        row.evaluate((element) => {
          const scroller = [element, ...element.querySelectorAll('*')].find(
            (node) => node.scrollWidth > node.clientWidth + 1,
          );
          return scroller?.scrollLeft ?? 0;
        });
      expect(await scrolled()).toBe(0);
      // The buttons show while the pointer is over the row (or the focus is in it).
      const next = page.getByRole('button', { name: 'Next countries' });
      await expect(next).toHaveCSS('opacity', '0');
      await row.hover();
      await expect(next).not.toHaveCSS('opacity', '0');
      await page.getByRole('button', { name: 'Next countries' }).click();
      await expect.poll(scrolled).toBeGreaterThan(100);
      await page.getByRole('button', { name: 'Previous countries' }).click();
      await expect.poll(scrolled).toBe(0);
      // From the keyboard: a focused card, then the arrow key.
      await page
        .getByRole('button', { name: /^Open / })
        .first()
        .focus();
      // Moves the pointer off the row, so that the focused card is what keeps the buttons shown.
      await page.mouse.move(size.width - 5, size.height - 5);
      await expect(next).not.toHaveCSS('opacity', '0');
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
      // The list cannot be found by its role while the form is open, so the planner's panels
      // replace one another and do not stack.
      await expect(list).toHaveCount(0);
      // Read once, without polling: the focus has to be inside the form as soon as the form is
      // visible.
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
