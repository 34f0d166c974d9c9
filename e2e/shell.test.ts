/*
 * Checks the frame around the app's screens in a real browser: its colours under each colour
 * scheme, the tab bar's height, and how pressing tabs changes what is shown. Expected colours go
 * through the page too, so both sides of the comparison are in the browser's own notation. The
 * last tests put a mark on the shown screen and look for it after a press, which tells staying on
 * a screen from moving to another.
 */
import type { Page } from '@playwright/test';

import {
  TABS,
  expect,
  highlightedTabs,
  openApp,
  tabButton,
  tabLabel,
  test,
  type TabRoute,
} from './fixtures';
import {
  computedColours,
  markShownScreen,
  markedScreenIsShown,
  screenBackground,
} from './pageProbes';

interface ColourTable {
  background: string;
  tabBar: string;
  border: string;
  /** The shown tab's label. */
  primary: string;
  textGrey: string;
}

/**
 * Notations are mixed freely here, because the values are turned into computed colours before they
 * are compared: `#D6105A` is the same colour as `rgb(214, 16, 90)`.
 */
const TABLES: Record<'light' | 'dark', ColourTable> = {
  light: {
    background: '#ffffff',
    tabBar: 'rgba(255,255,255,.7)',
    border: 'rgb(216, 216, 216)',
    primary: '#D6105A',
    textGrey: '#5F6B6C',
  },
  dark: {
    background: '#000000',
    tabBar: 'rgba(0,0,0,.7)',
    border: 'rgb(39, 39, 41)',
    primary: '#f91362',
    textGrey: '#C5CCD6',
  },
};

/** The colours the shell draws with, read from the page, in the table's layout. */
async function drawnColours(page: Page): Promise<ColourTable> {
  const bar = page.getByTestId('tab-bar');
  const barStyle = await bar.evaluate((element) => {
    const style = getComputedStyle(element);
    return { background: style.backgroundColor, border: style.borderTopColor };
  });
  // Explore stands for the shown tab and Saved for one that is not, so the colours come out right
  // only while Explore is shown, as it is after a start.
  const labelColour = (route: TabRoute) =>
    tabLabel(page, route).evaluate((element) => getComputedStyle(element).color);
  return {
    background: await screenBackground(page),
    tabBar: barStyle.background,
    border: barStyle.border,
    primary: await labelColour('Explore'),
    textGrey: await labelColour('Saved'),
  };
}

async function expectTable(page: Page, table: ColourTable) {
  const keys = Object.keys(table) as (keyof ColourTable)[];
  const expected = await computedColours(
    page,
    keys.map((key) => table[key]),
  );
  // Polling reads the whole table anew until it matches, which gives a scheme change time to reach
  // the page. The expected colours are paired with their keys by index, so both lists must come
  // from the same `keys`.
  await expect
    .poll(() => drawnColours(page))
    .toEqual(Object.fromEntries(keys.map((key, index) => [key, expected[index]])));
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`with the ${scheme} colour scheme`, () => {
    test.use({ colorScheme: scheme });

    test(`draws the ${scheme} colour table`, async ({ page, service }) => {
      await openApp(page, service);
      await expectTable(page, TABLES[scheme]);
    });
  });
}

test.describe('a scheme change while the app runs', () => {
  test.use({ colorScheme: 'light' });

  test('redraws the screens with the other table', async ({ page, service }) => {
    await openApp(page, service);
    // Proves the light table was drawn first; without it, an app that started dark would pass. No
    // reload follows, so the running page itself must react.
    await expectTable(page, TABLES.light);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectTable(page, TABLES.dark);
  });
});

/**
 * The two heights sit on either side of a limit: at 800 the bar has its low form, and one point
 * more gives the tall one with space below the tabs.
 */
const windows = [
  { height: 800, barHeight: 50, bottomSpace: 0 },
  { height: 801, barHeight: 70, bottomSpace: 10 },
];

for (const { height, barHeight, bottomSpace } of windows) {
  test.describe(`in a window ${height} points high`, () => {
    test.use({ viewport: { width: 400, height } });

    test(`the tab bar is ${barHeight} points high with ${bottomSpace} below the tabs`, async ({
      page,
      service,
    }) => {
      await openApp(page, service);
      const bar = (await page.getByTestId('tab-bar').boundingBox())!;
      // The bar must touch the bottom edge across the full width: for a height of 801, y is 801 -
      // 70 = 731.
      expect(bar).toEqual({ x: 0, y: height - barHeight, width: 400, height: barHeight });
      const tab = (await tabButton(page, 'Explore').boundingBox())!;
      // With precision 0 the difference may be just under half a point, which absorbs fractional
      // layout.
      expect(bar.y + bar.height - (tab.y + tab.height)).toBeCloseTo(bottomSpace, 0);
    });
  });
}

test('each tab is a tab of the bar marked selected while it is shown', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  for (const shown of ['Explore', 'CreateTrip'] as const) {
    await tabButton(page, shown).click();
    for (const { route, label } of TABS) {
      const button = page.getByRole('tablist').getByRole('tab', { name: label, exact: true });
      await expect(button).toHaveAttribute('data-testid', `tab-${route}`);
      // The negated check accepts both `aria-selected="false"` and a missing attribute.
      await (route === shown
        ? expect(button).toHaveAttribute('aria-selected', 'true')
        : expect(button).not.toHaveAttribute('aria-selected', 'true'));
    }
  }
});

for (const shown of ['Explore', 'Saved'] as const) {
  test(`pressing the shown tab ${shown} does not navigate`, async ({ page, service }) => {
    await openApp(page, service);
    if (shown !== 'Explore') await tabButton(page, shown).click();
    await expect.poll(() => highlightedTabs(page)).toEqual([shown]);
    // A tab's code arrives when it is first shown; mark the screen, not its loading state.
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    await markShownScreen(page);

    await tabButton(page, shown).click();

    // Read once, without polling, so this sees the state right after the press.
    expect(await highlightedTabs(page)).toEqual([shown]);
    expect(await markedScreenIsShown(page)).toBe(true);
    // The marked screen does tell a switch apart: pressing another tab hides it.
    const other = shown === 'Explore' ? 'Setting' : 'Explore';
    await tabButton(page, other).click();
    await expect.poll(() => highlightedTabs(page)).toEqual([other]);
    expect(await markedScreenIsShown(page)).toBe(false);
  });
}
