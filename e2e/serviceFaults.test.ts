/*
 * Delays, fails, refuses or damages the service's answers while the app is in use, then checks
 * what the person sees and what the app sends and keeps. A fault is set before the action whose
 * request it should meet, often for one request, so the next try in the same test gets a normal
 * answer. The restart tests cut off a delayed request and then look at what survives. Wrong shapes
 * are made in the browser's routing, from real answers. Evidence comes from the screen, the
 * recorded requests, localStorage and, for saves, the service's database file.
 */
import type { Locator, Page, Request } from '@playwright/test';
import Database from 'better-sqlite3';

import { closeSheet, openSheet } from './sheetHelpers';
import { expect, openApp, registrations, tabButton, test } from './fixtures';
import {
  BY_KEYS,
  CATEGORIES,
  LAUNCH,
  SEARCH,
  WISHLIST,
  openCountry,
  openExplore,
  sentTo,
} from './discoverHelpers';
import type { TestService } from './serviceFixture';

/**
 * Service paths are written without the leading "/api/", as setFaults takes them; damageAnswers
 * puts that prefix back for its own pattern.
 */
const PLACE_INFO = 'core/v1/Places/PlaceInfo/3.0.0';
/**
 * The last segment varies from request to request, so a star stands in for it.
 */
const WEATHER = 'core/v1/Weather/onecall/*';
const DEVICE_REFRESH = 'auth/v1/device/refresh/token';
const USER_TOKEN = 'auth/v1/users/token';
const TAJ = 'in-taj-mahal';
const TRY_AGAIN = 'Please try again later.';
const EMAIL = 'traveller.one@example.com';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Matches by part of the text, so a toast that holds more than the given words is found too.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
/**
 * Answers null when the key was never written, which tests below tell apart from an empty list.
 * The key is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);
/**
 * Uses allHeaders because Playwright's plain headers() leaves out security-related ones. Header
 * names come back in lower case.
 */
const authorizationOf = async (request: Request) => (await request.allHeaders()).authorization;

/** The place keys the service keeps saved, read from its database file. */
function savedOnService(service: TestService): string[] {
  // A second connection beside the service's own: read-only, so the check cannot change what it
  // measures, and a wrong path throws instead of creating an empty database that would look like
  // "nothing saved".
  const db = new Database(service.databasePath, { readonly: true, fileMustExist: true });
  try {
    // A key saved by several owners counts once. The query sets no order, so comparing the answer
    // with a list of two or more keys would need a sort first.
    const rows = db.prepare('SELECT DISTINCT place_key FROM wishlist').all() as {
      place_key: string;
    }[];
    return rows.map((row) => row.place_key);
  } finally {
    // Closes the connection even when the query throws, so no handle on the file is left behind.
    db.close();
  }
}

async function openIndia(page: Page, service: TestService) {
  await openExplore(page, service);
  await openCountry(page, 'Asia', 'India');
}

/**
 * Goes straight to the place's address, without the lists. Waiting for the first picture keeps
 * callers from setting faults or pressing buttons before the screen has drawn.
 */
async function openTaj(page: Page, service: TestService) {
  await page.goto(`${service.url}/place/${TAJ}`);
  await expect(page.getByRole('img', { name: 'Taj Mahal, picture 1 of 4' })).toBeVisible();
}

test.describe('a slow answer', () => {
  // The countries' and a country's placeholders: explore.test.ts and home.test.ts.
  test('Explore’s topic groups show placeholders until their answer arrives', async ({
    page,
    service,
  }) => {
    // Set before Explore opens, since its topics are asked for while it loads. The 2 seconds leave
    // time to see the placeholders.
    await service.setFaults([{ path: 'core/v1/settings/topics', delayMs: 2000, times: 1 }]);
    await openExplore(page, service);
    const list = page.getByTestId('explore-list');
    await expect(list.getByTestId('shimmer').first()).toBeVisible();
    await expect(list.getByTestId(/^topic-group-/)).toHaveCount(0);
    // The wait of 5 seconds has to stay longer than the delay of 2 seconds above.
    await expect(list.getByTestId(/^topic-group-/).first()).toBeVisible({ timeout: 5000 });
    await expect(list.getByTestId('shimmer')).toHaveCount(0);
  });

  // Each entry names a heart and opens the screen it sits on, answering its locator. The roles
  // differ, checkbox or switch, but toBeChecked reads both, so one test body serves all three.
  const hearts: [string, (page: Page, service: TestService) => Promise<Locator>][] = [
    [
      'an Explore country heart',
      async (page, service) => {
        await openExplore(page, service);
        return page.getByRole('checkbox', { name: 'Save India' });
      },
    ],
    [
      'a place card heart of a country',
      async (page, service) => {
        await openIndia(page, service);
        return page.getByRole('checkbox', { name: 'Save Taj mahal' });
      },
    ],
    [
      'the place screen heart',
      async (page, service) => {
        await openTaj(page, service);
        return page.getByRole('switch', { name: 'Save place' });
      },
    ],
  ];
  for (const [name, open] of hearts) {
    test(`${name} pressed again while its save is on its way sends nothing more`, async ({
      page,
      service,
      apiRequests,
    }) => {
      const heart = await open(page, service);
      await expect(heart).not.toBeChecked();
      // Set once the screen is open, so the delay falls on the save. The 1.5 seconds are the time
      // in which the two extra presses must land.
      await service.setFaults([{ path: WISHLIST, delayMs: 1500, times: 1 }]);
      await heart.click();
      await expect(heart).toBeChecked();
      await heart.click();
      await heart.click();
      await expect.poll(() => sentTo(apiRequests, WISHLIST).length).toBe(1);
      // Waits until the delayed answer has arrived; the checks after it then cover the state once
      // the save is settled, not just while it was under way.
      await sentTo(apiRequests, WISHLIST)[0].response();
      await expect(heart).toBeChecked();
      // Gives a held-back second request time to go out. Without the pause, the count of 1 could
      // be read too early.
      await page.waitForTimeout(300);
      expect(sentTo(apiRequests, WISHLIST)).toHaveLength(1);
      // One entry shows that the extra presses neither removed the place again nor added it twice.
      expect(JSON.parse((await stored(page, 'wish_list')) ?? '[]')).toHaveLength(1);
    });
  }
});

test.describe('a failed answer shows its failure, and the next action works', () => {
  test('Explore’s country list: the placeholders stay; the next start shows the countries', async ({
    page,
    service,
  }) => {
    // Fails one request, so the reload below gets the real countries without the fault having to
    // be cleared.
    await service.setFaults([{ path: 'core/v1/Country/GetCountry/1.0.0', status: 500, times: 1 }]);
    await openApp(page, service);
    await expect(page.getByTestId('country-placeholders')).toBeVisible();
    // Looking again after half a second shows that the placeholders stay after the failure, and
    // were not just seen while the answer was on its way.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('country-placeholders')).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'Open India' })).toBeVisible();
  });

  test('Explore’s search: the notice; the next text is searched', async ({ page, service }) => {
    await openExplore(page, service);
    await page.getByRole('button', { name: 'Search place here...' }).click();
    const field = page.getByRole('textbox', { name: 'Search places' });
    await service.setFaults([{ path: SEARCH, status: 500, times: 1 }]);
    await field.fill('taj');
    await expect(toast(page, TRY_AGAIN)).toBeVisible();
    // Adds to the text already there, giving "taj m". The changed text is what starts a new
    // search; nothing is pressed to repeat the failed one.
    await field.pressSequentially(' m');
    await expect(
      page.getByTestId('explore-search-results').getByRole('button', { name: /Taj/ }),
    ).toBeVisible();
  });

  test('a country’s first page: the notice and Try again; a category then fills the list', async ({
    page,
    service,
  }) => {
    await openExplore(page, service);
    // Placed between opening Explore and opening the country, so that the country's first page is
    // the request that fails.
    await service.setFaults([{ path: LAUNCH, status: 500, times: 1 }]);
    await openCountry(page, 'Asia', 'India');
    await expect(toast(page, TRY_AGAIN)).toBeVisible();
    // Not "No places to show.": nothing was answered, and the first page can be asked again.
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByText('No places to show.')).toHaveCount(0);
    // Fills the list by another request than the failed one: the recovery does not depend on Try
    // again being pressed.
    await page.getByRole('radio', { name: 'Heritage' }).click();
    await expect(page.getByRole('button', { name: 'Open Taj mahal' })).toBeVisible();
  });

  test('a category’s page: the notice and the list kept; the category again fills it', async ({
    page,
    service,
  }) => {
    await openIndia(page, service);
    await expect(page.getByRole('button', { name: 'Open Taj mahal' })).toBeVisible();
    await service.setFaults([{ path: BY_KEYS, status: 500, times: 1 }]);
    await page.getByRole('radio', { name: 'Temples' }).click();
    await expect(toast(page, TRY_AGAIN)).toBeVisible();
    // Taj Mahal was in the list before the category was chosen, so seeing it now shows that the
    // failure left the old list in place.
    await expect(page.getByRole('button', { name: 'Open Taj mahal' })).toBeVisible();
    await page.getByRole('radio', { name: 'Temples' }).click();
    // Its absence shows the list was replaced this time; the check after it rules out that the
    // list was merely emptied.
    await expect(page.getByRole('button', { name: 'Open Taj mahal' })).toHaveCount(0);
    await expect(
      page
        .getByTestId('home-place-list')
        .getByRole('button', { name: /^Open / })
        .first(),
    ).toBeVisible();
  });

  test('the next page of a list: the notice; scrolling on asks again and appends it', async ({
    page,
    service,
    apiRequests,
  }) => {
    await openIndia(page, service);
    const cards = page.getByTestId('home-place-list').getByRole('button', { name: /^Open / });
    // The first page is complete at 10 cards. This is also the base for telling below whether
    // another page was appended.
    await expect(cards).toHaveCount(10);
    await service.setFaults([{ path: LAUNCH, status: 500, times: 1 }]);
    // For the end, scrollTop is set to the full height and the browser limits it to the furthest
    // possible position. For back, it moves up by 300 pixels, so that the next move to the end is
    // a real scroll.
    const scrollTo = (where: 'end' | 'back') =>
      page.getByTestId('home-place-list').evaluate((list, to) => {
        list.scrollTop = to === 'end' ? list.scrollHeight : list.scrollTop - 300;
      }, where);
    await scrollTo('end');
    await expect(toast(page, TRY_AGAIN)).toBeVisible();
    // Scrolling back a little and down to the end again, as a person would.
    await expect(async () => {
      await scrollTo('back');
      await scrollTo('end');
      // When the count is still 10, this throws and toPass runs both scrolls again, until new
      // cards appear or 10 seconds have passed.
      expect(await cards.count()).toBeGreaterThan(10);
    }).toPass({ timeout: 10_000 });
    const skips = sentTo(apiRequests, LAUNCH).map((request) => request.postDataJSON().data.skip);
    // The first page asks with skip 0, the failed one with 10, and the repeat with 10 again, so no
    // places are passed over. Just three are compared, because repeated scrolling may already have
    // asked for a further page.
    expect(skips.slice(0, 3)).toEqual([0, 10, 10]);
  });

  test('a place’s information: the opening’s name and pictures, no about lines; opened again it loads', async ({
    page,
    service,
  }) => {
    await openIndia(page, service);
    await service.setFaults([{ path: PLACE_INFO, status: 500, times: 1 }]);
    await page.getByRole('button', { name: 'Open Taj mahal' }).click();
    // The information request failed, so this name and these pictures can only be what the list
    // handed over on opening.
    await expect(page.getByRole('img', { name: 'Taj Mahal, picture 1 of 4' })).toBeVisible();
    const about = await openSheet(page, 'About');
    await expect(about.getByTestId('about-line')).toHaveCount(0);
    await closeSheet(page, 'About');
    // Leaving and opening the place again is what asks anew; the fault was used up by the first
    // opening.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open Taj mahal' }).click();
    const again = await openSheet(page, 'About');
    await expect(again.getByTestId('about-line')).toHaveCount(3);
  });

  test('a forecast: the text for a missing forecast; the sheet opened again shows it', async ({
    page,
    service,
  }) => {
    await openTaj(page, service);
    // Set after the place is open and before its sheet is, so the forecast asked for by the sheet
    // meets the failure.
    await service.setFaults([{ path: WEATHER, status: 500, times: 1 }]);
    const sheet = await openSheet(page, 'Weather');
    await expect(sheet.getByText('Oops, no weather data found.').first()).toBeVisible();
    await closeSheet(page, 'Weather');
    const again = await openSheet(page, 'Weather');
    await expect(again.getByTestId('weather-today-card').first()).toBeVisible();
  });
});

test.describe('tokens refused in the middle of a session', () => {
  test('a refused access token is refreshed and the request sent again once', async ({
    page,
    service,
    apiRequests,
  }) => {
    await openExplore(page, service);
    await service.setFaults([{ path: LAUNCH, refuseToken: true, times: 1 }]);
    await openCountry(page, 'Asia', 'India');
    await expect(page.getByRole('button', { name: 'Open Taj mahal' })).toBeVisible();
    const launches = sentTo(apiRequests, LAUNCH);
    // Two in all: the refused request and its repeat. A third would mean the app kept retrying.
    expect(launches).toHaveLength(2);
    // Promise.all keeps the order of the requests, so the first header belongs to the refused one
    // and the second to the repeat.
    const [refused, resent] = await Promise.all(launches.map(authorizationOf));
    expect(resent).not.toBe(refused);
    // The repeat carries the token that is now in storage, which shows the refreshed token was
    // kept and not just used once.
    expect(resent).toBe(`Bearer ${await stored(page, 'accessToken')}`);
    expect(sentTo(apiRequests, DEVICE_REFRESH)).toHaveLength(1);
    // One registration, the one from the app's start: a refused access token alone must not
    // register the device again.
    expect(registrations(apiRequests)).toHaveLength(1);
  });

  test('requests refused together share one refresh and are each sent again once', async ({
    page,
    service,
    apiRequests,
  }) => {
    await openExplore(page, service);
    // Both first requests of the country are refused, so two callers need a new token at about the
    // same time.
    await service.setFaults([
      { path: LAUNCH, refuseToken: true, times: 1 },
      { path: CATEGORIES, refuseToken: true, times: 1 },
    ]);
    await openCountry(page, 'Asia', 'India');
    await expect(page.getByRole('button', { name: 'Open Taj mahal' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Heritage' })).toBeVisible();
    // Two requests on each path, the refused one and its repeat, against a single refresh. A
    // refresh for each refusal would make that last count 2.
    expect(sentTo(apiRequests, LAUNCH)).toHaveLength(2);
    expect(sentTo(apiRequests, CATEGORIES)).toHaveLength(2);
    expect(sentTo(apiRequests, DEVICE_REFRESH)).toHaveLength(1);
  });

  test('a refused refresh registers the device again under its identifier', async ({
    page,
    service,
    apiRequests,
  }) => {
    await openExplore(page, service);
    // Read before the tokens expire, to prove at the end that the new registration kept the same
    // identifier.
    const appId = await stored(page, 'app_id');
    // Calls the service's app object directly, not through the page. Expiring all kinds means the
    // refresh token is refused too, which a refuseToken fault on one path would not bring about.
    const expired = await service.app.inject({
      method: 'POST',
      url: '/api/test/tokens/expire',
      payload: { kind: 'all' },
    });
    expect(expired.statusCode).toBe(200);
    await openCountry(page, 'Asia', 'India');
    await expect(page.getByRole('button', { name: 'Open Taj mahal' })).toBeVisible();
    const refresh = sentTo(apiRequests, DEVICE_REFRESH);
    expect(refresh).toHaveLength(1);
    // The refusal is read from the code in the answer's body.
    expect((await (await refresh[0].response())!.json()).code).toBe(401);
    // Skips the registration from the app's start and takes the second, which the refused refresh
    // led to.
    const [, again] = registrations(apiRequests);
    // With the secret the first registration made: the service hands this device its own tokens.
    expect(again.postDataJSON()).toEqual({
      imeiNo: appId,
      deviceSecret: await stored(page, 'device_secret'),
    });
    // The last launch request is the one sent after the new registration, so it must carry the
    // token now stored.
    const resent = sentTo(apiRequests, LAUNCH).at(-1)!;
    expect(await authorizationOf(resent)).toBe(`Bearer ${await stored(page, 'accessToken')}`);
    expect(await stored(page, 'app_id')).toBe(appId);
  });
});

test.describe('the service restarted', () => {
  test('in the middle of a save: reported failed and kept nowhere; a later save outlives a restart', async ({
    page,
    service,
    apiRequests,
  }) => {
    await openExplore(page, service);
    const heart = page.getByRole('checkbox', { name: 'Save India' });
    // Ten seconds keep the save unanswered long enough for the restart to cut it off.
    await service.setFaults([{ path: WISHLIST, delayMs: 10_000 }]);
    await heart.click();
    // The request has to be on its way before the restart; otherwise the restart would interrupt
    // nothing.
    await expect.poll(() => sentTo(apiRequests, WISHLIST).length).toBe(1);
    await service.restart();
    await expect(toast(page, 'This place could not be saved. Please try again.')).toBeVisible();
    await expect(heart).not.toBeChecked();
    expect(savedOnService(service)).toEqual([]);
    // Null, not "[]": the failed save never wrote the list at all.
    expect(await stored(page, 'wish_list')).toBeNull();

    await heart.click();
    await expect(heart).toBeChecked();
    await sentTo(apiRequests, WISHLIST)[1].response();
    // The key is read from the request itself, then looked for in both the device's list and the
    // database, so the test does not have to know how a country's key is formed.
    const key = (sentTo(apiRequests, WISHLIST)[1].postDataJSON() as { key: string }).key;
    await expect.poll(() => stored(page, 'wish_list')).toBe(JSON.stringify([key]));
    await service.restart();
    // Read from the file after the restart, so the save was on disk and not just in the service's
    // memory.
    expect(savedOnService(service)).toEqual([key]);
    await page.reload();
    await expect(page.getByRole('checkbox', { name: 'Save India' })).toBeChecked();
    // Unsaving after the reload shows that the restored heart still works in both directions. The
    // database is polled because the click returns before the service has removed the row.
    await page.getByRole('checkbox', { name: 'Save India' }).click();
    await expect.poll(() => savedOnService(service)).toEqual([]);
    await expect(page.getByRole('checkbox', { name: 'Save India' })).not.toBeChecked();
  });

  test('in the middle of a sign-in: reported failed and nothing kept; a later sign-in outlives a restart', async ({
    page,
    service,
    apiRequests,
  }) => {
    await openApp(page, service);
    await tabButton(page, 'Setting').click();
    const screen = page.getByTestId('setting-screen');
    const panel = page.getByTestId('sign-in-panel');
    // One full sign-in through the popup. It returns when the popup has closed, which is before
    // the app has its tokens, so callers still have to wait for the request or the toast.
    const signIn = async () => {
      // A sign-in that got no answer keeps its panel open for the next try.
      if (!(await panel.isVisible())) {
        await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
      }
      // Started before the click, as the popup may open before the click is done. The wait for its
      // closing below is set up early for the same reason.
      const popupOpened = page.waitForEvent('popup');
      await panel.getByRole('button', { name: 'Google', exact: true }).click();
      const popup = await popupOpened;
      await popup.getByLabel('E-mail').fill(EMAIL);
      const closed = popup.waitForEvent('close');
      await popup.getByRole('button', { name: 'Sign in' }).click();
      await closed;
    };

    // Limited to POST, so other methods on the same path are answered as usual.
    await service.setFaults([{ path: USER_TOKEN, method: 'POST', delayMs: 10_000 }]);
    await signIn();
    await expect.poll(() => sentTo(apiRequests, USER_TOKEN).length).toBe(1);
    await service.restart();
    // The request's connection was dropped unanswered: the service could not be reached.
    await expect(toast(page, 'Needs a connection')).toBeVisible();
    await expect(panel).toBeVisible();
    // No user identifier was written and the session is still the device's own: the cut-off
    // sign-in left nothing half done.
    expect(await stored(page, 'authendication_id')).toBeNull();
    expect(await stored(page, 'authNature')).toBe('DEVICE');

    await signIn();
    await expect(toast(page, 'SignUp Successfully')).toBeVisible();
    // Taken before the restart, so the save at the end can be checked against this very token.
    const userToken = await stored(page, 'accessToken');
    await service.restart();
    await page.reload();
    await tabButton(page, 'Setting').click();
    // Sign out appears only if the reloaded app still takes itself to be signed in.
    await expect(screen.getByRole('button', { name: 'Sign out', exact: true })).toBeVisible();
    // The user's tokens outlived the restart: the next request needs no refresh.
    await tabButton(page, 'Explore').click();
    await page.getByRole('checkbox', { name: 'Save India' }).click();
    await expect(page.getByRole('checkbox', { name: 'Save India' })).toBeChecked();
    // The last wishlist request is the save just made. It must carry the token from before the
    // restart and be accepted with it.
    const save = sentTo(apiRequests, WISHLIST).at(-1)!;
    expect(await authorizationOf(save)).toBe(`Bearer ${userToken}`);
    expect((await save.response())!.status()).toBe(200);
    // Counted over the whole test, so neither sign-in nor either restart led to a refresh of the
    // device's token.
    expect(sentTo(apiRequests, DEVICE_REFRESH)).toHaveLength(0);
  });
});

test.describe('answers of the wrong shape', () => {
  /** Answers the path with the service's own answer, damaged by `damage`. */
  async function damageAnswers(page: Page, path: string, damage: (body: any) => unknown) {
    // The path becomes part of a glob, so it may hold stars. The handler must be registered before
    // the page asks, and it stays in force when the page navigates.
    await page.route(`**/api/${path}`, async (route) => {
      const response = await route.fetch();
      // Passing the fetched response keeps its status and headers; just the body is replaced by
      // what damage returns.
      await route.fulfill({ response, json: damage(await response.json()) });
    });
  }

  test('countries and topic groups with odd members: Explore draws the rest', async ({
    page,
    service,
  }) => {
    await damageAnswers(page, 'core/v1/Country/GetCountry/1.0.0', (body) => {
      // Puts a null, a number and an entry without a code before the real countries, so code that
      // stops at the first bad entry would draw none of them.
      body.data.country = [null, 7, { name: 'No code' }, ...body.data.country];
      // The optional chaining is needed because the search now meets the null added above. France
      // keeps its code and gets the number 0 as its name.
      body.data.country.find((country: any) => country?.country_code === 'FR').name = 0;
      return body;
    });
    await damageAnswers(page, 'core/v1/settings/topics', (body) => {
      body.data.options = [
        { category: 'odd', icon: 0, title: {}, description: [] },
        ...body.data.options,
      ];
      return body;
    });
    await openExplore(page, service);
    await expect(page.getByRole('button', { name: 'Open India' })).toBeVisible();
    // Even the group with wrongly typed members is drawn, not dropped.
    await expect(page.getByTestId('topic-group-odd')).toBeVisible();
    await page.getByRole('tab', { name: 'Europe' }).click();
    // Found by its code, since the name was replaced by a number and cannot be relied on for a
    // label.
    await expect(page.getByTestId('country-FR')).toBeVisible();
  });

  test('places with odd members: the list, the search and the nearby map draw them', async ({
    page,
    service,
  }) => {
    // Adds a null and an entry without an identifier, and gives the first real place members of
    // the wrong type. Ten places become twelve: two new ones, the damaged first and nine
    // untouched. An empty list becomes three, because spreading undefined adds nothing.
    const oddPlaces = (places: any[]) => [
      null,
      { name: 'No identifier' },
      {
        ...places[0],
        name: 0,
        formatted_address: 5,
        photos: 'x',
        geometry: { location: { lat: {} } },
      },
      ...places.slice(1),
    ];
    // The three answers keep their places under different names, place_data, data and
    // near_by_data, so each has its own wrapper. The spreads leave all other members as the
    // service sent them.
    await damageAnswers(page, LAUNCH, (body) => ({
      ...body,
      data: { ...body.data, place_data: oddPlaces(body.data.place_data) },
    }));
    await damageAnswers(page, SEARCH, (body) => ({
      ...body,
      data: { ...body.data, data: oddPlaces(body.data.data) },
    }));
    await damageAnswers(page, PLACE_INFO, (body) => ({
      ...body,
      data: { ...body.data, near_by_data: oddPlaces(body.data.near_by_data) },
    }));
    await openExplore(page, service);
    await page.getByRole('button', { name: 'Search place here...' }).click();
    await page.getByRole('textbox', { name: 'Search places' }).fill('fort');
    // Asking for the second button means at least two results were drawn, so the list did not end
    // at the first one.
    await expect(
      page.getByTestId('explore-search-results').getByRole('button').nth(1),
    ).toBeVisible();
    // Leaves the search, so that the country can be opened from Explore itself.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await openCountry(page, 'Asia', 'India');
    const cards = page.getByTestId('home-place-list').getByRole('button', { name: /^Open / });
    await expect(cards.nth(1)).toBeVisible();
    await page.getByRole('button', { name: 'Search places here...' }).click();
    await page.getByRole('textbox', { name: 'Search places in this country' }).fill('fort');
    await expect(page.getByTestId('home-search-results').getByRole('button').nth(1)).toBeVisible();
    // A full page load; the damaged place information still applies, because the route belongs to
    // the page and not to the document loaded in it.
    await page.goto(`${service.url}/place/${TAJ}`);
    const map = await openSheet(page, 'Nearby map');
    await expect(map.locator('[data-testid^="map-marker-"]').first()).toBeVisible();
  });

  test('a forecast with odd entries: the weather sheet draws the rest', async ({
    page,
    service,
  }) => {
    // Puts a number, a day with nothing but its date, and a day with wrongly typed weather before
    // the real days: 8 days become 11. The added days share the first day's date, so the sheet
    // also meets a repeated date. At least one real day is needed, since its date is read here.
    await damageAnswers(page, 'core/v1/Weather/onecall/**', (body) => ({
      ...body,
      result: [
        0,
        { date: body.result[0].date },
        { ...body.result[0], weather: { main: {}, description: [] } },
        ...body.result,
      ],
    }));
    await openTaj(page, service);
    const sheet = await openSheet(page, 'Weather');
    await expect(sheet.getByTestId('weather-today-card').first()).toBeVisible();
    // The temperature is checked as well as the card, so a card drawn without its reading does not
    // pass.
    await expect(sheet.getByTestId('weather-today-temperature').first()).toBeVisible();
  });
});
