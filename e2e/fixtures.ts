import { test as base, expect, type Page, type Request } from '@playwright/test';

import { freshDatabase, startTestService, type TestService } from './serviceFixture';

interface Fixtures {
  /** A fresh service with its own copy of the seeded database, serving the web build. */
  service: TestService;
  /** Every request the page sent to the API, in order. */
  apiRequests: Request[];
}

export const test = base.extend<Fixtures>({
  service: async ({}, use, testInfo) => {
    const service = await startTestService(freshDatabase(testInfo.title));
    await use(service);
    await service.close();
  },
  apiRequests: async ({ page }, use) => {
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request);
    });
    await use(requests);
  },
});

export { expect };

export const registrations = (requests: Request[]) =>
  requests.filter((r) => r.method() === 'POST' && r.url().endsWith('/api/auth/v1/device/token'));

/** Opens the app and waits until the tab bar is shown. */
export async function openApp(page: Page, service: TestService) {
  await page.goto(service.url + '/');
  await expect(page.getByRole('button', { name: /Explore/ })).toBeVisible();
}
