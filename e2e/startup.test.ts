/*
 * Starts the web app in a browser and checks how it registers its device: once on a first start,
 * not again with the same profile, and repeatedly after failures until a try succeeds. The
 * recorded apiRequests are the main evidence, beside localStorage and the screen. Registration
 * goes out as the app starts, so outages and faults are set before the page is opened. The closing
 * tests look at the failure screen alone, in both colour schemes and two window sizes.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import appConfig from '../app.config';
import { seriousViolations } from './axe';
import { TABS, expect, highlightedTabs, openApp, registrations, tabButton, test } from './fixtures';
import { DEVICE_CLIENT, type TestService } from './serviceFixture';

// The browser keeps its made-up device identifier under this key, and the app its own as "app_id".
const IDENTIFIER_KEY = 'roamelo.deviceIdentifier';
/**
 * page.evaluate runs this in the browser from its source text, so it can use its argument and the
 * page's globals but no constant of this module. A key never stored gives null.
 */
const readStored = (key: string) => localStorage.getItem(key);

const SCREENS_DIR = path.join(__dirname, '..', 'test-results', 'screens');

/**
 * Calling the config function keeps the expected version in step with the app's configuration.
 */
const APP_VERSION = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).version;

test('a first start registers the device once and shows the four tabs', async ({
  page,
  service,
  apiRequests,
}) => {
  await openApp(page, service);

  const sent = registrations(apiRequests);
  expect(sent).toHaveLength(1);
  const identifier = await page.evaluate(readStored, IDENTIFIER_KEY);
  expect(identifier).toBeTruthy();
  const secret = await page.evaluate(readStored, 'device_secret');
  expect(secret).toMatch(/^[0-9a-f]{64}$/);
  // A browser has no system device record: its members are empty texts; the name is the browser's.
  const expected = {
    appVersion: APP_VERSION,
    imeiNo: identifier,
    deviceSecret: secret,
    vendor: 'Chrome',
    platform: '',
    osVersion: '',
    os: 'android',
    expiry: 1800,
  };
  // Compared as text, so the members' order counts too.
  expect(sent[0].postData()).toBe(JSON.stringify(expected));
  // Basic authentication sends user and password joined by a colon in base64: "a" and "b" would
  // give "a:b", sent as YTpi.
  const basic = Buffer.from(`${DEVICE_CLIENT.user}:${DEVICE_CLIENT.password}`).toString('base64');
  expect((await sent[0].allHeaders()).authorization).toBe(`Basic ${basic}`);
  expect((await sent[0].response())?.status()).toBe(200);
  // app_id takes over the identifier once registration has succeeded; the outage tests below find
  // it null while registration fails.
  expect(await page.evaluate(readStored, 'app_id')).toBe(identifier);

  const buttons = page.getByTestId('tab-bar').getByRole('tab');
  await expect(buttons).toHaveCount(TABS.length);
  // Each tab holds an icon glyph before its label.
  await expect(buttons).toContainText(TABS.map((tab) => tab.label));
  for (const [index, { label }] of TABS.entries()) {
    // The accessible name has to be the label alone, so the icon glyph must not be read out with
    // it.
    await expect(buttons.nth(index)).toHaveAccessibleName(label);
  }
  expect(await highlightedTabs(page)).toEqual(['Explore']);
  const lefts = await Promise.all(
    TABS.map(async (tab) => (await tabButton(page, tab.route).boundingBox())!.x),
  );
  // Positions of 0, 98 and 195 equal their sorted copy, while 98, 0 and 195 do not, so this checks
  // that the tabs stand in the order of TABS. sort works in place, and without the spread the
  // array would be compared with itself.
  expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
});

test('a second start with the same profile sends no registration', async ({
  page,
  context,
  service,
  apiRequests,
}) => {
  await openApp(page, service);
  // Closes the page but not its context, whose localStorage the next page shares.
  await page.close();
  const before = apiRequests.length;

  const again = await context.newPage();
  await openApp(again, service);

  const sentAgain = apiRequests.slice(before);
  // Without this, the check for no registrations would also pass if nothing had been recorded for
  // the second page.
  expect(sentAgain.length).toBeGreaterThan(0);
  expect(registrations(sentAgain)).toHaveLength(0);
  expect(await highlightedTabs(again)).toEqual(['Explore']);
});

interface Outage {
  name: string;
  /** Makes the registration fail; returns how to end the outage. */
  begin(context: BrowserContext, service: TestService): Promise<() => Promise<void>>;
  /** What the service or the browser said, which must not reach the screen. */
  rawText: string;
}

const outages: Outage[] = [
  {
    name: 'the service is unreachable',
    begin: async (context) => {
      // Aborts the calls inside the browser, so they do not arrive at the service; apiRequests
      // still counts the attempts.
      await context.route('**/api/**', (route) => route.abort('connectionrefused'));
      return () => context.unrouteAll();
    },
    rawText: 'Network Error',
  },
  {
    name: 'the service fails the registration',
    begin: async (_context, service) => {
      // No times is given, so the fault outlasts the repeated tries until the returned function
      // clears it with an empty list.
      await service.setFaults([
        { path: 'auth/v1/device/token', status: 500, message: 'internal error' },
      ]);
      return () => service.setFaults([]);
    },
    rawText: 'internal error',
  },
];

const failureScreen = (page: Page) => page.getByTestId('start-failure');

for (const outage of outages) {
  test(`a first start while ${outage.name} says "Cannot reach Roamelo." and comes up by itself`, async ({
    page,
    context,
    service,
    apiRequests,
  }) => {
    const end = await outage.begin(context, service);
    await page.goto(service.url + '/');

    await expect(failureScreen(page)).toContainText('Cannot reach Roamelo.');
    await expect(failureScreen(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByText(outage.rawText)).toHaveCount(0);
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    expect(await page.evaluate(readStored, 'app_id')).toBeNull();
    // The identifier is already stored although no registration has succeeded, so later tries can
    // send the same one.
    const identifier = await page.evaluate(readStored, IDENTIFIER_KEY);
    // Tried again by itself after a second, then after two.
    await expect.poll(() => registrations(apiRequests).length, { timeout: 10_000 }).toBe(3);

    await end();
    // The pause between tries grows, so the next one may be seconds away when the outage ends; the
    // longer timeout leaves room for it.
    await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
    await expect(failureScreen(page)).toHaveCount(0);
    const sent = registrations(apiRequests);
    expect(JSON.parse(sent.at(-1)!.postData() ?? '')).toMatchObject({ imeiNo: identifier });
    // The secret made for the first try is the one every later try sends.
    const secrets = new Set(sent.map((request) => JSON.parse(request.postData()!).deviceSecret));
    // A Set drops equal values, so a size of one means each try sent the same secret.
    expect(secrets.size).toBe(1);
    expect(await page.evaluate(readStored, 'app_id')).toBe(identifier);
  });
}

test('a first registration failing once: "Try again" brings the app up at once', async ({
  page,
  service,
  apiRequests,
}) => {
  await service.setFaults([
    { path: 'auth/v1/device/token', status: 503, message: 'service unavailable', times: 1 },
  ]);
  await page.goto(service.url + '/');
  await expect(failureScreen(page)).toContainText('Cannot reach Roamelo.');
  await failureScreen(page).getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // The refused try and the one after it make two; a further registration once the app is up would
  // show as a third.
  expect(registrations(apiRequests)).toHaveLength(2);
  await expect(page.getByText('service unavailable')).toHaveCount(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    test(`the failure screen reads well (${colorScheme}, ${viewport.width}x${viewport.height})`, async ({
      page,
      service,
    }) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize(viewport);
      // Without a times limit the app's own retries keep failing, so the failure screen stays up
      // for axe and the screenshot.
      await service.setFaults([{ path: 'auth/v1/device/token', status: 503 }]);
      await page.goto(service.url + '/');
      await expect(failureScreen(page)).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      fs.mkdirSync(SCREENS_DIR, { recursive: true });
      await page.screenshot({
        path: path.join(SCREENS_DIR, `start-failure-${colorScheme}-${viewport.width}.png`),
      });
    });
  }
}
