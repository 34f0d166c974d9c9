/*
 * Walks through the topic pages: from a group in Explore's list to its wall of tiles, then into
 * articles of the three layouts and the panels they open. The group's answer is caught on its way
 * to the page, and the tests pick articles from it by the members they have, so expectations
 * follow the service's data instead of fixed titles. Outside pages are answered by the tests
 * themselves. Going back to the wall between articles is part of the flow, as articles are opened
 * from their tiles.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { FIXED_DEFAULTS } from '../src/configDefaults';
import { SCREENS, picturesLoaded, seriousViolations } from './discoverHelpers';
import { expect, openApp, test } from './fixtures';
import type { TestService } from './serviceFixture';

/**
 * The shape of an article as the service sends it. The optional members decide what a page offers,
 * and `content` and `hashTag` may be one text or a list, so code reading them has to handle both.
 */
interface Article {
  title: string;
  type: string;
  contentTitle?: string;
  content?: string[] | string;
  hashTag?: string[] | string;
  location?: { lat: number | string; lng: number | string };
  website?: string;
  prevention?: string[];
  preventionTitle?: string;
  image: string[];
}

const TOPICS_PATH = '/api/core/v1/topics/';

// The width matters to the wall test, which splits the columns at 390 / 2 = 195.
test.use({ viewport: { width: 390, height: 844 } });

/** Opens a topic group from Explore's list; answers the group's articles as the service sent them. */
async function openGroup(page: Page, service: TestService, category: string) {
  await openApp(page, service);
  // The wait begins before the press, as the answer could arrive before a later wait was set up.
  // Comparing the whole path keeps other groups' answers out.
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === TOPICS_PATH + category,
  );
  await page.getByTestId(`topic-group-${category}`).click();
  // The articles lie two levels down, under `data.topics`. Their order is kept, because the wall's
  // layout is checked against it.
  const articles = ((await (await answer).json()) as { data: { topics: Article[] } }).data.topics;
  await expect(page).toHaveURL(new RegExp(`/topics/${category}$`));
  await expect(page.getByTestId('topic-wall')).toBeVisible();
  return articles;
}

const tiles = (page: Page) => page.getByTestId('topic-wall').getByTestId('topic-tile');

/**
 * Measures all tiles in one call inside the page, so the boxes belong to the same moment. They
 * come in document order, not in order of position.
 */
async function tileBoxes(page: Page) {
  return tiles(page).evaluateAll((all) =>
    all.map((tile) => {
      const box = tile.getBoundingClientRect();
      return { title: tile.getAttribute('aria-label'), x: box.x, height: box.height };
    }),
  );
}

async function openArticle(page: Page, title: string) {
  // The exact name is needed, since one title may be part of another.
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByTestId('topic-screen')).toBeVisible();
}

/** Waits until the open panel has risen to its place, 20 points above the bottom, at full size. */
async function panel(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  // For the window of 844 points this is 844 - 20 = 824.
  const bottom = page.viewportSize()!.height - 20;
  await expect
    .poll(async () => {
      const box = await dialog.boundingBox();
      return box ? Math.abs(box.y + box.height - bottom) : 10_000;
    })
    .toBeLessThan(1);
  // Handed back only once it has stopped moving, so presses, screenshots and accessibility checks
  // do not meet it halfway.
  return dialog;
}

async function screenshot(page: Page, name: string) {
  fs.mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS, name) });
}

test('a group opens as a two-column wall; tiles keep their heights when coming back', async ({
  page,
  service,
}) => {
  const articles = await openGroup(page, service, 'packing');
  await expect(tiles(page)).toHaveCount(articles.length);
  const boxes = await tileBoxes(page);
  // First, third, ... on the left; second, fourth, ... on the right.
  const left = boxes.filter((box) => box.x < 390 / 2).map((box) => box.title);
  const right = boxes.filter((box) => box.x >= 390 / 2).map((box) => box.title);
  // Even indexes belong on the left: of four articles, 0 and 2 go left, 1 and 3 go right.
  // Comparing title lists also checks the order within each column.
  expect(left).toEqual(articles.filter((_, i) => i % 2 === 0).map((a) => a.title));
  expect(right).toEqual(articles.filter((_, i) => i % 2 === 1).map((a) => a.title));
  for (const box of boxes) {
    // Heights vary from tile to tile but stay between 195 and 295; the additional point leaves
    // room for rounding in the upper limit.
    expect(box.height).toBeGreaterThanOrEqual(195);
    expect(box.height).toBeLessThanOrEqual(295 + 1);
  }
  expect(await seriousViolations(page)).toEqual([]);

  const classic = articles.find((article) => article.type === 'classic')!;
  await openArticle(page, classic.title);
  // Takes the last match in document order, because a press on a locator that matches several
  // buttons throws.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('topic-wall')).toBeVisible();
  // Titles, positions and heights must all equal the first measurement, so a wall that picked new
  // heights on return would fail.
  expect(await tileBoxes(page)).toEqual(boxes);
});

test('a classic article shows its heading, hashtags and text over its pictures', async ({
  page,
  service,
}) => {
  const articles = await openGroup(page, service, 'customs');
  // The customs group must hold an article of both kinds. The `!` only quiets the type checker: if
  // none is found, reading its title below throws.
  const tagged = articles.find((a) => a.type === 'classic' && Array.isArray(a.hashTag))!;
  const untagged = articles.find((a) => a.type === 'classic' && !a.hashTag)!;

  await openArticle(page, tagged.title);
  const page1 = page.getByTestId('topic-classic');
  await expect(page1.getByRole('heading', { name: tagged.contentTitle })).toBeVisible();
  await expect(
    page1.getByText((tagged.hashTag as string[]).join(' '), { exact: true }),
  ).toBeVisible();
  // Brings both forms of `content` to a list, so a single text is checked as one paragraph.
  const paragraphs = Array.isArray(tagged.content) ? tagged.content : [tagged.content!];
  for (const paragraph of paragraphs) await expect(page1.getByText(paragraph)).toBeVisible();
  await expect(page.getByTestId('topic-slider').getByRole('img')).toHaveCount(tagged.image.length);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).last().click();
  // An article without hashtags of its own shows "#roamelo" in their place, which the next check
  // looks for.
  await openArticle(page, untagged.title);
  await expect(
    page.getByTestId('topic-classic').getByText('#roamelo', { exact: true }),
  ).toBeVisible();
});

test('an economic article offers only the panels it has; the map hands its point on', async ({
  page,
  context,
  service,
}) => {
  // Set on the context and before the group opens, so the answer is ready for the frame in the
  // panel. The test then depends neither on the network nor on the real page's wording.
  await context.route('https://en.wikipedia.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Market</title><h1>Market page</h1>' }),
  );
  // The maps page opens in a popup, which a route on the page alone would not cover; the context's
  // routes apply to it too.
  await context.route(`${FIXED_DEFAULTS.directionsPageUrl}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }),
  );
  const articles = await openGroup(page, service, 'markets');
  // Needs all three members at once, because each of them brings one of the three buttons checked
  // below.
  const full = articles.find((a) => a.location && a.website && a.content)!;

  await openArticle(page, full.title);
  const economic = page.getByTestId('topic-economic');
  await expect(economic.getByRole('heading', { name: full.contentTitle })).toBeVisible();
  for (const name of ['Map', 'Web page', 'Information']) {
    await expect(economic.getByRole('button', { name, exact: true })).toBeVisible();
  }
  expect(await seriousViolations(page)).toEqual([]);

  await economic.getByRole('button', { name: 'Map', exact: true }).click();
  const map = await panel(page, 'Map');
  // Only its presence in the document is required, not that it can be seen.
  await expect(map.getByTestId('map-marker-article')).toBeAttached();
  await screenshot(page, 'topic-economic-map.png');
  const popup = page.waitForEvent('popup');
  await map.getByRole('button', { name: 'Open in maps' }).click();
  const opened = await popup;
  // The point goes into the address as latitude, comma, longitude, with the values just as the
  // service sent them, whether numbers or texts.
  expect(opened.url()).toBe(
    `${FIXED_DEFAULTS.directionsPageUrl}/${full.location!.lat},${full.location!.lng}`,
  );
  await opened.close();
  await map.getByRole('button', { name: 'Done' }).click();
  // The panel must be gone from the document before the next button is pressed, or it could still
  // cover the buttons.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await economic.getByRole('button', { name: 'Web page', exact: true }).click();
  const web = await panel(page, 'Web page');
  await expect(web.locator('iframe')).toHaveAttribute('src', full.website!);
  // This text comes from the answer set up at the start, so seeing it proves that the frame loaded
  // the article's address and not just that the attribute was set.
  await expect(web.frameLocator('iframe').getByText('Market page')).toBeVisible();
  await web.getByRole('button', { name: 'Done' }).click();

  await economic.getByRole('button', { name: 'Information', exact: true }).click();
  const info = await panel(page, 'Information');
  // Relies on this article's `content` being a list, with one list item for each entry.
  await expect(info.getByRole('listitem')).toHaveCount((full.content as string[]).length);
  expect(await seriousViolations(page)).toEqual([]);
  await info.getByRole('button', { name: 'Done' }).click();

  // Without a web page, no globe; with nothing at all, only the heading.
  await page.getByRole('button', { name: 'Back' }).last().click();
  const noSite = articles.find((a) => a.location && !a.website && a.content)!;
  await openArticle(page, noSite.title);
  await expect(page.getByRole('button', { name: 'Map', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Web page', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).last().click();
  // The other extreme: none of the three members, so the layout must show no button at all.
  const bare = articles.find((a) => !a.location && !a.website && !a.content)!;
  await openArticle(page, bare.title);
  await expect(page.getByRole('heading', { name: bare.title })).toBeVisible();
  await expect(page.getByTestId('topic-economic').getByRole('button')).toHaveCount(0);
});

test('a default article opens each list over the page; "Done" brings the buttons back', async ({
  page,
  service,
}) => {
  const articles = await openGroup(page, service, 'safety');
  // A missing `prevention` counts as empty here, so the article found has at least one entry.
  const both = articles.find((a) => a.type === 'guide' && (a.prevention?.length ?? 0) > 0)!;
  // Wants a list that is present but empty: a missing one gives undefined, which does not equal 0.
  const single = articles.find((a) => a.type === 'guide' && a.prevention?.length === 0)!;

  await openArticle(page, both.title);
  // The page puts the title between curly quotes with a space on either side, and the heading's
  // name includes them.
  await expect(page.getByRole('heading', { name: `“ ${both.title} ”` })).toBeVisible();
  const first = page.getByRole('button', { name: both.contentTitle, exact: true });
  // The button takes the article's own title for the list and falls back to "Prevention"; the
  // panel it opens is named the same way below.
  const second = page.getByRole('button', {
    name: both.preventionTitle ?? 'Prevention',
    exact: true,
  });
  await expect(first).toBeVisible();
  await expect(second).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await second.click();
  const list = await panel(page, both.preventionTitle ?? 'Prevention');
  await expect(list.getByRole('listitem')).toHaveCount(both.prevention!.length);
  await screenshot(page, 'topic-default-list.png');
  expect(await seriousViolations(page)).toEqual([]);
  await list.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // With the dialog gone, the page's buttons must be usable again without leaving the article.
  await expect(first).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).last().click();
  await openArticle(page, single.title);
  await expect(page.getByRole('button', { name: single.contentTitle, exact: true })).toBeVisible();
  // Not anchored, so a button with one of these texts anywhere in its name would fail the check.
  await expect(page.getByRole('button', { name: /Prevention|Stay Cool|Plan Ahead/ })).toHaveCount(
    0,
  );
});

test('an article reloaded from its address loads its group and finds it', async ({
  page,
  service,
}) => {
  // Registers the device first; the `goto` below then loads the page anew, so nothing of the group
  // is left in memory and it has to be fetched from the address alone.
  await openApp(page, service);
  await page.goto(`${service.url}/topics/packing/carry-on-only`);
  await expect(page.getByTestId('topic-classic')).toBeVisible();
  await expect(page.getByText('#packlight #carryon #onebag', { exact: true })).toBeVisible();
  // The wall must open from its own address too, without passing through Explore's list.
  await page.goto(`${service.url}/topics/packing`);
  await expect(tiles(page).first()).toBeVisible();
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`screenshots of a wall and an article of each layout (${colorScheme})`, async ({
    page,
    service,
  }) => {
    // Comes before the app opens, so no picture shows a change of colours under way.
    await page.emulateMedia({ colorScheme });
    const articles = await openGroup(page, service, 'packing');
    await picturesLoaded(page);
    await screenshot(page, `topics-wall-${colorScheme}.png`);
    for (const type of ['classic', 'guide']) {
      // The packing group has to hold an article of both types for this loop to work.
      const article = articles.find((a) => a.type === type)!;
      await openArticle(page, article.title);
      await picturesLoaded(page);
      await screenshot(page, `topic-${type}-${colorScheme}.png`);
      await page.getByRole('button', { name: 'Back' }).last().click();
    }
    // Resized while the wall is open, so the running page has to lay itself out again for the wide
    // window.
    await page.setViewportSize({ width: 1280, height: 800 });
    // Called again because the wide layout may show pictures that were not needed before.
    await picturesLoaded(page);
    await screenshot(page, `topics-wall-wide-${colorScheme}.png`);
    const classic = articles.find((a) => a.type === 'classic')!;
    await openArticle(page, classic.title);
    await picturesLoaded(page);
    await screenshot(page, `topic-classic-wide-${colorScheme}.png`);
  });
}
