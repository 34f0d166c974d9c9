import { test as base, expect, type Page, type Request } from '@playwright/test';

import { freshDatabase, startTestService, type TestService } from './serviceFixture';

interface Fixtures {
  /** A fresh service with its own copy of the seeded database, serving the web build. */
  service: TestService;
  /** Every request any page of the test's browser profile sent to the API, in order. */
  apiRequests: Request[];
}

export const test = base.extend<Fixtures>({
  // Playwright reads the fixtures a fixture needs from its first parameter's pattern.
  // eslint-disable-next-line no-empty-pattern
  service: async ({}, provide, testInfo) => {
    const service = await startTestService(freshDatabase(testInfo.title));
    await provide(service);
    await service.close();
  },
  // The browser profile depends on the service so that it closes first: a page still open when
  // the service closes would hold its connections and stall the close.
  // Every page of the profile is watched for uncaught errors: any one fails the test.
  context: async ({ context, service }, provide) => {
    void service;
    const uncaught: string[] = [];
    context.on('page', (page) =>
      page.on('pageerror', (error) =>
        uncaught.push(`${page.url()}: ${error.stack ?? error.message}`),
      ),
    );
    await provide(context);
    expect(uncaught, 'uncaught errors in the page').toEqual([]);
  },
  apiRequests: async ({ context }, provide) => {
    const requests: Request[] = [];
    context.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The network check's own question is no request of the app's screens.
      if (path.startsWith('/api/') && path !== PING_PATH) requests.push(request);
    });
    await provide(requests);
  },
});

export { expect };

export const PING_PATH = '/api/ping';
export const DEVICE_TOKEN_PATH = '/api/auth/v1/device/token';
export const COUNTRIES_PATH = '/api/core/v1/Country/GetCountry/1.0.0';

const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

export const registrations = (requests: Request[]) => requests.filter(isPost(DEVICE_TOKEN_PATH));

/** The tab labels in the order the tab bar draws them. */
export const TABS = [
  { route: 'Explore', label: 'Explore' },
  { route: 'CreateTrip', label: 'Create Trip' },
  { route: 'Saved', label: 'Your Places' },
  { route: 'Setting', label: 'Setting' },
] as const;

export type TabRoute = (typeof TABS)[number]['route'];

export const tabButton = (page: Page, route: TabRoute) => page.getByTestId(`tab-${route}`);

export const tabLabel = (page: Page, route: TabRoute) =>
  tabButton(page, route).getByText(TABS.find((tab) => tab.route === route)!.label, {
    exact: true,
  });

/** The accent the shown tab's label is drawn in: darker on the light table, for contrast. */
const ACCENTS = ['rgb(249, 19, 98)', 'rgb(214, 16, 90)'];

/** The tabs whose label is drawn in the accent, as the shown tab's is. */
export async function highlightedTabs(page: Page): Promise<TabRoute[]> {
  const highlighted: TabRoute[] = [];
  for (const { route } of TABS) {
    const colour = await tabLabel(page, route).evaluate(
      (element) => getComputedStyle(element).color,
    );
    if (ACCENTS.includes(colour)) highlighted.push(route);
  }
  return highlighted;
}

/**
 * Opens the app and waits until the shell is shown and the storage has asked for the
 * countries: from then on every request of the start-up has been sent.
 */
export async function openApp(page: Page, service: TestService) {
  const countriesAsked = page.waitForRequest(isPost(COUNTRIES_PATH));
  await page.goto(service.url + '/');
  // The tab bar on a phone, the rail on a wide window: both are the page's navigation.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await countriesAsked;
}
