/*
 * Walks through the main screens in a phone-sized window and checks that the content security
 * policy is in force and that these paths do not violate it. A script added to the browser context
 * records violation events in an array on the window. The tests wait until something on a screen
 * proves it was drawn, then read the array back and expect it to be empty. The first test does the
 * reverse: it provokes a single violation, which also shows that the recorder works.
 */
import type { Page } from '@playwright/test';

import { closeSheet, openSheet } from './sheetHelpers';
import { expect, tabButton, test } from './fixtures';
import { openCountry, openExplore } from './discoverHelpers';

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

declare global {
  interface Window {
    policyViolations: Violation[];
  }
}

test.use({ viewport: { width: 390, height: 844 } });

/** Every violation of the page's policy is kept on the window, from before the app's scripts. */
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    // An init script runs again in each new document, so a full page load starts with an empty
    // list and a read covers the document then shown.
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations.push({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
});

/**
 * The array is serialised on its way out of the page, so the entries are plain strings and not the
 * event objects.
 */
const violations = (page: Page) => page.evaluate(() => window.policyViolations);

test('the app’s pages come with the policy in force', async ({ page, service }) => {
  const answer = await page.goto(service.url + '/place/in-taj-mahal');
  const policy = (await answer!.allHeaders())['content-security-policy'];
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  // The policy is the page's own: an inline script injected into it does not run.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    // Where inline scripts are allowed, appending the element runs its text at once, so the flag
    // can be read in the same function.
    script.textContent = 'window.inlineRan = true';
    document.body.append(script);
    return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
  });
  expect(ran).toBe(false);
  // The browser reports a violation asynchronously, hence the poll. The count of one also means
  // that the page itself had added none by then.
  await expect.poll(() => violations(page)).toHaveLength(1);
});

test('Explore, its search and the topic groups break no rule of the policy', async ({
  page,
  service,
}) => {
  await openExplore(page, service);
  await expect(page.getByTestId(/^topic-group-/).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Europe' }).click();
  await expect(page.getByRole('button', { name: 'Open France' })).toBeVisible();
  await page.getByRole('button', { name: 'Search place here...' }).click();
  await page.getByRole('textbox', { name: 'Search places' }).fill('taj');
  // Waits for a first result, so that the list of violations is not read before the search has
  // drawn anything.
  await expect(page.getByTestId('explore-search-results').getByRole('button')).not.toHaveCount(0);
  expect(await violations(page)).toEqual([]);
});

test('Home, its categories and its search break no rule of the policy', async ({
  page,
  service,
}) => {
  await openExplore(page, service);
  await openCountry(page, 'Asia', 'India');
  await expect(page.getByRole('button', { name: 'Open Taj mahal' })).toBeVisible();
  await page.getByRole('radio', { name: 'Temples' }).click();
  await expect(page.getByRole('radio', { name: 'Temples' })).toBeChecked();
  await page.getByRole('button', { name: 'Search places here...' }).click();
  await page.getByRole('textbox', { name: 'Search places in this country' }).fill('fort');
  await expect(page.getByRole('button', { name: /fort/i }).first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('Details with each of its sheets, and similar places, break no rule of the policy', async ({
  page,
  service,
}) => {
  await page.goto(service.url + '/place/in-taj-mahal');
  await expect(page.getByRole('img', { name: 'Taj Mahal, picture 1 of 4' })).toBeVisible();
  for (const name of ['About', 'Nearby map', 'Similar places', 'Weather']) {
    const sheet = await openSheet(page, name);
    // An open sheet does not prove that its content is drawn, so the map and the weather card are
    // waited for before the sheet is closed again.
    if (name === 'Nearby map') await expect(sheet.locator('.leaflet-container')).toBeVisible();
    if (name === 'Weather')
      await expect(sheet.getByTestId('weather-today-card').first()).toBeVisible();
    await closeSheet(page, name);
  }
  await page.goto(service.url + '/place/in-taj-mahal/similar');
  await expect(page.getByTestId('similar-card-photo').first()).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test('the Setting tab, the sign-in panel and a sign-in break no rule of the policy', async ({
  page,
  service,
}) => {
  await page.goto(service.url + '/');
  await tabButton(page, 'Setting').click();
  const screen = page.getByTestId('setting-screen');
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  const panel = page.getByTestId('sign-in-panel');
  await expect(panel).toBeVisible();

  // The wait is set up before the click, because a popup that opens during the click would
  // otherwise be missed. The wait for its closing is set up early for the same reason.
  const popupOpened = page.waitForEvent('popup');
  await panel.getByRole('button', { name: 'Google', exact: true }).click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill('traveller.one@example.com');
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await closed;
  // The popup closing says nothing about the result; this button is the sign that the app has
  // taken over the identity.
  await expect(screen.getByRole('button', { name: 'Sign out', exact: true })).toBeVisible();
  await screen.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page
    .getByRole('alertdialog', { name: 'Logout' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(screen.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
