/*
 * Runs sign-ins against a real service whose Google and Facebook addresses point at local fakes. A
 * test registers a device, posts a provider's token with the device token, then looks at the
 * answer and often at the users table. One service and its database are shared by most tests, so
 * rows pile up: tests pick their own subjects or compare counts with an earlier reading. Cases
 * that need other settings start a service of their own and close it themselves. The final group
 * follows trips and saved places from a device to the user who signs in on it.
 */
import { call, registerDevice, startService, type RunningService } from './harness';
import {
  FACEBOOK_APP,
  GOOGLE_CLIENT_ID,
  startFakeGoogle,
  startFakeGraph,
  TEST_NONCE,
} from './identityFakes';
import { newTrip, clientWithToken } from './tripsFixture';

/**
 * Derived from the start functions, so the types follow whatever the fakes return.
 */
type FakeGoogle = Awaited<ReturnType<typeof startFakeGoogle>>;
type FakeGraph = Awaited<ReturnType<typeof startFakeGraph>>;

let google: FakeGoogle;
let graph: FakeGraph;
let service: RunningService;

// The fakes start first because the service needs their URLs in its settings.
beforeAll(async () => {
  google = await startFakeGoogle();
  // Both tokens belong to user 4242 and differ in the app they were issued for, so the refusal of
  // 'fb-other-app' can be put down to the app and not to the user id.
  graph = await startFakeGraph({
    'fb-good': {
      appId: FACEBOOK_APP.id,
      userId: '4242',
      name: 'Graph Traveller',
      email: 'graph.traveller@example.com',
    },
    'fb-other-app': { appId: '999999', userId: '4242' },
  });
  service = await startService({
    googleClientIds: ['another-client.apps.googleusercontent.com', GOOGLE_CLIENT_ID],
    googleJwksUrl: google.jwksUrl,
    facebookAppId: FACEBOOK_APP.id,
    facebookAppSecret: FACEBOOK_APP.secret,
    facebookGraphUrl: graph.url,
    devIdentity: false,
  });
});
// The service goes down before the fakes it calls, the reverse of the order they were started in.
afterAll(async () => {
  await service.close();
  await google.close();
  await graph.close();
});

/**
 * The target is a parameter because some tests sign in to a service other than the shared one. A
 * null device token stands for a request without one.
 */
const signIn = (target: RunningService, deviceToken: string | null, body: unknown) =>
  call(target, deviceToken, 'POST', 'auth/v1/users/token', body);

/**
 * The default user id matches the owner of 'fb-good'. Name and e-mail differ on purpose from what
 * Graph answers, which lets a test tell whose profile was stored. An undefined token leaves the
 * accessToken key out of the body altogether.
 */
const facebookBody = (accessToken: string | undefined, authAgentUserId = '4242') => ({
  loginType: 'fb',
  user: {
    email: 'fb.traveller@example.com',
    name: 'Fb Traveller',
    authAgentUserId,
    firstName: 'Fb',
    lastName: 'Traveller',
  },
  ...(accessToken === undefined ? {} : { accessToken }),
});

const users = () =>
  service.context.db.all(
    'SELECT login_type, auth_agent_user_id, email, name FROM users ORDER BY id',
  );

/** The answer of a sign-in the service did not vouch for: no tokens, no HTTP 401. */
function expectRefused(answer: { status: number; body: any }, code = 401) {
  // The refusal travels in the body's code while HTTP stays 200. toEqual on the whole body means
  // that a token slipped into data, or an extra field, fails the test.
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual({ code, data: {}, message: expect.any(String) });
}

describe('Google', () => {
  // In whole seconds, the unit of iat and exp in a JWT. The expired row below was issued two hours
  // ago and ran out one hour ago.
  const now = Math.floor(Date.now() / 1000);

  // Each row gives claims to override, then signing options, then whether the sign-in is accepted.
  // The last two rows both use the unpublished key, but only the second also names its own key id,
  // so a failed signature and a failed key lookup are tried separately.
  test.each([
    ['a good token', {}, {}, true],
    ['a token for another audience', { aud: 'stranger.apps.googleusercontent.com' }, {}, false],
    ['an expired token', { iat: now - 7200, exp: now - 3600 }, {}, false],
    ['a token of another issuer', { iss: 'https://accounts.example.com' }, {}, false],
    ['a token without a subject', { sub: undefined }, {}, false],
    ['a bad signature', {}, { key: 'unpublished' as const }, false],
    ['an unknown key id', {}, { kid: 'rotated-away', key: 'unpublished' as const }, false],
  ])('%s', async (_name, claims, options, accepted) => {
    const device = await registerDevice(service, `google-${_name}`);
    const idToken = await google.idToken(claims, options);
    const answer = await signIn(service, device.accessToken, {
      type: 'success',
      params: { id_token: idToken },
      loginType: 'gl',
      nonce: TEST_NONCE,
    });
    // Refused rows end here; the expectations below are for the accepted row alone.
    if (!accepted) return expectRefused(answer);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      code: 200,
      data: {
        accessToken: expect.any(String),
        refreshToken: expect.any(String),
        user: { loginType: 'gl', email: 'traveller.one@example.com', name: 'Traveller One' },
      },
    });
    // Looks for one row among the others, since the table also holds users from other tests.
    expect(await users()).toContainEqual({
      login_type: 'gl',
      auth_agent_user_id: '110169484474386276334',
      email: 'traveller.one@example.com',
      name: 'Traveller One',
    });
  });

  // The first two rows change the nonce inside the token, the last two the one sent in the
  // request. Both sides must be present and equal, so a mismatch from either end is refused.
  test.each([
    ['a token of another sign-in', { nonce: 'another-nonce' }, TEST_NONCE],
    ['a token without a nonce', { nonce: undefined }, TEST_NONCE],
    ['a sign-in that sends no nonce', {}, undefined],
    ['a sign-in that sends another nonce', {}, 'replayed-nonce'],
  ])('%s is refused', async (name, claims, nonce) => {
    const device = await registerDevice(service, `google-nonce-${name}`);
    const answer = await signIn(service, device.accessToken, {
      idToken: await google.idToken(claims),
      loginType: 'gl',
      ...(nonce === undefined ? {} : { nonce }),
    });
    expectRefused(answer);
  });

  // The third column is the address that should be kept. An unconfirmed address does not block the
  // sign-in: it still answers code 200, with null for the e-mail.
  test.each([
    ['confirmed', true, 'confirmed@example.com'],
    ['not confirmed', false, null],
    ['not said', undefined, null],
  ])(
    'an e-mail address Google calls %s is used only when confirmed',
    async (name, verified, kept) => {
      // A subject per row gives each case its own user, so an address stored by one row cannot
      // satisfy the check of another.
      const subject = `google-verified-${name}`;
      const device = await registerDevice(service, subject);
      const answer = await signIn(service, device.accessToken, {
        idToken: await google.idToken({
          sub: subject,
          email: 'confirmed@example.com',
          email_verified: verified,
        }),
        loginType: 'gl',
        nonce: TEST_NONCE,
      });
      expect(answer.body.code).toBe(200);
      expect(answer.body.data.user.email).toBe(kept);
      expect(await users()).toContainEqual(
        expect.objectContaining({ auth_agent_user_id: subject, email: kept }),
      );
    },
  );

  // Each function wraps the same kind of token in a different body shape. The last row also puts
  // 'not-a-token' in idToken: the sign-in succeeds only if params.id_token is read in preference
  // to it.
  test.each([
    ['params.id_token', (token: string) => ({ params: { id_token: token } })],
    ['authentication.idToken', (token: string) => ({ authentication: { idToken: token } })],
    ['idToken', (token: string) => ({ idToken: token })],
    [
      'params.id_token before the others',
      (token: string) => ({ params: { id_token: token }, idToken: 'not-a-token' }),
    ],
  ])('the ID token is found in %s', async (_place, place) => {
    const device = await registerDevice(service, `google-place-${_place}`);
    const body = {
      type: 'success',
      ...place(await google.idToken()),
      loginType: 'gl',
      nonce: TEST_NONCE,
    };
    expect((await signIn(service, device.accessToken, body)).body.code).toBe(200);
  });

  // Here params is present but empty, so the lookup has to cope with a missing id_token and not
  // just a missing params.
  test('a result without an ID token is refused', async () => {
    const device = await registerDevice(service, 'google-no-token');
    expectRefused(
      await signIn(service, device.accessToken, {
        type: 'success',
        params: {},
        loginType: 'gl',
        nonce: TEST_NONCE,
      }),
    );
  });

  test('user tokens act for the user and refresh on the user path', async () => {
    const device = await registerDevice(service, 'google-refreshing');
    const answer = await signIn(service, device.accessToken, {
      idToken: await google.idToken({ sub: 'refreshing-user' }),
      loginType: 'gl',
      nonce: TEST_NONCE,
    });
    const { accessToken, refreshToken } = answer.body.data;
    expect((await call(service, accessToken, 'GET', 'health')).status).toBe(200);
    // The refresh token takes the place of the access token in this call; the body carries only
    // the wanted expiry.
    const refreshed = await call(service, refreshToken, 'POST', 'auth/v1/users/refresh/token', {
      expiry: 1800,
    });
    expect(refreshed.body.code).toBe(200);
    // The device tokens stay the device's: the user path refuses them.
    const deviceOnUserPath = await call(
      service,
      device.refreshToken,
      'POST',
      'auth/v1/users/refresh/token',
      { expiry: 1800 },
    );
    expect(deviceOnUserPath.body.code).not.toBe(200);
  });

  test('the same Google account on two devices is one user', async () => {
    // Counted beforehand because earlier tests leave users behind. Two sign-ins with one subject
    // must raise the count by exactly one.
    const before = (await users()).length;
    for (const name of ['same-account-phone', 'same-account-tablet']) {
      const device = await registerDevice(service, name);
      const answer = await signIn(service, device.accessToken, {
        idToken: await google.idToken({ sub: 'one-person', email: 'one@example.com' }),
        loginType: 'gl',
        nonce: TEST_NONCE,
      });
      expect(answer.body.code).toBe(200);
    }
    expect((await users()).length).toBe(before + 1);
  });

  test('the keys are fetched once and then kept', async () => {
    // Only the difference matters, as earlier tests may have fetched keys already.
    const fetchesBefore = google.keyFetches();
    for (const name of ['cached-a', 'cached-b', 'cached-c']) {
      const device = await registerDevice(service, name);
      await signIn(service, device.accessToken, {
        idToken: await google.idToken(),
        loginType: 'gl',
        nonce: TEST_NONCE,
      });
    }
    // Zero when an earlier sign-in has filled the cache, one when this test runs alone. Three
    // sign-ins that each fetched the keys would give 3.
    expect(google.keyFetches() - fetchesBefore).toBeLessThanOrEqual(1);
  });
});

describe('Facebook', () => {
  // The third row pairs a token of user 4242 with a body claiming 5151, so a token good in itself
  // is still refused when it belongs to someone other than the claimed user.
  test.each([
    ['a good token', 'fb-good', '4242', true],
    ['a token of another app', 'fb-other-app', '4242', false],
    ['a token of another user', 'fb-good', '5151', false],
    ['a token Facebook does not know', 'fb-unknown', '4242', false],
    ['no token', undefined, '4242', false],
  ])('%s', async (_name, accessToken, userId, accepted) => {
    const device = await registerDevice(service, `facebook-${_name}`);
    const answer = await signIn(service, device.accessToken, facebookBody(accessToken, userId));
    if (!accepted) return expectRefused(answer);
    expect(answer.body).toMatchObject({
      code: 200,
      data: { accessToken: expect.any(String), refreshToken: expect.any(String) },
    });
    // The profile is the one Graph answered, not the text the client sent beside the token.
    expect(await users()).toContainEqual({
      login_type: 'fb',
      auth_agent_user_id: '4242',
      email: 'graph.traveller@example.com',
      name: 'Graph Traveller',
    });
    // Exact equality, so the answer may not carry further fields such as the provider's user id.
    expect(answer.body.data.user).toEqual({
      loginType: 'fb',
      email: 'graph.traveller@example.com',
      name: 'Graph Traveller',
    });
  });

  test('the check is asked with the app access token, the profile with its proof', async () => {
    const device = await registerDevice(service, 'facebook-asked');
    const before = graph.requests.length;
    await signIn(service, device.accessToken, facebookBody('fb-good'));
    // Skips requests recorded by earlier tests. The destructuring also fixes the order: the token
    // is checked first and the profile is read second.
    const [asked, profile] = graph.requests.slice(before);
    expect(profile.pathname).toBe('/me');
    expect(profile.searchParams.get('access_token')).toBe('fb-good');
    expect(profile.searchParams.get('fields')).toBe('id,name,email');
    expect(asked.pathname).toBe('/debug_token');
    expect(asked.searchParams.get('input_token')).toBe('fb-good');
    // Facebook's app access token in its id|secret form, which shows that the check is made in the
    // app's name and not with the user's own token.
    expect(asked.searchParams.get('access_token')).toBe(
      `${FACEBOOK_APP.id}|${FACEBOOK_APP.secret}`,
    );
  });
});

describe('a sign-in that cannot be checked', () => {
  test('needs the device token, refused as any request without one', async () => {
    // Unlike a refused provider token, a missing device token is a real HTTP 401 with a different
    // body, hence no expectRefused here.
    const answer = await signIn(service, null, facebookBody('fb-good'));
    expect(answer).toEqual({ status: 401, body: { message: 'unauthorized' } });
  });

  test('an unknown provider code is refused as a bad body', async () => {
    const device = await registerDevice(service, 'unknown-provider');
    // Fails as HTTP 400, before any question of whether a provider vouches for the user.
    const answer = await signIn(service, device.accessToken, { loginType: 'apple' });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain('loginType');
  });

  test('providers left unconfigured refuse every sign-in', async () => {
    // No client ids, app id or secret are given, so tokens that the shared service accepts must be
    // refused here.
    const bare = await startService({ devIdentity: false });
    try {
      const device = await registerDevice(bare, 'unconfigured');
      const googleAnswer = await signIn(bare, device.accessToken, {
        idToken: await google.idToken(),
        loginType: 'gl',
        nonce: TEST_NONCE,
      });
      expectRefused(googleAnswer);
      expect(googleAnswer.body.message).toMatch(/not configured/);
      expectRefused(await signIn(bare, device.accessToken, facebookBody('fb-good')));
    } finally {
      await bare.close();
    }
  });

  test('a wrong app secret gets no tokens', async () => {
    // Uses the same Graph fake and the same good token as the accepted case; the app secret is the
    // one setting that makes the sign-in fail.
    const misconfigured = await startService({
      facebookAppId: FACEBOOK_APP.id,
      facebookAppSecret: 'not-the-secret',
      facebookGraphUrl: graph.url,
      devIdentity: false,
    });
    // The finally block closes this extra service even when an expectation throws, so no open
    // server is left behind.
    try {
      const device = await registerDevice(misconfigured, 'wrong-secret');
      expectRefused(await signIn(misconfigured, device.accessToken, facebookBody('fb-good')));
    } finally {
      await misconfigured.close();
    }
  });

  test('an unreachable provider answers code 503 and issues nothing', async () => {
    const unreachable = await startService({
      googleClientIds: [GOOGLE_CLIENT_ID],
      // A port nobody listens on: the service that was there has closed.
      googleJwksUrl: 'http://127.0.0.1:9/certs',
      facebookAppId: FACEBOOK_APP.id,
      facebookAppSecret: FACEBOOK_APP.secret,
      facebookGraphUrl: 'http://127.0.0.1:9',
      devIdentity: false,
    });
    try {
      const device = await registerDevice(unreachable, 'unreachable');
      // The token comes from the running fake and is well made. What fails is fetching the keys to
      // check it with.
      const body = { idToken: await google.idToken(), loginType: 'gl', nonce: TEST_NONCE };
      // 503 in the body keeps "could not ask" apart from the 401 of "asked and refused"; the HTTP
      // status is still 200.
      expectRefused(await signIn(unreachable, device.accessToken, body), 503);
      expectRefused(await signIn(unreachable, device.accessToken, facebookBody('fb-good')), 503);
      // An absolute zero works because this service's database does not hold the shared service's
      // users. It shows that neither failed attempt left a user row.
      expect(await unreachable.context.db.get('SELECT COUNT(*) AS n FROM users')).toEqual({ n: 0 });
    } finally {
      await unreachable.close();
    }
  });
});

describe('what the device did joins the user', () => {
  // Saves a place, or removes it when active is false. The answer carries the whole list after the
  // change, which is how the tests below read it.
  const wish = (token: string, key: string, active = true) =>
    call(service, token, 'POST', 'auth/v1/device/wishlist', { key, active });

  // Signs in on the given device as a Google user named by sub. The same sub on another device
  // means the same user, and the e-mail is built from it so that users differ there too.
  const signInAs = async (deviceToken: string, sub: string) => {
    const answer = await signIn(service, deviceToken, {
      idToken: await google.idToken({ sub, email: `${sub}@example.com` }),
      loginType: 'gl',
      nonce: TEST_NONCE,
    });
    expect(answer.body.code).toBe(200);
    return answer.body.data as { accessToken: string; refreshToken: string };
  };

  test('trips and saved places carry over and follow the user to another device', async () => {
    const phone = await registerDevice(service, 'carry-phone');
    // Created with the device token before anyone has signed in, so at this point the trip belongs
    // to the device alone.
    const trip = await clientWithToken(service, phone.accessToken).createTrip();
    await wish(phone.accessToken, 'tl-place-01');
    await wish(phone.accessToken, 'tl-place-02');

    const onPhone = await signInAs(phone.accessToken, 'carrying-user');
    const phoneUser = clientWithToken(service, onPhone.accessToken);
    expect((await phoneUser.send('GET', `trips?_id=${trip._id}`)).body.code).toBe(200);
    // Adds a third place through the user token. Finding 01 and 02 in the answer shows that the
    // places saved under the device token came along.
    expect((await wish(onPhone.accessToken, 'tl-place-03')).body.data.wishlist).toEqual([
      'tl-place-01',
      'tl-place-02',
      'tl-place-03',
    ]);

    // A tablet that saved a place of its own signs in as the same user: both lists join.
    const tablet = await registerDevice(service, 'carry-tablet');
    await wish(tablet.accessToken, 'tl-place-04');
    const onTablet = await signInAs(tablet.accessToken, 'carrying-user');
    const tabletUser = clientWithToken(service, onTablet.accessToken);
    expect((await tabletUser.send('GET', `trips?_id=${trip._id}`)).body.code).toBe(200);
    // The phone's 01, 02 and 03 joined with the tablet's 04, less the 02 removed here, leaves 01,
    // 03 and 04.
    expect((await wish(onTablet.accessToken, 'tl-place-02', false)).body.data.wishlist).toEqual([
      'tl-place-01',
      'tl-place-03',
      'tl-place-04',
    ]);
    // Back on the phone with the token from before the tablet signed in: 02 is gone and 04 is
    // there, so both devices work on one list and not on copies.
    expect((await wish(onPhone.accessToken, 'tl-place-05')).body.data.wishlist).toEqual([
      'tl-place-01',
      'tl-place-03',
      'tl-place-04',
      'tl-place-05',
    ]);

    // Nobody else sees them.
    const stranger = await registerDevice(service, 'carry-stranger');
    const strangerTrips = clientWithToken(service, stranger.accessToken);
    // For a device that has not signed in as this user the trip is a plain HTTP 404, the same as
    // if it did not exist.
    expect((await strangerTrips.send('GET', `trips?_id=${trip._id}`)).status).toBe(404);
    expect((await wish(stranger.accessToken, 'tl-place-06')).body.data.wishlist).toEqual([
      'tl-place-06',
    ]);
  });

  test('what another user already holds stays theirs', async () => {
    const shared = await registerDevice(service, 'shared-phone');
    // Made before the first sign-in, so it passes to first-owner when that user signs in on the
    // device.
    const trip = await clientWithToken(service, shared.accessToken).createTrip(newTrip());
    const first = await signInAs(shared.accessToken, 'first-owner');
    // Signed out (the device path hands the device its tokens back), then someone else signs in.
    const signedOut = await call(
      service,
      first.refreshToken,
      'POST',
      'auth/v1/device/refresh/token',
      {
        expiry: 1800,
      },
    );
    // Must use the device token just handed back, not first-owner's user token, because this step
    // stands for a new person on the same phone.
    await signInAs(signedOut.body.data.accessToken, 'second-owner');
    // Reads the owner straight from the tables. The second sign-in happens on the device that
    // created the trip, so moving the device's trips again without regard to their owner would
    // show second-owner here.
    const owner = await service.context.db.get(
      'SELECT u.auth_agent_user_id FROM trips t JOIN users u ON u.id = t.user_id WHERE t.id = ?',
      [trip._id],
    );
    expect(owner).toEqual({ auth_agent_user_id: 'first-owner' });
  });
});
