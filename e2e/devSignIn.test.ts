/*
 * Exercises the terms page and the development sign-in in a browser, each test against its own
 * service. The sign-in test follows the whole hand-off: the form is filled, the browser lands on
 * the redirect address with tokens in the URL fragment, and the access token then fetches the
 * typed identity.
 */
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';

test('the terms page reads as a plain, accessible page', async ({ page, service }) => {
  await page.goto(`${service.url}/Terms`);
  await expect(page).toHaveTitle('Terms of use — Roamelo');
  await expect(page.getByRole('heading', { level: 1, name: 'Terms of use' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Deleting your account' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the development sign-in page signs in whoever is typed (${colorScheme})`, async ({
    page,
    service,
  }) => {
    await page.emulateMedia({ colorScheme });
    // The service's own origin is an accepted place to hand the identity to.
    const redirectUri = `${service.url}/Terms`;
    // URLSearchParams percent-encodes the redirect address, so its own colon and slashes survive
    // inside the query.
    const query = new URLSearchParams({ provider: 'gl', redirect_uri: redirectUri, state: 'xyz' });
    await page.goto(`${service.url}/api/auth/v1/dev/signin?${query}`);
    await expect(
      page.getByRole('heading', { level: 1, name: 'Development sign-in' }),
    ).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByLabel('Name').fill('Traveller One');
    await page.getByLabel('E-mail').fill('traveller.one@example.com');
    await page.getByRole('button', { name: 'Sign in' }).click();

    await page.waitForURL((url) => url.pathname === '/Terms' && url.hash.includes('id_token='));
    // slice(1) drops the leading "#", which would otherwise become part of the first parameter's
    // name.
    const handedBack = new URLSearchParams(new URL(page.url()).hash.slice(1));
    expect(handedBack.get('state')).toBe('xyz');
    expect(handedBack.get('access_token')).toBe(handedBack.get('id_token'));

    const profile = await page.request.get(`${service.url}/api/auth/v1/dev/userinfo`, {
      headers: { Authorization: `Bearer ${handedBack.get('access_token')}` },
    });
    // toEqual allows no further fields; sub is only held to its "dev-" prefix, as its remainder is
    // not fixed here.
    expect(await profile.json()).toEqual({
      sub: expect.stringMatching(/^dev-/),
      name: 'Traveller One',
      email: 'traveller.one@example.com',
    });
  });
}
