/*
 * Drives the development identity provider over HTTP, from its sign-in page to the exchange of its
 * tokens for a user session. Nearly every test goes through `devSignIn`, which posts the form and
 * takes the signed token out of the redirect's fragment; the token is then shown to the two
 * profile addresses or to the ordinary user sign-in. Tests content with the default settings share
 * one running service, which lives for the whole run. Those that need the provider off, a fixed
 * signing key or a readable log start services of their own and close them.
 */
import { generateKeyPairSync } from 'node:crypto';

import { decodeJwt } from 'jose';

import { devIdentityEnabled, devSubject } from '../src/auth/devIdentity';
import { readSettings } from '../src/settings';
import { call, registerDevice, startService, type RunningService } from './harness';
import { TEST_NONCE } from './identityFakes';

/**
 * Set before the first test and closed after the last. No test may close it or depend on what
 * another test left in it.
 */
let service: RunningService;
beforeAll(async () => {
  // Test mode with the setting unset: the development provider is on.
  service = await startService();
});
afterAll(() => service.close());

/**
 * An address with the app's own scheme, which the service accepts under its default settings, so
 * tests about something else can use it freely.
 */
const APP_REDIRECT = 'roamelo:/oauth2redirect/google';

/**
 * `api` already ends with "/", so the path starts without one. `URLSearchParams` encodes the
 * values, so quotes and angle brackets reach the service as query text.
 */
const signInPage = (target: RunningService, query: Record<string, string>) =>
  fetch(`${target.api}auth/v1/dev/signin?${new URLSearchParams(query)}`);

/**
 * `redirect: 'manual'` keeps the 303 itself as the result. Followed, the redirect would lead to an
 * app scheme that `fetch` cannot open, and the Location header with the token would be lost.
 */
const submit = (target: RunningService, fields: Record<string, string>) =>
  fetch(`${target.api}auth/v1/dev/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });

/** Signs in on the page and answers the fragment handed to the redirect address. */
async function devSignIn(
  target: RunningService,
  provider: 'gl' | 'fb',
  profile: { name?: string; email?: string },
  redirectUri = APP_REDIRECT,
) {
  // A missing name or e-mail goes as an empty text, the way a browser posts an input left blank,
  // so the service sees both fields each time.
  const response = await submit(target, {
    provider,
    redirect_uri: redirectUri,
    state: 'state-123',
    nonce: TEST_NONCE,
    name: profile.name ?? '',
    email: profile.email ?? '',
  });
  // Checked before the header is read, so a refused sign-in fails here with its status and not
  // later on a null Location.
  expect(response.status).toBe(303);
  const location = response.headers.get('location')!;
  // For example, `roamelo:/oauth2redirect/google#state=state-123&access_token=...` gives the base
  // `roamelo:/oauth2redirect/google` and a fragment that parses like a query.
  const [base, fragment] = location.split('#');
  return { base, fragment: new URLSearchParams(fragment), response };
}

describe('the sign-in page', () => {
  test('asks for a name and an e-mail address, runs no script and says what it is', async () => {
    const response = await signInPage(service, {
      provider: 'gl',
      redirect_uri: APP_REDIRECT,
      state: 'abc',
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // With this policy the browser loads nothing that no other directive allows, so the page has a
    // second barrier beside the absence of script tags checked at the end.
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const page = await response.text();
    expect(page).toContain('<html lang="en">');
    // The `for` and `id` must match for the label to name its input; `\s*` leaves the layout
    // between the two tags free.
    expect(page).toMatch(/<label for="name">Name<\/label>\s*<input id="name" name="name"/);
    expect(page).toMatch(/<label for="email">E-mail<\/label>\s*<input id="email" name="email"/);
    expect(page).toContain('<button type="submit">Sign in</button>');
    expect(page).toMatch(/development sign-in/i);
    expect(page).toContain('Google');
    expect(page).not.toMatch(/<script|src=/i);
  });

  test('escapes everything it echoes', async () => {
    // Starts with `">` to close an attribute and its tag, and ends with a single quote, so the
    // four characters that can end an attribute or open a tag are all present.
    const hostile = `"><script>alert(1)</script><img src=x onerror=alert(2)>'`;
    const page = await (
      await signInPage(service, {
        provider: 'fb',
        redirect_uri: `http://localhost:8081/cb?q=${encodeURIComponent('"><b>')}`,
        state: hostile,
      })
    ).text();
    expect(page).not.toContain('<script>');
    expect(page).not.toContain('<img');
    // The redirect address carries this text encoded once for its own query and once more by
    // `signInPage`. It would show up here only if the page decoded the address further than the
    // query requires.
    expect(page).not.toContain('"><b>');
    // Asks for the whole state in escaped form, so a page that merely dropped or cut the text
    // would fail too. The closing single quote has to come out as `&#39;`.
    expect(page).toContain(
      'value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;&#39;"',
    );
  });

  // No row sends a state, but that is not the reason for the refusal: the redirect table further
  // down gets a 200 page without one. Each row is wrong in its provider or its redirect address.
  test.each([
    ['an unknown provider', { provider: 'apple', redirect_uri: APP_REDIRECT }],
    ['no provider', { redirect_uri: APP_REDIRECT }],
    ['no redirect address', { provider: 'gl' }],
    ['a stranger’s redirect address', { provider: 'gl', redirect_uri: 'https://evil.example/' }],
  ])('refuses %s with 400', async (_name, query) => {
    // The rows have different members, so their common type has optional ones; the cast makes it
    // fit the helper.
    const response = await signInPage(service, query as Record<string, string>);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('role="alert"');
  });
});

describe('signing in on the page', () => {
  test('hands the same dev-signed token back as access and ID token, with the state', async () => {
    // Whole seconds, the unit of a JWT's `exp`, and taken before the request so that the lifetime
    // below is measured from no later than the signing.
    const started = Math.floor(Date.now() / 1000);
    const { base, fragment, response } = await devSignIn(service, 'gl', {
      name: 'Traveller One',
      email: 'Traveller.One@example.com',
    });
    expect(base).toBe(APP_REDIRECT);
    // Fixes the order as well as the set: nothing else, such as the nonce, may travel in the
    // fragment.
    expect([...fragment.keys()]).toEqual(['state', 'access_token', 'id_token']);
    expect(fragment.get('state')).toBe('state-123');
    expect(fragment.get('access_token')).toBe(fragment.get('id_token'));
    expect(response.headers.get('cache-control')).toBe('no-store');

    const claims = decodeJwt(fragment.get('id_token')!);
    // The expected subject is computed from the lower-case address and an empty name, though the
    // form had capitals and a name. This shows that the address alone decides the subject, without
    // regard to case, while the `email` claim keeps the spelling that was typed.
    expect(claims).toMatchObject({
      iss: 'roamelo-dev',
      aud: 'gl',
      name: 'Traveller One',
      email: 'Traveller.One@example.com',
      sub: devSubject({ name: '', email: 'traveller.one@example.com' }),
    });
    // Allows ten seconds either side of 3600. A token signed two seconds after `started` with an
    // hour to live gives 3602.
    expect(claims.exp! - started).toBeGreaterThanOrEqual(3590);
    expect(claims.exp! - started).toBeLessThanOrEqual(3610);
  });

  test('the same e-mail address is the same person, whatever the name; a name alone works', async () => {
    // Runs a full sign-in and keeps only the subject, so two calls can be compared as two persons.
    const subjectOf = async (provider: 'gl' | 'fb', profile: { name?: string; email?: string }) =>
      decodeJwt((await devSignIn(service, provider, profile)).fragment.get('id_token')!).sub;
    const first = await subjectOf('gl', { name: 'A', email: 'same@example.com' });
    // Provider, name and letter case all differ from the first sign-in; the subject must still be
    // equal.
    expect(await subjectOf('fb', { name: 'B', email: 'SAME@example.com' })).toBe(first);
    expect(await subjectOf('gl', { email: 'other@example.com' })).not.toBe(first);
    const byName = await subjectOf('fb', { name: 'Only A Name' });
    // Without an address the name decides, and again the provider plays no part.
    expect(byName).toBe(await subjectOf('gl', { name: 'Only A Name' }));
    expect(byName).not.toBe(first);
  });

  test('refuses a form with neither a name nor an e-mail address', async () => {
    // The name is a single blank, which must count as no name; a check for the empty text alone
    // would let it through.
    const response = await submit(service, {
      provider: 'gl',
      redirect_uri: APP_REDIRECT,
      state: 's',
      name: ' ',
      email: '',
    });
    expect(response.status).toBe(400);
  });

  test.each([
    ['the app’s scheme', APP_REDIRECT, true],
    ['the app’s scheme with a host', 'roamelo://oauth2redirect', true],
    ['the Expo dev server on localhost', 'http://localhost:8081/signin', true],
    ['the Expo dev server on 127.0.0.1', 'http://127.0.0.1:19006/', true],
    ['the service’s own origin', 'OWN/signin/done', true],
    ['another site', 'https://evil.example/cb', false],
    ['a look-alike of localhost', 'http://localhost.evil.example/', false],
    ['localhost over https', 'https://localhost:8081/', false],
    ['another machine on the network', 'http://192.168.1.20:8081/', false],
    ['a look-alike of 127.0.0.1', 'http://127.0.0.1.nip.io/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['another scheme', 'roamelo-other:/oauth2redirect', false],
    ['an address with a fragment', 'http://localhost:8081/#x', false],
    ['no address at all', 'not an address', false],
  ])('%s as redirect address: %s', async (_name, raw, accepted) => {
    const redirectUri = raw.replace('OWN', service.origin);
    const response = await submit(service, {
      provider: 'fb',
      redirect_uri: redirectUri,
      state: 's',
      name: 'Someone',
      email: '',
    });
    expect(response.status).toBe(accepted ? 303 : 400);
    if (accepted) {
      // The fragment has to follow the redirect address directly, state first, with a token that
      // is not empty.
      expect(response.headers.get('location')).toMatch(/#state=s&access_token=[^&]+&id_token=/);
    } else {
      // A refusal must not carry a Location at all, or the browser could still be sent to the
      // refused address.
      expect(response.headers.get('location')).toBeNull();
    }
    // The page applies the same rule as the form post, so nobody is shown a form for an address
    // that would be refused on submit.
    const page = await signInPage(service, { provider: 'fb', redirect_uri: redirectUri });
    expect(page.status).toBe(accepted ? 200 : 400);
  });
});

describe('the providers’ profile addresses', () => {
  test('userinfo answers the Google stand-in token’s profile', async () => {
    const { fragment } = await devSignIn(service, 'gl', { name: 'G User', email: 'g@example.com' });
    const token = fragment.get('access_token')!;
    const answer = await call(service, token, 'GET', 'auth/v1/dev/userinfo');
    // An exact comparison: the token's other claims, such as issuer and audience, must not appear
    // in the profile.
    expect(answer).toEqual({
      status: 200,
      body: { sub: decodeJwt(token).sub, name: 'G User', email: 'g@example.com' },
    });
  });

  test('me answers the asked fields of the Facebook stand-in token’s profile', async () => {
    const { fragment } = await devSignIn(service, 'fb', { name: 'F User', email: 'f@example.com' });
    const token = fragment.get('access_token')!;
    // This address takes the token from the query, so no bearer token is sent. `fields` is left
    // out entirely when not given, which is a different case from an empty list.
    const me = (fields?: string) =>
      call(
        service,
        null,
        'GET',
        `auth/v1/dev/me?${new URLSearchParams({ access_token: token, ...(fields ? { fields } : {}) })}`,
      );
    const id = decodeJwt(token).sub;
    // `birthday` is asked for but the profile has none, so it is skipped and causes no error.
    expect((await me('id,email,name,birthday')).body).toEqual({
      id,
      name: 'F User',
      email: 'f@example.com',
    });
    expect((await me('id')).body).toEqual({ id });
    // Without `fields` the answer is id and name; the e-mail address comes only when asked for.
    expect((await me()).body).toEqual({ id, name: 'F User' });
  });

  test('a profile without an e-mail address answers none', async () => {
    const { fragment } = await devSignIn(service, 'fb', { name: 'No Mail' });
    const token = fragment.get('access_token')!;
    const answer = await call(
      service,
      null,
      'GET',
      `auth/v1/dev/me?access_token=${token}&fields=id,email,name`,
    );
    // The form sent an empty address. The member must be absent from the answer, neither empty nor
    // null.
    expect(answer.body).toEqual({ id: decodeJwt(token).sub, name: 'No Mail' });
  });

  // The second column says what to present: `gl` or `fb` means a real token from signing in with
  // that provider, null means none, and other text is sent as the token itself. The third column
  // picks the profile address to ask.
  test.each([
    ['no token', null, 'gl'],
    ['a token for the other provider', 'fb', 'gl'],
    ['a token that is not one', 'junk', 'gl'],
    ['no token', null, 'fb'],
    ['a token for the other provider', 'gl', 'fb'],
  ])('%s is refused (%s stand-in)', async (_name, given, standIn) => {
    const token =
      given === 'gl' || given === 'fb'
        ? (await devSignIn(service, given, { name: 'Other' })).fragment.get('access_token')!
        : given;
    // The two addresses differ in how they take a token and how they refuse one: bearer header and
    // 401 for `gl`, query member and 400 with an error code in the body for `fb`.
    if (standIn === 'gl') {
      const answer = await call(service, token, 'GET', 'auth/v1/dev/userinfo');
      expect(answer.status).toBe(401);
    } else {
      const query = token ? `?access_token=${token}` : '';
      const answer = await call(service, null, 'GET', `auth/v1/dev/me${query}`);
      expect(answer.status).toBe(400);
      expect(answer.body.error.code).toBe(190);
    }
  });
});

describe('signing in with development tokens', () => {
  // The bearer token is the device's; the provider's token for the person travels in the body.
  const signIn = (target: RunningService, deviceToken: string, body: unknown) =>
    call(target, deviceToken, 'POST', 'auth/v1/users/token', body);

  test('a Google stand-in token signs in from each place of the Google result', async () => {
    const { fragment } = await devSignIn(service, 'gl', {
      name: 'Round Trip',
      email: 'rt@example.com',
    });
    const idToken = fragment.get('id_token')!;
    // The same token in the two shapes a Google result can have; the service has to find it in
    // both.
    for (const place of [
      { params: { id_token: idToken, state: 'state-123' } },
      { authentication: { idToken, accessToken: idToken } },
    ]) {
      // Gives the devices `dev-google-params` and `dev-google-authentication`, so the second round
      // does not start from a device that is already signed in.
      const device = await registerDevice(service, `dev-google-${Object.keys(place)[0]}`);
      const answer = await signIn(service, device.accessToken, {
        type: 'success',
        ...place,
        loginType: 'gl',
        nonce: TEST_NONCE,
      });
      expect(answer.body).toMatchObject({
        code: 200,
        data: {
          accessToken: expect.any(String),
          refreshToken: expect.any(String),
          user: { loginType: 'gl', email: 'rt@example.com', name: 'Round Trip' },
        },
      });
    }
  });

  test('a Facebook stand-in token signs in with the id that me answered', async () => {
    const { fragment } = await devSignIn(service, 'fb', {
      name: 'Fb Dev',
      email: 'fbdev@example.com',
    });
    const accessToken = fragment.get('access_token')!;
    const me = await call(
      service,
      null,
      'GET',
      `auth/v1/dev/me?access_token=${accessToken}&fields=id,email,name`,
    );
    const device = await registerDevice(service, 'dev-facebook');
    // Only the claimed id varies between the two calls below; the token and the rest of the
    // profile stay the same.
    const body = (authAgentUserId: string) => ({
      loginType: 'fb',
      user: {
        email: me.body.email,
        name: me.body.name,
        authAgentUserId,
        firstName: 'Fb',
        lastName: 'Dev',
      },
      accessToken,
    });
    expect((await signIn(service, device.accessToken, body(me.body.id))).body.code).toBe(200);
    // The same valid token with another id is refused, so the id in the body is compared with the
    // token and not simply believed.
    expect((await signIn(service, device.accessToken, body('someone-else'))).body).toEqual({
      code: 401,
      data: {},
      message: expect.any(String),
    });
  });

  test('a stand-in token for one provider does not sign in with the other', async () => {
    const { fragment } = await devSignIn(service, 'fb', { name: 'Crossed' });
    const device = await registerDevice(service, 'dev-crossed');
    // Signed in as `fb` but presented as `gl`, on a device of its own.
    const answer = await signIn(service, device.accessToken, {
      idToken: fragment.get('id_token'),
      loginType: 'gl',
      nonce: TEST_NONCE,
    });
    expect(answer.body.code).toBe(401);
  });
});

describe('with the setting off', () => {
  let off: RunningService;
  beforeAll(async () => {
    // `startService` turns test mode on, which would enable the provider; the explicit false has
    // to win over it.
    off = await startService({ devIdentity: false });
  });
  afterAll(() => off.close());

  // Each request gets 404. With the provider on, a junk token gets 401 from `userinfo` and 400
  // from `me`, so a 404 means the addresses do not exist here.
  test('the page and the stand-ins are not there', async () => {
    expect((await signInPage(off, { provider: 'gl', redirect_uri: APP_REDIRECT })).status).toBe(
      404,
    );
    const posted = await submit(off, { provider: 'gl', redirect_uri: APP_REDIRECT, name: 'X' });
    expect(posted.status).toBe(404);
    expect((await call(off, 'x', 'GET', 'auth/v1/dev/userinfo')).status).toBe(404);
    expect((await call(off, null, 'GET', 'auth/v1/dev/me?access_token=x')).status).toBe(404);
  });

  test('development tokens are refused like any token that cannot be checked', async () => {
    // The token comes from the shared service, since this one has no page to issue it; the device
    // is registered where the token is tried.
    const { fragment } = await devSignIn(service, 'gl', { name: 'Elsewhere' });
    const device = await registerDevice(off, 'dev-off');
    const answer = await call(off, device.accessToken, 'POST', 'auth/v1/users/token', {
      idToken: fragment.get('id_token'),
      loginType: 'gl',
      nonce: TEST_NONCE,
    });
    // The refusal sits in the body's `code`, while the HTTP status stays 200.
    expect(answer).toEqual({
      status: 200,
      body: { code: 401, data: {}, message: expect.any(String) },
    });
  });
});

describe('settings', () => {
  // When unset, the provider follows test mode; a set value wins either way, so `0` turns it off
  // even in test mode.
  test.each([
    [undefined, false, false],
    [undefined, true, true],
    ['1', false, true],
    ['0', true, false],
  ])('ROAMELO_SERVICE_DEV_IDENTITY=%s in test mode %s: on is %s', (value, testMode, on) => {
    // The settings come from the object passed in, so the process environment is neither changed
    // nor restored.
    const settings = readSettings({
      ROAMELO_SERVICE_DEV_IDENTITY: value,
      ROAMELO_SERVICE_TEST_MODE: testMode ? '1' : undefined,
    });
    expect(devIdentityEnabled(settings)).toBe(on);
  });

  test('with a signing key from the setting, tokens outlive a restart', async () => {
    const pem = generateKeyPairSync('ec', { namedCurve: 'P-256' })
      .privateKey.export({ type: 'pkcs8', format: 'pem' })
      .toString();
    // The two services have separate databases and share only the key. The first is closed before
    // the second starts, so the token can be accepted only because the key is the same.
    const first = await startService({ devIdentityKey: pem });
    const { fragment } = await devSignIn(first, 'gl', { name: 'Kept' });
    await first.close();
    const second = await startService({ devIdentityKey: pem });
    // The `finally` closes the service even when the expectation fails, so no listener outlives
    // the test.
    try {
      const answer = await call(
        second,
        fragment.get('access_token'),
        'GET',
        'auth/v1/dev/userinfo',
      );
      expect(answer.body.name).toBe('Kept');
    } finally {
      await second.close();
    }
  });

  test('tokens in a query are not written to the log', async () => {
    const lines: string[] = [];
    // These options override the harness's silent log level, and the stream gathers what is
    // written in `lines`.
    const logged = await startService({
      logLevel: 'info',
      logStream: { write: (line) => lines.push(line) },
    });
    try {
      const { fragment } = await devSignIn(logged, 'fb', { name: 'Quiet' });
      const token = fragment.get('access_token')!;
      const answer = await call(
        logged,
        null,
        'GET',
        `auth/v1/dev/me?fields=id&access_token=${token}`,
      );
      expect(answer.status).toBe(200);
      const text = lines.join('');
      // `%5Bredacted%5D` is `[redacted]` as a query encodes it. The other member, `fields`, must
      // stay readable.
      expect(text).toContain('/api/auth/v1/dev/me?fields=id&access_token=%5Bredacted%5D');
      // Searches the whole log, so the line of the sign-in that issued the token is covered as
      // well.
      expect(text).not.toContain(token);
    } finally {
      await logged.close();
    }
  });
});
