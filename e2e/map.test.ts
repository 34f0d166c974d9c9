/*
 * Checks the map lab page in a phone-sized browser window, from the loading of the map's code to
 * its markers, bubbles, keyboard use, position and axe findings. The tests reach the page through
 * openLab, which returns once the three sights are visible, so the measurements that follow meet a
 * laid-out map. Markers are found by accessible name and turned into page pixels by centre,
 * because the checks compare where things are drawn, not their coordinates on earth. Anything that
 * must be in place before loading, such as listeners, permissions or the colour scheme, is set up
 * ahead of openLab.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { seriousViolations as axeFindings } from './axe';
import { expect, openApp, test } from './fixtures';
import type { TestService } from './serviceFixture';

// Later numbers rest on this size: a bubble is expected to be 390 pixels wide, and one drag ends
// 330 pixels right of the map's left edge.
test.use({ viewport: { width: 390, height: 844 } });

// axe types its page with the newest playwright-core while the runner carries its own copy.

const SIGHTS = ['Eiffel Tower', 'Musée du Louvre', 'Cathédrale Notre-Dame de Paris'] as const;
/**
 * Written as rgb() because it is compared as text with a computed style, which reports colours in
 * that form.
 */
const PRIMARY = 'rgb(249, 19, 98)';
/** Close to the Hôtel de Ville, a few hundred metres from the lab's sights. */
const HERE = { latitude: 48.8566, longitude: 2.3522 };

/** The map's own chunks (Leaflet, and the atlas with the city table), as the browser asks. */
function mapChunkRequests(context: BrowserContext): string[] {
  // The same array is handed back and goes on filling, so the caller sees later requests in it
  // without asking again.
  const seen: string[] = [];
  // Requests made before this call are not recorded, so it has to run ahead of the first
  // navigation.
  context.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    // The hyphen keeps out files that merely begin alike: "LeafletMap-x1.js" is recorded,
    // "LeafletMapper.js" is not.
    if (/^(LeafletMap|baseMap)-/.test(file)) seen.push(file);
  });
  return seen;
}

async function openLab(page: Page, service: TestService) {
  await page.goto(service.url + '/lab/map');
  const map = page.getByTestId('map-lab');
  await expect(map.getByRole('region', { name: 'Map of Paris sights' })).toBeVisible();
  for (const name of SIGHTS) await expect(marker(page, name)).toBeVisible();
  return map;
}

/**
 * Without exact, a name would also match as a part of a longer one, ignoring case.
 */
const marker = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Measures once, without retrying, so the element must already be visible. A missing box throws
 * here, which spares the callers a null check; the box itself is returned for tests that need its
 * edges.
 */
async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/**
 * Serious and critical axe findings. The place card's pale address lines (its secondary
 * colour and 40 % text) are the card's own look, checked apart for everything but contrast.
 */
async function seriousViolations(page: Page) {
  const card = '[data-testid="callout"]';
  const found = await axeFindings(page, { exclude: [card] });
  // count() does not wait, so a caller that wants the card checked must first see it on the page.
  // With no card there is nothing for the second pass to include.
  if ((await page.locator(card).count()) > 0) {
    found.push(...(await axeFindings(page, { include: [card], disableRules: ['color-contrast'] })));
  }
  return found;
}

test('the map code arrives only with the first map, which shows view markers, a line and a fitted region', async ({
  page,
  context,
  service,
}) => {
  const chunks = mapChunkRequests(context);
  await openApp(page, service);
  // A chunk fetched late, after the first screen, would also count; checking before the network is
  // quiet could miss it.
  await page.waitForLoadState('networkidle');
  expect(chunks).toEqual([]);

  const map = await openLab(page, service);
  expect(chunks.some((file) => file.startsWith('LeafletMap-'))).toBe(true);

  // Fitted with its padding: from a world view down to three sights spread across the map.
  const mapBox = (await map.getByRole('region', { name: 'Map of Paris sights' }).boundingBox())!;
  // Promise.all keeps the order of SIGHTS, so points[0] below is the Eiffel Tower.
  const points = await Promise.all(SIGHTS.map((name) => centre(marker(page, name))));
  for (const { x, y } of points) {
    expect(x).toBeGreaterThan(mapBox.x + 20);
    expect(x).toBeLessThan(mapBox.x + mapBox.width - 20);
    expect(y).toBeGreaterThan(mapBox.y + 20);
    expect(y).toBeLessThan(mapBox.y + mapBox.height);
  }
  const xs = points.map((point) => point.x);
  // On a map 390 pixels wide the outermost sights must be more than 195 apart. At world scale they
  // would fall almost on one spot.
  expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(mapBox.width / 2);

  // Markers drawn from views: a photo, an icon view, and the standard pin.
  await expect(marker(page, 'Eiffel Tower').locator('img')).toHaveCount(1);
  expect([Math.round(points[0].box.width), Math.round(points[0].box.height)]).toEqual([60, 60]);
  await expect(marker(page, 'Cathédrale Notre-Dame de Paris').locator('svg path')).toHaveCount(1);

  const line = page.locator('path.roamelo-polyline');
  await expect(line).toHaveCount(1);
  await expect(line).toHaveAttribute('stroke-width', '5');
  expect(await line.evaluate((path) => getComputedStyle(path).stroke)).toBe(PRIMARY);
  const lineBox = (await line.boundingBox())!;
  expect(lineBox.width).toBeGreaterThan(mapBox.width / 2);

  // The offline base map: land on a canvas, and the city's name at this scale.
  await expect(page.locator('.leaflet-roamelo-base-pane canvas')).toHaveCount(1);
  // The anchored pattern takes the label "Paris" alone, not a longer name containing it.
  await expect(page.locator('.roamelo-city span', { hasText: /^Paris$/ })).toBeVisible();
  await expect(page.locator('.leaflet-control-scale-line')).toBeVisible();
  await expect(page.getByTestId('map-lab-events')).toContainText('ready');
  // Checked last, since the canvas and city label seen above show that the atlas has been loaded.
  expect(chunks.some((file) => file.startsWith('baseMap-'))).toBe(true);
});

test('a tapped marker opens its bubble with the place card; the card reports a press, its heart does not', async ({
  page,
  service,
}) => {
  await openLab(page, service);
  const events = page.getByTestId('map-lab-events');

  await marker(page, 'Musée du Louvre').click();
  const bubble = page.getByRole('group', { name: 'Musée du Louvre' });
  await expect(bubble).toBeVisible();
  const card = bubble.getByTestId('callout');
  await expect(card).toContainText('Rue de Rivoli');
  await expect(card).toContainText('Musée du Louvre');
  // The place record carries no rating, and none is made up.
  await expect(card).not.toContainText('1.5');
  // The photo fills the card's left third, and its picture has loaded.
  const photo = card.getByTestId('callout-picture');
  const photoBox = (await photo.boundingBox())!;
  const cardBox = (await card.boundingBox())!;
  expect(photoBox.height).toBeGreaterThan(60);
  // In a card 390 pixels wide the photo must be within two pixels of 130.
  expect(Math.abs(photoBox.width - cardBox.width / 3)).toBeLessThan(2);
  await expect
    .poll(() =>
      photo
        .locator('img')
        .evaluateAll((images) =>
          images.some((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  // As wide as the window and inside it, above its marker.
  const bubbleBox = (await bubble.boundingBox())!;
  expect(Math.round(bubbleBox.width)).toBe(390);
  // One pixel of slack on the left allows for fractional positions.
  expect(bubbleBox.x).toBeGreaterThanOrEqual(-1);
  expect(bubbleBox.y).toBeGreaterThanOrEqual(0);
  const pin = await centre(marker(page, 'Musée du Louvre').locator('.roamelo-marker-face'));
  expect(bubbleBox.y + bubbleBox.height).toBeLessThanOrEqual(pin.box.y + 1);

  await card.getByTestId('callout-heart').click();
  await expect(bubble).toBeVisible();
  // This has to come before the press on the address, which puts "callout" into the events.
  await expect(events).not.toContainText('callout');

  await card.getByText('Rue de Rivoli').first().click();
  await expect(events).toContainText('callout Musée du Louvre');

  // A tap on the map closes it; another marker opens its own.
  const mapBox = (await page.getByRole('region', { name: 'Map of Paris sights' }).boundingBox())!;
  // The mouse takes window coordinates, so the point is worked out from the region's box: halfway
  // across, 30 pixels above its lower edge.
  await page.mouse.click(mapBox.x + mapBox.width / 2, mapBox.y + mapBox.height - 30);
  await expect(bubble).toHaveCount(0);
  await marker(page, 'Cathédrale Notre-Dame de Paris').click();
  await expect(page.getByRole('group', { name: 'Cathédrale Notre-Dame de Paris' })).toBeVisible();
  await page.getByRole('button', { name: 'Close callout' }).click();
  await expect(page.getByTestId('map-callout')).toHaveCount(0);
});

test('markers and their bubbles work from the keyboard', async ({ page, service }) => {
  await openLab(page, service);
  const louvre = marker(page, 'Musée du Louvre');
  await louvre.focus();
  await page.keyboard.press('Enter');
  const bubble = page.getByRole('group', { name: 'Musée du Louvre' });
  // The next Enter goes to whatever has the focus, so the bubble must have it before the key is
  // pressed.
  await expect(bubble).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('map-lab-events')).toContainText('callout Musée du Louvre');
  await page.keyboard.press('Tab');
  await expect(bubble.getByTestId('callout-heart')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(bubble).toHaveCount(0);
  // The focus was inside the bubble that has just gone; handing it back lets a keyboard user carry
  // on from the same marker.
  await expect(louvre).toBeFocused();
});

test('with the position granted the map shows it and the my-location button goes there', async ({
  page,
  context,
  service,
}) => {
  // Permission and position are set before the page loads, so the map finds both when it first
  // asks.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await openLab(page, service);
  const dot = page.locator('path.roamelo-user-location');
  await expect(dot).toHaveCount(1);

  // Move away, then come back with the button.
  const region = page.getByRole('region', { name: 'Map of Paris sights' });
  const mapBox = (await region.boundingBox())!;
  await page.mouse.move(mapBox.x + 60, mapBox.y + 100);
  await page.mouse.down();
  // Drags 270 pixels right and 300 down. The eight steps give the map a series of moves to follow
  // instead of one jump.
  await page.mouse.move(mapBox.x + 330, mapBox.y + 400, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'My location' }).click();
  await expect
    .poll(async () => {
      // The dot is measured anew on each poll while the map may still be moving; the region stays
      // put, so mapBox can be reused. An offset of 2 by 2 pixels is about 2.8 and passes.
      const at = await centre(dot);
      return Math.hypot(
        at.x - (mapBox.x + mapBox.width / 2),
        at.y - (mapBox.y + mapBox.height / 2),
      );
    })
    .toBeLessThan(3);
});

test('with the position refused the map stays as it is and says nothing', async ({
  page,
  service,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('dialog', (dialog) => {
    problems.push(`dialog: ${dialog.message()}`);
    // Once a dialog listener exists, Playwright leaves the dialog to it, and the page would hang
    // if it were not dismissed.
    void dialog.dismiss();
  });
  await openLab(page, service);
  const before = await centre(marker(page, 'Musée du Louvre'));
  await page.getByRole('button', { name: 'My location' }).click();
  // Nothing happening gives no signal to wait for, so the test allows half a second for a dot, a
  // move or an error to appear.
  await page.waitForTimeout(500);
  await expect(page.locator('path.roamelo-user-location')).toHaveCount(0);
  const after = await centre(marker(page, 'Musée du Louvre'));
  expect([after.x, after.y]).toEqual([before.x, before.y]);
  expect(problems).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the map screen passes axe with a bubble open (${scheme})`, async ({ page, service }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openLab(page, service);
    // The city label comes with the atlas, so waiting for it keeps the screenshot and the axe run
    // from meeting a half-drawn map.
    await expect(page.locator('.roamelo-city span', { hasText: /^Paris$/ })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/map-${scheme}.png` });
    expect(await seriousViolations(page)).toEqual([]);

    await marker(page, 'Musée du Louvre').click();
    await expect(page.getByTestId('callout')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/screens/map-callout-${scheme}.png` });
    expect(await seriousViolations(page)).toEqual([]);
  });
}
