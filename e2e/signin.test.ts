/*
 * Drives the Setting tab through signing in, refusals, signing out and account deletion, and
 * checks outcomes on the screen, in the browser's localStorage and in the service's database. A
 * typical test opens the settings, acts through the panel or a dialog, waits for a toast or the
 * header, and then reads storage or the database. That order matters: screen assertions retry
 * until they hold, while a storage or database read is a single look. Where nothing may change, a
 * snapshot taken before the action is compared with one taken after it. Faults set on the service
 * stand in for errors, refusals and slow answers.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { seriousViolations as axeFindings } from './axe';
import { expect, openApp, tabButton, test } from './fixtures';
import type { TestService } from './serviceFixture';
import {
  EMAIL,
  menuEntry,
  openPanel,
  openSettings,
  requestsTo,
  signInThroughDevelopmentProvider,
  storedEntries,
  tokenOwner,
  usersWithEmail,
} from './signInHelpers';

/**
 * requestsTo compares the whole pathname, so these carry the leading /api/, whereas the fault
 * rules below name the same endpoint as auth/v1/users/token.
 */
const USER_TOKEN_PATH = '/api/auth/v1/users/token';
const DEVICE_REFRESH_PATH = '/api/auth/v1/device/refresh/token';
const SCREENS_DIR = path.join(__dirname, '..', 'test-results', 'screens');

/** Serious and critical findings of axe inside the part of the page this suite is about. */
const seriousViolations = (page: Page, testId: string) =>
  axeFindings(page, { include: [`[data-testid="${testId}"]`] });

async function screenshot(page: Page, name: string) {
  // With recursive set, missing parents are made and an existing folder is no error, so each call
  // can repeat this. A second shot under the same name replaces the first.
  fs.mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`) });
}

/**
 * Gives a locator, so nothing is looked up until an assertion uses it. hasText matches part of the
 * text and ignores case.
 */
const toast = (page: Page, message: string) =>
  page.getByTestId('toast').filter({ hasText: message });

async function expectHeader(page: Page, letter: string, name: string, provider: string) {
  await expect(page.getByTestId('setting-avatar-letter')).toHaveText(letter);
  await expect(page.getByTestId('setting-display-name')).toHaveText(name);
  await expect(page.getByTestId('setting-provider')).toHaveText(provider);
}

/**
 * Leaves the page on the Setting tab with the user shown, so callers read storage and the tokens
 * table only after the sign-in has reached the screen. The expected name is the part of EMAIL
 * before the @.
 */
async function signedIn(page: Page, service: TestService) {
  await openSettings(page, service);
  await signInThroughDevelopmentProvider(page, 'Google', EMAIL);
  await expect(toast(page, 'SignUp Successfully')).toBeVisible();
  await expectHeader(page, 'T', 'traveller.one', '@Google');
}

/** Answers the in-page question with the given button. */
async function answerDialog(page: Page, title: string, message: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Waiting for the dialog to go lets the caller press the next menu entry without the question
  // lying over it.
  await expect(dialog).toBeHidden();
}

test('"Sign In" opens the panel with both providers, and closing it changes nothing stored', async ({
  page,
  service,
}) => {
  await openSettings(page, service);
  await expectHeader(page, 'R', 'Roamelo', '@roamelo');
  // Taken once the settings are open, so what the start itself stored is in both snapshots and
  // only opening or closing the panel could make them differ.
  const before = await storedEntries(page);

  const panel = await openPanel(page);
  await expect(panel.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Facebook', exact: true })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Google', exact: true })).toBeVisible();
  // No client is configured for this build, so both go through the service's test page.
  await expect(panel).toContainText('Development sign-in');

  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toBeHidden();
  expect(await storedEntries(page)).toEqual(before);
});

test('signing in with Google through the development provider shows who signed in', async ({
  page,
  service,
  apiRequests,
}) => {
  // Opened at the Setting tab's own address; the provider hands back to the app's root, the one
  // address a real provider would have registered, and the page stays where it was.
  await page.goto(`${service.url}/settings`);
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  // The helper copies the popup's address before sending the form, so the query can still be read
  // here although the popup has closed.
  const signInPage = await signInThroughDevelopmentProvider(page, 'Google', EMAIL);
  expect(signInPage.pathname).toBe('/api/auth/v1/dev/signin');
  expect(signInPage.searchParams.get('provider')).toBe('gl');
  // searchParams.get returns the decoded value, and service.url has no trailing slash, so the root
  // address is the origin plus "/".
  expect(signInPage.searchParams.get('redirect_uri')).toBe(`${service.url}/`);
  await expect(toast(page, 'SignUp Successfully')).toBeVisible();
  await expectHeader(page, 'T', 'traveller.one', '@Google');
  await expect(page.getByTestId('sign-in-panel')).toBeHidden();
  await expect(menuEntry(page, 'Delete Account')).toBeVisible();
  await expect(menuEntry(page, 'Sign out')).toBeVisible();
  await expect(menuEntry(page, 'Sign In')).toHaveCount(0);

  const stored = await storedEntries(page);
  // toMatchObject checks the listed keys alone, leaving aside the other entries the app keeps. The
  // access token has no value known beforehand, so it is looked up in the database instead.
  expect(stored).toMatchObject({
    login_type: 'gl',
    authNature: 'LOGIN',
    authendication_id: EMAIL,
    email: EMAIL,
  });
  // A number means the token's row belongs to a user. A device token would give null and an
  // unknown one undefined, and both fail here.
  expect(tokenOwner(service, stored.accessToken)).toEqual(expect.any(Number));
  const [signInRequest] = requestsTo(apiRequests, USER_TOKEN_PATH);
  expect(signInRequest.postDataJSON()).toMatchObject({
    loginType: 'gl',
    type: 'success',
    params: { id_token: expect.any(String) },
    user: { email: EMAIL },
  });
});

test('Facebook without an e-mail address signs in under the name and keeps "Roamelo" shown', async ({
  page,
  service,
  apiRequests,
}) => {
  await openSettings(page, service);
  const panel = await openPanel(page);
  // The shared helper fills in an "E-mail" field, and this case gives a name instead, so its steps
  // are written out. The wait for the popup starts before the click, because an event fired
  // earlier than the wait would be missed; the wait for the close below follows the same order.
  const popupOpened = page.waitForEvent('popup');
  await panel.getByRole('button', { name: 'Facebook', exact: true }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Name').fill('Ana Lima');
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await closed;

  await expect(toast(page, 'SignUp Successfully')).toBeVisible();
  await expectHeader(page, 'R', 'Roamelo', '@Facebook');
  await expect(menuEntry(page, 'Sign out')).toBeVisible();
  // Without an address, the typed name is expected under both authendication_id and email.
  expect(await storedEntries(page)).toMatchObject({
    login_type: 'fb',
    authNature: 'LOGIN',
    authendication_id: 'Ana Lima',
    email: 'Ana Lima',
  });
  const [signInRequest] = requestsTo(apiRequests, USER_TOKEN_PATH);
  // toEqual, unlike toMatchObject, also fails on a member too many, such as an email sent without
  // a value. "Ana Lima" must arrive whole as name and split into firstName "Ana" and lastName
  // "Lima".
  expect(signInRequest.postDataJSON()).toEqual({
    loginType: 'fb',
    user: {
      name: 'Ana Lima',
      authAgentUserId: expect.any(String),
      firstName: 'Ana',
      lastName: 'Lima',
    },
    accessToken: expect.any(String),
  });
});

test('a device token refused during the sign-in is refreshed and the sign-in still succeeds', async ({
  page,
  service,
  apiRequests,
}) => {
  await openSettings(page, service);
  // times: 1 spends the fault on the first token request. The app should then refresh the device
  // token once and send the sign-in again, which gives the counts of two and one checked below;
  // further retries would raise them.
  await service.setFaults([
    { path: 'auth/v1/users/token', method: 'POST', refuseToken: true, times: 1 },
  ]);
  await signInThroughDevelopmentProvider(page, 'Google', EMAIL);
  await expect(toast(page, 'SignUp Successfully')).toBeVisible();
  await expectHeader(page, 'T', 'traveller.one', '@Google');
  expect(requestsTo(apiRequests, USER_TOKEN_PATH)).toHaveLength(2);
  expect(requestsTo(apiRequests, DEVICE_REFRESH_PATH)).toHaveLength(1);
  expect(await storedEntries(page)).toMatchObject({ authNature: 'LOGIN' });
});

/**
 * Each row holds the middle of a test title and the step that brings the refusal about. One works
 * on the request inside the browser, the other sets a fault on the service, and the loop below
 * treats them alike.
 */
const refusals: [string, (page: Page, service: TestService) => Promise<void>][] = [
  [
    'refuses a tampered identity',
    async (page) => {
      // The ID token's signature no longer matches what it says.
      await page.route(`**${USER_TOKEN_PATH}`, async (route) => {
        const body = route.request().postDataJSON();
        // An ID token is three base64url parts joined by dots. Only the claims are decoded,
        // changed and encoded again; the head and the signature go back as issued, so the
        // signature was made over other text than is now sent.
        const [head, claims, signature] = String(body.params.id_token).split('.');
        const forged = JSON.parse(Buffer.from(claims, 'base64url').toString());
        forged.email = 'somebody.else@example.com';
        body.params.id_token = [
          head,
          Buffer.from(JSON.stringify(forged)).toString('base64url'),
          signature,
        ].join('.');
        // The altered request still goes to the running service, so the refusal is the service's
        // own answer and not one made up by the route.
        await route.continue({ postData: JSON.stringify(body) });
      });
    },
  ],
  [
    'fails with an error status',
    (_page, service) =>
      service.setFaults([{ path: 'auth/v1/users/token', method: 'POST', status: 500 }]),
  ],
];

for (const [situation, arrange] of refusals) {
  test(`when the service ${situation}, "Please Try Again Later." and nothing is stored`, async ({
    page,
    service,
  }) => {
    await openSettings(page, service);
    const before = await storedEntries(page);
    // Arranged after the app has started and the snapshot is taken, so the trouble meets the
    // sign-in and not the opening of the settings.
    await arrange(page, service);
    await signInThroughDevelopmentProvider(page, 'Google', EMAIL);
    await expect(toast(page, 'Please Try Again Later.')).toBeVisible();
    await expect(page.getByTestId('sign-in-panel')).toBeHidden();
    await expectHeader(page, 'R', 'Roamelo', '@roamelo');
    await expect(menuEntry(page, 'Sign In')).toBeVisible();
    // Comparing the whole storage proves more than the absence of user keys: the device's own
    // entries must also come through the failed sign-in unchanged.
    expect(await storedEntries(page)).toEqual(before);
  });
}

test('"Sign out" then "OK" signs out, and the next request carries a device token', async ({
  page,
  service,
  apiRequests,
}) => {
  await signedIn(page, service);
  // Kept now because signing out removes it from storage, and the database is asked about it
  // later.
  const userToken = (await storedEntries(page)).accessToken;

  await menuEntry(page, 'Sign out').click();
  // A tap beside the card leaves the question open; Escape answers it as "Cancel" does and
  // gives the focus back to the entry that asked.
  const question = page.getByRole('alertdialog', { name: 'Logout' });
  await expect(question).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expectHeader(page, 'T', 'traveller.one', '@Google');

  await menuEntry(page, 'Sign out').click();
  await answerDialog(page, 'Logout', 'Do you want to log out?', 'Cancel');
  await expectHeader(page, 'T', 'traveller.one', '@Google');

  await menuEntry(page, 'Sign out').click();
  await answerDialog(page, 'Logout', 'Do you want to log out?', 'OK');
  await expect(menuEntry(page, 'Sign In')).toBeVisible();
  await expectHeader(page, 'R', 'Roamelo', '@');
  await expect(menuEntry(page, 'Sign out')).toHaveCount(0);

  // The user's tokens go at once; the next request gets device tokens by the device path.
  const stored = await storedEntries(page);
  // The storage was read once, without polling, so these keys must already be gone by the time the
  // header has changed.
  for (const key of ['authendication_id', 'email', 'login_type', 'authNature', 'accessToken']) {
    expect(stored).not.toHaveProperty(key);
  }
  // And the service no longer takes the user's token.
  await expect.poll(() => tokenOwner(service, userToken)).toBeUndefined();

  // The wait starts before the reload so the request cannot slip past. "Bearer null" is what a
  // missing token becomes when it is joined into the header; such a request is passed over until
  // one carries a token.
  const countriesAsked = page.waitForRequest(
    (request) =>
      request.url().endsWith('/api/core/v1/Country/GetCountry/1.0.0') &&
      request.headers().authorization !== 'Bearer null',
  );
  await page.reload();
  const next = await countriesAsked;
  // tokenOwner hashes the bare token before looking it up, so the scheme in front has to come off.
  const bearer = (await next.allHeaders()).authorization.replace(/^Bearer /, '');
  // null stands for a row without a user, which is a device's token; a token the service does not
  // know would give undefined and fail.
  expect(tokenOwner(service, bearer)).toBeNull();
  expect((await storedEntries(page)).authNature).toBe('DEVICE');
  // The question was asked three times, but Escape and "Cancel" must not have called the service,
  // so one logout is expected.
  expect(requestsTo(apiRequests, '/api/auth/v1/users/logout')).toHaveLength(1);
});

test('"Delete Account" then "OK" removes the user on the service and signs out', async ({
  page,
  service,
}) => {
  await signedIn(page, service);
  expect(usersWithEmail(service, EMAIL)).toBe(1);

  await menuEntry(page, 'Delete Account').click();
  await answerDialog(page, 'Account deletion', 'Are you want to remove account?', 'Cancel');
  expect(usersWithEmail(service, EMAIL)).toBe(1);

  await menuEntry(page, 'Delete Account').click();
  await answerDialog(page, 'Account deletion', 'Are you want to remove account?', 'OK');
  await expect(menuEntry(page, 'Sign In')).toBeVisible();
  await expectHeader(page, 'R', 'Roamelo', '@');
  // This count is read once, so the row must be gone from the database by the time the app shows
  // its anonymous header.
  expect(usersWithEmail(service, EMAIL)).toBe(0);
  const stored = await storedEntries(page);
  expect(stored).not.toHaveProperty('authendication_id');
  // The user's tokens are gone; the next request registers the device for tokens of its own.
  expect(stored).not.toHaveProperty('accessToken');
});

test('a deletion the service fails says so and changes nothing', async ({ page, service }) => {
  await signedIn(page, service);
  // Taken while signed in, so the comparison at the end covers the user's token and sign-in
  // entries too.
  const before = await storedEntries(page);
  await service.setFaults([{ path: 'auth/v1/users', method: 'DELETE', status: 500 }]);

  await menuEntry(page, 'Delete Account').click();
  await answerDialog(page, 'Account deletion', 'Are you want to remove account?', 'OK');
  await expect(toast(page, 'Could not delete the account.')).toBeVisible();
  await expectHeader(page, 'T', 'traveller.one', '@Google');
  await expect(menuEntry(page, 'Sign out')).toBeVisible();
  expect(await storedEntries(page)).toEqual(before);
  expect(usersWithEmail(service, EMAIL)).toBe(1);
});

test('"Terms and Conditions" opens the terms page', async ({ page, service }) => {
  await openSettings(page, service);
  const opened = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Terms and Conditions' }).click();
  const terms = await opened;
  // A new tab may still be loading when its event arrives; toHaveURL retries until the address
  // matches.
  await expect(terms).toHaveURL(`${service.url}/Terms`);
  await expect(terms.getByRole('heading', { level: 1, name: 'Terms of use' })).toBeVisible();
});

test('the menu shortcuts switch tabs without signing anybody in or out', async ({
  page,
  service,
}) => {
  await signedIn(page, service);
  // The second word is the tab's name as tabButton takes it, which can differ from the menu label:
  // "Your Places" leads to Saved.
  for (const [label, tab] of [
    ['Home', 'Explore'],
    ['Your Places', 'Saved'],
    ['Create Trip', 'CreateTrip'],
  ] as const) {
    await menuEntry(page, label).click();
    await expect(tabButton(page, tab)).toHaveAttribute('aria-selected', 'true');
    // The menu entries sit inside the Setting screen, so each round has to return there before the
    // next label can be pressed.
    await tabButton(page, 'Setting').click();
    await expectHeader(page, 'T', 'traveller.one', '@Google');
  }
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the Setting tab, the panel and a question pass axe (${colorScheme})`, async ({
    page,
    service,
  }) => {
    await page.emulateMedia({ colorScheme });
    await openSettings(page, service);
    expect(await seriousViolations(page, 'setting-screen')).toEqual([]);
    await screenshot(page, `setting-anonymous-${colorScheme}`);

    await openPanel(page);
    expect(await seriousViolations(page, 'sign-in-panel')).toEqual([]);
    await screenshot(page, `sign-in-panel-${colorScheme}`);
    // The sign-in helper opens the panel from the menu itself, so this one is closed first.
    await page.getByTestId('sign-in-panel').getByRole('button', { name: 'Close' }).click();

    // A slow answer keeps the busy overlay up long enough to look at.
    await service.setFaults([{ path: 'auth/v1/users/token', method: 'POST', delayMs: 1500 }]);
    // Returns as soon as the popup has closed, while the service still holds the token request
    // back for 1500 ms, so the overlay can be caught.
    await signInThroughDevelopmentProvider(page, 'Google', EMAIL);
    await expect(page.getByText('Please wait...')).toBeVisible();
    await screenshot(page, `sign-in-busy-${colorScheme}`);
    await expectHeader(page, 'T', 'traveller.one', '@Google');
    // Waits for the toast to leave, so that it is neither in the screenshot nor over the screen
    // axe looks at.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
    expect(await seriousViolations(page, 'setting-screen')).toEqual([]);
    await screenshot(page, `setting-signed-in-${colorScheme}`);

    await menuEntry(page, 'Sign out').click();
    await expect(page.getByRole('alertdialog', { name: 'Logout' })).toBeVisible();
    expect(await seriousViolations(page, 'dialog')).toEqual([]);
    await screenshot(page, `sign-out-question-${colorScheme}`);
  });
}

test('a trip made before signing in is still listed, and the service keeps it for the user', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  const deviceToken = await page.evaluate(() => localStorage.getItem('accessToken'));
  // Made directly against the service with the device's token, so the trip belongs to the device
  // before anybody has signed in.
  const made = await page.request.post(`${service.url}/api/trips/v1/trips`, {
    headers: { Authorization: `Bearer ${deviceToken}` },
    data: {
      tripName: 'Monsoon in Kerala',
      primaryCurrency: 'INR',
      places: [
        { displayLines: ['Fort Kochi', 'Kochi, Kerala'], location: { lat: 9.96, lng: 76.24 } },
        { displayLines: ['Munnar', 'Idukki, Kerala'], location: { lat: 10.09, lng: 77.06 } },
      ],
    },
  });
  const { code, data: trip } = (await made.json()) as { code: number; data: { _id: string } };
  expect(code).toBe(200);
  // The app reads its trips from a JSON array under this key. Storing the service's answer there,
  // then reloading, starts the app as if it had made the trip itself.
  await page.evaluate((saved) => localStorage.setItem('trips', JSON.stringify([saved])), trip);

  await page.reload();
  await signedIn(page, service);
  const userToken = await page.evaluate(() => localStorage.getItem('accessToken'));
  expect(tokenOwner(service, userToken!)).toEqual(expect.any(Number));

  // Asks for the device's trip with the user's token, so finding it shows that the sign-in carried
  // the trip over to the user.
  const listed = await page.request.get(`${service.url}/api/trips/v1/trips?_id=${trip._id}`, {
    headers: { Authorization: `Bearer ${userToken}` },
  });
  const answer = (await listed.json()) as { code: number; data: { _id: string }[] };
  expect(answer.code).toBe(200);
  // Equality with a list of one also rules out a duplicate made during the sign-in.
  expect(answer.data.map((kept) => kept._id)).toEqual([trip._id]);

  await tabButton(page, 'CreateTrip').click();
  await expect(page.getByText('Monsoon in Kerala')).toBeVisible();
});
