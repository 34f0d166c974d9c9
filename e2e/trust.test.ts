/*
 * Browser tests of what becomes of the tokens when a sign-in or sign-out overlaps a token refresh,
 * or happens offline. Each test changes who is signed in, then compares the menu, the stored
 * entries and the service's own view of a token. That view tells the cases apart: a number for a
 * user's token, null for a device's, undefined once a sign-out has reached the service.
 */
import type { Page, Route } from '@playwright/test';

import { COUNTRIES_PATH, expect, test } from './fixtures';
import {
  EMAIL,
  menuEntry,
  openSettings,
  requestsTo,
  signIn,
  storedEntries,
  tokenOwner,
} from './signInHelpers';

const SIGN_OUT_PATH = '/api/auth/v1/users/logout';

async function signOut(page: Page) {
  await menuEntry(page, 'Sign out').click();
  const dialog = page.getByRole('alertdialog', { name: 'Logout' });
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
}

/** Holds the answers of a path back until released; returns the release. */
async function holdAnswers(page: Page, pathname: string) {
  // A route kept here is neither continued nor answered, so its request stays pending in the page
  // until the release.
  const held: Route[] = [];
  let released = false;
  await page.route(`**${pathname}`, (route) =>
    released ? route.continue() : void held.push(route),
  );
  return {
    whenHeld: () => expect.poll(() => held.length).toBeGreaterThan(0),
    release: async () => {
      // The flag turns before the list is emptied: a request arriving during the awaits below
      // passes straight through instead of joining a list that nobody drains again.
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** The next country request that carries a token, and whose token it is. */
async function nextCountryBearer(page: Page): Promise<string> {
  // Sees only requests sent from now on, so callers start it before the step that triggers the
  // request and await it afterwards.
  const asked = await page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === COUNTRIES_PATH &&
      request.headers().authorization !== 'Bearer null',
  );
  return (await asked.allHeaders()).authorization.replace(/^Bearer /, '');
}

test('signing out while the user refresh is held back: the next request carries a device token', async ({
  page,
  service,
  apiRequests,
}) => {
  await openSettings(page, service);
  await signIn(page);
  const userToken = (await storedEntries(page)).accessToken;
  expect(tokenOwner(service, userToken)).toEqual(expect.any(Number));

  // The country request of the next start is refused once, which starts the user's refresh.
  await service.setFaults([{ path: 'core/v1/Country/*', refuseToken: true, times: 1 }]);
  // The hold must be in place before the page loads, or the refresh could be answered before the
  // sign-out.
  const refresh = await holdAnswers(page, '/api/auth/v1/users/refresh/token');
  await page.goto(`${service.url}/settings`);
  await refresh.whenHeld();

  await signOut(page);
  await expect(menuEntry(page, 'Sign In')).toBeVisible();
  // Left unawaited on purpose: awaiting here would block, since the request goes out only after
  // the release below.
  const resent = nextCountryBearer(page);
  await refresh.release();

  // The refused request went again as the device, not with the user's refreshed token.
  const bearer = await resent;
  expect(tokenOwner(service, bearer)).toBeNull();
  await expect.poll(async () => (await storedEntries(page)).authNature).toBe('DEVICE');
  await expect.poll(() => requestsTo(apiRequests, SIGN_OUT_PATH).length).toBe(1);
  // Undefined, where the same token gave a number above: the service has dropped it.
  await expect.poll(() => tokenOwner(service, userToken)).toBeUndefined();

  // A fresh start has only the stored entries to go by, so this shows that the device token was
  // stored too, not just held in memory.
  const reloaded = nextCountryBearer(page);
  await page.reload();
  expect(tokenOwner(service, await reloaded)).toBeNull();
  await expect(menuEntry(page, 'Sign In')).toBeVisible();
});

test('signing in while a device refresh is held back: still signed in after it answers', async ({
  page,
  service,
}) => {
  await openSettings(page, service);
  await service.setFaults([{ path: 'core/v1/Country/*', refuseToken: true, times: 1 }]);
  // Nobody has signed in yet, so the refused country request starts the device's refresh, not the
  // user's.
  const refresh = await holdAnswers(page, '/api/auth/v1/device/refresh/token');
  await page.goto(`${service.url}/settings`);
  await refresh.whenHeld();

  await signIn(page);
  const resent = nextCountryBearer(page);
  await refresh.release();

  // The device tokens of the late answer were dropped; the waiting request went as the user.
  expect(tokenOwner(service, await resent)).toEqual(expect.any(Number));
  const stored = await storedEntries(page);
  expect(stored).toMatchObject({ authNature: 'LOGIN', authendication_id: EMAIL });
  expect(tokenOwner(service, stored.accessToken)).toEqual(expect.any(Number));
  await expect(page.getByTestId('setting-display-name')).toHaveText('traveller.one');
  await expect(menuEntry(page, 'Sign out')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('setting-display-name')).toHaveText('traveller.one');
});

test('signing out offline shows "Sign In" at once; the revocation goes when back online', async ({
  page,
  context,
  service,
  apiRequests,
}) => {
  await openSettings(page, service);
  await signIn(page);
  // Both are read now because signing out removes them from the entries: the access token serves
  // to question the service, the refresh token is what the revocation must carry.
  const { accessToken: userToken, refreshToken } = await storedEntries(page);

  await context.setOffline(true);
  await signOut(page);
  await expect(menuEntry(page, 'Sign In')).toBeVisible();
  await expect(page.getByTestId('setting-display-name')).toHaveText('Roamelo');
  await expect(page.getByTestId('toast')).toHaveCount(0);
  const offline = await storedEntries(page);
  expect(offline).not.toHaveProperty('accessToken');
  // The queue is stored as JSON text; the refresh token waits there until the service can be told.
  expect(JSON.parse(offline.pending_sign_outs)).toEqual([refreshToken]);
  // The service has heard nothing yet: the user's token still works there.
  expect(tokenOwner(service, userToken)).toEqual(expect.any(Number));

  await context.setOffline(false);
  // The network check notices within about five seconds.
  await expect.poll(() => tokenOwner(service, userToken), { timeout: 15_000 }).toBeUndefined();
  // Requests that failed, as one tried offline would, are left out, so the last one here did reach
  // the service.
  const sent = requestsTo(apiRequests, SIGN_OUT_PATH).filter((request) => !request.failure());
  expect(sent.at(-1)!.postDataJSON()).toEqual({ refreshToken });
  await expect
    .poll(async () => JSON.parse((await storedEntries(page)).pending_sign_outs))
    .toEqual([]);
});
