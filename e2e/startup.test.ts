/*
 * Covers how the app gets its device registered at start: the first start sends one registration,
 * a later start of the same profile sends none, and a start during an outage stays on the loading
 * screen until a later one succeeds. The tests read the requests the browser sent together with
 * two stored identifiers. A new page in the same context stands for a second start, since it
 * shares the first page's storage.
 */
import type { BrowserContext } from '@playwright/test';

import appConfig from '../app.config';
import { TABS, expect, highlightedTabs, openApp, registrations, tabButton, test } from './fixtures';
import { DEVICE_CLIENT, type TestService } from './serviceFixture';

// The browser keeps its made-up device identifier under this key, and the app its own as "app_id".
const IDENTIFIER_KEY = 'roamelo.deviceIdentifier';
/**
 * Runs inside the page through `evaluate`, so it may use nothing from this module; the key is
 * handed over as an argument.
 */
const readStored = (key: string) => localStorage.getItem(key);

/**
 * Taken from the app's configuration, so a new version number needs no change here.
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
  // A browser has no system device record: its members are empty texts; the name is the browser's.
  const expected = {
    appVersion: APP_VERSION,
    imeiNo: identifier,
    vendor: 'Chrome',
    platform: '',
    osVersion: '',
    os: 'android',
    expiry: 1800,
  };
  // Compared as text, so the members' order counts too.
  expect(sent[0].postData()).toBe(JSON.stringify(expected));
  // Basic authentication is the Base64 form of `user:password`; the device client's pair is used
  // because no token exists yet.
  const basic = Buffer.from(`${DEVICE_CLIENT.user}:${DEVICE_CLIENT.password}`).toString('base64');
  expect((await sent[0].allHeaders()).authorization).toBe(`Basic ${basic}`);
  expect((await sent[0].response())?.status()).toBe(200);
  expect(await page.evaluate(readStored, 'app_id')).toBe(identifier);

  const buttons = page.getByTestId('tab-bar').getByRole('tab');
  await expect(buttons).toHaveCount(TABS.length);
  // Each tab holds an icon glyph before its label.
  await expect(buttons).toContainText(TABS.map((tab) => tab.label));
  for (const [index, { label }] of TABS.entries()) {
    await expect(buttons.nth(index)).toHaveAccessibleName(label);
  }
  expect(await highlightedTabs(page)).toEqual(['Explore']);
  const lefts = await Promise.all(
    TABS.map(async (tab) => (await tabButton(page, tab.route).boundingBox())!.x),
  );
  // Sorting a copy by number leaves `lefts` as measured, so equality means the tabs stand from
  // left to right in the order of `TABS`.
  expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
});

test('a second start with the same profile sends no registration', async ({
  page,
  context,
  service,
  apiRequests,
}) => {
  await openApp(page, service);
  await page.close();
  // The list goes on growing across pages, so its length marks where the second start begins.
  const before = apiRequests.length;

  const again = await context.newPage();
  await openApp(again, service);

  const sentAgain = apiRequests.slice(before);
  // Guards the next check: with no requests recorded at all, "no registration" would hold for the
  // wrong reason.
  expect(sentAgain.length).toBeGreaterThan(0);
  expect(registrations(sentAgain)).toHaveLength(0);
  expect(await highlightedTabs(again)).toEqual(['Explore']);
});

interface Outage {
  name: string;
  /** Makes the registration fail; returns how to end the outage. */
  begin(context: BrowserContext, service: TestService): Promise<() => Promise<void>>;
  /**
   * The text the toast must show in full.
   */
  notice: string;
}

const outages: Outage[] = [
  {
    name: 'the service is unreachable',
    begin: async (context) => {
      await context.route('**/api/**', (route) => route.abort('connectionrefused'));
      // Returned as a function so that the test decides when the outage ends.
      return () => context.unrouteAll();
    },
    notice: 'Network Error',
  },
  {
    name: 'the service refuses the registration',
    begin: async (_context, service) => {
      await service.setFaults([
        { path: 'auth/v1/device/token', status: 503, message: 'service unavailable' },
      ]);
      return () => service.setFaults([]);
    },
    notice: 'service unavailable',
  },
];

for (const outage of outages) {
  test(`a first start while ${outage.name} keeps the loading screen and shows a notice; a later start registers`, async ({
    page,
    context,
    service,
    apiRequests,
  }) => {
    const end = await outage.begin(context, service);
    await page.goto(service.url + '/');

    // The notice comes with the failed answer; the loading screen must outlast it.
    await expect(page.getByTestId('toast')).toHaveText(outage.notice);
    await expect(page.getByTestId('loading-screen')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    expect(registrations(apiRequests)).toHaveLength(1);
    // `app_id` is written only after a successful registration, whereas the browser's identifier
    // already exists and is read next.
    expect(await page.evaluate(readStored, 'app_id')).toBeNull();
    const identifier = await page.evaluate(readStored, IDENTIFIER_KEY);

    await end();
    await page.close();
    const later = await context.newPage();
    await openApp(later, service);

    const sent = registrations(apiRequests);
    // One failed attempt and one from the later start; both carry the same identifier, so the
    // service sees one device.
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1].postData() ?? '')).toMatchObject({ imeiNo: identifier });
    expect(await later.evaluate(readStored, 'app_id')).toBe(identifier);
  });
}
