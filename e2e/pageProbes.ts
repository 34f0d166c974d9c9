import type { Page } from '@playwright/test';

/** CSS colours in the browser's computed form ("rgb(…)" / "rgba(…)"), for exact comparison. */
export function computedColours(page: Page, colours: string[]): Promise<string[]> {
  return page.evaluate((given) => {
    const probe = document.createElement('div');
    document.body.appendChild(probe);
    const computed = given.map((colour) => {
      probe.style.color = '';
      probe.style.color = colour;
      if (probe.style.color === '') throw new Error(`not a CSS colour: ${colour}`);
      return getComputedStyle(probe).color;
    });
    probe.remove();
    return computed;
  }, colours);
}

/**
 * The background colour of the screen shown: from what the user sees in the middle of the
 * screen outwards, the first element that covers the whole window and paints a background.
 */
export function screenBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    const { innerWidth, innerHeight } = window;
    const fillsWindow = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.left <= 0 && box.top <= 0 && box.right >= innerWidth && box.bottom >= innerHeight;
    };
    const transparent = (colour: string) =>
      colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent';
    let element = document.elementFromPoint(innerWidth / 2, innerHeight / 3);
    for (; element; element = element.parentElement) {
      const colour = getComputedStyle(element).backgroundColor;
      if (fillsWindow(element) && !transparent(colour)) return colour;
    }
    throw new Error('no element paints the screen background');
  });
}

// Tabs keep their screens in the page, the hidden ones beneath the shown one, so what is
// shown is what a point in the middle of the screen hits.
const MARK = 'data-e2e-shown';

/** Tags what the middle of the screen shows now. */
export function markShownScreen(page: Page): Promise<void> {
  return page.evaluate((mark) => {
    const shown = document.elementFromPoint(innerWidth / 2, innerHeight / 3);
    if (!shown) throw new Error('nothing is drawn in the middle of the screen');
    shown.setAttribute(mark, '');
  }, MARK);
}

/** Whether the middle of the screen still shows the element tagged by markShownScreen. */
export function markedScreenIsShown(page: Page): Promise<boolean> {
  return page.evaluate(
    (mark) =>
      document.elementFromPoint(innerWidth / 2, innerHeight / 3)?.closest(`[${mark}]`) != null,
    MARK,
  );
}
